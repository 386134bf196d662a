/*
 * Binds the direct-agent price sheet's requests to their paths through the shared `postFor` and
 * `getFor` factories. The three reads hand the reply to a `FromJson` parser and take their result
 * type from that same parser, so the two cannot drift apart. The two writes use `emptyReply`,
 * because callers look only at whether the request succeeded.
 */
import { emptyReply, getFor, postFor } from '../../../../../net/api'
import { merchandiseReferPriceFromJson } from '../../../../publish/classify/model/price_config_model'
import { referPriceModelFromJson } from '../../../../publish/classify/model/refer_price_model'
import { directDetailModelFromJson } from '../../model/direct_merchandise_dto'

/** The direct-agent sheet's own calls; the floor-price change and confirmation send whole bodies. */
export const directEditPriceApi = {
  groundingPriceConfig: postFor<ReturnType<typeof merchandiseReferPriceFromJson>, { merchandiseId: string }>(
    '/api/qz/seller/merchandise/grounding/price/config',
    merchandiseReferPriceFromJson,
  ),
  directDetail: postFor<ReturnType<typeof directDetailModelFromJson>, { id: string }>(
    '/api/qz/seller/direct/merchandise/detail',
    directDetailModelFromJson,
  ),
  referPriceByMerchandiseId: getFor<
    ReturnType<typeof referPriceModelFromJson>,
    { merchandiseId: string | null; sceneType?: number }
  >('/api/qz/seller/direct/merchandise/referPriceByMerchandiseId', referPriceModelFromJson),
  changeReservePrice: postFor('/api/qz/seller/direct/merchandise/change/reservePrice', emptyReply),
  confirmReservePrice: postFor('/api/qz/seller/direct/merchandise/confirm/reservePrice', emptyReply),
}

/**
 * Derived from the object, so a call added above becomes part of what the view model's injected
 * `directApi` has to offer.
 */
export type DirectEditPriceApi = typeof directEditPriceApi
