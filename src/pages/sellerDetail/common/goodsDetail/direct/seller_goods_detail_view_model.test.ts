/*
 * Exercises the direct goods detail view model and its pure helpers against a fake back end. The
 * helpers run through tables of inputs and expected results. The view model cases hold each detail
 * reply as a pending promise, so a test decides when and in which order replies arrive. The order
 * is therefore to start a load, resolve its entry in `details`, then await the load; awaiting
 * first would hang. Transfer-record queries are only recorded, which shows whether the steps after
 * a load ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../../net/api'
import {
  goodsDetailModelFromJson,
  type GoodsDetailModel,
} from '../../../directGoodsList/child/goods_detail_model'
import { CommonTabJumpGoodsDetailViewmodel } from '../common/common_tab_jump_goods_detail_viewmodel'
import type { TransferRecordApi } from '../common/transfer_record_api'
import type { DirectDetailBody, DirectGoodsDetailApi } from './direct_goods_detail_api'
import {
  dealRowOf,
  detailBarOf,
  type DetailBar,
  detailRequestBody,
  recheckAddress,
  SellerGoodsDetailViewModel,
} from './seller_goods_detail_view_model'
import { itemMapOf, removeNumbersBeforePipe } from '../common/check_report_values'

/**
 * Goes through JSON text so that the model's own parser fills the fields, as for a reply body.
 * Keys in `extra` sit beside the goods block, not inside it.
 */
const detailOf = (merchandise: object, extra: object = {}) =>
  goodsDetailModelFromJson(JSON.stringify({ directMerchandiseDTO: merchandise, ...extra }))

const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })

/** A detail back end whose replies the test releases, and a transfer-record one that records its queries. */
function backEnd() {
  // One entry per detail call, in call order, so `details[1]` is the second load's request
  // whatever order the replies are released in.
  const details: { body: DirectDetailBody; resolve: (r: ApiResult<GoodsDetailModel>) => void }[] = []
  const recordQueries: unknown[] = []
  const api = {
    detail: (body: DirectDetailBody) => new Promise(resolve => details.push({ body, resolve })),
    article: vi.fn(),
    bargainingCheck: vi.fn(),
  } as unknown as DirectGoodsDetailApi
  const records: TransferRecordApi = {
    // Answers with a failure each time, so the tests rely on the query that was sent and not on
    // record rows.
    records: async query => {
      recordQueries.push(query)
      return { ok: false, reason: 'request' }
    },
  }
  const sensors = vi.fn()
  // Each view model gets its own tabs object, because disposing the view model disposes its tabs
  // too. The empty loading pair replaces the default, which would call the UI.
  const make = (idText?: string, merchandiseId?: string) =>
    new SellerGoodsDetailViewModel(idText, merchandiseId, new CommonTabJumpGoodsDetailViewmodel(records), {
      api,
      sensors,
      loading: { show() {}, dismiss() {} },
    })
  return { details, recordQueries, sensors, make }
}

afterEach(() => vi.useRealTimers())

describe('the detail body by route arguments', () => {
  // The text must match an optional minus and digits before it is converted. "1.5" would convert
  // to a number, yet it fails that pattern and gives a null id; "12a" does too, leaving the goods
  // code to identify the item.
  it.each([
    [undefined, undefined, { id: null, merchandiseId: null }], // host data without "id" reads "null" too
    ['null', undefined, { id: null, merchandiseId: null }],
    ['1001', undefined, { id: 1001, merchandiseId: null }],
    [undefined, 'ZS1', { id: null, merchandiseId: 'ZS1' }],
    ['12a', 'ZS1', { id: null, merchandiseId: 'ZS1' }],
    ['1.5', undefined, { id: null, merchandiseId: null }],
  ])('id %j, goods code %j', (idText, merchandiseId, body) => {
    expect(detailRequestBody(idText, merchandiseId)).toEqual(body)
  })
})

describe('check items from their text', () => {
  // Covers the irregular texts too: a repeated name keeps its last values, an item without a colon
  // uses its name as its value, "a:b:c" keeps the first and last parts, and a trailing comma adds
  // an empty entry, while an empty text gives no entries.
  it.each([
    [
      '1|外观:无划痕&#&无磕碰,2|屏幕:显示正常',
      [
        ['外观', ['无划痕', '无磕碰']],
        ['屏幕', ['显示正常']],
      ],
    ],
    ['12|电池:健康&#&循环正常,12|电池:老化', [['电池', ['老化']]]],
    ['3|边框', [['边框', ['边框']]]],
    ['a:b:c', [['a', ['c']]]],
    [
      'x:1,',
      [
        ['x', ['1']],
        ['', ['']],
      ],
    ],
    ['', []],
  ])('%j', (text, entries) => {
    // Spreading the map compares its entries in insertion order, so the order of the rows is
    // checked as well.
    expect([...itemMapOf(removeNumbersBeforePipe(text))]).toEqual(entries)
  })
})

describe('the bottom bar', () => {
  // For status 20 a lock of 1 wins over price editing, while a lock of 0 or null leaves it. Merged
  // mode changes the wording only, not the action. The recheck flag counts for status 17 alone, so
  // the last rows pass true and still expect no bar.
  const cases: [number | null, number | null, boolean | null, boolean, DetailBar][] = [
    [17, 0, false, false, { kind: 'confirm', showsRecheck: false, confirmText: '确认底价' }],
    [17, 0, true, true, { kind: 'confirm', showsRecheck: true, confirmText: '确认定价' }],
    [26, 0, null, false, { kind: 'single', text: '去调价销售', action: 'reprice' }],
    [20, 1, null, false, { kind: 'single', text: '去议价', action: 'bargain' }],
    [20, 0, null, false, { kind: 'single', text: '修改底价', action: 'editPrice' }],
    [20, null, null, true, { kind: 'single', text: '修改定价', action: 'editPrice' }],
    ...[15, 18, 23, 24, 25, 28, null].map(
      s => [s, 0, true, false, { kind: 'none' }] as (typeof cases)[number],
    ),
  ]
  it.each(cases)('status %j, lock %j, recheck %j, merged %j', (status, lock, recheck, merged, bar) => {
    expect(detailBarOf(status, lock, recheck, merged)).toEqual(bar)
  })
})

describe('the deal row', () => {
  // The status picks the row, so a price under status 20 still shows none. The surplus is in
  // hundredths: "12345" becomes "123.45", and missing amounts count as "0".
  it.each([
    [
      { merchandiseStatus: 25, transactionPrice: '130', surplusPrice: '12345' },
      { kind: 'settlement', dealPrice: '130', settlementYuan: '123.45' },
    ],
    [{ merchandiseStatus: 18 }, { kind: 'settlement', dealPrice: '0', settlementYuan: '0.00' }],
    [
      { merchandiseStatus: 23, transactionPrice: '99' },
      { kind: 'deal', dealPrice: '99' },
    ],
    [{ merchandiseStatus: 20, transactionPrice: '99' }, { kind: 'none' }],
  ])('%j', (merchandise, row) => {
    expect(dealRowOf(detailOf(merchandise).directMerchandiseDTO)).toEqual(row)
  })
})

it('builds the re-inspection address with the goods code encoded and no credential', () => {
  // Encoding turns "&" into %26 and "=" into %3D, so the whole code stays one parameter value. The
  // timestamp is a constant, which lets the full address be compared.
  expect(recheckAddress('https://api.example', 'ZS1&token=x')).toBe(
    'https://api.example/static/inapp_h5/index.html#/ApplyForRetesting?merchandiseId=ZS1%26token%3Dx&fromApp=1&timestamp=1734596513804',
  )
})

describe('SellerGoodsDetailViewModel', () => {
  const merchandise = {
    id: 7,
    merchandiseId: 'ZS7',
    merchandiseStatus: 20,
    model: 'X100',
    oncePrice: '2580',
    dayOfStorageAge: '12',
    returnBatchFlag: 1,
  }

  it('loads the detail, its check items, pictures and first record page, and reports the view', async () => {
    const { details, recordQueries, sensors, make } = backEnd()
    const vm = make('7')
    const done = vm.loadData()
    // The request is already recorded here, because `loadData` runs synchronously up to its first
    // wait.
    expect(details[0]!.body).toEqual({ id: 7, merchandiseId: null })
    details[0]!.resolve(
      ok(
        detailOf(merchandise, {
          merchandiseDetectionInformationDTOS: [{ normalItem: '1|屏幕:正常', defectiveItem: '' }],
          imageUrls: ['a', 'b'],
          miniImageUrls: ['ma', 'mb', 'ma'],
        }),
      ),
    )
    await done
    expect([...vm.normalItems]).toEqual([['屏幕', ['正常']]])
    expect(vm.defectiveItems.size).toBe(0)
    expect(vm.galleryList).toEqual(['a', 'b'])
    // Thumbnail 2 is "ma", which first occurs at index 0, so the viewer starts there.
    expect(vm.viewerStartOf(2)).toBe(0)
    expect(recordQueries).toEqual([{ merchandiseId: 'ZS7', pageNum: 1, pageSize: 20 }])
    expect(sensors).toHaveBeenCalledWith(
      { event: 'B2B_APP_ProductDetailshow' },
      expect.objectContaining({ merchandiseId: 'ZS7' }),
    )
    const goods = vm.getGoodsModel()
    // The id and the return flag are null although the reply has both, since the goods row is
    // built without copying them. The storage age arrives as the text "12" and becomes a number.
    expect([goods.id, goods.dayOfStorageAge, goods.returnBatchFlag, goods.oncePrice]).toEqual([
      null,
      12,
      null,
      '2580',
    ])
  })

  it('keeps the previous detail on a failed or unreadable reply and runs no after-load step', async () => {
    const { details, recordQueries, make } = backEnd()
    const vm = make('7')
    let done = vm.loadData()
    details[0]!.resolve(ok(detailOf(merchandise)))
    await done
    // Both failures come after a good load, so the request returns before its completion step; the
    // record query count stays at the first load's one.
    for (const failure of [
      { ok: false, reason: 'decode', error: new Error('x') },
      { ok: false, reason: 'request' },
    ] as const) {
      done = vm.loadData()
      details.at(-1)!.resolve(failure)
      await done
    }
    expect(vm.block?.merchandiseId).toBe('ZS7')
    expect(recordQueries).toHaveLength(1)
  })

  it('keeps the newest of overlapping reloads and takes nothing after close', async () => {
    const { details, make } = backEnd()
    const vm = make('7')
    const older = vm.loadData()
    const newer = vm.loadData()
    // The second load is answered first and has the current generation, so its 17 is kept. The
    // first load's 20 then carries an outdated generation and is dropped.
    details[1]!.resolve(ok(detailOf({ ...merchandise, merchandiseStatus: 17 })))
    details[0]!.resolve(ok(detailOf({ ...merchandise, merchandiseStatus: 20 })))
    await Promise.all([older, newer])
    expect(vm.block?.merchandiseStatus).toBe(17)
    const late = vm.loadData()
    // Disposal alone must stop this reply: its generation is still the newest.
    vm.dispose()
    details[2]!.resolve(ok(detailOf({ ...merchandise, merchandiseStatus: 18 })))
    await late
    expect(vm.block?.merchandiseStatus).toBe(17)
  })

  it('tells the host app about the item and the change, keeping the other keys of its data', async () => {
    const { details, make } = backEnd()
    const vm = make('7')
    // With no detail loaded, the goods code is the text "null" here but an empty string in the
    // close message.
    expect(vm.kefuChatArgs()).toEqual({
      otherParams: {
        入口位置: '物品详情页',
        提示: '请核实用户是否咨询当前物品信息',
        物品条码: 'null',
        物品状态: '',
      },
    })
    expect(vm.closeMessage({ id: 7, from: 'home' })).toEqual({
      id: 7,
      from: 'home',
      merchandiseId: '',
      isOperateData: false,
    })
    const done = vm.loadData()
    details[0]!.resolve(ok(detailOf(merchandise)))
    await done
    vm.markOperated()
    // The item's code and the flag are written after the route data is spread, so they would
    // replace keys of the same name.
    expect(vm.closeMessage({ id: 7 })).toEqual({ id: 7, merchandiseId: 'ZS7', isOperateData: true })
    expect((vm.kefuChatArgs().otherParams as Record<string, string>)['物品状态']).toBe('销售中')
  })

  it('zeroes the photo height when the item has no pictures', async () => {
    const { details, make } = backEnd()
    const vm = make('7')
    const done = vm.loadData()
    details[0]!.resolve(ok(detailOf(merchandise)))
    await done
    // Without picture addresses the gallery is empty, and the after-load step sets the height to 0
    // instead of asking the tabs for the photo's position.
    expect(vm.tabs.photoHeight).toBe(0)
  })
})
