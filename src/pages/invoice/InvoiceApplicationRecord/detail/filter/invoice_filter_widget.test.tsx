/*
 * Checks the model filter of an application's goods at two levels: the view model alone on a fake
 * api, and the drawn panel with its view model taken from the controller registry. Both use the
 * tree and the reply helper of the joint goods filter's test kit, so the ids, names and counts
 * expected here follow from that tree. The registry is reset and the spies are restored after each
 * test, which keeps a view model or a mocked toast from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { controllerRegistry } from '../../../../../base/controller_registry'
import type { ApiResult } from '../../../../../net/api'
import * as toast from '../../../../../util/custom_toast'
import {
  conditionReply,
  conditionTree,
} from '../../../../sellerDetail/JointGoodsList/filterWidget/filter_test_kit'
import type { SearchConditionModel } from '../../../../sellerDetail/JointGoodsList/filterWidget/search_condition_model'
import type { InvoiceFilterWidgetApi } from './invoice_filter_widget_api'
import { InvoiceFilterWidget } from './invoice_filter_widget'
import { InvoiceFilterWidgetViewmodel } from './invoice_filter_widget_viewmodel'

/**
 * Turns off user-event's check of the CSS pointer-events value, so a click is not refused because
 * of styling.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/**
 * The reply is a function and is called anew for each request. The mock is handed back beside the
 * api so that a test can read the body that was sent.
 */
function fakeApi(reply: () => ApiResult<SearchConditionModel>) {
  const call = vi.fn(async (_body: object) => reply())
  return { api: { searchCondition: call } as unknown as InvoiceFilterWidgetApi, call }
}

/**
 * The name has 12 characters, one more than the limit of 11, so it is the shortest length that
 * gets cut. The tree is cloned first because the other tests share conditionTree.
 */
const longBrandTree = () => {
  const tree = structuredClone(conditionTree)
  tree.virtualCategoryList[0]!.categoryList[0]!.brandList[1]!.brand = '一二三四五六七八九十十一'
  return tree
}

afterEach(() => {
  controllerRegistry.reset()
  vi.restoreAllMocks()
})

describe('InvoiceFilterWidgetViewmodel', () => {
  it('sends the record and window in wire order and marks the first of each level', async () => {
    const { api, call } = fakeApi(() => conditionReply(conditionTree))
    // The second argument stands in for the current time and becomes the end of the window; the
    // beginning lies 31,536,000,000 ms, or 365 days, before it.
    const vm = new InvoiceFilterWidgetViewmodel(api, 1_000_000_000_000)
    vm.status = 1
    vm.subBatchNo = 'KP1'
    const onSuccess = vi.fn()
    await vm.jointGoodsVirtualCategoryListRequest(onSuccess, () => {})
    // Compares the JSON texts because toEqual would ignore the order of the keys.
    expect(JSON.stringify(call.mock.calls[0]![0])).toBe(
      JSON.stringify({
        type: 1,
        status: 1,
        subBatchNo: 'KP1',
        orderCreateTimeBegin: 1_000_000_000_000 - 31_536_000_000,
        orderCreateTimeEnd: 1_000_000_000_000,
      }),
    )
    const virtual = vm.searchConditionModel!.virtualCategoryList[0]!
    expect(virtual.virtualCategoryDidSelect).toBe(true)
    expect(virtual.categoryList[0]!.categorySelect).toBe(true)
    expect(virtual.categoryList[0]!.brandList[0]!.brandSelect).toBe(true)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  // The two numbers are the expected calls of onSuccess and onError. An empty tree gives 0 and 0:
  // it is a good reply with nothing to show, so neither callback runs.
  it.each([
    ['a tree without virtual category', () => conditionReply({ virtualCategoryList: [] }), 0, 0],
    ['a failed request', (): ApiResult<SearchConditionModel> => ({ ok: false, reason: 'request' }), 0, 1],
    ['a payload that does not decode', () => conditionReply('{"virtualCategoryList":3}'), 0, 1],
  ])('after %s calls no success and the error only for a failure', async (_, reply, successes, errors) => {
    const vm = new InvoiceFilterWidgetViewmodel(fakeApi(reply).api)
    const onSuccess = vi.fn()
    const onError = vi.fn()
    await vm.jointGoodsVirtualCategoryListRequest(onSuccess, onError)
    expect(onSuccess).toHaveBeenCalledTimes(successes)
    expect(onError).toHaveBeenCalledTimes(errors)
  })

  it('reads the ticked ids in tree order without touching ticks or counts', async () => {
    const vm = new InvoiceFilterWidgetViewmodel(fakeApi(() => conditionReply(conditionTree)).api)
    await vm.jointGoodsVirtualCategoryListRequest(
      () => {},
      () => {},
    )
    const brands = vm.searchConditionModel!.virtualCategoryList[0]!.categoryList[0]!.brandList
    // The second brand's model is ticked before the first brand's, yet '30112' of the first brand
    // must come first: the order is the tree's, not that of the ticking.
    brands[1]!.seriesList[0]!.modelList[0]!.select = true
    brands[0]!.seriesList[1]!.modelList[1]!.select = true
    vm.countAllSelect(0, 0, 0)
    vm.countAllSelect(0, 0, 1)
    // Set by hand although only one model of the brand is ticked, so a read that worked the flag
    // out again would show.
    brands[0]!.isBrandListSelectAll = true
    expect(vm.getProductIds()).toEqual(['30112', '90011'])
    // Reading twice shows that the first read changed nothing.
    expect(vm.getProductIds()).toEqual(['30112', '90011'])
    expect(brands.map(b => b.selectCount)).toEqual([1, 1])
    expect(brands[0]!.isBrandListSelectAll).toBe(true)
    expect(vm.getAllSelectCount()).toBe(2)
    vm.cleanBrandAll()
    // With no tick left the result is null, not an empty list.
    expect(vm.getProductIds()).toBeNull()
    expect(brands.map(b => b.selectCount)).toEqual([0, 0])
  })

  it('leaves a brand without series at its count, where the goods filter counts it 0', async () => {
    const tree = structuredClone(conditionTree)
    tree.virtualCategoryList[0]!.categoryList[0]!.brandList[1]!.seriesList = []
    const vm = new InvoiceFilterWidgetViewmodel(fakeApi(() => conditionReply(tree)).api)
    await vm.jointGoodsVirtualCategoryListRequest(
      () => {},
      () => {},
    )
    const bare = vm.searchConditionModel!.virtualCategoryList[0]!.categoryList[0]!.brandList[1]!
    // Set by hand to a value no recount could reach without series, so a recount that wrote 0
    // would be noticed.
    bare.selectCount = 2
    vm.countAllSelect(0, 0, 1)
    expect(bare.selectCount).toBe(2)
  })

  it('goes back to the first entries when it asks, so a failed tree leaves them there too', async () => {
    const vm = new InvoiceFilterWidgetViewmodel(fakeApi(() => ({ ok: false, reason: 'request' })).api)
    // Moves the indexes off their first entries; with the request failing, only the reset made
    // before it can bring them back to 0.
    Object.assign(vm, { virtualCategoryIndex: 1, categoryIndex: 1, brandIndex: 1 })
    await vm.jointGoodsVirtualCategoryListRequest(
      () => {},
      () => {},
    )
    expect([vm.virtualCategoryIndex, vm.categoryIndex, vm.brandIndex]).toEqual([0, 0, 0])
  })
})

describe('InvoiceFilterWidget', () => {
  // The view model is registered before the panel is drawn, because the panel looks it up there
  // when none is handed in.
  function renderPanel(tree: object = conditionTree) {
    const vm = new InvoiceFilterWidgetViewmodel(fakeApi(() => conditionReply(tree)).api)
    controllerRegistry.put(InvoiceFilterWidgetViewmodel, vm)
    const onConfirm = vi.fn()
    // Makes a new element on each call: React skips drawing again when it is given the very same
    // element, and the rebuild must really draw.
    const panel = () => (
      <div style={{ height: 480 }}>
        <InvoiceFilterWidget onConfirm={onConfirm} />
      </div>
    )
    const view = render(panel())
    return { vm, onConfirm, rebuildPage: () => view.rerender(panel()), unmount: view.unmount }
  }

  it('confirms the ticks of the whole tree, and a rebuild puts the confirmed ticks back', async () => {
    const { vm, onConfirm, rebuildPage } = renderPanel()
    const u = user()
    await u.click(await screen.findByRole('button', { name: '全选iPhone 15系列' }))
    await u.click(screen.getByRole('button', { name: 'iPhone 14' }))
    // Three models of the iPhone 15 series and the one iPhone 14 make the 4 on the button.
    await u.click(screen.getByRole('button', { name: '确定（4）' }))
    expect(onConfirm).toHaveBeenLastCalledWith(4)
    // This fifth tick is not confirmed, so the rebuild must take it away again and return to 4.
    await u.click(screen.getByRole('button', { name: 'iPhone 14 Pro' }))
    expect(vm.getAllSelectCount()).toBe(5)
    rebuildPage()
    await waitFor(() => expect(vm.getAllSelectCount()).toBe(4))
    expect(screen.getByRole('button', { name: '确定（4）' })).toBeTruthy()
    expect(vm.getProductIds()).toEqual(['30121', '30122', '30123', '30112'])
  })

  it('resets to 0, and says so when nothing is ticked in the category', async () => {
    const shown = vi.spyOn(toast, 'toastShow').mockImplementation(() => {})
    const { vm, onConfirm } = renderPanel()
    const u = user()
    // Nothing is ticked yet, so the reset only shows the toast and does not reach onConfirm.
    await u.click(await screen.findByRole('button', { name: '重置' }))
    expect(shown).toHaveBeenCalledWith('请选择机型')
    expect(onConfirm).not.toHaveBeenCalled()
    await u.click(screen.getByRole('button', { name: 'iPhone 15' }))
    // The tick was never confirmed, but the reset still reports 0 to the page and leaves no
    // confirmed copy to restore.
    await u.click(screen.getByRole('button', { name: '重置' }))
    expect(onConfirm).toHaveBeenLastCalledWith(0)
    expect(vm.confirmedSearchConditionModel).toBeNull()
  })

  it('shortens a brand name of more than 11 characters and removes its view model when it leaves', async () => {
    const { vm, unmount } = renderPanel(longBrandTree())
    const brands = await screen.findByRole('group', { name: '品牌' })
    await within(brands).findByText('一二三四五...')
    unmount()
    // The panel's effect clean-up deletes the view model from the registry, which also closes it.
    expect(controllerRegistry.isPrepared(InvoiceFilterWidgetViewmodel)).toBe(false)
    expect(vm.isClosed).toBe(true)
  })

  it('stays empty without virtual categories: confirm reports 0', async () => {
    const { onConfirm } = renderPanel({ virtualCategoryList: [] })
    await user().click(await screen.findByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledWith(0)
    // Passes both when the brand group is absent and when it is there without children.
    expect(screen.queryByRole('group', { name: '品牌' })?.children.length ?? 0).toBe(0)
  })
})
