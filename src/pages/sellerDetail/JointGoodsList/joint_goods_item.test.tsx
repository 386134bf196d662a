/*
 * Renders the goods card inside a navigator and checks its buttons, its tick and its contents for
 * different item states. renderCard decodes a small JSON object into a goods record, mounts the
 * card in a clickable wrapper and returns the record with the mocked handlers. A click that
 * bubbles out of the card reaches the wrapper, which is how the tests tell a control's own tap
 * from a tap on the card. The price mode, timers and spies outlive a single render, so they are
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZManagerData } from '../../../app/qz_manager_data'
import { ModuleNavigator } from '../../../base/navigator'
import { NavigatorView } from '../../../base/navigator_view'
import * as toast from '../../../util/custom_toast'
import { ItemClickType } from '../common/model/goods_enums'
import { goodsModelFromJson } from '../common/model/goods_model'
import { GoodsStatusListSelectModel } from '../common/model/goods_status_list_select_model'
import { JointGoodsItem, type JointGoodsItemProps } from './joint_goods_item'

/**
 * Turns off user-event's check for pointer-events: none, which would otherwise make a click throw.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/**
 * The map is keyed by the tab's name, and selectIndex picks the sub-tab: subTab('待上架', 1) stands
 * on 已下架, subTab('销售中', 1) on 待议价.
 */
const subTab = (tab: string, selectIndex: number) => ({
  [tab]: Object.assign(new GoodsStatusListSelectModel(), { selectIndex }),
})

/**
 * Both json and props are spread last and override the defaults. A handler passed in props would
 * replace the mock on the card, and the one returned here would then record nothing.
 */
function renderCard(json: object, props: Partial<JointGoodsItemProps> = {}) {
  const goods = goodsModelFromJson(JSON.stringify({ merchandiseId: 'QZ1', model: 'iPhone 15', ...json }))
  const handlers = {
    onItemClick: vi.fn(),
    onCountdownEnd: vi.fn(),
    onSelectChanged: vi.fn(),
    onCardTap: vi.fn(),
  }
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'list' },
    // The div plays the owner of the card: its onClick runs for every click that the card does not
    // stop.
    build: () => (
      <div onClick={handlers.onCardTap}>
        <JointGoodsItem
          model={goods}
          tabIndex={0}
          isSearch={false}
          statusSelectMap={{}}
          onItemClick={handlers.onItemClick}
          onCountdownEnd={handlers.onCountdownEnd}
          onSelectChanged={handlers.onSelectChanged}
          {...props}
        />
      </div>
    ),
  })
  // The card is pushed before the view is rendered, so it is there on the first draw and the tests
  // can query it without waiting.
  render(<NavigatorView navigator={navigator} />)
  return { goods, ...handlers }
}

/**
 * A function because the row exists only after rendering. Searching inside it keeps the code
 * toggle and copy buttons out of the match.
 */
const actionRow = () => screen.getByRole('group', { name: '操作' })

// Without this, the price mode switched off in the 修改定价 test and the faked clocks would carry over
// into later tests.
afterEach(() => {
  QZManagerData.resetForTest()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('JointGoodsItem buttons', () => {
  // Status alone does not settle the button: 24 gives 去发货, but with supportBatchReplenishment it
  // gives 批量补货. The inList key is read by the test body, which renders that row as the tab list
  // and the others as the search list.
  it.each([
    [{ merchandiseStatus: 6 }, '删除', ItemClickType.del],
    [{ merchandiseStatus: 6 }, '上架', ItemClickType.putOnShelves],
    [{ merchandiseStatus: 1 }, '下架', ItemClickType.putOffShelves],
    [{ merchandiseStatus: 17 }, '修改底价', ItemClickType.editFloorPrice],
    [{ merchandiseStatus: 26 }, '去调价', ItemClickType.priceUpdateOnShelf],
    [{ merchandiseStatus: 24, bargainingLock: 1, inList: true }, '去议价', ItemClickType.goBargaining],
    [{ merchandiseStatus: 24 }, '去发货', ItemClickType.goShipGoods],
    [{ merchandiseStatus: 24, supportBatchReplenishment: true }, '批量补货', ItemClickType.batchRelenishment],
    [
      { merchandiseStatus: 20, supportScheduleOffshelfOrReturn: true },
      '预约下架',
      ItemClickType.supportScheduleOffshelfOrReturn,
    ],
  ])('%j: "%s" hands over %s, not a tap on the card', async (json, text, type) => {
    // The search list shows the on-sale buttons without a sub-tab; only the tab list bargains.
    const { onItemClick, onCardTap } = renderCard(json, { isSearch: !('inList' in json) })
    await user().click(within(actionRow()).getByRole('button', { name: text }))
    expect(onItemClick).toHaveBeenCalledExactlyOnceWith(type)
    expect(onCardTap).not.toHaveBeenCalled()
  })

  it('a tap on the card body reaches the owner', async () => {
    const { onCardTap } = renderCard({ merchandiseStatus: 20 })
    await user().click(screen.getByText('iPhone 15'))
    expect(onCardTap).toHaveBeenCalledOnce()
  })

  it('ignores a second replenishment tap within a second', async () => {
    // Native click() calls are used below because they run synchronously, while user-event waits
    // on setTimeout between steps and would hang once that is faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { onItemClick } = renderCard({ merchandiseStatus: 18, supportBatchReplenishment: true })
    const button = within(actionRow()).getByRole('button', { name: '批量补货' })
    button.click()
    button.click()
    // The first click counts and the second, at the same moment, is ignored. After 1000 ms the
    // third counts again, so three clicks make two calls.
    vi.advanceTimersByTime(1000)
    button.click()
    expect(onItemClick).toHaveBeenCalledTimes(2)
  })

  it('says 修改定价 with merged prices and shows the one sales price', () => {
    // Set before rendering so that the first draw already uses the merged mode.
    QZManagerData.isFloorPriceMode = false
    renderCard({ merchandiseStatus: 17, reservePrice: '3999', oncePrice: '4200' })
    expect(within(actionRow()).getByRole('button', { name: '修改定价' })).toBeTruthy()
    const own = screen.getByTestId('own-channel').textContent
    expect(own).toContain('销售定价¥3999')
    expect(own).not.toContain('4200')
  })
})

describe('JointGoodsItem tick', () => {
  it('flips the shared record, redraws and then tells the owner, not as a tap on the card', async () => {
    const { goods, onSelectChanged, onCardTap } = renderCard(
      { merchandiseStatus: 20 },
      { tabIndex: 3, statusSelectMap: subTab('销售中', 0) },
    )
    const tick = screen.getByRole('checkbox', { name: '选择物品' })
    await user().click(tick)
    // The owner's handler is a mock that passes no new props, so the changed aria-checked proves
    // that the card redraws itself after flipping the record.
    expect([goods.selectItem, tick.getAttribute('aria-checked')]).toEqual([true, 'true'])
    expect(onSelectChanged).toHaveBeenCalledOnce()
    await user().click(tick)
    expect(goods.selectItem).toBe(false)
    expect(onCardTap).not.toHaveBeenCalled()
  })

  it('is absent in the search list', () => {
    renderCard({ merchandiseStatus: 20 }, { isSearch: true })
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('checkbox')).toBeNull()
  })
})

describe('JointGoodsItem contents', () => {
  it('opens the code box on a tap of the toggle row and copies a code with a toast', async () => {
    const clicks = user()
    const writeText = vi.fn(async () => {})
    // navigator.clipboard has only a getter, so it is redefined instead of assigned. This has to
    // come after user(), because userEvent.setup installs a clipboard of its own and would replace
    // this one.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const shown = vi.spyOn(toast, 'toastShow')
    const { onCardTap } = renderCard({ merchandiseStatus: 20, imei: '356789104523871' })
    expect(screen.queryByText('物品编码：')).toBeNull()
    await clicks.click(screen.getByRole('button', { name: /物品码、IMEI号/ }))
    expect(screen.getByText('IMEI号：')).toBeTruthy()
    await clicks.click(screen.getByRole('button', { name: '复制IMEI号' }))
    expect(writeText).toHaveBeenCalledWith('356789104523871')
    // The clipboard write is asynchronous, so the toast may come after the click has resolved.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('复制成功'))
    expect(onCardTap).not.toHaveBeenCalled()
    await clicks.click(screen.getByRole('button', { name: /物品码、IMEI号/ }))
    expect(screen.queryByText('物品编码：')).toBeNull()
  })

  it('a sold item without replenishment ends with its body and marks the deal price', () => {
    renderCard({ merchandiseStatus: 18, transactionPrice: '2880', dayOfStorageAge: 12 })
    expect(screen.queryByTestId('bottom-strip')).toBeNull()
    // Comparing the whole text also shows that nothing else sits in the price mark.
    expect(screen.getByTestId('price-mark').textContent).toBe('成交价¥2880')
  })

  it('shows the outside channels with their expected prices in whole yuan', () => {
    renderCard({
      merchandiseStatus: 20,
      channelMerchandises: [
        { channel: 0, status: 20 },
        { channel: 3, status: 6, expectPrice: 12345, degree: '95新' },
      ],
    })
    const box = screen.getByTestId('outside-channels')
    expect(within(box).queryByText('鱼市')).toBeNull()
    // expectPrice counts hundredths of a yuan: 12345 is 123.45 yuan, shown as ¥123 without the
    // fraction.
    expect(screen.getByTestId('channel-3').textContent).toBe('拍拍已下架95新¥123')
  })

  it('without channel records shows only the own row, with the item status', () => {
    // With no channel record to take a status from, the own row falls back on merchandiseStatus,
    // and 26 reads 流拍待上拍.
    renderCard({ merchandiseStatus: 26 })
    expect(screen.queryByTestId('outside-channels')).toBeNull()
    expect(screen.getByTestId('own-channel').textContent).toContain('流拍待上拍')
  })

  it('tags the take-down reason under the 已下架 sub-tab only', () => {
    renderCard(
      { merchandiseStatus: 6, offshelfReasonType: 2 },
      { tabIndex: 1, statusSelectMap: subTab('待上架', 1) },
    )
    expect(screen.getByText('平台下架')).toBeTruthy()
  })

  it('an ended 待议价 countdown reads 00:00:00 and reports the item', () => {
    // Only Date is faked, so the clock stands still. The end time lies 1,000,000 ms before it, so
    // the countdown is already over at the first draw and needs no waiting.
    vi.useFakeTimers({ now: 1_750_000_000_000, toFake: ['Date'] })
    const { onCountdownEnd } = renderCard(
      { merchandiseStatus: 20, bargainingEndTime: 1_749_999_000_000 },
      { tabIndex: 3, statusSelectMap: subTab('销售中', 1) },
    )
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:00')
    expect(onCountdownEnd).toHaveBeenCalledWith('QZ1')
  })

  it('shows the specific reason for "其他原因" and the abnormal tag without "高价"', () => {
    // isHighPrice is true here, so the missing 高价 is due to the abnormal tag taking precedence and
    // not to an ordinary price.
    renderCard({
      merchandiseStatus: 6,
      returnReasonName: '其他原因',
      specificReason: '屏幕有划痕',
      isHighPrice: true,
      pricingTag: 'ABNORMAL_LOW',
    })
    expect(screen.getByText('屏幕有划痕')).toBeTruthy()
    expect(screen.getByText('异常低价')).toBeTruthy()
    expect(screen.queryByText('高价')).toBeNull()
  })

  it('a 1000-day stock age makes the badge wide', () => {
    renderCard({ merchandiseStatus: 20, dayOfStorageAge: 1000 })
    // A substring check, so the class may carry other names or a generated suffix beside it.
    expect(screen.getByTestId('stock-age').className).toContain('wideStockAge')
  })
})
