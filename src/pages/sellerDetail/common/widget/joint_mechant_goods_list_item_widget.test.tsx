/*
 * Renders the goods card inside a real ModuleNavigator and checks what a merchant sees and can tap
 * for a given goods record. Most cases go through renderCard, which builds the record, mounts the
 * card under a parent that hears taps, and hands back the record with the spies. Button cases then
 * read the action row through shownButtons, while the others look up test ids, roles or text.
 * Merchant settings and the clock are shared between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { ModuleNavigator } from '../../../../base/navigator'
import { NavigatorView } from '../../../../base/navigator_view'
import { GoodsListType, ItemClickType } from '../model/goods_enums'
import { GoodsModel, type GoodsModelFields } from '../model/goods_model'
import { GoodsStatusListSelectModel } from '../model/goods_status_list_select_model'
import {
  JointMechantGoodsListItemWidget,
  type JointMechantGoodsListItemProps,
} from './joint_mechant_goods_list_item_widget'

/**
 * Each call starts a fresh user-event session. The 0 turns off its check of the CSS pointer-events
 * value, so a click is delivered whatever the styles compute to.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/** The 销售中 tab (index 4) with the sub-status `index` chosen. */
const onSaleTab = (index: number) => ({
  销售中: Object.assign(new GoodsStatusListSelectModel(), { list: [20], selectIndex: index }),
})

/**
 * Mounts the card with neutral defaults: tab 0, no sub-status map, not a search. The props
 * argument is spread last on the card, so a case can replace any default, the spies included.
 */
function renderCard(fields: Partial<GoodsModelFields>, props: Partial<JointMechantGoodsListItemProps> = {}) {
  // The fields come after the defaults, so an explicit `model: null` wipes out "iPhone 13". This
  // same object is returned to the test, which lets it see changes the card writes onto the
  // record.
  const goods = new GoodsModel({ merchandiseId: 'ZS1', model: 'iPhone 13', ...fields })
  const onItemClick = vi.fn()
  const onCountdownEnd = vi.fn()
  const onSelectChanged = vi.fn()
  const onCardTap = vi.fn()
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'list' },
    build: () => (
      <div onClick={onCardTap}>
        <JointMechantGoodsListItemWidget
          goodsListType={GoodsListType.Directagent}
          isSearch={false}
          goodsModel={goods}
          tabIndex={0}
          statusSelectMap={{}}
          onItemClick={onItemClick}
          onCountdownEnd={onCountdownEnd}
          onSelectChanged={onSelectChanged}
          {...props}
        />
      </div>
    ),
  })
  render(<NavigatorView navigator={navigator} />)
  return { goods, onItemClick, onCountdownEnd, onSelectChanged, onCardTap }
}

/**
 * Keeps two outcomes apart: null means the action row was not drawn at all, while an empty array
 * means the row is there without a button. Goods with status 7 give null, those with status 2 give
 * [].
 */
const shownButtons = () => {
  const row = screen.queryByRole('group', { name: '操作' })
  return row
    ? within(row)
        .queryAllByRole('button')
        .map(b => b.textContent)
    : null
}

// One test sets isFloorPriceMode on the static QZManagerData and another fakes Date; without this
// reset either would leak into the tests that follow.
afterEach(() => {
  QZManagerData.resetForTest()
  vi.useRealTimers()
})

describe('JointMechantGoodsListItemWidget buttons', () => {
  // Each row holds a name, the goods fields, the props and the expected buttons. Status 20 recurs
  // because its buttons depend on the sub-status: selectIndex 0 offers the returns and the price
  // change, 1 bargaining alone, 2 the check box or an empty row, 3 the price change alone.
  it.each<[string, Partial<GoodsModelFields>, Partial<JointMechantGoodsListItemProps>, string[] | null]>([
    ['inspecting goods: no bottom part', { merchandiseStatus: 7 }, {}, null],
    ['a missing status: no bottom part', {}, {}, null],
    ['returned goods', { merchandiseStatus: 15 }, {}, ['查看物流']],
    ['waiting for the floor price', { merchandiseStatus: 17 }, {}, ['退回', '确认底价']],
    ['unsold, waiting to be put up', { merchandiseStatus: 26 }, {}, ['去调价']],
    ['rejected in review', { merchandiseStatus: 2 }, {}, []],
    [
      'on sale in 全部 with both return kinds',
      { merchandiseStatus: 20, isSupportReturn: true, supportScheduleOffshelfOrReturn: true },
      { tabIndex: 4, statusSelectMap: onSaleTab(0) },
      ['退回', '预约退回', '修改底价'],
    ],
    [
      'on sale in 待议价',
      { merchandiseStatus: 20, isSupportReturn: true },
      { tabIndex: 4, statusSelectMap: onSaleTab(1) },
      ['去议价'],
    ],
    [
      'sale-locked in 待议价',
      { merchandiseStatus: 3 },
      { tabIndex: 4, statusSelectMap: onSaleTab(1) },
      ['去议价'],
    ],
    [
      'on sale in 定高价上拍',
      { merchandiseStatus: 20, isSupportReturn: true },
      { tabIndex: 4, statusSelectMap: onSaleTab(3) },
      ['修改底价'],
    ],
    [
      'on sale in 批量退回 that can be returned: the check box instead',
      { merchandiseStatus: 20, isSupportReturn: true },
      { tabIndex: 4, statusSelectMap: onSaleTab(2) },
      null,
    ],
    [
      'on sale in 批量退回 that cannot be returned: an empty action row',
      { merchandiseStatus: 20, dayOfStorageAge: 3 },
      { tabIndex: 4, statusSelectMap: onSaleTab(2) },
      [],
    ],
    [
      'on sale outside the tabs: by its own flags, never 去议价',
      { merchandiseStatus: 20, supportScheduleOffshelfOrReturn: true, bargaining: 1 },
      { isSearch: true },
      ['预约退回', '修改底价'],
    ],
    [
      'on sale in a tab without a selection entry',
      { merchandiseStatus: 20, isSupportReturn: true },
      { tabIndex: 4 },
      [],
    ],
    ['sold: the price row', { merchandiseStatus: 18 }, {}, null],
  ])('%s', (_, fields, props, buttons) => {
    renderCard(fields, props)
    // toEqual compares order too, so the sequence of the buttons from left to right is part of
    // what is fixed here.
    expect(shownButtons()).toEqual(buttons)
  })

  it('says 定价 when prices are merged, and hides the once price', () => {
    // Must be set before the render, since the card reads the flag while it builds and nothing
    // here makes it build again.
    QZManagerData.isFloorPriceMode = false
    renderCard({ merchandiseStatus: 20, reservePrice: '1200', oncePrice: '1500' }, { isSearch: true })
    expect(shownButtons()).toEqual(['修改定价'])
    const info = screen.getByTestId('price-info')
    expect(info.textContent).toContain('当前定价')
    expect(info.textContent).not.toContain('一口价')
  })

  it('reports the tapped action to the list, not as a tap on the card', async () => {
    // The second tap, on the model name, proves that the parent does hear taps. Without it, the
    // earlier "not called" would also pass if the parent's handler were never reached.
    const { onItemClick, onCardTap } = renderCard({ merchandiseStatus: 17 })
    await user().click(screen.getByRole('button', { name: '确认底价' }))
    expect(onItemClick).toHaveBeenCalledWith(ItemClickType.sureFloorPrice)
    expect(onCardTap).not.toHaveBeenCalled()
    await user().click(screen.getByText('iPhone 13'))
    expect(onCardTap).toHaveBeenCalledOnce()
  })
})

describe('JointMechantGoodsListItemWidget select mode', () => {
  it('flips the record’s mark, then tells the list', async () => {
    // The goods qualify for a tick through supportScheduleOffshelfOrReturn and sub-status 4; the
    // default record with tab 0 would draw no check box.
    const { goods, onSelectChanged } = renderCard(
      { merchandiseStatus: 20, supportScheduleOffshelfOrReturn: true, dayOfStorageAge: 12 },
      { tabIndex: 4, statusSelectMap: onSaleTab(4) },
    )
    const box = screen.getByRole('checkbox', { name: '选择物品' })
    await user().click(box)
    expect(goods.selectItem).toBe(true)
    // The record is changed in place, which React does not notice by itself, so a new aria-checked
    // value shows that the card was also drawn again.
    expect(box.getAttribute('aria-checked')).toBe('true')
    expect(onSelectChanged).toHaveBeenCalledOnce()
  })

  it('is off outside the tabs', () => {
    // The card does not hand isSearch to the select-mode rule. What turns the tick off here is tab
    // 0 with an empty map, which gives no sub-status, although the goods could be returned.
    renderCard({ merchandiseStatus: 20, isSupportReturn: true }, { isSearch: true })
    expect(screen.queryByRole('checkbox')).toBeNull()
  })
})

describe('JointMechantGoodsListItemWidget stock age', () => {
  // The values sit on both sides of each colour change: 5 is still green and 6 is orange, 29 is
  // still orange and 30 is red.
  it.each([
    [0, '#43AC55', '#EEFAE4'],
    [5, '#43AC55', '#EEFAE4'],
    [6, '#FE7400', '#FFF9EA'],
    [29, '#FE7400', '#FFF9EA'],
    [30, '#FF3232', '#FFF1F1'],
  ])('%i days reads in %s', (days, color, background) => {
    renderCard({ merchandiseStatus: 1, dayOfStorageAge: days })
    // getByTestId throws on more than one match, so this also proves that a single chip is drawn,
    // although the card has several places for one.
    const chip = screen.getByTestId('stock-age')
    expect(chip.textContent).toBe(`库龄${days}天`)
    expect(chip.style.color.toUpperCase()).toBe(color)
    expect(chip.style.backgroundColor.toUpperCase()).toBe(background)
  })

  it('is left out of returned goods’ action row', () => {
    // An age of 40 days is set on purpose: the chip is then missing because of status 15, not
    // because the age is null.
    renderCard({ merchandiseStatus: 15, dayOfStorageAge: 40 })
    expect(screen.queryByTestId('stock-age')).toBeNull()
  })
})

describe('JointMechantGoodsListItemWidget contents', () => {
  it('an inspected item without IMEI and model shows the order and logistics numbers', () => {
    // The null model makes the title fall back to "物品送检", and the absent IMEI drops its row
    // instead of showing an empty one.
    renderCard({ merchandiseStatus: 7, model: null, agentOrder: 'DA2025', orderNum: 'SF9' })
    expect(screen.getByText('物品送检')).toBeTruthy()
    expect(screen.queryByText('IMEI号：')).toBeNull()
    expect(screen.getByText('订单编号：')).toBeTruthy()
    expect(screen.getByText('DA2025')).toBeTruthy()
    expect(screen.getByText('SF9')).toBeTruthy()
  })

  it.each([
    ['the reason name', { merchandiseStatus: 15, returnReasonName: '成色不符' }, '成色不符'],
    [
      'the specific reason for "其他原因"',
      { merchandiseStatus: 6, returnReasonName: '其他原因', specificReason: '屏幕有划痕' },
      '屏幕有划痕',
    ],
  ])('a return reason shows %s', (_, fields, text) => {
    renderCard(fields)
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('hides the reason of goods that are neither returned nor off the shelf', () => {
    // The reason is filled in, so it is the status that keeps it off the card.
    renderCard({ merchandiseStatus: 20, returnReasonName: '成色不符' })
    expect(screen.queryByText('成色不符')).toBeNull()
  })

  it.each([
    ['the once price alone, with one currency sign', '1500', '¥1500'],
    ['no currency sign without a once price', null, ''],
  ])('a returned goods (status 22) shows %s', (_, oncePrice, text) => {
    // Status 22 yields neither caption nor amount, so that pair is dropped. The whole row then
    // reads "¥1500", or is empty when the once price is null.
    renderCard({ merchandiseStatus: 22, oncePrice })
    expect(screen.queryByTestId('price-row-amount')).toBeNull()
    expect(screen.getByTestId('price-row').textContent).toBe(text)
  })

  it('a settled sale shows the settlement in yuan and no once price', () => {
    // surplusPrice counts hundredths of a yuan: 123456 divided by 100 reads 1234.56. The once
    // price is supplied as well, to show that a settled sale leaves it out.
    renderCard({ merchandiseStatus: 18, surplusPrice: '123456', transactionPrice: '1300', oncePrice: '1500' })
    expect(screen.getByTestId('price-row-amount').textContent).toBe('结算¥1234.56')
    expect(screen.getByTestId('price-row').textContent).not.toContain('1500')
  })

  it('an ended 待议价 countdown shows 00:00:00 and reports the item', () => {
    // Faking just Date leaves real timers running for React and the testing library. The end time
    // lies 1,000,000 ms, about 17 minutes, before the fixed now, yet the clock reads zero and not
    // a negative time.
    vi.useFakeTimers({ now: 1_750_000_000_000, toFake: ['Date'] })
    const { onCountdownEnd } = renderCard(
      { merchandiseStatus: 20, bargainingEndTime: 1_749_999_000_000 },
      { tabIndex: 4, statusSelectMap: onSaleTab(1) },
    )
    expect(screen.getByText('00:00:00')).toBeTruthy()
    expect(onCountdownEnd).toHaveBeenCalledWith('ZS1')
  })

  it('shows the high-price tag but not alongside an abnormal one', () => {
    renderCard({ merchandiseStatus: 20, isHighPrice: true, pricingTag: 'ABNORMAL_HIGH' })
    // A string query matches an element's full text, so "高价" does not match the "异常高价" tag that is
    // on screen.
    expect(screen.queryByText('高价')).toBeNull()
    expect(screen.getByText('异常高价')).toBeTruthy()
  })
})
