/*
 * Makes server replies, goods rows and list calls for tests of the joint goods list, and wires a
 * view model to them. A reply is a ready ApiResult that a list call hands out, either at once or
 * when the test releases it. The view model gets that call through its api, and the counters and
 * toasts it reports land in arrays returned beside it, so a test drives the view model and then
 * reads the arrays.
 */
import { vi } from 'vitest'
import { encryptPayload } from '../../../../../server/crypto'
import { EventBus } from '../../../../container/event_bus'
import type { ApiResult } from '../../../../net/api'
import { GoodsListModel } from '../../common/model/goods_list_model'
import { GoodsModel } from '../../common/model/goods_model'
import { goodsStatusListSelectModelFromJson } from '../../common/model/goods_status_list_select_model'
import { merchandiseStatusListMap } from '../joint_merchant_goods_list_view_model'
import {
  JointMerchantOrderListChildViewModel,
  type CountersMap,
  type JointListChildOptions,
} from './joint_merchant_order_list_child_view_model'

export const envelope = { code: '0000', message: '' }
export const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
/** "0000" of a reply read leniently: its "data" encrypted as the server does, or any text as it came. */
export const okData = (plain: string | null, { raw }: { raw?: unknown } = {}): ApiResult<null> => ({
  ok: true,
  value: null,
  envelope: {
    ...envelope,
    data: raw !== undefined ? raw : plain === null ? null : encryptPayload(plain, replyKeyText),
  },
})
export const failedRequest = { ok: false as const, reason: 'request' as const }
/**
 * With `shown` false the client has stayed silent, so tellFailure has to toast this one.
 */
export const timedOut = { ok: false as const, reason: 'request' as const, shown: false }
/**
 * The default "500" is the code after which the view model reloads a batch's tab and skips the
 * callback of a failed first page.
 */
export const business = (message: string, code = '500') => ({
  ok: false as const,
  reason: 'business' as const,
  code,
  message,
})

/**
 * goods(2) has id 2 and code "QZ2"; `changes` come last and so override any default.
 */
export const goods = (n: number, changes: Partial<GoodsModel> = {}) =>
  new GoodsModel({ id: n, merchandiseId: `QZ${n}`, merchandiseStatus: 20, companyId: 'C1', ...changes })
/**
 * rows(31, 30) runs from QZ31 to QZ60, which lets a test build a second page without duplicates.
 */
export const rows = (from: number, count: number, changes: Partial<GoodsModel> = {}) =>
  Array.from({ length: count }, (_, i) => goods(from + i, changes))

/**
 * `total` is given apart from the rows, so 30 rows with a total of 90 stand for the first of
 * several pages.
 */
export const listReply = (
  items: GoodsModel[],
  total: number | null,
  counters: Partial<CountersMap> & { amountPlatformOffshelf?: number } = {},
) => okOf(GoodsListModel.fromJson({ ...counters, data: { items: items.map(i => i.toJSON()), total } }))

/**
 * okData reads this only when it is called, after the module has loaded, so it may stand below
 * that function.
 */
const replyKeyText: string = import.meta.env.VITE_REPLY_AES_KEY

type Answer = (reply: ApiResult<unknown>) => void

/** A call whose replies the test gives one by one, in any order. */
export function heldCall() {
  const waiting: { body: Record<string, unknown>; answer: Answer }[] = []
  const call = vi.fn(
    (body: Record<string, unknown>) =>
      new Promise<ApiResult<never>>(answer => waiting.push({ body, answer: answer as Answer })),
  )
  // `at` counts only the calls still waiting, because an answered one is removed: after releasing
  // 1 of two, the older call is still at 0.
  const release = async (reply: ApiResult<unknown>, at = 0) => {
    const [held] = waiting.splice(at, 1)
    held!.answer(reply)
    // Answering only resolves the promise; these turns let the view model's awaits run on, so a
    // test can assert right after release.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    await new Promise(resolve => setTimeout(resolve, 0))
  }
  return { call, waiting, release }
}

/** A call that answers at once with the replies given, the last one again and again. */
export function answering(...replies: ApiResult<unknown>[]) {
  // With two replies the calls get 0, 1, 1 and so on. At least one reply is needed, since none
  // gives index -1 and an undefined result.
  let i = 0
  return vi.fn(
    async (_body: Record<string, unknown>, _options?: unknown) =>
      replies[Math.min(i++, replies.length - 1)] as ApiResult<never>,
  )
}

export const settle = () => new Promise(resolve => setTimeout(resolve, 0))

/**
 * start() is not called here, so there is no redraw timer or bus subscription unless a test starts
 * them.
 */
export function childOf(
  tabIndex: number,
  {
    sub = 0,
    list = heldCall().call,
    currentIndex = tabIndex,
    api = {},
  }: {
    sub?: number
    list?: ReturnType<typeof heldCall>['call']
    currentIndex?: number
    api?: Partial<JointListChildOptions['api']>
  } = {},
) {
  // Parsing the map from text gives each view model its own entries, so the sub-tab set below does
  // not leak into other tests.
  const statusSelectMap = goodsStatusListSelectModelFromJson(JSON.stringify(merchandiseStatusListMap))
  const name = Object.keys(statusSelectMap)[tabIndex]
  if (name) statusSelectMap[name]!.selectIndex = sub
  const counts: CountersMap[] = []
  const toasts: string[] = []
  const callbacks = {
    onViewModelReady: vi.fn(),
    onCountsChanged: vi.fn((m: CountersMap) => void counts.push(m)),
    onLeave: vi.fn(),
    onShow: vi.fn(),
    onSheetClosed: vi.fn(),
    onOpenOtherPage: vi.fn(),
  }
  const filter = {
    stockAgeIndex: -1,
    getEvaluationLevelList: () => null,
    getProductIds: () => null,
    getPricingTagListFilter: () => null,
    cleanStockAgeAll: vi.fn(),
  }
  const vm = new JointMerchantOrderListChildViewModel({
    tabIndex,
    pageViewModel: { currentIndex, scmChannel: null, channelMerchandiseStatusList: [] },
    statusSelectMap,
    callbacks,
    filter,
    api: {
      list,
      batchOn: answering(okData(null)),
      batchOff: answering(okData(null)),
      batchDel: answering(okData(null)),
      offShelfPreview: answering(okOf('{"directOffShelfCount":2,"scheduleOffShelfCount":1}')),
      offShelfSubmit: answering(okData(null)),
      ...api,
    } as JointListChildOptions['api'],
    bus: new EventBus(),
    tools: {
      // Only toasts sent through the tools are collected; those of tellFailure go to toastStore.
      toast: t => void toasts.push(t),
      loadingShow: vi.fn(),
      loadingDismiss: vi.fn(),
      tabSensors: vi.fn(),
    },
  })
  return { vm, counts, toasts, callbacks, filter, statusSelectMap }
}
