/*
 * Covers the failures sheet from its decoded result to the price sheet that a row opens. The
 * component tests render it with a registered controller and follow the row button, the copy
 * buttons and the empty case. The last group checks, without rendering, how a row's choice becomes
 * the settings of the next price sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZManagerData } from '../../../../../../app/qz_manager_data'
import { controllerRegistry } from '../../../../../../base/controller_registry'
import * as toast from '../../../../../../util/custom_toast'
import { ItemClickType, JointPriceType, PriceType } from '../../../model/goods_enums'
import { GoodsModel } from '../../../model/goods_model'
import { reEditOpeningOf } from '../handle_same_goods_result'
import { EditPriceFailGoods } from './edit_price_fail_goods'
import { EditPriceFailGoodsController } from './edit_price_fail_goods_controller'
import { merchandiseSameResultModelFromJson } from './merchandise_same_result_model'

const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * The two rows differ on purpose: the first has an empty IMEI and status 26, the second a filled
 * IMEI and status 18. That lets a test tell the rows apart by button text and by the copy buttons
 * they show.
 */
const result = merchandiseSameResultModelFromJson(
  JSON.stringify({
    status: 'FINISHED',
    result: {
      amountOfFailed: 2,
      failedItems: [
        {
          failedReason: '物品已流拍',
          merchandiseDTO: { merchandiseId: 'QZ1S001', imei: '', model: 'Magic6', merchandiseStatus: 26 },
        },
        {
          failedReason: '物品已售出',
          merchandiseDTO: { merchandiseId: 'QZ1S002', imei: '86001', merchandiseStatus: 18 },
        },
      ],
    },
  }),
)

// The component looks its controller up in the registry, so a factory has to be there before each
// render.
beforeEach(() => {
  QZManagerData.resetForTest()
  QZManagerData.isFloorPriceMode = false
  controllerRegistry.lazyPut(EditPriceFailGoodsController, () => new EditPriceFailGoodsController())
})
afterEach(() => {
  controllerRegistry.reset()
  vi.restoreAllMocks()
})

describe('EditPriceFailGoods', () => {
  // The lookup by name fails on more than one match, so it also proves that only the status 26 row
  // offers this button. The registry checks at the end tie the controller's life to the component:
  // prepared while mounted, gone after unmount.
  it('lists each failed item with its reason and hands the tapped row to the re-edit', async () => {
    const onReEdit = vi.fn()
    const { unmount } = render(
      <EditPriceFailGoods sameResultModel={result} onReEdit={onReEdit} onClose={() => {}} />,
    )
    expect(screen.getByText('存在以下 2 件物品改价失败。')).toBeTruthy()
    expect(screen.getByText('原因：物品已售出')).toBeTruthy()
    await user().click(screen.getByRole('button', { name: '去调价' }))
    expect(onReEdit).toHaveBeenCalledWith(
      ItemClickType.priceUpdateOnShelf,
      expect.objectContaining({ merchandiseId: 'QZ1S001' }),
    )
    // An empty IMEI has nothing to copy.
    expect(screen.getAllByRole('button', { name: /复制IMEI号/ })).toHaveLength(1)
    expect(controllerRegistry.isPrepared(EditPriceFailGoodsController)).toBe(true)
    unmount()
    expect(controllerRegistry.isPrepared(EditPriceFailGoodsController)).toBe(false)
  })

  it('copies a goods code and says so once it is on the clipboard', async () => {
    // User-event's setup installs its own clipboard stub, so it has to run before the property is
    // redefined below; the other way round, the mock would be replaced and never called.
    const clicks = user()
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const shown = vi.spyOn(toast, 'toastShow')
    render(<EditPriceFailGoods sameResultModel={result} onReEdit={() => {}} onClose={() => {}} />)
    await clicks.click(screen.getAllByRole('button', { name: /复制物品编码/ })[1]!)
    expect(writeText).toHaveBeenCalledWith('QZ1S002')
    await waitFor(() => expect(shown).toHaveBeenCalledWith('复制成功'))
  })

  // A null result must still draw the header and the notice, with the count falling back to 0.
  it('without a result shows its header, a count of 0 and no rows', () => {
    render(<EditPriceFailGoods sameResultModel={null} onReEdit={() => {}} onClose={() => {}} />)
    expect(screen.getByRole('heading', { name: '批量改价失败物品' })).toBeTruthy()
    expect(screen.getByText('存在以下 0 件物品改价失败。')).toBeTruthy()
    expect(screen.queryAllByRole('article')).toEqual([])
  })
})

describe('the price sheet a failed row opens', () => {
  const item = new GoodsModel()
  // The on-shelf action gives the reserve price type on either sheet. A floor-price edit gives the
  // update type, unless the always flag is set, as in the third row, which turns it into the
  // on-shelf case.
  it.each([
    [ItemClickType.priceUpdateOnShelf, 'joint', false, JointPriceType.JointReservePriceType, true],
    [ItemClickType.editFloorPrice, 'joint', false, JointPriceType.JointUpdatePriceType, false],
    [ItemClickType.editFloorPrice, 'joint', true, JointPriceType.JointReservePriceType, true],
    [ItemClickType.priceUpdateOnShelf, 'direct', false, PriceType.DirectReservePriceType, true],
    [ItemClickType.editFloorPrice, 'direct', false, PriceType.DirectUpdatePriceType, false],
  ] as const)('%s on the %s sheet (always re-price: %s)', (kind, sheet, always, priceType, onShelf) => {
    expect(reEditOpeningOf(kind, item, sheet, always)).toEqual({
      goods: item,
      priceType,
      isOnShelfAdjust: onShelf,
      isSyncSameGoods: true,
    })
  })
})
