/*
 * Renders the direct price sheet in a test navigator and drives it as a merchant would, through
 * taps and visible text. `openSheet` first stubs the back end by spying on the shared API objects,
 * then opens the real page and waits for its price input. State, view model and widgets therefore
 * run together, and only the network and the native page push are replaced. Each test starts in
 * one-price mode, and the spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { QZContainerDelegate } from '../../../../../container/qz_container_delegate'
import type { ApiResult } from '../../../../../net/api'
import { renderNavigator } from '../../../../../widget/dialog/dialog_test_kit'
import { merchandiseReferPriceFromJson } from '../../../../publish/classify/model/price_config_model'
import { referPriceModelFromJson } from '../../../../publish/classify/model/refer_price_model'
import { directDetailModelFromJson } from '../../model/direct_merchandise_dto'
import { PriceType } from '../../model/goods_enums'
import { GoodsModel } from '../../model/goods_model'
import { sellerCommonApi } from '../../seller_common_api'
import { editPriceApi } from '../edit_price_api'
import { merchandiseSameModelFromJson } from '../merchandise_same_model'
import { openEditPriceSheet } from '../open_edit_price_sheet'
import { directEditPriceApi } from './direct_edit_price_api'
import { DirectEditPricePage } from './direct_edit_price_page'

/**
 * A check value of 0 turns off user-event's test of the CSS `pointer-events` property, so a tap is
 * delivered whatever the styles say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
 */
const okOf = <T,>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })

/**
 * Answers the reads made while the sheet loads. `change` is only spied on and gets no reply here,
 * so a test that confirms a price change must give it one before tapping. `fee` answers true,
 * which counts as an owed fee.
 */
function stubBackEnd(
  sameTotal: number,
  referPrice = '{"flowNo":"RP1","referPrice":"1300","preReservePrice":1200}',
) {
  vi.spyOn(editPriceApi, 'articleInfo').mockResolvedValue(okOf('<p>改价须知</p>'))
  vi.spyOn(editPriceApi, 'merchandiseSamePage').mockResolvedValue(
    okOf(merchandiseSameModelFromJson(JSON.stringify({ total: sameTotal }))),
  )
  vi.spyOn(editPriceApi, 'bargainingPriceInterval').mockResolvedValue(
    okOf({ minBargainingPrice: '0', maxBargainingPrice: '0' }),
  )
  vi.spyOn(directEditPriceApi, 'groundingPriceConfig').mockResolvedValue(
    okOf(merchandiseReferPriceFromJson('{"noticeContent":"改价后立即生效"}')),
  )
  vi.spyOn(directEditPriceApi, 'directDetail').mockResolvedValue(
    okOf(directDetailModelFromJson('{"directMerchandiseDTO":{"merchandiseId":"ZS1"}}')),
  )
  vi.spyOn(directEditPriceApi, 'referPriceByMerchandiseId').mockResolvedValue(
    okOf(referPriceModelFromJson(referPrice)),
  )
  return {
    change: vi.spyOn(directEditPriceApi, 'changeReservePrice'),
    confirm: vi.spyOn(directEditPriceApi, 'confirmReservePrice').mockResolvedValue(okOf(null)),
    fee: vi.spyOn(sellerCommonApi, 'unpaidFee').mockResolvedValue(okOf<unknown>(true)),
  }
}

/**
 * The defaults give 12 same goods, enough for the sync block to show; a total of 0 hides it.
 */
async function openSheet(priceType: PriceType, sameTotal = 12, referPrice?: string) {
  const backEnd = stubBackEnd(sameTotal, referPrice)
  const kit = renderNavigator()
  const onPriceChanged = vi.fn()
  const goodsModel = GoodsModel.fromJson({
    id: 200001,
    merchandiseId: 'ZS1',
    model: 'iPhone 15 Pro Max',
    fineness: '95新',
    evaluationLevel: 'A+',
    skuDesc: '3|颜色:黑色钛金属,5|容量:256G',
    dayOfStorageAge: 15,
  })
  // The opening promise is deliberately not awaited: the tests need to act on the sheet while it
  // is up.
  act(() => {
    void openEditPriceSheet(kit.context, DirectEditPricePage, {
      goodsModel,
      priceType,
      isSyncSameGoods: true,
      onPriceChanged,
    })
  })
  // Finding the input means the sheet has rendered, so tests can query it straight away.
  await screen.findByRole('textbox', { name: '销售定价' })
  return { ...kit, ...backEnd, onPriceChanged }
}

beforeEach(() => {
  QZManagerData.resetForTest()
  // Set after the reset, which could otherwise overwrite it. One-price mode leaves 销售定价 as the
  // price input the tests look for.
  QZManagerData.isFloorPriceMode = false
})
afterEach(() => vi.restoreAllMocks())

describe('the direct price sheet', () => {
  it('shows the item, the prefilled price and the sync block with "否" chosen', async () => {
    await openSheet(PriceType.DirectUpdatePriceType)
    expect(screen.getByRole('heading', { name: '修改定价' })).toBeTruthy()
    expect(screen.getByText('改价须知')).toBeTruthy()
    expect(screen.getByText('库龄15天')).toBeTruthy()
    // Only the SKU values survive: "3|颜色:黑色钛金属,5|容量:256G" loses its ids and names and becomes two
    // pieces with a bar between them.
    expect(screen.getByText(/黑色钛金属/).textContent).toBe('黑色钛金属｜256G')
    // The prefill comes from `preReservePrice` (1200), not from the `referPrice` of 1300 in the
    // same reply.
    expect((screen.getByRole('textbox', { name: '销售定价' }) as HTMLInputElement).value).toBe('1200')
    expect(screen.getByRole('radio', { name: '否' }).getAttribute('aria-checked')).toBe('true')
    expect(screen.getByText('12个 (点击查看)，')).toBeTruthy()
  })

  it('shows no sync block without same goods', async () => {
    await openSheet(PriceType.DirectUpdatePriceType, 0)
    expect(screen.queryByText('是否同步修改价格')).toBeNull()
  })

  it('sends one change for a double tap on "确认"', async () => {
    const { change } = await openSheet(PriceType.DirectUpdatePriceType)
    let release!: (r: ApiResult<null>) => void
    // The reply is held back so that the second tap lands while the first request is still
    // pending. `release` gets its value only when the mock is called, which is why the test waits
    // for that call before using it.
    change.mockImplementation(() => new Promise(resolve => (release = resolve)))
    await user().dblClick(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(change).toHaveBeenCalledTimes(1))
    // A failed reply ends the chain with the sheet still open, and the count must still be 1
    // afterwards.
    await act(async () => release({ ok: false, reason: 'request' }))
    expect(change).toHaveBeenCalledTimes(1)
  })

  describe('while "您上一次的销售定价是：" shows', () => {
    const withLastPrice = async () => {
      // The start input is laid out 300 below the sheet's top, so the bubble shows above it.
      vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
      // The test DOM does no layout, so positions are faked: the sheet's top is 0 and everything
      // else sits at 300, a distance of 300 - 0 = 300 for the start input.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return { top: this.classList.contains('sheet') ? 0 : 300, left: 0 } as DOMRect
      })
      // The recorded price is in fen, so 110000 shows as 1100元. The total of 0 keeps the sync
      // block out of the way.
      const sheet = await openSheet(
        PriceType.DirectUpdatePriceType,
        0,
        '{"flowNo":"RP1","referPrice":"1300","preReservePrice":1200,"priceRecord":{"reservePrice":110000}}',
      )
      await screen.findByText(/起拍价：1100元/)
      return sheet
    }

    it('a first tap on "确认" hides the bubble and confirms', async () => {
      const { change } = await withLastPrice()
      // Without this reply the tap would run into the real request.
      change.mockResolvedValue(okOf(null))
      await user().click(screen.getByRole('button', { name: '确认' }))
      expect(screen.queryByText(/起拍价：1100元/)).toBeNull()
      await waitFor(() => expect(change).toHaveBeenCalledTimes(1))
    })

    it('a first tap into the price input hides the bubble and focuses the input', async () => {
      await withLastPrice()
      const input = screen.getByRole('textbox', { name: '销售定价' })
      await user().click(input)
      expect(screen.queryByText(/起拍价：1100元/)).toBeNull()
      expect(document.activeElement).toBe(input)
    })
  })

  it('asks to pay an owed logistics fee before a confirmation and sends nothing', async () => {
    // Replaced so that 去处理 records the push without calling the native container.
    const pushNative = vi.spyOn(QZContainerDelegate, 'pushNativePage').mockImplementation(() => {})
    const { fee, confirm, onPriceChanged } = await openSheet(PriceType.DirectSurePriceType)
    await user().click(screen.getByRole('button', { name: '确认' }))
    await screen.findByText('你存在未支付的物流费，请先处理完毕后再继续操作')
    expect(fee).toHaveBeenCalledWith({ node: 2, operateType: 2, merchandiseId: 'ZS1' })
    await user().click(screen.getByRole('button', { name: '去处理' }))
    expect(pushNative).toHaveBeenCalledWith({}, 'DeductOrPayView')
    expect(confirm).not.toHaveBeenCalled()
    expect(onPriceChanged).not.toHaveBeenCalled()
    // The heading is still there, so the sheet stayed open behind the notice and the merchant can
    // confirm again after paying.
    expect(screen.getByRole('heading', { name: '确认定价' })).toBeTruthy()
  })
})
