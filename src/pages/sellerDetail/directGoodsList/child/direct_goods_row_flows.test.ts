/*
 * Checks the row flows by the order of their effects. A fake tab list and fake page ports write to
 * one shared log, so a test can tell, for instance, that the list was left before a sheet opened
 * and shown again after it closed. Most fakes answer at once; the schedule request, the price
 * sheets and the re-edit are held back so that a test can finish them by hand. The cases cover
 * button clicks, scheduled returns, card taps and the price sheets with their success, back and
 * same-goods callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { ItemClickType, PriceType } from '../../common/model/goods_enums'
import { GoodsModel } from '../../common/model/goods_model'
import { LogisticsModel } from '../../common/model/logistics_model'
import { MerchandiseSameResultModel } from '../../common/EditPrice/joint/editPriceFailGoods/merchandise_same_result_model'
import type { ReEditOpening } from '../../common/EditPrice/joint/handle_same_goods_result'
import type { ReturnGoodsViewModel } from '../../common/view_model/return_goods_view_model'
import {
  DirectGoodsRowFlows,
  type DirectPriceSheetOpening,
  type DirectRowFlowList,
  type DirectRowFlowPorts,
} from './direct_goods_row_flows'

/**
 * The overrides are spread last, so a test names just the fields it cares about, and an explicit
 * null replaces the default.
 */
const goodsOf = (fields: Partial<GoodsModel> = {}) =>
  new GoodsModel({
    id: 7,
    merchandiseId: 'ZS7',
    merchandiseStatus: 20,
    model: 'iPhone 15',
    oncePrice: '900',
    reservePrice: '800',
    ...fields,
  })

/** A tab list and the page's ports, every call written to one log in order. */
function setUp({
  index = 4,
  onSaleIndex = 0,
  gateAnswer = false,
  detailOpens = true,
  canBargain = true,
}: {
  index?: number
  onSaleIndex?: number
  /** true: the gate opens the sheet after the notice. */
  gateAnswer?: boolean
  detailOpens?: boolean
  canBargain?: boolean
} = {}) {
  // Every fake closes over this one array, so tests empty it with `calls.length = 0`; a new array
  // would not be seen by the fakes.
  const calls: string[] = []
  const log = (name: string) => () => void calls.push(name)
  const sheets: DirectPriceSheetOpening[] = []
  // Kept instead of being called, so a test can look at the log while the booking is still on its
  // way.
  let scheduleDone: (() => void) | undefined
  const list: DirectRowFlowList = {
    index,
    onSaleIndex,
    loadData: vi.fn(async () => void calls.push('loadData')),
    handleData: vi.fn(async (g: GoodsModel) => void calls.push(`handleData ${g.merchandiseId}`)),
    leaveCurrentPage: log('leave'),
    showCurrentPage: log('show'),
    pushPageCallBack: log('pushPage'),
    refreshTotalCallBack: log('refreshTotal'),
    restartTimerCallBack: log('restartTimer'),
    _surveyDialog: id => void calls.push(`survey ${id}`),
    pricedetailBargainingCheckRequest: vi.fn(async (id: string, callback: (ok: boolean) => void) => {
      calls.push(`bargainingCheck ${id}`)
      callback(canBargain)
    }),
    merchandiseAddScheduleRequest: vi.fn(async (callback: () => void, id?: string) => {
      // A booking without an id is the batch bar's, which stands for the ticked rows.
      calls.push(`schedule ${id ?? 'ticked'}`)
      scheduleDone = callback
    }),
    getauctionLogisticsExpressInfoRequest: vi.fn(
      async (_g: GoodsModel, callback: (m: LogisticsModel) => void) => {
        calls.push('express')
        callback(new LogisticsModel())
      },
    ),
    removeGoodsRow: id => void calls.push(`remove ${id}`),
  }
  let reEdit: ((opening: ReEditOpening<PriceType>) => void) | undefined
  const ports: DirectRowFlowPorts = {
    sensors: vi.fn(),
    toast: text => void calls.push(`toast ${text}`),
    loading: { show: log('loading'), dismiss: log('dismiss') },
    pushDetail: vi.fn(async (id: string) => {
      calls.push(`detail ${id}`)
      return detailOpens
    }),
    pushNative: name => void calls.push(`native ${name}`),
    // Answers synchronously, so the price sheet is opened within the same click and needs no
    // flush.
    gate: then => {
      calls.push(gateAnswer ? 'notice' : 'gate passed')
      then(gateAnswer)
    },
    openPriceSheet: opening => {
      calls.push(`sheet ${opening.priceType}`)
      sheets.push(opening)
    },
    // Reloads before logging itself, whatever the result, so 'loadData' comes ahead of 'same goods
    // result'. The edit callback is kept for the test to press later.
    showSameGoodsResult: (_result, reload, edit) => {
      reload()
      reEdit = edit
      calls.push('same goods result')
    },
    confirmSchedule: confirm => {
      calls.push('schedule dialog')
      confirm()
    },
    // Closes as soon as it is shown, so the list's 'show' follows directly in the log.
    showLogistics: (_model, onClose) => {
      calls.push('logistics sheet')
      onClose()
    },
  }
  const returnChain = { returnListGoods: vi.fn(), returnBatchGoods: vi.fn() }
  // The flows call just these two methods of the return chain, hence the cast of a partial fake.
  const flows = new DirectGoodsRowFlows(list, ports, returnChain as unknown as ReturnGoodsViewModel)
  return {
    flows,
    list,
    ports,
    calls,
    sheets,
    returnChain,
    // Wrapped in a function because the callback is not assigned until a same-goods result has
    // been shown, well after setUp returns.
    reEdit: (opening: ReEditOpening<PriceType>) => reEdit!(opening),
    finishSchedule: () => scheduleDone!(),
  }
}

/**
 * A timer runs after the promise callbacks already queued, so the steps behind an awaited fake,
 * such as the re-read after the detail, are logged by then.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

describe('DirectGoodsRowFlows.onItemClick', () => {
  // These match the oncePrice and reservePrice that goodsOf fills in.
  const prices = { sale_price: '900', auction_price: '800' }
  it.each([
    [ItemClickType.lookLogistic, 15, null, 'express'],
    [ItemClickType.returnGoods, 17, null, 'return'],
    [ItemClickType.supportScheduleOffshelfOrReturn, 20, null, 'schedule dialog'],
    [
      ItemClickType.sureFloorPrice,
      17,
      { event: 'B2B_APP_PendingShelvingList_PriceConfirmclick', ...prices },
      'gate passed',
    ],
    [
      ItemClickType.editFloorPrice,
      20,
      { event: 'B2B_APP_OnSaleList_PriceModificationclick', ...prices },
      'gate passed',
    ],
    [
      ItemClickType.priceUpdateOnShelf,
      26,
      {
        event: 'B2B_APP_PriceAdjustmentList_ToAdjustclick',
        product_status: '流拍待上拍',
        sale_product_status: 26,
        ...prices,
      },
      'gate passed',
    ],
    [
      ItemClickType.goBargaining,
      20,
      { event: 'B2B_APP_NegotiationList_ToNegotiateclick', product_status: '销售中', ...prices },
      'bargainingCheck ZS7',
    ],
    [ItemClickType.del, 20, null, null],
  ])('%s on status %i sends %j, then starts with %s', (type, status, event, first) => {
    const { flows, ports, calls, returnChain } = setUp()
    const goods = goodsOf({ merchandiseStatus: status })
    flows.onItemClick(goods, type)
    if (event === null) expect(ports.sensors).not.toHaveBeenCalled()
    else expect(ports.sensors).toHaveBeenCalledWith(event, goods)
    // The return chain does not write to the log, so its call is checked directly. Price flows log
    // 'leave' ahead of the gate, so that entry is filtered out before the first one is compared.
    if (first === 'return') expect(returnChain.returnListGoods).toHaveBeenCalledWith(goods, expect.anything())
    else if (first === null) expect(calls).toEqual([])
    else expect(calls.filter(c => c !== 'leave')[0]).toBe(first)
  })

  it('shows the logistics sheet over a covered list and uncovers it when the sheet closes', async () => {
    const { flows, calls } = setUp()
    flows.onItemClick(goodsOf({ merchandiseStatus: 15 }), ItemClickType.lookLogistic)
    await flush()
    // The list is left only once the logistics data has arrived, not at the tap.
    expect(calls).toEqual(['express', 'leave', 'logistics sheet', 'show'])
  })

  it.each([
    [true, ['bargainingCheck ZS7', 'pushPage', 'native SaleBidBargainingView']],
    [false, ['bargainingCheck ZS7', 'toast 物品状态已变更~', 'remove ZS7', 'refreshTotal']],
  ])('a bargaining check answering %s leads to %j', async (canBargain, expected) => {
    const { flows, calls } = setUp({ canBargain })
    flows.onItemClick(goodsOf(), ItemClickType.goBargaining)
    await flush()
    // A refused check drops the row and refreshes the totals without reloading the whole tab.
    expect(calls).toEqual(expected)
  })

  it('checks the bargaining of a goods without a code as "0"', () => {
    const { flows, calls } = setUp()
    flows.onItemClick(goodsOf({ merchandiseId: null }), ItemClickType.goBargaining)
    expect(calls[0]).toBe('bargainingCheck 0')
  })
})

describe('DirectGoodsRowFlows scheduled returns', () => {
  it('books one goods under the indicator and reloads the tab when the request has ended', () => {
    const { flows, calls, finishSchedule } = setUp()
    flows.onItemClick(goodsOf(), ItemClickType.supportScheduleOffshelfOrReturn)
    expect(calls).toEqual(['schedule dialog', 'loading', 'schedule ZS7'])
    finishSchedule()
    // The first three entries were checked above. Booking a single goods adds the reload alone,
    // without 'refreshTotal'.
    expect(calls.slice(3)).toEqual(['loadData'])
  })

  it('books the ticked rows from the batch bar, reloads the totals too, and ignores a confirm meanwhile', () => {
    const { flows, calls, list, finishSchedule } = setUp()
    flows.scheduleReturn()
    // Comes in the same turn, before the first request's promise can settle. The dialog does open
    // again, but its confirmation must not start a second booking.
    flows.scheduleReturn()
    expect(list.merchandiseAddScheduleRequest).toHaveBeenCalledOnce()
    finishSchedule()
    expect(calls.slice(-2)).toEqual(['loadData', 'refreshTotal'])
  })
})

describe('DirectGoodsRowFlows.onCardTap', () => {
  it('shows only the inspection toast for a status-7 goods without a model', () => {
    const { flows, ports, calls } = setUp()
    const goods = goodsOf({ merchandiseStatus: 7, model: null })
    flows.onCardTap(goods)
    expect(ports.sensors).toHaveBeenCalledWith({ event: 'B2B_APP_ItemCardproductlistclick' }, goods)
    // The click event is still sent, but the list is not left and no detail opens.
    expect(calls).toEqual(['toast 物品送检中，请耐心等待～'])
  })

  it.each([
    [0, 0, 20, true, ['leave', 'detail 7', 'show', 'handleData ZS7']],
    [0, 0, 20, false, ['leave', 'detail 7', 'show']],
    // Whatever the row's tab and status: the detail may have changed the goods.
    [9, 0, 18, true, ['leave', 'detail 7', 'show', 'handleData ZS7']],
    [4, 1, 20, true, ['leave', 'detail 7', 'show', 'handleData ZS7']],
  ])(
    'tab %i, sub-tab %i, status %i: re-reads a row whose detail opened (%s) and closed',
    async (index, onSaleIndex, status, detailOpens, expected) => {
      const { flows, calls } = setUp({ index, onSaleIndex, detailOpens })
      // The tap returns before the detail has closed, so the log is complete only after the flush.
      flows.onCardTap(goodsOf({ merchandiseStatus: status }))
      await flush()
      expect(calls).toEqual(expected)
    },
  )
})

describe('DirectGoodsRowFlows price sheets', () => {
  it.each([
    [
      ItemClickType.sureFloorPrice,
      false,
      PriceType.DirectSurePriceType,
      ['survey ZS7', 'handleData ZS7', 'show'],
    ],
    [ItemClickType.editFloorPrice, false, PriceType.DirectUpdatePriceType, ['show', 'handleData ZS7']],
    [ItemClickType.editFloorPrice, true, PriceType.DirectUpdatePriceType, ['handleData ZS7']],
    [ItemClickType.priceUpdateOnShelf, false, PriceType.DirectReservePriceType, ['show', 'handleData ZS7']],
    [ItemClickType.priceUpdateOnShelf, true, PriceType.DirectReservePriceType, ['show', 'handleData ZS7']],
  ])('%s after the notice (%s) opens %s; its success runs %j', (type, afterNotice, kind, onSuccess) => {
    const { flows, calls, sheets } = setUp({ gateAnswer: afterNotice })
    flows.onItemClick(goodsOf(), type)
    // Changing the price after the notice shows the list again before the sheet opens; the other
    // two buttons keep it covered.
    const shown = type === ItemClickType.editFloorPrice && afterNotice ? ['show'] : []
    expect(calls).toEqual(['leave', afterNotice ? 'notice' : 'gate passed', ...shown, `sheet ${kind}`])
    const sheet = sheets[0]!
    expect(sheet.isOnShelfAdjust).toBe(kind === PriceType.DirectReservePriceType)
    // Confirming a price is the one kind that offers no same-goods sync, so it also carries no
    // result callback.
    expect(sheet.isSyncSameGoods).toBe(kind !== PriceType.DirectSurePriceType)
    expect(sheet.onSameGoodsResult === undefined).toBe(kind === PriceType.DirectSurePriceType)
    calls.length = 0
    sheet.onPriceChanged()
    // Where 'show' is missing here, it was already logged before the sheet opened, and a second
    // one would be a repeat.
    expect(calls).toEqual(onSuccess)
    calls.length = 0
    sheet.onBack()
    // Closing the sheet by its own control restarts the timer and does not re-read the row.
    expect(calls).toEqual(['restartTimer'])
  })

  it.each([
    ['without the same-goods sync', false],
    ['with the same-goods sync', true],
  ])(
    '%s: a sheet that honours its contract leaves the row re-read and a re-edit on the failed goods',
    async (_, sync) => {
      const { flows, calls, sheets, reEdit } = setUp()
      flows.onItemClick(goodsOf(), ItemClickType.editFloorPrice)
      const sheet = sheets[0]!
      calls.length = 0
      // The sheet closes itself before the success without the sync; with it, success first and the result last.
      sheet.onPriceChanged()
      // The result makes the whole tab reload, on top of the single row already re-read by the
      // success.
      if (sync) sheet.onSameGoodsResult!(new MerchandiseSameResultModel())
      await flush()
      expect(calls).toEqual(
        sync ? ['show', 'handleData ZS7', 'loadData', 'same goods result'] : ['show', 'handleData ZS7'],
      )
      // Without a result there is no re-edit callback to press.
      if (!sync) return
      const failed = goodsOf({ merchandiseId: 'ZS8', merchandiseStatus: 26 })
      calls.length = 0
      reEdit({
        goods: failed,
        priceType: PriceType.DirectReservePriceType,
        isOnShelfAdjust: true,
        isSyncSameGoods: true,
      })
      // A re-edit goes straight to the sheet: no 'leave' and no gate are logged.
      expect(calls).toEqual([`sheet ${PriceType.DirectReservePriceType}`])
      const again = sheets[1]!
      expect(again.goods).toBe(failed)
      calls.length = 0
      again.onPriceChanged()
      // Even a null result is handed on, and the flows leave it to the port to decide what to
      // show.
      again.onSameGoodsResult!(null)
      await flush()
      // The re-read is for ZS8, the failed goods, and not for ZS7, whose sheet came first.
      expect(calls).toEqual(['show', 'handleData ZS8', 'loadData', 'same goods result'])
    },
  )
})
