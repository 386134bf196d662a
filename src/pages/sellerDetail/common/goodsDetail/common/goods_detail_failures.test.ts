import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Fault } from '../../../../../../server/standin'
import { directGoods, jointGoods, type GoodsWire } from '../../../../../../server/store/goods'
import { owesFee } from '../../../../../../server/routes/seller_common_routes'
import { NetState } from '../../../../../base/net_state'
import { RequestUtil } from '../../../../../net/request'
import { UIUtil } from '../../../../../util/uiutil'
import { standInForRequests } from '../../../../myAuction/my_auction_test_kit'
import { DirectEditPriceViewModel } from '../../EditPrice/direct/direct_edit_price_view_model'
import { JointEditPriceViewModel } from '../../EditPrice/joint/joint_edit_price_view_model'
import { GoodsModel } from '../../model/goods_model'
import type { ReturnaddrModel } from '../../model/returnaddr_model'
import { ReturnGoodsViewModel } from '../../view_model/return_goods_view_model'
import { SellerGoodsDetailViewModel } from '../direct/seller_goods_detail_view_model'
import { JointDetailPageState } from '../joint/joint_goods_detail_page_state'
import { JointGoodsDetailViewModel } from '../joint/joint_goods_detail_view_model'
import { CommonTabJumpGoodsDetailViewmodel } from './common_tab_jump_goods_detail_viewmodel'
import { networkFailureText as detailLoadFailedText } from '../../../../../base/load_failure'
import { JoinGoodsDetailController } from './goods_detail_controllers'

const held = standInForRequests()
const quiet = { show: () => {}, dismiss: () => {} }
let told: MockInstance<RequestUtil['showErrorMessage']>

// The client gives up after 300 ms here, so a delay of 600 ms is a time-out.
beforeEach(() => {
  // A static setting that outlives the test, so the hook after each test puts 10 seconds back.
  RequestUtil.timeoutMs = 300
  RequestUtil.useAdapter(undefined)
  // Replaced so that messages are recorded in `told` instead of being drawn.
  told = vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
})
afterEach(() => {
  RequestUtil.timeoutMs = 10_000
})

const texts = () => told.mock.calls.map(([text]) => text)
/**
 * Counting by path is what exposes a double tap that sends two requests.
 */
const sent = (path: string) => held.standIn.requests.filter(r => r.path === path)
/**
 * With `times: 1` the fault is spent on one request, so a retry on the same path gets the normal
 * answer. Queue it right before the request that should fail.
 */
const fault = (path: string, rest: Omit<Fault, 'path'>) =>
  held.standIn.faults.push({ path, times: 1, ...rest })

/** A detail page's first load, as the page runs it, and the failure view's retry tapped twice. */
interface DetailUnderTest {
  path: string
  load(): Promise<unknown>
  retryTwice(): void
  netState(): NetState
  failureText(): string
  hasRecord(): boolean
  dispose(): void
}

/**
 * The joint page loads and retries through its page state, while the view state and the record are
 * read from the view model beneath it.
 */
function jointDetail(goods: GoodsWire): DetailUnderTest {
  const vm = new JointGoodsDetailViewModel(String(goods.id), goods.merchandiseId, {
    loading: quiet,
    toast: () => {},
    sensors: () => {},
    goodsSensors: () => {},
    sendNative: () => {},
  })
  const state = new JointDetailPageState(
    vm,
    new CommonTabJumpGoodsDetailViewmodel(),
    new JoinGoodsDetailController(),
    {
      // No merchant action runs in these tests, so an empty object is enough for the ports.
      actionPorts: () => ({}) as never,
      isFromOrderDetail: false,
      toast: () => {},
      closePage: () => {},
    },
  )
  return {
    path: '/api/qz/seller/merchandise/detail',
    load: () => state.loadData(true),
    // Both taps run in the same turn, before any reply can arrive. The handler is passed on
    // without its object, so it must not depend on how it is called.
    retryTwice: () => [1, 2].forEach(state.retry),
    netState: () => vm.netState,
    failureText: () => vm.failureText,
    hasRecord: () => vm.detail !== null,
    dispose: () => state.dispose(),
  }
}

/**
 * The direct page has no separate state object here: its view model loads, retries and is disposed
 * itself.
 */
function directDetail(goods: GoodsWire): DetailUnderTest {
  const vm = new SellerGoodsDetailViewModel(
    String(goods.id),
    undefined,
    new CommonTabJumpGoodsDetailViewmodel(),
    {
      loading: quiet,
    },
  )
  return {
    path: '/api/qz/seller/direct/merchandise/detail',
    load: () => vm.loadData(),
    retryTwice: () => [1, 2].forEach(vm.retry),
    netState: () => vm.netState,
    failureText: () => vm.failureText,
    hasRecord: () => vm.detail !== null,
    dispose: () => vm.dispose(),
  }
}

/**
 * Functions rather than ready objects, so the goods are looked up in the store when a test runs.
 */
const pages = {
  JointGoodsDetailPage: () =>
    jointDetail(held.standIn.store.get(jointGoods).find(g => g.merchandiseStatus === 20)!),
  DirectGoodsDetailPage: () => directDetail(held.standIn.store.get(directGoods)[0]!),
}

const failedView = { view: NetState.errorShowRefresh, text: detailLoadFailedText }
/**
 * Each row holds a label, the fault, the expected view and the complete list of messages told.
 * "508" and a time-out on a first load expect the failure view but an empty list, while a missing
 * item gives the empty view and no message.
 */
const firstLoadFaults: [string, Omit<Fault, 'path'>, { view: NetState; text?: string }, string[]][] = [
  ['HTTP 500', { status: 500 }, failedView, ['请求超时--500']],
  ['a body that is not JSON', { body: 'not-json' }, failedView, ['请求失败']],
  ['"0000" with undecryptable "data"', { body: 'bad-data' }, failedView, ['请求失败']],
  ['"0000" without "data"', { body: 'no-data' }, { view: NetState.emptyDataState }, []],
  ['"0000" with a record of no item', { data: {} }, { view: NetState.emptyDataState }, []],
  [
    '"500" with a message',
    { code: '500', message: '系统繁忙' },
    { ...failedView, text: '系统繁忙' },
    ['系统繁忙'],
  ],
  [
    'another code with a message',
    { code: '4001', message: '参数有误' },
    { ...failedView, text: '参数有误' },
    ['参数有误'],
  ],
  ['"508"', { code: '508', message: '登录已过期' }, failedView, []],
  ['a delay past the time-out', { delayMs: 600 }, failedView, []],
]

describe.each(Object.entries(pages))('%s: a failed first load', (_, open) => {
  it.each(firstLoadFaults)(
    'after %s shows its view, draws no record, and is told once',
    async (_, f, shown, toasts) => {
      const page = open()
      // The page is disposed even when an expectation throws, so its timers and pending work do
      // not reach the next test.
      try {
        fault(page.path, f)
        await page.load()
        expect([page.netState(), page.hasRecord()]).toEqual([shown.view, false])
        // Only rows that end in the failure view name a text.
        if (shown.text !== undefined) expect(page.failureText()).toBe(shown.text)
        // Comparing the whole list makes a repeated message fail as well as a missing one.
        expect(texts()).toEqual(toasts)
      } finally {
        page.dispose()
      }
    },
  )

  it('retries once for a double tap on "点击重试", and shows the item', async () => {
    const page = open()
    try {
      fault(page.path, { status: 502 })
      await page.load()
      page.retryTwice()
      await expect.poll(() => page.netState()).toBe(NetState.dataSuccessState)
      // One request for the failed load and one for the retry; a second tap that got through would
      // make three.
      expect(sent(page.path)).toHaveLength(2)
      expect(page.hasRecord()).toBe(true)
    } finally {
      page.dispose()
    }
  })

  it('keeps a shown item after a reload that times out, and says so', async () => {
    const page = open()
    try {
      await page.load()
      fault(page.path, { delayMs: 600 })
      // The item from the first load stays on screen, so no failure view can report the time-out.
      // Here it is told as a message, unlike a time-out on the first load.
      await page.load()
      expect([page.netState(), page.hasRecord(), texts()]).toEqual([
        NetState.dataSuccessState,
        true,
        ['请求失败'],
      ])
    } finally {
      page.dispose()
    }
  })
})

/** A submit of the detail pages and their sheets, and whether the back end applied it. */
interface SubmitUnderTest {
  path: string
  submit(): Promise<boolean>
  applied(): boolean
}

/**
 * Returns the store's own object, not a copy, so a change the back end makes to it shows up in
 * `applied`.
 */
const jointOnSale = () => held.standIn.store.get(jointGoods).find(g => g.merchandiseStatus === 20)!
const jointDetailVm = (goods: GoodsWire) =>
  new JointGoodsDetailViewModel(String(goods.id), goods.merchandiseId, { loading: quiet, toast: () => {} })

/** A price sheet's arguments for `goods`, with its indicator and toasts off screen. */
const sheetOf = (goods: GoodsWire, isOnShelfAdjust: boolean) =>
  [
    new GoodsModel({ merchandiseId: goods.merchandiseId }),
    goods.id,
    isOnShelfAdjust,
    { loading: quiet, toast: () => {} },
  ] as const

/**
 * Each entry is a function that a test calls for itself, so every run picks its own goods and
 * builds a new view model. Requests made while preparing go out before the fault is queued and
 * cannot use it up.
 */
const submits: Record<string, () => Promise<SubmitUnderTest>> = {
  'the off-shelf': async () => {
    const goods = jointOnSale()
    return {
      path: '/api/qz/seller/merchandise/offShelf',
      submit: () => jointDetailVm(goods).singleOffShelfRequest(goods.merchandiseId),
      applied: () => goods.merchandiseStatus === 6,
    }
  },
  'the delete': async () => {
    // The delete starts from status 6, the status the off-shelf case above ends in.
    const goods = held.standIn.store.get(jointGoods).find(g => g.merchandiseStatus === 6)!
    return {
      path: '/api/qz/seller/merchandise/delete',
      submit: () => jointDetailVm(goods).singleDeleteRequest(goods.id),
      // Looks for the very same object in the store's list, so the item must really be gone from
      // it.
      applied: () => !held.standIn.store.get(jointGoods).includes(goods),
    }
  },
  'the direct price change': async () => {
    const goods = held.standIn.store.get(directGoods).find(g => g.merchandiseStatus === 20)!
    const vm = new DirectEditPriceViewModel(...sheetOf(goods, false))
    // The sheet loads its item before the price is confirmed; that request goes out during
    // preparation.
    await vm.sellerMerchandiseDetailRequest(String(goods.id))
    return {
      path: '/api/qz/seller/direct/merchandise/change/reservePrice',
      submit: () => vm.confirmChangeReservePrice(1234, 1500),
      // Number() lets the comparison hold whether the store keeps the price as text or as a
      // number.
      applied: () => Number(goods.reservePrice) === 1234,
    }
  },
  'the joint re-price on sale': async () => {
    const goods = held.standIn.store.get(jointGoods).find(g => g.merchandiseStatus === 26)!
    const vm = new JointEditPriceViewModel(...sheetOf(goods, true))
    return {
      path: '/api/qz/seller/merchandise/price/update/onShelf',
      submit: () => vm.priceUpdateOnShelfRequest(1234, 1500),
      applied: () => goods.merchandiseStatus === 20,
    }
  },
  'the return payment': async () => {
    const store = held.standIn.store
    // Goods that owe a fee are passed over, because the chain has to answer "picking" below.
    const goods = store
      .get(directGoods)
      .find(g => g.merchandiseStatus === 17 && !owesFee(store, g.merchandiseId))!
    // Does nothing until openPicker hands over the real callback, so the chain must have reached
    // the picker before `submit` runs.
    let confirm: (addresses: ReturnaddrModel[]) => void = () => {}
    const sheet = { close: vi.fn() }
    const toast = vi.fn()
    const chain = new ReturnGoodsViewModel(
      {
        showAddAddress: () => {},
        showUnpaidFee: () => {},
        openPicker: c => {
          confirm = c
          return sheet
        },
      },
      { toast, loading: quiet, sensors: () => {} },
    )
    const model = new GoodsModel({ merchandiseId: goods.merchandiseId, merchandiseStatus: 17 })
    expect(
      await chain.returnDetailGoods(model, goods.merchandiseId, { markOperated: () => {}, reload: () => {} }),
    ).toBe('picking')
    const path = '/api/qz/seller/direct/merchandise/service/fee/pay'
    return {
      path,
      // The merchant taps "确认退回" in the picker, which stays open on a failure with the address chosen.
      async submit() {
        // The callback returns nothing to await, so the end of the payment is seen by either
        // message count growing. The counts are taken first because the second tap follows the
        // first in the same test.
        const before = { told: told.mock.calls.length, toasts: toast.mock.calls.length }
        confirm(chain.returnAddrModelList)
        await expect
          .poll(() => told.mock.calls.length > before.told || toast.mock.calls.length > before.toasts)
          .toBe(true)
        // Success speaks through the toast and failure through the request layer's message, so a
        // new toast means the payment went through.
        const paid = toast.mock.calls.length > before.toasts
        // The count covers both taps: still 0 after the failed one, then 1 after the paid one. A
        // picker closed on failure would break the first check.
        expect(sheet.close).toHaveBeenCalledTimes(paid ? 1 : 0)
        return paid
      },
      applied: () => goods.merchandiseStatus === 22,
    }
  },
}

/**
 * Label, fault and the single message expected. Unlike on a first load, a time-out is told here,
 * since a submit has no failure view to show it.
 */
const submitFaults: [string, Omit<Fault, 'path'>, string][] = [
  ['HTTP 500', { status: 500 }, '请求超时--500'],
  ['a business code with a message', { code: '500', message: '操作过于频繁' }, '操作过于频繁'],
  ['a business code without one', { code: '4001', message: '' }, '请求失败'],
  ['a time-out', { delayMs: 600 }, '请求失败'],
]

describe.each(Object.keys(submits))('%s that fails', name => {
  it.each(submitFaults)(
    'after %s tells the merchant once, and a second tap goes through',
    async (_, f, text) => {
      // Prepared before the fault is queued, so that the fault meets the submit itself.
      const under = await submits[name]!()
      fault(under.path, { ...f, before: true })
      expect(await under.submit()).toBe(false)
      // A failure must leave the item unchanged in the store as well as tell exactly one message.
      expect([texts(), under.applied()]).toEqual([[text], false])
      // The same wrapper is used again, so a busy flag left set by the failure would stop this
      // submit.
      expect(await under.submit()).toBe(true)
      // Two requests in all: the failed one and the one that was applied.
      expect([sent(under.path).length, under.applied()]).toEqual([2, true])
    },
  )
})
