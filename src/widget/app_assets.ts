/**
 * The module's pictures by the asset paths that pages name ("images/jointlyListed/nodata.png"). A feature
 * adds its own pictures with `registerAssets` where its pages are registered.
 */
import backRecycle from './assets/back_recycle.svg'
import classifyPlaceHolder from './assets/classify_place_holder.svg'
import goodDetailPlaceholder from './assets/good_detail_placeholder.svg'
import iconErrorWifi from './assets/icon_error_wifi.svg'
import imageEmpty from './assets/image_empty.svg'
import noOrderData from './assets/no_order_data.svg'
import nodata from './assets/nodata.svg'

export const assetPaths = {
  backArrow: 'images/materialProcurement/back_recycle.png',
  errorWifi: 'images/jointlyListed/icon_error_wifi.png',
  noData: 'images/jointlyListed/nodata.png',
  imageEmpty: 'assets/images/image_empty.webp',
  noOrderData: 'images/svg/seller/no_order_data.svg',
  goodsPlaceholder: 'images/jointlyListed/icon_goodDetailImageView_nor.png',
  classifyPlaceHolder: 'images/jointlyListed/classify_place_holder.svg',
} as const

const table = new Map<string, string>([
  [assetPaths.backArrow, backRecycle],
  [assetPaths.errorWifi, iconErrorWifi],
  [assetPaths.noData, nodata],
  [assetPaths.imageEmpty, imageEmpty],
  [assetPaths.noOrderData, noOrderData],
  [assetPaths.goodsPlaceholder, goodDetailPlaceholder],
  [assetPaths.classifyPlaceHolder, classifyPlaceHolder],
])

/** The URL of a picture by its asset path; undefined for a path that no one registered. */
export function assetUrl(path: string): string | undefined {
  return table.get(path)
}

/** Adds pictures by asset path (an already known path keeps its picture). */
export function registerAssets(entries: Readonly<Record<string, string>>): void {
  for (const [path, url] of Object.entries(entries)) if (!table.has(path)) table.set(path, url)
}
