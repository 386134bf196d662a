/*
 * Renders the filter panel over a real controller whose API is replaced by a canned reply, clicks
 * its buttons, and checks labels, controller state and callbacks. Each test starts with `show`,
 * which loads the bidding tab's lists, picks the section and renders last, because the panel
 * copies the applied state while it builds. The controller and the callback mocks sit at module
 * level, so a test can read what its taps changed.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastStore } from '../../../util/custom_toast'
import { MyBidFilterController, MyBidFilterType } from './my_bid_filter_controller'
import { MyBidFilterWidget } from './my_bid_filter_widget'
import { MyBidSearchConditionModel } from './my_bid_search_condition_model'

/**
 * Ids restart at 1 in each call, so "iPhone 15" and "S24" both get id 1; tell models apart by
 * name.
 */
const models = (...names: string[]) => names.map((model, i) => ({ modelId: i + 1, model }))
/**
 * The shape carries the edge cases: one category keeps the sub-tabs hidden, the second tab has no
 * categories, and the two brand names have five and six characters, one on each side of the
 * shortening limit.
 */
const conditions = {
  code: '0000',
  data: {
    virtualCategoryList: [
      {
        id: 1,
        name: '手机',
        categoryList: [
          {
            categoryId: 1,
            category: '手机',
            brandList: [
              { brandId: 1, brand: '苹果手机店', modelList: models('iPhone 15', 'iPhone 14') },
              { brandId: 2, brand: '三星电子集团', modelList: models('S24') },
            ],
          },
        ],
      },
      { id: 2, name: '平板', categoryList: [] },
    ],
    finenessList: [{ code: 1, name: '99新' }],
    evaluationLevelList: ['S', 'A'],
    rankList: [1, 2],
  },
}

const callbacks = {
  brandModelCallback: vi.fn(),
  levelCallback: vi.fn(),
  finenessCallback: vi.fn(),
  statusCallback: vi.fn(),
  bidRankCallback: vi.fn(),
}
let filter: MyBidFilterController

async function show(type: MyBidFilterType) {
  filter = new MyBidFilterController({
    searchConditions: async () => ({
      ok: true,
      value: MyBidSearchConditionModel.fromJson(conditions),
      envelope: {},
    }),
  })
  // Awaited before the render: the reply fills the level, fineness and rank lists that the panel
  // copies. Rendered earlier, the sections would have no chips. The controller starts on the
  // bidding tab, hence this request.
  await filter.myBidSearchConditionsBiddingRequest(() => {})
  filter.filterType = type
  render(<MyBidFilterWidget filter={filter} {...callbacks} />)
}

/**
 * A string name must match the whole label, so `tap('确定（2）')` also asserts that the count is 2.
 * `act` lets the rebuild finish before the next check.
 */
const tap = (name: string | RegExp) => act(() => screen.getByRole('button', { name }).click())
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed')
const toast = () => toastStore.current()?.text

beforeEach(() => {
  Object.values(callbacks).forEach(c => c.mockReset())
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('MyBidFilterWidget chip sections', () => {
  it('a level chip toggles, "全部" follows, and the confirm counts and applies', async () => {
    await show(MyBidFilterType.LevelType)
    expect(screen.getByRole('button', { name: /^确定/ }).textContent).toBe('确定')
    tap('S')
    tap('A')
    // Two chosen chips plus "全部" itself make up the list of three, so "全部" turns on; the count
    // leaves it out, which is why the confirm says 2 and not 3.
    expect([pressed('S'), pressed('全部')]).toEqual(['true', 'true'])
    tap('确定（2）')
    expect(callbacks.levelCallback).toHaveBeenCalledOnce()
    expect(filter.biddingLevelList.map(l => l.select)).toEqual([true, true, true])
  })

  it.each([
    [MyBidFilterType.LevelType, '请选择等级'],
    [MyBidFilterType.Fineness, '请选择成色'],
    [MyBidFilterType.BidRank, '请选择出价排名'],
    [MyBidFilterType.BrandModelType, '请选择机型'],
  ])('%s: "重置" with nothing counted says "%s" and calls nobody', async (type, text) => {
    await show(type)
    tap('重置')
    expect(toast()).toBe(text)
    expect(Object.values(callbacks).every(c => c.mock.calls.length === 0)).toBe(true)
  })

  it('the rank section says "确认", and a reset with a count clears and reports', async () => {
    await show(MyBidFilterType.BidRank)
    expect(screen.getByRole('button', { name: /^确认/ }).textContent).toBe('确认')
    // This only marks the edited copy, but that is enough for a count of 1, so the reset clears
    // instead of showing the toast.
    tap('排名第2')
    tap('重置')
    expect(callbacks.bidRankCallback).toHaveBeenCalledOnce()
    expect([pressed('排名第2'), screen.getByRole('button', { name: /^确认/ }).textContent]).toEqual([
      'false',
      '确认',
    ])
  })

  it('a status chip applies at once, reports, and tells analytics its text', async () => {
    await show(MyBidFilterType.Status)
    expect(['全部', '已中标', '未中标'].map(pressed)).toEqual(['false', 'false', 'false'])
    tap('已中标')
    expect([filter.bidChooseStatus, pressed('已中标')]).toEqual([1, 'true'])
    expect(callbacks.statusCallback).toHaveBeenCalledOnce()
    expect(SensorsMethodManager.sensorsClickEvent).toHaveBeenCalledWith({
      event: 'B2B_APP_MybidFinishAuctionStutasClick',
      swith_stutas: '已中标',
    })
  })
})

describe('MyBidFilterWidget brand / model section', () => {
  it('shortens brand names of six characters or more, and shows no sub-tabs for one category', async () => {
    await show(MyBidFilterType.BrandModelType)
    const brands = within(screen.getByRole('group', { name: '品牌' }))
    expect(brands.getByRole('button', { name: '苹果手机店' }).textContent).toBe('苹果手机店')
    expect(brands.getByRole('button', { name: '三星电子集团' }).textContent).toBe('三星电子集...')
    expect(screen.queryByRole('group', { name: '类目' })).toBeNull()
  })

  it('a model and "全选" count on the brand badge and the confirm; confirm applies and reports', async () => {
    await show(MyBidFilterType.BrandModelType)
    tap('iPhone 15')
    // The badge digit joins the button's text, while its `aria-label` stays the plain brand name,
    // so the lookup still works.
    expect(screen.getByRole('button', { name: '苹果手机店' }).textContent).toBe('苹果手机店1')
    tap('全选')
    expect([pressed('iPhone 14'), pressed('全选')]).toEqual(['true', 'true'])
    tap('确定（2）')
    expect(callbacks.brandModelCallback).toHaveBeenCalledOnce()
    // Reads the applied tree, so 2 proves that the confirm copied the edits over.
    expect(filter.brandModelCountOf(true)).toBe(2)
  })

  it('a tab without categories shows an empty area, and its tab stays to go back', async () => {
    await show(MyBidFilterType.BrandModelType)
    // Found by text because `tap` looks for buttons only.
    act(() => screen.getByText('平板').click())
    expect(screen.getByTestId('brand-model-empty')).toBeTruthy()
    expect(screen.getByText('手机')).toBeTruthy()
  })
})
