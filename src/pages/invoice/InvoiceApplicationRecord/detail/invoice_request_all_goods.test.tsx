/*
 * Mounts the record goods page with its real controllers over fake request functions, and drives
 * it through touches, clicks and the footer text. openPage fills the controller registry first,
 * because the page looks its controllers up there during its first render, and hands back the
 * goods mock so that a test can read the bodies sent. goodsPage answers those bodies by page
 * number and model filter. The test follows one path: the unfiltered list is pulled to its end, a
 * model is confirmed in the filter panel, and the new list must page on from the start.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllerRegistry } from '../../../../base/controller_registry'
import { ModuleNavigator } from '../../../../base/navigator'
import { NavigatorView } from '../../../../base/navigator_view'
import type { ApiResult } from '../../../../net/api'
import { UIUtil } from '../../../../util/uiutil'
import {
  conditionReply,
  conditionTree,
} from '../../../sellerDetail/JointGoodsList/filterWidget/filter_test_kit'
import type { InvoiceRecordApi, InvoiceRecordGoodsBody } from '../invoice_record_api'
import { invoiceRecordModelFromJson, type InvoiceRecordModel } from '../model/invoice_record_model'
import type { InvoiceFilterWidgetApi } from './filter/invoice_filter_widget_api'
import { InvoiceFilterWidgetViewmodel } from './filter/invoice_filter_widget_viewmodel'
import { InvoiceApplicationRecordDetailController } from './invoice_application_record_detail_controller'
import { invoiceRecordDetailModelFromJson } from './invoice_record_detail_model'
import { InvoiceRequestAllGoods } from './invoice_request_all_goods'
import { InvoiceRequestAllGoodsController } from './invoice_request_all_goods_controller'

// Unfiltered, the record holds 3 goods, one page; with models chosen, 25 goods over two pages of 20.
function goodsPage(body: InvoiceRecordGoodsBody): ApiResult<InvoiceRecordModel> {
  // The filtered page 2 starts at 20 and gets min(20, 25 - 20) = 5 goods. The unfiltered page 2
  // gives 3 - 20 = -17, which the lower bound turns into an empty page instead of a negative
  // length.
  const total = body.modelIdList === null ? 3 : 25
  const from = (body.pageNum - 1) * body.pageSize
  const count = Math.max(0, Math.min(body.pageSize, total - from))
  const items = Array.from({ length: count }, (_, i) => ({ merchandiseId: `M${from + i + 1}` }))
  return {
    ok: true,
    value: invoiceRecordModelFromJson(JSON.stringify({ items, total })),
    envelope: { code: '0000' },
  }
}

function openPage() {
  const recordGoods = vi.fn(async (body: InvoiceRecordGoodsBody) => goodsPage(body))
  controllerRegistry.put(
    InvoiceRequestAllGoodsController,
    new InvoiceRequestAllGoodsController({ recordGoods } as unknown as InvoiceRecordApi),
  )
  const detail = new InvoiceApplicationRecordDetailController()
  // The page takes the status and batch number for its filter from this detail record, so it must
  // be in place before the render.
  detail.detailModel = invoiceRecordDetailModelFromJson(
    JSON.stringify({ invoiceRecord: { status: 2, subBatchNo: 'KP1' } }),
  )
  controllerRegistry.put(InvoiceApplicationRecordDetailController, detail)
  const searchCondition = async () => conditionReply(conditionTree)
  controllerRegistry.put(
    InvoiceFilterWidgetViewmodel,
    new InvoiceFilterWidgetViewmodel({ searchCondition } as unknown as InvoiceFilterWidgetApi),
  )
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'InvoiceRequestAllGoods' },
    build: () => <InvoiceRequestAllGoods />,
  })
  render(<NavigatorView navigator={navigator} />)
  return { recordGoods }
}

const footer = () => screen.getByRole('status', { name: '加载状态' })

/** A finger drags the list's end up and lets go. */
function pullUp() {
  const at = footer()
  fireEvent.touchStart(at, { touches: [{ clientY: 400 }] })
  for (const y of [380, 360, 340]) fireEvent.touchMove(at, { touches: [{ clientY: y }] })
  fireEvent.touchEnd(at, { touches: [] })
}

beforeEach(() => {
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
})
// Controllers live in a shared registry, so without the reset the next test could find the ones of
// this test, with their rows and filter.
afterEach(() => {
  controllerRegistry.reset()
  vi.restoreAllMocks()
})

describe('the goods of a record', () => {
  it('loads page 2 of the list a filter confirm brought, after the list before it had ended', async () => {
    const { recordGoods } = openPage()
    await waitFor(() => expect(footer().textContent).toBe('上拉加载更多'))
    // Three goods fit on page 1, but the footer still offers more; only the empty reply to page 2
    // ends the list.
    act(pullUp)
    await waitFor(() => expect(footer().textContent).toBe('没有更多了'))

    const user = userEvent.setup({ pointerEventsCheck: 0 })
    await user.click(screen.getByRole('button', { name: /品类机型/ }))
    await user.click(await screen.findByRole('button', { name: 'iPhone 15' }))
    await user.click(screen.getByRole('button', { name: '确定（1）' }))
    await waitFor(() =>
      expect(recordGoods).toHaveBeenLastCalledWith(
        expect.objectContaining({ modelIdList: ['30123'], pageNum: 1 }),
        expect.anything(),
      ),
    )
    // The ended footer has to be open again here, otherwise the next pull could not ask for page 2
    // of the filtered list.
    await waitFor(() => expect(footer().textContent).toBe('上拉加载更多'))

    act(pullUp)
    await waitFor(() =>
      expect(recordGoods).toHaveBeenLastCalledWith(
        expect.objectContaining({ modelIdList: ['30123'], pageNum: 2 }),
        expect.anything(),
      ),
    )
    await waitFor(() => expect(footer().textContent).toBe('上拉加载更多'))
    // Two unfiltered pages and two filtered ones make four requests, so neither the confirm nor a
    // pull asked twice.
    expect(recordGoods).toHaveBeenCalledTimes(4)
  })
})
