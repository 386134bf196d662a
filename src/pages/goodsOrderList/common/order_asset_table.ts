import { registerAssets } from '../../../widget/app_assets'

type Entries = Record<string, readonly [path: string, url: string]>

/**
 * The pictures of an order page: each registered under the asset path the page names it by (most name
 * a picture of the app; ours are drawn as SVG), and the paths given back by name.
 */
export function orderAssetTable<const T extends Entries>(entries: T): { readonly [K in keyof T]: T[K][0] } {
  registerAssets(Object.fromEntries(Object.values(entries)))
  return Object.fromEntries(Object.entries(entries).map(([name, [path]]) => [name, path])) as {
    readonly [K in keyof T]: T[K][0]
  }
}
