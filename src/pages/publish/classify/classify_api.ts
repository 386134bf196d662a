import { emptyReply, getFor, postFor } from '../../../net/api'
import { brandModelFromJson } from './model/brand_model'
import { categoryModelFromJson } from './model/category_model'
import { productParamModelFromJson } from './model/product_param_model'
import { seriesModelFromJson } from './model/series_model'

export const categoryListPath = '/api/qz/seller/evaluation/category/list'
export const directCategoryListPath = '/api/qz/seller/direct/sale/basicInfo/category'
export const brandListPath = '/api/qz/seller/evaluation/brand/list'
export const seriesProductListPath = '/api/qz/seller/evaluation/series/product/list'
export const formInitPath = '/api/qz/seller/detection/form/init'
export const onshelfNoticePath = '/api/qz/seller/directagent/order/onshelf/notice'
export const cloudLogOutPath = '/api/qz/cloud/detection/user/logOut'

/** The notice is the decrypted text itself; a text written as a JSON string is read as that string. */
export function noticeTextFromText(decrypted: string): string | null {
  try {
    const value: unknown = JSON.parse(decrypted)
    if (typeof value === 'string') return value
    if (value === null) return null
  } catch {
    // Not JSON: the text is the notice.
  }
  return decrypted
}

// Publish requests and their replies stay out of the log.
const quiet = { keepOutOfLog: true }

export const classifyApi = {
  categoryList: getFor(categoryListPath, categoryModelFromJson, quiet),
  directCategoryList: getFor(directCategoryListPath, categoryModelFromJson, quiet),
  brandList: getFor(brandListPath, brandModelFromJson, quiet),
  seriesProductList: getFor(seriesProductListPath, seriesModelFromJson, quiet),
  formInit: postFor(formInitPath, productParamModelFromJson, quiet),
  onshelfNotice: getFor(onshelfNoticePath, noticeTextFromText, quiet),
  cloudLogOut: postFor(cloudLogOutPath, emptyReply, quiet),
}
