/*
 * Exercises the joint search view model without a page or a back end: how keys, modes and scans
 * become request bodies, how replies fill and end the list, and what a card action sends and
 * changes. Tests build a fresh model, mainly through setUp, start it when they need a list, and
 * let pending promises settle before reading state. Deferred replies hold a request open so that a
 * mode switch or a reload can happen before it lands. Assertions read the model's public state,
 * the bodies given to the mocked calls and the fake tools.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastStore } from '../../../util/custom_toast'
import { ProductParamModel } from '../../publish/classify/model/product_param_model'
import { FromDeviceInfoSelectPageRouter } from '../../publish/JointlyListed/chooseGoodInfo/common/publish_flow_modes'
import { ReplenishmentCheckModel } from '../common/model/replenishment_check_model'
import { sellerCommonApi } from '../common/seller_common_api'
import type { SearchArgs } from './goods_search_view_model'
import { deferred, failed, fakeTools, goodsOf, jointPage, okOf, settle } from './goods_search_test_kit'
import {
  JointSearchOrderListViewModel,
  type JointSearchApi,
  type ReplenishmentUi,
} from './joint_search_order_list_view_model'

/**
 * By default the list call answers goods 1, 2 and 3 with a total of 3, so one load already holds
 * everything. `check` is the result type that the replenishment check will answer.
 */
function setUp({ isProduction = false, check = 1 } = {}) {
  const api = {
    jointList: vi.fn(async () => jointPage([1, 2, 3], 3)),
    offShelf: vi.fn(async () => okOf(null)),
    delete: vi.fn(async () => okOf(null)),
    addSchedule: vi.fn(async () => okOf(null)),
    detectionForm: vi.fn(async () => okOf(ProductParamModel.fromJson({ productId: 9 }))),
  } satisfies JointSearchApi
  // Only this call of sellerCommonApi is replaced; the real ReplenishmentCheck runs on top of it,
  // so its handling of the answer is covered too.
  const replenishmentCheck = vi.fn(async () =>
    okOf(ReplenishmentCheckModel.fromJson({ resultType: check, message: '库存不足' })),
  )
  const tools = fakeTools()
  const vm = new JointSearchOrderListViewModel({
    tools,
    session: { isProduction },
    api,
    replenishment: { api: { ...sellerCommonApi, replenishmentCheck } },
  })
  // The mocks declare no parameters, so their recorded calls are typed as empty tuples; the cast
  // gives access to the body, the first argument.
  const sent = () => api.jointList.mock.calls.map(c => (c as unknown[])[0])
  return { vm, api, tools, sent, replenishmentCheck }
}

describe('JointSearchOrderListViewModel searches', () => {
  // Each row gives the route's arguments, the production flag and the expected part of the body;
  // null means that no request may go out. The unused key must be sent as null, and the page size
  // is 20, or 30 in production.
  it.each<[string, SearchArgs, boolean, Record<string, unknown> | null]>([
    ['a goods code', { code: '123' }, false, { imei: null, merchandiseId: '123', pageSize: 20 }],
    ['an IMEI', { code: '35', isImei: true, selectIndex: 1 }, false, { imei: '35', merchandiseId: null }],
    ['a goods code in production', { code: '123' }, true, { merchandiseId: '123', pageSize: 30 }],
    ['nothing', {}, false, null],
  ])('opened with %s sends the matching body', async (_, args, isProduction, body) => {
    const { vm, sent, tools } = setUp({ isProduction })
    vm.start(args)
    await settle()
    if (body === null) expect(sent()).toEqual([])
    else expect(sent()).toEqual([expect.objectContaining({ source: 1, pageNum: 1, ...body })])
    expect(tools.shown).toBe(0)
  })

  it('switching mode drops keys and goods, and a reply for the old keys lands on nothing', async () => {
    const { vm, api } = setUp()
    vm.start({ code: '123' })
    await settle()
    expect(vm.items).toHaveLength(3)
    // Holds the second search open across the mode switch, so its reply arrives when the key it
    // was sent for is gone.
    const late = deferred<ReturnType<typeof jointPage>>()
    api.jointList.mockReturnValueOnce(late.promise)
    void vm.search()
    vm.tapMode(1)
    expect([vm.imeiKey, vm.codeKey, vm.items, vm.input.text]).toEqual([null, null, [], ''])
    late.resolve(jointPage([7]))
    await settle()
    expect(vm.items).toEqual([])
    // An empty list without a key is not a search that found nothing, so the empty view must stay
    // hidden.
    expect(vm.showsEmpty).toBe(false)

    vm.input.text = '35'
    await vm.search()
    // Tapping the mode that is already selected clears only the typed text: key '35' and its three
    // goods stay.
    vm.tapMode(1)
    expect([vm.imeiKey, vm.items.length, vm.input.text]).toEqual(['35', 3, ''])
  })

  // Index 2 matches neither tab, so the typed '99' is not taken up as a key and the search repeats
  // '88'. The hint still follows isImei.
  it('an unknown search mode keeps the keys it opened with', async () => {
    const { vm, sent } = setUp()
    vm.start({ code: '88', isImei: true, selectIndex: 2 })
    await settle()
    vm.input.text = '99'
    await vm.search()
    expect(sent().map(b => (b as { imei: unknown }).imei)).toEqual(['88', '88'])
    expect([vm.hint, vm.scanSelectType]).toEqual(['请输入imei', '2'])
  })

  it('a scan sets the mode by its kind and ignores an unknown kind', async () => {
    const { vm, sent } = setUp()
    vm.start({})
    // Kind '2' selects the IMEI mode, index 1, and searches at once. The '9' after it must change
    // neither the mode nor the text, which leaves exactly one request.
    vm.scanned('2', '3512')
    vm.scanned('9', 'x')
    await settle()
    expect(sent()).toEqual([expect.objectContaining({ imei: '3512', merchandiseId: null })])
    expect([vm.selectIndex, vm.input.text]).toEqual([1, '3512'])
  })

  it('a page that holds the whole total ends the list, and a page past the end adds nothing', async () => {
    const { vm, api, sent } = setUp()
    vm.start({ code: '1' })
    await settle()
    // Three goods of a total of 3: the first page is also the last.
    expect(vm.refreshController.footerStatus).toBe('noMore')
    api.jointList.mockResolvedValueOnce(jointPage([1], 1))
    await vm.loadData()
    expect([vm.items.length, vm.refreshController.footerStatus]).toEqual([1, 'noMore'])
    // Two of five leaves the footer idle. Page 2 then brings 3, 4 and 5, which completes the
    // total, so goods 6 from page 3 is dropped although the request was sent.
    api.jointList.mockResolvedValueOnce(jointPage([1, 2], 5))
    await vm.loadData()
    expect(vm.refreshController.footerStatus).toBe('idle')
    api.jointList.mockResolvedValueOnce(jointPage([3, 4, 5], 5))
    await vm.loadMoreData()
    api.jointList.mockResolvedValueOnce(jointPage([6], 5))
    await vm.loadMoreData()
    expect(sent().map(b => (b as { pageNum: number }).pageNum)).toEqual([1, 1, 1, 2, 3])
    expect(vm.items.map(g => g.id)).toEqual([1, 2, 3, 4, 5])
    expect(vm.refreshController.footerStatus).toBe('noMore')
  })

  // `typed` is what the merchant enters and `sent` is the key in the body. On the IMEI tab the
  // field itself is reduced to at most 50 plain digits, so both agree. On the goods-code tab the
  // field keeps its blanks and is only cut to 50 characters; the outer blanks go when the key is
  // sent.
  it.each<[string, number, string, string]>([
    ['blanks around a goods code, kept inside it', 0, '  QZ 12 ', 'QZ 12'],
    ['full-width digits on the IMEI tab', 1, '８６１２３', '86123'],
    ['letters, blanks and signs on the IMEI tab', 1, ' 86-12a3 ', '86123'],
    ['51 characters on the goods-code tab', 0, 'A'.repeat(51), 'A'.repeat(50)],
    ['10,000 digits on the IMEI tab', 1, '9'.repeat(10_000), '9'.repeat(50)],
  ])('the field takes %s as the search sends it', async (_, mode, typed, sent) => {
    const { vm, api } = setUp()
    // Without a code, start selects the tab but sends nothing, so the last list call below comes
    // from the search.
    vm.start({ selectIndex: mode })
    vm.typed(typed)
    await vm.search()
    const key = mode === 1 ? 'imei' : 'merchandiseId'
    expect(vm.input.text).toBe(mode === 1 ? sent : typed.slice(0, 50))
    expect((api.jointList.mock.calls.at(-1) as unknown[])[0]).toMatchObject({ [key]: sent })
  })

  it('sends nothing for a field of blanks, and refuses what the IMEI tab cannot read', async () => {
    const { vm, sent } = setUp()
    vm.start({})
    vm.typed('   ')
    await vm.search()
    vm.tapMode(1)
    vm.typed('ab')
    // 'ab' holds no digit, so the field ends up empty and the following search has no key to send.
    expect(vm.input.text).toBe('')
    await vm.search()
    expect(sent()).toEqual([])
  })

  // start is not called here: the constructor alone has to set index, hint, key and text, because
  // the page draws its first frame before its effect runs.
  it('opened on neither tab, draws that state before it starts', () => {
    const vm = new JointSearchOrderListViewModel({
      tools: fakeTools(),
      session: { isProduction: false },
      args: { code: '88', isImei: true, selectIndex: 2 },
    })
    expect([vm.selectIndex, vm.hint, vm.imeiKey, vm.input.text]).toEqual([2, '请输入imei', '88', '88'])
  })

  it('an unreadable first reply shows the failure view and ends the indicators', async () => {
    const { vm, api, tools } = setUp()
    // A reply that arrived but could not be decoded must be shown as a failure, not as an empty
    // result, and still release the loading indicator.
    api.jointList.mockResolvedValueOnce({ ok: false, reason: 'decode', error: new Error('x') })
    vm.start({ code: '1' })
    await settle()
    expect([vm.showsFailure, tools.shown]).toEqual([true, 0])
  })
})

describe('JointSearchOrderListViewModel card actions', () => {
  it('delete removes the row by its id, also after a reload moved it; a failure removes nothing', async () => {
    const { vm, api } = setUp()
    vm.start({ code: '1' })
    await settle()
    // Keeps the delete unanswered while a reload changes the order from 1, 2, 3 to 2, 3, 1. Goods
    // 2 moves from index 1 to index 0, so removal by the old index would take out 3 and leave 2
    // and 1.
    const reply = deferred<ReturnType<typeof okOf<null>>>()
    api.delete.mockReturnValueOnce(reply.promise)
    const deleting = vm.singleDeleteRequest(2)
    api.jointList.mockResolvedValueOnce(jointPage([2, 3, 1], 3))
    await vm.loadData()
    reply.resolve(okOf(null))
    await deleting
    expect(vm.items.map(g => g.id)).toEqual([3, 1])
    expect(api.delete).toHaveBeenCalledWith({ id: 2, channel: '1' }, { loadingDismiss: false })

    api.delete.mockResolvedValueOnce(failed)
    await vm.singleDeleteRequest(3)
    expect(vm.items.map(g => g.id)).toEqual([3, 1])
  })

  it('off-shelf reloads only on success; the booked off-shelf reloads either way, loading ended', async () => {
    const { vm, api, sent, tools } = setUp()
    vm.start({ code: '1' })
    await settle()
    // `shown: false` marks a failure the client has not told the merchant about, so the view model
    // has to do it. The list count stays at 1, as a failed off-shelf does not reload.
    api.offShelf.mockResolvedValueOnce({ ok: false, reason: 'request', shown: false })
    await vm.singleOffShelfRequest('QZ1')
    // A time-out the client kept silent is told here.
    expect(toastStore.current()?.text).toBe('请求失败')
    expect(sent()).toHaveLength(1)
    await vm.singleOffShelfRequest('QZ1')
    expect(sent()).toHaveLength(2)
    // The booking fails and the count still rises from 2 to 3: its reload depends on the request
    // having run, not on its success.
    api.addSchedule.mockResolvedValueOnce(failed)
    await vm.merchandiseAddScheduleRequest('QZ1')
    expect(api.addSchedule).toHaveBeenCalledWith(
      { merchandiseIds: ['QZ1'], type: 1 },
      { loadingDismiss: false },
    )
    expect([sent().length, tools.shown]).toEqual([3, 0])
  })

  // Stands in for the page. wait answers true at once, so the one-second pause is asserted by its
  // argument and costs the test no time.
  function replenishUi(confirm = true) {
    return {
      pushAgainEdit: vi.fn(),
      confirmInspectionChanged: vi.fn(async () => confirm),
      pushDeviceChoose: vi.fn(),
      wait: vi.fn(async () => true),
    } satisfies ReplenishmentUi
  }

  // 1 allows the replenishment and opens the edit page, 5 goes through the notice to the device
  // choice, and 3 ends in a toast. The counts also prove that no answer triggers a second outcome.
  it.each([
    [1, { pushAgainEdit: 1, confirm: 0, device: 0, toast: 0 }],
    [5, { pushAgainEdit: 0, confirm: 1, device: 1, toast: 0 }],
    [3, { pushAgainEdit: 0, confirm: 0, device: 0, toast: 1 }],
  ])('replenishment answered %i', async (check, counts) => {
    const { vm, tools } = setUp({ check })
    const ui = replenishUi()
    await vm.batchReplenishment(goodsOf(4, { categoryId: 6, brandId: 7, imei: '351', productId: 9 }), ui)
    expect({
      pushAgainEdit: ui.pushAgainEdit.mock.calls.length,
      confirm: ui.confirmInspectionChanged.mock.calls.length,
      device: ui.pushDeviceChoose.mock.calls.length,
      toast: vi.mocked(tools.toast).mock.calls.length,
    }).toEqual(counts)
    if (check === 1) expect(ui.pushAgainEdit).toHaveBeenCalledWith(4)
    if (check === 5) {
      expect(ui.wait).toHaveBeenCalledWith(1000)
      // The form came from the mocked call with a product id only; category, brand, goods code and
      // IMEI must have been copied from the goods before the page gets it.
      const form = ui.pushDeviceChoose.mock.calls[0]![0]
      expect([form.chosenCategoryId, form.brandId, form.merchandiseId, form.imei, form.type]).toEqual([
        6,
        7,
        'QZ4',
        '351',
        '2',
      ])
      expect(form.deviceSelectRouter).toBe(FromDeviceInfoSelectPageRouter.BatchReplenishmentListSelect)
    }
  })

  // 7737962184575496 is below 2^53 - 1 (9007199254740991), so it becomes a number without losing
  // digits. 'QZ1' is not all digits and goes as null.
  it('sends the goods code as an integer only when it is one', async () => {
    const { vm, api } = setUp()
    await vm.getEvaluationProductParam(goodsOf(1, { merchandiseId: '7737962184575496', productId: 9 }))
    await vm.getEvaluationProductParam(goodsOf(1, { merchandiseId: 'QZ1', productId: 9 }))
    expect(api.detectionForm.mock.calls.map(c => (c as unknown[])[0])).toEqual([
      { productId: 9, formType: 1, merchandiseId: 7737962184575496 },
      { productId: 9, formType: 1, merchandiseId: null },
    ])
  })
})
