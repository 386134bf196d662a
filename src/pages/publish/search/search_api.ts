/*
 * Binds the product search's endpoints to their reply parsers, giving the view model one object of
 * typed calls that tests can replace.
 */
import { emptyReply, getFor, postFor } from '../../../net/api'
import { classifyApi } from '../classify/classify_api'
import { searchHistoryModelFromJson } from './classify_search_history_model'
import { searchProductModelFromJson } from './classify_search_product_model'

export const searchProductPath = '/api/qz/seller/evaluation/app/search/product'
export const historyListPath = '/api/qz/seller/history/search/record/list'
export const historyDeletePath = '/api/qz/seller/history/search/record/delete'
export const historyDeleteAllPath = '/api/qz/seller/history/search/record/all/delete'
export const historySavePath = '/api/qz/seller/history/search/record/save'

// Publish requests and their replies stay out of the log.
const quiet = { keepOutOfLog: true }

/**
 * The view model's SearchApi type is derived from this object, so a changed entry changes what the
 * view model may call. formInit is taken over from classifyApi, so the quiet option here does not
 * reach it.
 */
export const searchApi = {
  searchProduct: getFor(searchProductPath, searchProductModelFromJson, quiet),
  historyList: postFor(historyListPath, searchHistoryModelFromJson, quiet),
  historyDelete: getFor(historyDeletePath, emptyReply, quiet),
  historyDeleteAll: postFor(historyDeleteAllPath, emptyReply, quiet),
  historySave: postFor(historySavePath, emptyReply, quiet),
  formInit: classifyApi.formInit,
}
