/*
 * Binds the joint price sheet's back-end paths to typed request functions. An entry pairs a path
 * with the reader that turns its reply into a model, so a change in a reply's shape is met in the
 * reader and not at the callers. The final-price call goes through a reader of its own, which
 * keeps an unreadable list from surfacing as a thrown error.
 */
import { emptyReply, getFor, postFor } from '../../../../../net/api'
import {
  merchandiseReferPriceFromJson,
  retailConfigModelListFromJson,
} from '../../../../publish/classify/model/price_config_model'
import { referPriceModelFromJson } from '../../../../publish/classify/model/refer_price_model'
import {
  scmOutFinalPriceModelFromJson,
  scmOutReferPriceModelFromJson,
  type ScmOutFinalPriceModel,
} from '../../../../publish/JointlyListed/makePrice/model/scm_out_price_model'
import { needAdjustPriceModelFromJson } from '../../../../publish/JointlyListed/JointlyAgainEdit/need_adjust_price_model'
import { channelPriceUpdateModelFromJson } from './channel_price_update_model'

/** Final prices; a list that does not read is none, which the sheet reports in its own words. */
export function finalPricesFromJson(jsonText: string): ScmOutFinalPriceModel[] | null {
  // A reply that was received but does not parse becomes a successful call whose value is null.
  // Callers therefore have to check for null as well as for a failed request.
  try {
    return scmOutFinalPriceModelFromJson(jsonText)
  } catch {
    return null
  }
}

/** The joint sheet's own calls; the articles, same goods, range, feedback and batch are the frame's. */
export const jointEditPriceApi = {
  groundingPriceConfig: postFor<
    ReturnType<typeof merchandiseReferPriceFromJson>,
    { merchandiseSource: number }
  >('/api/qz/seller/merchandise/grounding/price/config', merchandiseReferPriceFromJson),
  detail: postFor<ReturnType<typeof needAdjustPriceModelFromJson>, { id: string }>(
    '/api/qz/seller/merchandise/detail',
    needAdjustPriceModelFromJson,
  ),
  referPrice: getFor<
    ReturnType<typeof referPriceModelFromJson>,
    { merchandiseId: string; sceneType?: number }
  >('/api/qz/seller/merchandise/referPriceByMerchandiseId', referPriceModelFromJson),
  appConfig: postFor<ReturnType<typeof retailConfigModelListFromJson>, { type: number }>(
    '/api/qz/seller/merchandise/app/param/config',
    retailConfigModelListFromJson,
  ),
  bidGetMargin: postFor('/api/qz/auction/bid/get/margin', emptyReply),
  scmOutReferPrice: postFor<
    ReturnType<typeof scmOutReferPriceModelFromJson>,
    { merchandiseId: string; recordIdType: number; channelIdList: number[] }
  >('/api/qz/seller/scm/out/refer/price', scmOutReferPriceModelFromJson),
  scmOutFinalPrice: postFor<
    ScmOutFinalPriceModel[] | null,
    {
      merchandiseId: string
      recordIdType: number
      /**
       * The key here is channelId, while the channel update's entries use channel. The price must
       * be a number, so the sheet passes 0 where an input has no readable value.
       */
      channelPriceList: { channelId: number; expectPrice: number }[]
    }
  >('/api/qz/seller/scm/out/final/price', finalPricesFromJson),
  channelPriceUpdate: postFor<ReturnType<typeof channelPriceUpdateModelFromJson>, Record<string, unknown>>(
    '/api/qz/seller/scm/out/channelPriceUpdate',
    channelPriceUpdateModelFromJson,
  ),
}

/**
 * Derived from the object, so a changed request or reply type reaches the users of this type
 * without a second declaration.
 */
export type JointEditPriceApi = typeof jointEditPriceApi
