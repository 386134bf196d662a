/*
 * Builds a view model whose back end is a set of mocks, so the page's logic can run without a
 * server or a DOM. JSON fixtures pass through the page's own parsers, become the mocked replies,
 * and reach the view model through its constructor together with a toast mock. The fake input and
 * `settle` let a test control focus and the moment at which pending replies arrive.
 */
import { vi } from 'vitest'
import {
  groundingPriceConfig,
  referPrices,
  scmOutReferPrices,
} from '../../../../../server/fixtures/publish_fixtures'
import type { FocusNode, FocusTarget } from '../../../../base/focus_node'
import { channelPriceUpdateModelFromJson } from '../../../sellerDetail/common/EditPrice/joint/channel_price_update_model'
import type { SellerCommonApi } from '../../../sellerDetail/common/seller_common_api'
import { replenishmentCheckModelFromJson } from '../../../sellerDetail/common/model/replenishment_check_model'
import { merchandiseReferPriceFromJson } from '../../classify/model/price_config_model'
import { productParamModelFromJson } from '../../classify/model/product_param_model'
import { referPriceModelFromJson } from '../../classify/model/refer_price_model'
import { fakeCalls, okReply, type CallReplies } from '../common/listing_price/listing_price_test_kit'
import { scmOutReferPriceModelFromJson } from '../makePrice/model/scm_out_price_model'
import type { JointlyAgainEditApi } from './jointly_again_edit_api'
import { JointlyAgainEditViewModel } from './jointly_again_edit_view_model'
import { needAdjustPriceModelFromJson } from './need_adjust_price_model'

export { okReply, requestFailure } from '../common/listing_price/listing_price_test_kit'
/**
 * The parsers take JSON text, so a field set to undefined disappears from the reply, while one set
 * to null stays in it as null.
 */
const text = (json: unknown) => JSON.stringify(json)

/** An off-shelf goods item with all three channels; prices in fen. */
export function detailJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last and only at the top level: passing `channelMerchandises` replaces the
  // whole list of three, it does not merge into it.
  return {
    id: 100001,
    status: 6,
    bargaining: 0,
    merchandiseId: '6102345',
    evaluationLevel: 'A',
    fineness: '9成新',
    imei: '356789012345678',
    skuDesc: '3|颜色:黑色,5|容量:128G',
    model: 'iPhone 13',
    category: '手机',
    brand: '苹果',
    pricingTag: 'LOW',
    channelMerchandises: [
      { channel: 0, expectPrice: 300000, price: 280000 },
      { channel: 1, expectPrice: 12301, price: 310050 },
      { channel: 3, expectPrice: 300000, price: 290000 },
    ],
    ...fields,
  }
}

/** The fixture's iPhone reference price; the goods was last offered at 2800 and 3000 yuan. */
export function referJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // These two prices are in yuan while `detailJson` uses fen: 2800 here equals the 280000 of its
  // channel 0.
  return { ...referPrices()[0], preReservePrice: 2800, preOncePrice: 3000, ...fields }
}

/**
 * Option 112 is the preselected one, so a form prepared for editing should come out with that
 * question already answered.
 */
export const formJson = {
  productId: 1517,
  categoryId: 1,
  questionGroupList: [
    {
      groupId: 1,
      questions: [
        {
          questionId: 11,
          options: [
            { optionId: 111, defaultSelected: false },
            { optionId: 112, defaultSelected: true },
          ],
        },
      ],
    },
  ],
}

/** Every call of the page answering as the back end would for `detailJson`; replace any with `overrides`. */
export function fakeApi(overrides: CallReplies<JointlyAgainEditApi> = {}) {
  // The defaults are bare values, whereas tests pass overrides as whole replies such as
  // `okReply(...)` or `requestFailure`. The form is parsed separately for `detectionForm` and
  // `agentParam`, and again on every call, because callers write to the form they receive.
  return fakeCalls<JointlyAgainEditApi>(
    {
      detail: needAdjustPriceModelFromJson(text(detailJson())),
      appConfig: [],
      groundingPriceConfig: merchandiseReferPriceFromJson(text(groundingPriceConfig())),
      scmOutReferPrice: scmOutReferPriceModelFromJson(text(scmOutReferPrices())),
      referPrice: referPriceModelFromJson(text(referJson())),
      oncePriceRange: null,
      bargainingInterval: { minBargainingPrice: '2,660', maxBargainingPrice: '2,800' },
      detectionVersion: true,
      replenishment: null,
      onShelf: channelPriceUpdateModelFromJson('{"channels": []}'),
      margin: null,
      detectionForm: productParamModelFromJson(text(formJson)),
      agentParam: productParamModelFromJson(text(formJson)),
      scmOutFinalPrice: [],
      feedback: null,
      article: '<p>销售定价说明</p>',
    },
    overrides,
  )
}

/** A replenishment check answering `resultType` with `message`. */
export function fakeReplenishmentCheck(resultType: number | null, message: string | null = null) {
  // The double cast switches off type checking of the mock against the real signature, so a change
  // to that signature will not show up here as a compile error.
  return {
    replenishmentCheck: vi.fn(async () =>
      okReply(replenishmentCheckModelFromJson(text({ resultType, message }))),
    ) as unknown as SellerCommonApi['replenishmentCheck'],
  }
}

/**
 * Default arguments are evaluated on each call, so two view models built without arguments do not
 * share mocks or call counts.
 */
export function viewModelOf(api = fakeApi(), check = fakeReplenishmentCheck(1), toast = vi.fn()) {
  return {
    vm: new JointlyAgainEditViewModel({ api, replenishmentCheckApi: check, toast }),
    api,
    check,
    toast,
  }
}

/** An input for a focus node outside a DOM: the test focuses and leaves it. */
export function fakeInput(node: FocusNode): { focus(): void; leave(): void } {
  // Holds one listener per event type: unlike in a DOM, adding a second for the same type replaces
  // the first.
  const listeners = new Map<string, () => void>()
  const target: FocusTarget = {
    focus: () => listeners.get('focus')?.(),
    blur: () => listeners.get('blur')?.(),
    addEventListener: (type, listener) => void listeners.set(type, listener),
    removeEventListener: type => void listeners.delete(type),
    ownerDocument: null,
  }
  // Until the node has registered its listeners on the target, `focus` and `leave` do nothing.
  node.attach(target)
  return { focus: () => target.focus(), leave: () => target.blur() }
}

/** Lets every reply that is already settled land. */
export const settle = async (): Promise<void> => {
  // Each await gives way to one round of microtasks, so promise chains of up to about ten steps
  // finish. Timers do not run here, so a `setTimeout` delay needs its own handling.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
