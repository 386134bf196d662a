/*
 * Runs the card and batch actions against a real list view model, with faked requests and a faked
 * host in place of dialogs and pages. Each case loads a tab first, then triggers an action and
 * checks the dialogs shown, the requests sent, the toasts, and how rows and counters follow. The
 * fake host records dialogs as short strings, so one comparison covers both which dialog appeared
 * and its numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastShow, toastStore } from '../../../../util/custom_toast'
import { ItemClickType } from '../../common/model/goods_enums'
import { JointGoodsCardActions, type JointCardActionsHost } from './joint_goods_card_actions'
import {
  answering,
  business,
  childOf,
  failedRequest,
  goods,
  listReply,
  okData,
  okOf,
  rows,
  timedOut,
} from './joint_list_test_kit'

/**
 * Unless told otherwise, the merchant agrees to each confirmation and leaves the same goods alone.
 * The number before the colon in a record tells the dialogs apart: 4 is the plain confirmation, 5
 * the partial relisting, 6 the refusal.
 */
function fakeHost(answers: { confirm?: boolean; relist?: boolean; sync?: boolean | null } = {}) {
  const shown: string[] = []
  const host: JointCardActionsHost = {
    sensors: vi.fn(),
    confirm: vi.fn(async (_sure: string, message: string) => {
      shown.push(`4:${message}`)
      return answers.confirm ?? true
    }),
    sameGoodsOffShelf: vi.fn(async (action: 1 | 2, count: number) => {
      shown.push(`same:${action}:${count}`)
      // Null is a real answer here, meaning cancelled, so only undefined falls back to false; a ??
      // would turn a cancel into a submit.
      return answers.sync === undefined ? false : answers.sync
    }),
    batchOffShelf: vi.fn(async () => true),
    scheduleConfirm: vi.fn(async () => true),
    cannotRelist: vi.fn((n: number) => void shown.push(`6:${n}`)),
    relistPartly: vi.fn(async (n: number, p: number, rest: number) => {
      shown.push(`5:${n}/${p}/${rest}`)
      return answers.relist ?? true
    }),
    inspectionChanged: vi.fn(async () => {}),
    push: vi.fn(async () => undefined),
    pushNative: vi.fn(),
    bargainingRuleThen: vi.fn(async (then: () => void) => then()),
    openPriceSheet: vi.fn(async () => {}),
    sameGoodsResult: vi.fn(async () => {}),
    pushDeviceChoose: vi.fn(),
    resetAnswers: vi.fn(),
    delay: vi.fn(async () => {}),
  }
  return { host, shown }
}

/**
 * Never calls back, so the replenishment branches stay idle in these tests.
 */
const noCheck = { check: vi.fn(async () => {}) }

/**
 * Loads the tab before building the actions, so rows and counters are in place when a case starts.
 * The requests succeed by default, except the detection form, and a case overrides single ones
 * through the api argument.
 */
async function actionsOn(
  tab: number,
  sub: number,
  items = rows(1, 4),
  counters = {},
  api = {},
  answers = {},
) {
  const kit = childOf(tab, { sub, list: answering(listReply(items, items.length, counters)), api: {} })
  await kit.vm.loadData()
  const fake = fakeHost(answers)
  const single = {
    addSchedule: answering(okOf(null)),
    bargainingCheck: answering(okOf(true)),
    similarOffShelfCount: answering(okData('2')),
    similarOffShelfSubmit: answering(okData('"已下架3个物品"')),
    offShelf: answering(okOf(null)),
    delete: answering(okOf(null)),
    detectionForm: answering(failedRequest),
    ...api,
  }
  const actions = new JointGoodsCardActions(kit.vm, single as never, fake.host, noCheck)
  return { ...kit, ...fake, actions, single }
}

/**
 * Takes zero-based row positions. Setting the flags alone is not enough: the batch actions first
 * check the view model's selected count, so selectItem has to run after them.
 */
const tick = (vm: { items: { selectItem: boolean }[]; selectItem(): void }, ...at: number[]) => {
  for (const i of at) vm.items[i]!.selectItem = true
  vm.selectItem()
}

describe('batch put on shelf on 待上架', () => {
  // The first row was taken down by the platform (reason 2), the other three by the merchant
  // (reason 1). It is a function so that each case ticks fresh rows.
  const removedRows = () => [
    goods(1, { merchandiseStatus: 6, offshelfReasonType: 2 }),
    goods(2, { merchandiseStatus: 6, offshelfReasonType: 1 }),
    goods(3, { merchandiseStatus: 6, offshelfReasonType: 1 }),
    goods(4, { merchandiseStatus: 6, offshelfReasonType: 1 }),
  ]

  // Traced through batchOn: rows 1 to 3 give 3 ticked and 3 by the merchant, so the plain
  // question. All four give 4 ticked, 1 by the platform and 3 left, hence 5:4/1/3. Row 0 alone
  // gives 1 ticked and 1 by the platform, so it is refused and nothing is sent.
  it.each([
    ['merchant take-downs only', [1, 2, 3], '4:确认将这 3 个物品上架？', true],
    ['one of four taken down by the platform', [0, 1, 2, 3], '5:4/1/3', true],
    ['all taken down by the platform', [0], '6:1', false],
  ])('with %s asks as it should and sends every ticked id', async (_, ticked, dialog, sends) => {
    const { vm, actions, shown } = await actionsOn(1, 1, removedRows())
    const batchOn = vi.spyOn(vm, 'sellerBatchRequest')
    tick(vm, ...ticked)
    await actions.batchOn()
    expect(shown).toEqual([dialog])
    expect(batchOn).toHaveBeenCalledTimes(sends ? 1 : 0)
  })

  it('after select-all counts the platform take-downs from the reply', async () => {
    // The counter is 0 although one row is marked as a platform take-down: after select-all the
    // action trusts the reply's counter and does not look at the rows.
    const none = await actionsOn(1, 1, removedRows(), { amountPlatformOffshelf: 0 })
    none.vm.selectAllItem()
    await none.actions.batchOn()
    expect(none.shown).toEqual(['4:确认将4物品上架？'])
    const some = await actionsOn(1, 1, removedRows(), { amountPlatformOffshelf: 1 })
    some.vm.selectAllItem()
    await some.actions.batchOn()
    expect(some.shown).toEqual(['5:4/1/3'])
  })

  it('asks for a selection first', async () => {
    const { actions, shown, toasts } = await actionsOn(1, 0)
    await actions.batchOn()
    expect([shown, toasts]).toEqual([[], ['未选中任何物品']])
  })
})

describe('the batch bar buttons', () => {
  // The reason matters only on the second row group, tab 1 with sub-tab 1, where 2 removes the 上架
  // button; -1 stands for no filter on that reason.
  it.each([
    [1, 0, -1, ['删除', '上架']],
    [1, 1, -1, ['删除', '上架']],
    [1, 1, 2, ['删除']],
    [1, 2, -1, ['下架']],
    [1, 3, -1, ['下架']],
    [3, 0, -1, ['下架']],
    [3, 3, -1, ['预约下架']],
    [0, 0, -1, []],
  ])('tab %i sub-tab %i reason %i shows %j', async (tab, sub, reason, texts) => {
    const { vm, actions } = await actionsOn(tab, sub)
    vm.offshelfReasonType = reason
    expect(actions.batchButtons().map(b => b.text)).toEqual(texts)
  })
})

describe('card actions', () => {
  it('delete drops the row of the tapped id, lowers the total and the selection', async () => {
    const { vm, actions, single, toasts } = await actionsOn(1, 0, rows(1, 3, { merchandiseStatus: 17 }), {
      waitOnShelfNum: 3,
    })
    tick(vm, 1)
    // Keeps the row itself, since the list shrinks during the action and position 1 then holds
    // another item.
    const tapped = vm.items[1]!
    await actions.onItemClick(ItemClickType.del, tapped)
    expect(single.delete.mock.calls[0]![0]).toEqual({ id: 2, channel: '1' })
    expect(vm.items.map(r => r.id)).toEqual([1, 3])
    // The deleted row was the ticked one, so the selection falls from 1 to 0 along with the total
    // from 3 to 2.
    expect([vm.total, vm.selectedCount, toasts]).toEqual([2, 0, ['操作成功']])
    expect(vm.countersMap().waitOnShelfNum).toBe(2)
  })

  it('a failed delete leaves the row', async () => {
    const { vm, actions } = await actionsOn(1, 0, rows(1, 3), {}, { delete: answering(business('不可删除')) })
    await actions.onItemClick(ItemClickType.del, vm.items[0]!)
    expect(vm.items).toHaveLength(3)
  })

  it('a refused bargaining check drops the row and reports one 待议价 less', async () => {
    const { vm, actions, counts, host, toasts } = await actionsOn(
      3,
      1,
      rows(1, 2, { bargainingLock: 1 }),
      {
        tradingToBargain: 2,
      },
      { bargainingCheck: answering(okOf(false)) },
    )
    await actions.onItemClick(ItemClickType.goBargaining, vm.items[0]!)
    expect(toasts).toEqual(['物品状态已变更~'])
    expect(vm.items.map(r => r.id)).toEqual([2])
    // The last report must already hold the lowered number, 2 down to 1, so the action has to
    // lower the counter before it reports.
    expect(counts.at(-1)!.tradingToBargain).toBe(1)
    expect(host.pushNative).not.toHaveBeenCalled()
  })

  it('an accepted bargaining check opens the host page and pauses the survey', async () => {
    const { vm, actions, host, callbacks } = await actionsOn(3, 1)
    await actions.onItemClick(ItemClickType.goBargaining, vm.items[0]!)
    expect(host.pushNative).toHaveBeenCalledWith({}, 'SaleBidBargainingView')
    expect(callbacks.onOpenOtherPage).toHaveBeenCalled()
  })

  it('on 销售中 takes one off with its same goods, toasts the tip and reads the row again', async () => {
    const { vm, actions, single, shown, toasts } = await actionsOn(3, 0, rows(1, 2), {}, {}, { sync: true })
    const reread = vi.spyOn(vm, 'handleData')
    await actions.onItemClick(ItemClickType.putOffShelves, vm.items[0]!)
    // The code QZ1 stays text; only a code made of digits is sent as a number.
    expect(single.similarOffShelfCount.mock.calls[0]![0]).toEqual({ merchandiseId: 'QZ1', action: 1 })
    expect(shown).toEqual(['same:1:2'])
    expect(single.similarOffShelfSubmit.mock.calls[0]![0]).toEqual({
      merchandiseId: 'QZ1',
      action: 1,
      sync: true,
    })
    expect(toasts).toEqual(['已下架3个物品'])
    expect(reread).toHaveBeenCalled()
  })

  // The reply code alone decides success. An unusable payload costs only the server's tip, which
  // is replaced by the plain 下架成功, and the row is still read again.
  it.each([
    ['no "data"', okData(null)],
    ['a "data" that does not decrypt', okData(null, { raw: 'x' })],
  ])('takes a same-goods take-off answered "0000" with %s as done', async (_, reply) => {
    const { vm, actions, toasts } = await actionsOn(
      3,
      0,
      rows(1, 2),
      {},
      {
        similarOffShelfSubmit: answering(reply),
      },
    )
    const reread = vi.spyOn(vm, 'handleData')
    await actions.onItemClick(ItemClickType.putOffShelves, vm.items[0]!)
    expect(toasts).toEqual(['下架成功'])
    expect(reread).toHaveBeenCalled()
  })

  // Tab 1 uses the ordinary confirmation, while tab 3 first asks for the same-goods count, which
  // succeeds here, so the timeout hits the submit request.
  it.each([
    ['off-shelf', 1, ItemClickType.putOffShelves, { offShelf: answering(timedOut) }],
    ['delete', 1, ItemClickType.del, { delete: answering(timedOut) }],
    ['same-goods take-off', 3, ItemClickType.putOffShelves, { similarOffShelfSubmit: answering(timedOut) }],
  ])('tells a %s that timed out, and keeps the row', async (_, tab, type, api) => {
    const { vm, actions } = await actionsOn(
      tab,
      tab === 1 ? 2 : 0,
      rows(1, 2, { merchandiseStatus: tab === 1 ? 1 : 20 }),
      {},
      api,
    )
    // The failure text goes to the shared toast store, not the kit's list, so the store is
    // overwritten first to keep an earlier toast from passing the check.
    toastShow('')
    await actions.onItemClick(type, vm.items[0]!)
    expect(toastStore.current()?.text).toBe('请求失败')
    expect(vm.items).toHaveLength(2)
  })

  // The popped value decides only the toast; the row or the tab is read again whatever the detail
  // page returned.
  it.each([
    ['a sold row of 待发货', 6, 0, 24, undefined, 'row', []],
    ['a re-priced unsold row', 2, 0, 26, { isLiupai: true }, 'row', ['调价成功，物品上架销售中！']],
    ['a row of 待议价', 3, 1, 20, undefined, 'tab', []],
  ])('after the detail of %s closes, reads it again', async (_, tab, sub, status, popped, reads, said) => {
    const { vm, actions, host, toasts } = await actionsOn(tab, sub, rows(1, 2, { merchandiseStatus: status }))
    vi.mocked(host.push).mockResolvedValueOnce(popped)
    const row = vi.spyOn(vm, 'handleData').mockResolvedValue()
    // Spied after the setup has loaded the tab, so that first load is not counted. Being a stub,
    // it also cannot trigger further row reads.
    const whole = vi.spyOn(vm, 'loadData').mockResolvedValue()
    await actions.onCardTap(vm.items[1]!)
    expect(host.push).toHaveBeenCalledWith('JointGoodsDetailPage', { ID: '2' })
    expect([row.mock.calls.length, whole.mock.calls.length]).toEqual(reads === 'row' ? [1, 0] : [0, 1])
    expect(toasts).toEqual(said)
  })

  it('a scheduled take-down from 全部 reloads the tab also when it fails', async () => {
    const { vm, actions, single } = await actionsOn(
      0,
      0,
      rows(1, 2),
      {},
      { addSchedule: answering(failedRequest) },
    )
    // The action ignores the outcome of the schedule request and loads the tab either way; the spy
    // is set after the first load, so it sees only this reload.
    const reload = vi.spyOn(vm, 'sellerMerchandiseRequest')
    await actions.onItemClick(ItemClickType.supportScheduleOffshelfOrReturn, vm.items[0]!)
    expect(single.addSchedule.mock.calls[0]![0]).toEqual({ merchandiseIds: ['QZ1'], type: 1 })
    expect(reload).toHaveBeenCalled()
    expect(single.similarOffShelfCount).not.toHaveBeenCalled()
  })

  it('a price change opens the sheet after the rules and restarts the survey when it closes', async () => {
    const { vm, actions, host, callbacks } = await actionsOn(3, 0)
    await actions.onItemClick(ItemClickType.editFloorPrice, vm.items[0]!)
    // The sheet is opened without being awaited by the action, so the closing callback may need
    // one more microtask after the action has resolved.
    await Promise.resolve()
    // With editFloorPrice the same goods are included only for status 20, and the on-shelf
    // adjustment stays false because it belongs to the re-pricing button.
    expect(host.openPriceSheet).toHaveBeenCalledWith(
      expect.objectContaining({ isSyncSameGoods: true, isOnShelfAdjust: false }),
    )
    expect(callbacks.onLeave).toHaveBeenCalled()
    expect(callbacks.onSheetClosed).toHaveBeenCalled()
  })
})
