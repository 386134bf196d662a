/*
 * Drives the price adjustment controller through its list, return, off-shelf and card-result flows
 * without any page or network. setUp hands it fake ports, two fake APIs and a session, and the
 * tests then check the requests sent, the toasts and surveys shown and the goods left. Dialog
 * ports confirm at once, except the address picker, which waits for the test to call pick. Steps
 * the controller does not hand back as a promise are awaited with waitFor or settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetState } from '../../base/net_state'
import type { ApiResult } from '../../net/api'
import { RequestUtil } from '../../net/request'
import { goodsListModelFromJson, type GoodsListModel } from '../sellerDetail/common/model/goods_list_model'
import { notPassCountModelFromJson } from '../sellerDetail/common/model/not_pass_count_model'
import { returnaddrModelFromJson, type ReturnaddrModel } from '../sellerDetail/common/model/returnaddr_model'
import type { ReturnGoodsApi } from '../sellerDetail/common/view_model/return_goods_view_model'
import type { PriceAdjustmentApi } from './price_adjustment_api'
import { PriceAdjustmentController, type PriceAdjustmentPorts } from './price_adjustment_controller'

const envelope = { code: '0000' }
const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
/**
 * Typed with never so that this one failure fits the result type of any call.
 */
const business: ApiResult<never> = { ok: false, reason: 'business', message: '系统繁忙' }

/**
 * Status 26 is the one the list request asks for; a goods with another status no longer belongs in
 * this list.
 */
const goodsJson = (n: number, source = 2, status = 26) => ({
  id: n,
  merchandiseId: `M${n}`,
  source,
  merchandiseStatus: status,
})
/**
 * The total is given apart from the ids, so a page can claim more goods than it carries.
 */
const pageOf = (ids: number[], total: number, source = 2): GoodsListModel =>
  goodsListModelFromJson(JSON.stringify({ data: { items: ids.map(n => goodsJson(n, source)), total } }))
/**
 * Both ends are included: range(21, 25) gives five numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const addresses = () =>
  returnaddrModelFromJson(
    JSON.stringify([
      { id: 301, contactName: '王建国' },
      { id: 302, contactName: '李娜' },
    ]),
  )

/**
 * Builds a fresh controller with its fakes; by default the list holds three goods, no fee is
 * unpaid and every return step succeeds, so a test overrides only the step it is about.
 */
function setUp({ list = async () => okOf(pageOf([1, 2, 3], 3)) as ApiResult<GoodsListModel> } = {}) {
  let picked: ((addresses: ReturnaddrModel[]) => void) | undefined
  const sheet = { close: vi.fn() }
  const prefs = new Map<string, boolean>()
  const ports: PriceAdjustmentPorts = {
    toast: vi.fn(),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    pushDetail: vi.fn(async () => ({ result: undefined as unknown })),
    // Lets the guarded action run straight away.
    gate: then => then(),
    openPriceSheet: vi.fn(),
    showSameGoodsFailures: vi.fn(),
    // Acts as a user who confirms at once.
    confirmOffShelf: sure => sure(),
    showSurvey: vi.fn(),
    prefs: {
      // Backed by a map, so a flag saved by one action is found by the next within the same test.
      getBool: async key => prefs.get(key),
      saveBool: async key => void prefs.set(key, true),
    },
    returnSteps: {
      showAddAddress: vi.fn(),
      showUnpaidFee: vi.fn(),
      // Keeps the confirm callback for pick and returns the sheet whose close the tests watch.
      openPicker: confirm => {
        picked = confirm
        return sheet
      },
    },
  }
  const api = {
    list: vi.fn(list),
    jointSearchItem: vi.fn(async () => okOf(pageOf([], 0))),
    directSearchItem: vi.fn(),
    offShelf: vi.fn(async () => okOf(null)),
  }
  const returnApi = {
    returnAddresses: vi.fn(async () => okOf(addresses())),
    unpaidFee: vi.fn(async () => okOf<unknown>(false)),
    returnPreCheck: vi.fn(async () => okOf(notPassCountModelFromJson('{"notPassCount":0}'))),
    payServiceFee: vi.fn(async (_body: unknown) => okOf(null)),
  }
  // The controller receives this very object, so a test can change sellerType after setUp.
  const session = { sellerType: 2, userID: 'U7' }
  const controller = new PriceAdjustmentController(
    ports,
    api as unknown as PriceAdjustmentApi,
    returnApi as unknown as ReturnGoodsApi,
    session,
  )
  // Plays the user's choice: marks addresses in a fresh list and passes it to the picker's confirm
  // callback. Call it only after returnGoods has opened the picker, as picked is undefined until
  // then.
  const pick = (choose: (list: ReturnaddrModel[]) => void = () => {}) => {
    const list = addresses()
    choose(list)
    picked!(list)
  }
  return { controller, ports, api, returnApi, session, sheet, pick, prefs }
}

const ids = (c: PriceAdjustmentController) => c.goodsList.map(g => g.merchandiseId)
/**
 * Waits for one timer turn, so promise steps that are already due have run before the assertions.
 */
const settle = () => new Promise(r => setTimeout(r, 0))

describe('PriceAdjustmentController list', () => {
  // Only sellerType 2 follows the tab: tab 0 sends null for both sources, tabs 1 and 2 send their
  // own number. In these rows sellerType 1 sends 2 on either tab, and 0 sends null.
  it.each([
    [0, 0, null],
    [1, 0, 2],
    [0, 2, null],
    [2, 0, null],
    [2, 1, 1],
    [2, 2, 2],
    [1, 1, 2],
  ])('sellerType %i tab %i sends source %s', async (sellerType, tab, source) => {
    const { controller, api, session } = setUp()
    session.sellerType = sellerType
    controller.tabIndex = tab
    await controller.loadData()
    expect(api.list).toHaveBeenCalledWith({ source, pageNum: 1, pageSize: 20, merchandiseStatus: 26 })
  })

  it('appends the rest of 25 and adds nothing once the total is held', async () => {
    // The third page would raise the count from 25 to 30 if its goods were appended, which makes a
    // load past the total visible.
    const pages = [pageOf(range(1, 20), 25), pageOf(range(21, 25), 25), pageOf(range(26, 30), 25)]
    const { controller } = setUp({ list: async () => okOf(pages.shift()!) })
    await controller.loadData()
    await controller.loadMore()
    expect(controller.goodsList).toHaveLength(25)
    await controller.loadMore()
    expect(controller.goodsList).toHaveLength(25)
    expect(controller.list.refreshController.footerStatus).toBe('noMore')
  })

  it.each([
    ['a "500" reply', business],
    ['an unreadable reply', { ok: false, reason: 'decode', error: new Error('x') } as const],
  ])('shows the failure view after %s', async (_, reply) => {
    const { controller } = setUp({ list: async () => reply })
    await controller.loadData()
    expect(controller.listState).toBe(NetState.errorShowRefresh)
  })

  it('drops the reply of the tab left behind', async () => {
    // Holds the first reply open, so the test decides when it arrives.
    let release!: (r: ApiResult<GoodsListModel>) => void
    const replies = [
      new Promise<ApiResult<GoodsListModel>>(r => (release = r)),
      Promise.resolve(okOf(pageOf([9], 1, 1))),
    ]
    const { controller } = setUp({ list: () => replies.shift()! })
    const first = controller.loadData()
    controller.selectTab(1)
    await controller.loadData()
    // The first tab's reply comes last; its M1 and M2 must not replace the M9 already shown.
    release(okOf(pageOf([1, 2], 2)))
    await first
    expect(ids(controller)).toEqual(['M9'])
  })
})

describe('PriceAdjustmentController return', () => {
  it('pays with the last chosen address after a passing check, then removes that goods', async () => {
    const { controller, returnApi, pick, ports, sheet } = setUp()
    await controller.loadData()
    await controller.returnGoods(controller.goodsList[1]!)
    // Marks the second address, whose id 302 must reach the payment body.
    pick(list => {
      list[1]!.isSelected = true
    })
    // The confirm callback hands pick no promise, so closing the sheet serves as the sign that the
    // return went through.
    await vi.waitFor(() => expect(sheet.close).toHaveBeenCalled())
    const body = returnApi.payServiceFee.mock.calls[0]![0] as {
      directSellerReturnAddressDTO: Record<string, unknown>
    }
    expect(body.directSellerReturnAddressDTO.id).toBe(302)
    expect(Object.keys(body.directSellerReturnAddressDTO)).toHaveLength(22)
    expect(ids(controller)).toEqual(['M1', 'M3'])
    expect(ports.toast).toHaveBeenCalledWith('退回成功')
    expect(ports.toast).toHaveBeenLastCalledWith('操作成功')
    // The goods has source 2, yet the survey is told sellerType 1; the two numberings run opposite
    // ways.
    expect(ports.showSurvey).toHaveBeenCalledWith({ externalUserId: 'U7', parameters: { sellerType: 1 } })
  })

  it.each([
    ['a refused check', 'check', okOf(notPassCountModelFromJson('{"notPassCount":1}')), '该物品暂不可退回'],
    ['a failed check', 'check', business, undefined],
    ['a failed payment', 'pay', business, undefined],
  ])('keeps the goods and the picker after %s', async (_, step, reply, toast) => {
    const { controller, returnApi, pick, ports, sheet } = setUp()
    // Replaces the passing default of one step only, so the other step cannot be what stops the
    // return.
    if (step === 'check') returnApi.returnPreCheck.mockResolvedValue(reply as never)
    else returnApi.payServiceFee.mockResolvedValue(reply as never)
    await controller.loadData()
    await controller.returnGoods(controller.goodsList[0]!)
    pick(list => {
      list[0]!.isSelected = true
    })
    // The loading overlay goes away on failure too; the settle after it gives a wrongly continued
    // flow time to show itself.
    await vi.waitFor(() => expect(ports.loading.dismiss).toHaveBeenCalled())
    await settle()
    if (step === 'check') expect(returnApi.payServiceFee).not.toHaveBeenCalled()
    if (toast) expect(ports.toast).toHaveBeenCalledWith(toast)
    expect(ports.toast).not.toHaveBeenCalledWith('操作成功')
    expect(ports.showSurvey).not.toHaveBeenCalled()
    expect(sheet.close).not.toHaveBeenCalled()
    expect(controller.goodsList).toHaveLength(3)
  })

  // Only the step's data differs from setUp, whose false lets the return go on; null is not read
  // as "nothing owed".
  it.each([
    ['true', '去处理'],
    ['null', '去处理'],
  ])('treats unpaid-fee data %s as unpaid', async data => {
    const { controller, returnApi, ports } = setUp()
    returnApi.unpaidFee.mockResolvedValue(okOf<unknown>(JSON.parse(data)))
    await controller.loadData()
    await controller.returnGoods(controller.goodsList[0]!)
    expect(ports.returnSteps.showUnpaidFee).toHaveBeenCalled()
  })
})

describe('PriceAdjustmentController off-shelf', () => {
  // The time-out has not been shown to the user, so the controller must report it. For the
  // business code it must add nothing, hence the empty list.
  it.each([
    ['a time-out', { ok: false, reason: 'request', shown: false } as const, ['请求失败']],
    ['a business code with its message', business, []],
  ])('keeps the goods after %s and tells it once', async (_, reply, told) => {
    const { controller, api, ports } = setUp()
    const showError = vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
    // Spying again on a method already spied on can return the same spy, so calls from the
    // previous row are cleared.
    showError.mockClear()
    api.offShelf.mockResolvedValue(reply as never)
    await controller.loadData()
    controller.offShelf(controller.goodsList[0]!)
    await vi.waitFor(() => expect(api.offShelf).toHaveBeenCalled())
    await settle()
    expect(showError.mock.calls.map(([text]) => text)).toEqual(told)
    expect(ports.toast).not.toHaveBeenCalledWith('操作成功')
    expect(controller.goodsList).toHaveLength(3)
  })
})

describe('PriceAdjustmentController card results', () => {
  // Each row is a result handed back by the detail page and the single toast it must lead to.
  it.each([
    ['sold it', { isLiupai: true }, '调价成功，物品上架销售中！'],
    ['took it off the shelf', { isXiaJia: true }, '下架成功'],
  ])(
    'removes one card for a detail page that %s, though the lookup finds a new status',
    async (_, result, toast) => {
      const { controller, ports, api } = setUp({ list: async () => okOf(pageOf([1, 2], 2, 1)) })
      await controller.loadData()
      vi.mocked(ports.pushDetail).mockResolvedValue({ result })
      // The lookup would report M1 with status 20, no longer 26; this must cause neither a second
      // toast nor a second removal.
      api.jointSearchItem.mockResolvedValue(
        okOf(goodsListModelFromJson(JSON.stringify({ data: { items: [goodsJson(1, 1, 20)] } }))),
      )
      await controller.openDetail(controller.goodsList[0]!)
      // Compares the whole call list, so an extra toast fails the test as well.
      expect(vi.mocked(ports.toast).mock.calls).toEqual([[toast]])
      expect(ids(controller)).toEqual(['M2'])
    },
  )

  it('shows the re-price survey once per kind', async () => {
    const { controller, ports, prefs } = setUp({
      list: async () =>
        okOf(
          goodsListModelFromJson(
            JSON.stringify({
              data: { items: [goodsJson(1, 2), goodsJson(2, 2), goodsJson(3, 1)], total: 3 },
            }),
          ),
        ),
    })
    await controller.loadData()
    // Fetches the changed callback, the third argument of the latest openPriceSheet call, at the
    // time it is needed.
    const changed = () => vi.mocked(ports.openPriceSheet).mock.calls.at(-1)![2]
    // Loops over a copy, because each reported change removes a goods from goodsList.
    for (const goods of [...controller.goodsList]) {
      controller.reprice(goods)
      changed()()
      // Lets the survey flag be read and saved before the next goods asks for it.
      await settle()
    }
    // Sources 2, 2 and 1 give surveys 1 and 2: the second goods finds its kind's flag already
    // saved and shows none.
    expect(vi.mocked(ports.showSurvey).mock.calls.map(c => c[0].parameters.sellerType)).toEqual([1, 2])
    expect([...prefs.keys()].sort()).toEqual(['priceAdjustmentDirectSurvey', 'priceAdjustmentJointSurvey'])
    expect(controller.goodsList).toHaveLength(0)
  })
})
