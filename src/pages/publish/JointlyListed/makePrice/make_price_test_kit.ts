/*
 * Supplies the make-price tests with a fake API, a filled form, an evaluation and a promise
 * released by hand. The larger fixture replies are turned into JSON text and run through the
 * page's own decoders, so tests work with decoded models instead of hand-built ones.
 */
import {
  groundingPriceConfig,
  operationNotices,
  referPrices,
  scmOutReferPrices,
} from '../../../../../server/fixtures/publish_fixtures'
import type { ApiResult } from '../../../../net/api'
import {
  merchandiseReferPriceFromJson,
  orderOperationInfoModelFromJson,
} from '../../classify/model/price_config_model'
import { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { referPriceModelFromJson } from '../../classify/model/refer_price_model'
import { fakeCalls, type CallReplies, type FakeCalls } from '../common/listing_price/listing_price_test_kit'
import type { MakePriceApi } from './make_price_api'
import { scmOutReferPriceModelFromJson } from './model/scm_out_price_model'

export { okReply, requestFailure } from '../common/listing_price/listing_price_test_kit'
/**
 * Typed with `never`, so the one failure can stand as the reply of calls with different value
 * types.
 */
export const decodeFailure: ApiResult<never> = { ok: false, reason: 'decode', error: new Error('bad') }
const text = (json: unknown) => JSON.stringify(json)

export type FakeMakePriceApi = FakeCalls<MakePriceApi>

/** Every call answering as the stand-in does for the seeded iPhone evaluation; replace any with `overrides`. */
export function fakeApi(overrides: CallReplies<MakePriceApi> = {}): FakeMakePriceApi {
  return fakeCalls<MakePriceApi>(
    {
      referPrice: referPriceModelFromJson(text(referPrices()[0])),
      scmOutReferPrice: scmOutReferPriceModelFromJson(text(scmOutReferPrices())),
      article: '<p>1. 底价<b>规则</b></p>',
      groundingPriceConfig: merchandiseReferPriceFromJson(text(groundingPriceConfig())),
      operationInfo: orderOperationInfoModelFromJson(text(operationNotices())),
      bargainingInterval: { minBargainingPrice: '0', maxBargainingPrice: '0' },
      scmOutFinalPrice: [],
      margin: null,
      feedback: null,
      publish: null,
      editNowOnShelf: null,
    },
    overrides,
  )
}

/**
 * `fields` is spread last and wins: `publishForm({ type: '2' })` changes the type and keeps
 * `merchandiseId` 'QZ001' and the three channels.
 */
export function publishForm(fields: Partial<ProductParamModel> = {}): ProductParamModel {
  const form = new ProductParamModel()
  Object.assign(form, {
    type: '1',
    merchandiseId: 'QZ001',
    imei: '3567',
    channelIdList: [0, 1, 3],
    ...fields,
  })
  return form
}

export const evaluation = (): SubmitV2Model =>
  SubmitV2Model.fromJson({ recordId: 880101, level: 'A+', fineness: '靓机' })

/** A promise with its resolve, to release replies in an awkward order. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise constructor runs its callback at once, so `resolve` is already assigned when the
  // function returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}
