/*
 * Mounts the filter panel as a page would, taps its chips by accessible name, and checks both the
 * callbacks and the view model behind them. Before each test the registry gets a factory whose
 * view model talks to a fake API answering with `conditionTree`; the factory records what it
 * builds in `made`, so `made[0]` can be read once the panel has looked its view model up. The
 * reply arrives asynchronously, so product and level tests first wait with a find query, while the
 * stock-age and off-shelf panels draw fixed texts and can be tapped at once. A page rebuild is
 * played by rendering again into the same mount, which keeps the panel's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { controllerRegistry } from '../../../../base/controller_registry'
import * as toast from '../../../../util/custom_toast'
import { StringTool } from '../../../../util/string_tool'
import { conditionReply, conditionTree, fakeFilterApi } from './filter_test_kit'
import { GoodListType, GoodsFilterType } from './filter_types'
import { FilterWidget, type FilterWidgetProps } from './filter_widget'
import { FilterWidgetViewmodel } from './filter_widget_viewmodel'
import { namesCutBeyond } from './product_picker'

/**
 * Check level 0 turns off user-event's test of the CSS `pointer-events` value before a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/**
 * View models built by the registry factory, in order of creation. It stays empty when a test
 * hands the panel its own view model.
 */
let made: FilterWidgetViewmodel[] = []

beforeEach(() => {
  made = []
  const { api } = fakeFilterApi(() => conditionReply(conditionTree))
  // The factory runs on lookup, not here, so `made` also tells whether and how often the panel
  // asked the registry.
  controllerRegistry.lazyPut(FilterWidgetViewmodel, () => {
    const vm = new FilterWidgetViewmodel(api)
    made.push(vm)
    return vm
  })
})

// The registry outlives a test, so without the reset a prepared view model could carry its choices
// into the next one. Restoring the mocks gives `toastShow` its real body back.
afterEach(() => {
  controllerRegistry.reset()
  vi.restoreAllMocks()
})

/**
 * `props` is spread last and so overrides the defaults and the mock callbacks. The callbacks are
 * created once per call, so calls made before and after `rebuildPage` add up on the same mocks.
 */
function renderPanel(goodsFilterType: GoodsFilterType, props: Partial<FilterWidgetProps> = {}) {
  const callbacks = {
    selectBrandModelCallBack: vi.fn(),
    selectRemoveShelfCallBack: vi.fn(),
    selectLevelCallBack: vi.fn(),
    selectStockAgeCallBack: vi.fn(),
    didClickStockAgeCallBack: vi.fn(),
  }
  // Builds a new element per call, because React may skip rendering when handed the identical
  // element again. Without an argument the panel type stays the one first rendered.
  const panel = (type = goodsFilterType) => (
    <div style={{ height: 480 }}>
      <FilterWidget
        goodListType={GoodListType.JOINT}
        goodsFilterType={type}
        showPricingRange
        {...callbacks}
        {...props}
      />
    </div>
  )
  const view = render(panel())
  return { ...callbacks, view, rebuildPage: (type?: GoodsFilterType) => view.rerender(panel(type)) }
}

/**
 * Shared by the toast tests, which stay apart because each looks for its own message.
 */
const shown = vi.fn()
const toasts = () => vi.spyOn(toast, 'toastShow').mockImplementation(shown)
/**
 * `getByRole` throws when nothing matches, so a mere call already asserts that the chip is there
 * and chosen.
 */
const pressed = (name: string | RegExp) => screen.getByRole('button', { name, pressed: true })
/**
 * A string must equal the whole accessible name: "高价" does not find "异常高价", nor "确定" the button
 * "确定（1）". Use a pattern for a partial match.
 */
const chip = (name: string | RegExp) => screen.getByRole('button', { name })
/**
 * Waits for a model of the first series, which can be drawn only after the fake reply has been
 * taken in.
 */
const loadedPicker = () => screen.findByRole('button', { name: 'iPhone 15 Pro Max' })

describe('FilterWidget and the registry', () => {
  it('removes the view model it found when it leaves, and the next lookup is fresh', async () => {
    const { view } = renderPanel(GoodsFilterType.BrandModelType)
    await loadedPicker()
    expect(controllerRegistry.isPrepared(FilterWidgetViewmodel)).toBe(true)
    view.unmount()
    expect(controllerRegistry.isPrepared(FilterWidgetViewmodel)).toBe(false)
    // Still one: neither the `isPrepared` checks nor the removal made a second view model.
    expect(made).toHaveLength(1)
    expect(made[0]!.isClosed).toBe(true)
  })

  it('never removes a view model of the caller', async () => {
    const { api } = fakeFilterApi(() => conditionReply(conditionTree))
    const own = new FilterWidgetViewmodel(api)
    const { view } = renderPanel(GoodsFilterType.LevelType, { viewModel: own })
    await screen.findByRole('button', { name: 'S类' })
    view.unmount()
    expect([own.isClosed, made.length]).toEqual([false, 0])
  })
})

describe('FilterWidget product panel', () => {
  it('loads the tree and draws the first virtual category, category bar, brands and series', async () => {
    renderPanel(GoodsFilterType.BrandModelType)
    await loadedPicker()
    expect(screen.getByRole('tab', { name: '手机' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '折叠屏' })).toBeTruthy()
    // `textContent` is the shortened name as drawn. The accessible name stays whole, which is why
    // other tests find this brand as "realme真我".
    expect(
      within(screen.getByRole('group', { name: '品牌' }))
        .getAllByRole('button')
        .map(b => b.textContent),
    ).toEqual(['苹果', 'realm...'])
    const series = within(screen.getByRole('tablist', { name: '系列' })).getAllByRole('tab')
    expect(series.map(t => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['iPhone 15系列', 'true'],
      ['iPhone 14系列', 'false'],
    ])
  })

  it('counts chosen models in the brand badge and the confirm button, and confirms the tree count', async () => {
    const { selectBrandModelCallBack } = renderPanel(GoodsFilterType.BrandModelType)
    await loadedPicker()
    await user().click(chip('iPhone 15 Pro Max'))
    await user().click(chip('全选iPhone 14系列'))
    expect(screen.getByTestId('brand-badge').textContent).toBe('3')
    await user().click(chip('确定（3）'))
    expect(selectBrandModelCallBack).toHaveBeenCalledWith(3)
    expect(made[0]!.confirmedSearchConditionModel).not.toBeNull()
    // One model of the first series plus both of the second make 3. The ids come out as strings in
    // tree order.
    expect(made[0]!.getProductIds()).toEqual(['30121', '30111', '30112'])
  })

  it('a brand switch keeps the choices and badges; a virtual-category switch drops them', async () => {
    renderPanel(GoodsFilterType.BrandModelType)
    await loadedPicker()
    await user().click(chip('iPhone 15'))
    await user().click(chip('realme真我'))
    await user().click(chip('GT5 Pro'))
    expect(screen.getAllByTestId('brand-badge').map(b => b.textContent)).toEqual(['1', '1'])
    expect(pressed('realme真我')).toBeTruthy()
    await user().click(screen.getByRole('tab', { name: '平板' }))
    await user().click(screen.getByRole('tab', { name: '手机' }))
    // Coming back to "手机" does not revive the two choices made before leaving it.
    expect(screen.queryByTestId('brand-badge')).toBeNull()
    expect(made[0]!.getAllSelectCount()).toBe(0)
  })

  it('says "请选择机型" on a reset with nothing counted, else resets to 0', async () => {
    toasts()
    const { selectBrandModelCallBack } = renderPanel(GoodsFilterType.BrandModelType)
    await loadedPicker()
    await user().click(chip('重置'))
    expect(shown).toHaveBeenCalledWith('请选择机型')
    expect(selectBrandModelCallBack).not.toHaveBeenCalled()
    await user().click(chip('iPhone 15'))
    await user().click(chip('确定（1）'))
    await user().click(chip('重置'))
    // The confirmation reported 1 before; the reset reports 0 without another tap on confirm and
    // also forgets the confirmed tree.
    expect(selectBrandModelCallBack).toHaveBeenLastCalledWith(0)
    expect([made[0]!.confirmedSearchConditionModel, made[0]!.getAllSelectCount()]).toEqual([null, 0])
  })

  it('a rebuild by the page puts back the confirmed choice and drops unconfirmed edits', async () => {
    const { rebuildPage } = renderPanel(GoodsFilterType.BrandModelType)
    await loadedPicker()
    await user().click(chip('realme真我'))
    await user().click(chip('GT5 Pro'))
    await user().click(chip('确定（1）'))
    await user().click(chip('苹果'))
    await user().click(chip('iPhone 15'))
    // By now "GT5 Pro" is confirmed and "iPhone 15" is only tapped. Rendering again restores from
    // the confirmed tree, so the brand shown moves back too and 90011 is the sole id left.
    act(() => rebuildPage())
    expect(pressed('realme真我')).toBeTruthy()
    expect(pressed('GT5 Pro')).toBeTruthy()
    expect(made[0]!.getProductIds()).toEqual(['90011'])
  })

  it('moves the series tab as the model list scrolls', async () => {
    renderPanel(GoodsFilterType.BrandModelType)
    await loadedPicker()
    const list = screen.getByTestId('model-list')
    // `scrollTop` is set before the event goes out, so a handler reading it sees the new position.
    // `act` flushes the resulting state before the tab is queried.
    act(() => {
      list.scrollTop = 10
      fireEvent.scroll(list)
    })
    expect(screen.getByRole('tab', { name: 'iPhone 14系列', selected: true })).toBeTruthy()
    act(() => {
      list.scrollTop = 0
      fireEvent.scroll(list)
    })
    expect(screen.getByRole('tab', { name: 'iPhone 15系列', selected: true })).toBeTruthy()
  })

  it('draws its series once shown, when the conditions came in while another panel was up', async () => {
    const { rebuildPage } = renderPanel(GoodsFilterType.LevelType)
    await screen.findByRole('button', { name: 'S类' })
    // The reply's callback returned early because the level panel was showing, so the tabs were
    // not set up then. The render that switches panels has to do it, and the next line queries
    // without waiting.
    act(() => rebuildPage(GoodsFilterType.BrandModelType))
    expect(screen.getByRole('tab', { name: 'iPhone 15系列', selected: true })).toBeTruthy()
  })
})

describe('brand names in the picker', () => {
  const goodsRule = StringTool.truncateText
  // 11 is the longest length kept whole, not the length after cutting: 11 characters pass
  // unchanged, while 12 are cut to the first five and dots. The goods rule already cuts at six.
  const invoiceRule = namesCutBeyond(11)
  it.each([
    ['the goods filter', '一二三四五六', '一二三四五...', goodsRule],
    ['the goods filter', '一二三四五', '一二三四五', goodsRule],
    ['the invoice model filter', '一二三四五六七八九十一', '一二三四五六七八九十一', invoiceRule],
    ['the invoice model filter', '一二三四五六七八九十一二', '一二三四五...', invoiceRule],
  ])('%s shows %s as %s', (_, name, shownName, rule) => {
    expect(rule(name)).toBe(shownName)
  })
})

describe('FilterWidget level panel', () => {
  it('chooses levels with "全部" following them, and confirms the count', async () => {
    const { selectLevelCallBack } = renderPanel(GoodsFilterType.LevelType)
    await user().click(await screen.findByRole('button', { name: 'S类' }))
    await user().click(chip('A类'))
    expect(screen.queryByRole('button', { name: '全部', pressed: true })).toBeNull()
    await user().click(chip('B类'))
    // With three levels chosen, 3 + 1 equals the four chips, so "全部" turns on by itself. The
    // confirm label still says 3, since "全部" is not counted.
    expect(pressed('全部')).toBeTruthy()
    await user().click(chip('确定（3）'))
    expect(selectLevelCallBack).toHaveBeenCalledWith(3)
    await user().click(chip('全部'))
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([])
    expect(chip('确定')).toBeTruthy()
  })

  it('says "请选择等级" on a reset with none chosen; a reset empties the confirmed choice', async () => {
    toasts()
    const { selectLevelCallBack } = renderPanel(GoodsFilterType.LevelType)
    await user().click(await screen.findByRole('button', { name: '重置' }))
    expect(shown).toHaveBeenCalledWith('请选择等级')
    await user().click(chip('A类'))
    await user().click(chip('确定（1）'))
    await user().click(chip('重置'))
    expect(selectLevelCallBack).toHaveBeenLastCalledWith(0)
    // The confirmed list must be emptied as well: while it holds anything, the panel's next build
    // would put "A类" back.
    expect(made[0]!.confirmedEvaluationLevelModels).toEqual([])
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([])
  })

  it('a rebuild by the page puts back the confirmed levels', async () => {
    const { rebuildPage } = renderPanel(GoodsFilterType.LevelType)
    await user().click(await screen.findByRole('button', { name: 'A类' }))
    await user().click(chip('确定（1）'))
    await user().click(chip('B类'))
    act(() => rebuildPage())
    // "B类" was tapped after the confirmation and is dropped. "全部" stays off, as one level of three
    // is chosen.
    expect(screen.getAllByRole('button', { pressed: true }).map(b => b.textContent)).toEqual(['A类'])
  })
})

describe('FilterWidget stock-age panel', () => {
  it('keeps one chip a row, clears it on a second tap and reports each tap', async () => {
    const { didClickStockAgeCallBack } = renderPanel(GoodsFilterType.StockAge)
    await user().click(chip('6～29天'))
    await user().click(chip('30天及以上'))
    await user().click(chip('异常高价'))
    // The second stock-age tap replaced the first, and the pricing row kept its own choice.
    // Pricing comes first because its row is drawn above, not because of tap order.
    expect(screen.getAllByRole('button', { pressed: true }).map(b => b.textContent)).toEqual([
      '异常高价',
      '30天及以上',
    ])
    await user().click(chip('异常高价'))
    // Four taps, four reports: the tap that clears a chip counts too.
    await waitFor(() => expect(didClickStockAgeCallBack).toHaveBeenCalledTimes(4))
    expect(made[0]!.getPricingTagListFilter()).toBeNull()
    // The last stock-age chip has no upper end, given as null; a cleared pricing row gives null
    // for the whole filter.
    expect(made[0]!.getStockAgeRange()).toEqual({ dayOfStorageAgeBegin: 30, dayOfStorageAgeEnd: null })
  })

  it('confirms with 1 even with nothing chosen; resets with 0, or says "请选择筛选项"', async () => {
    toasts()
    const { selectStockAgeCallBack } = renderPanel(GoodsFilterType.StockAge)
    await user().click(chip('确认'))
    // The 1 means "confirmed" and is no count, so it is sent with nothing chosen.
    expect(selectStockAgeCallBack).toHaveBeenLastCalledWith(1)
    await user().click(chip('重置'))
    expect(shown).toHaveBeenCalledWith('请选择筛选项')
    await user().click(chip('高价'))
    await user().click(chip('重置'))
    expect(selectStockAgeCallBack).toHaveBeenLastCalledWith(0)
    expect(made[0]!.pricingTagIndex).toBe(-1)
  })

  it('leaves out the pricing row where the list has none', () => {
    renderPanel(GoodsFilterType.StockAge, { showPricingRange: false })
    expect(screen.queryByText('定价区间')).toBeNull()
    // This label has a half-width tilde, whereas "6～29天" has a full-width one; exact name matching
    // tells them apart.
    expect(chip('0~5天')).toBeTruthy()
  })
})

describe('FilterWidget off-shelf reasons', () => {
  it('reports the tapped row at once', async () => {
    const { selectRemoveShelfCallBack } = renderPanel(GoodsFilterType.RemoveShelf)
    // Row buttons take their name from title and subtitle together, hence the patterns. The first
    // row is chosen from the start.
    expect(pressed(/^全部/)).toBeTruthy()
    await user().click(chip(/平台下架/))
    expect(selectRemoveShelfCallBack).toHaveBeenCalledWith(2)
    // Read from the view model because the list does not redraw itself after a tap; that is left
    // to the page.
    expect(made[0]!.removeShelfIndex).toBe(2)
  })
})
