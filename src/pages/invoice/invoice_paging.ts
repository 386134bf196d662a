import type { RefreshController } from '../../base/refresh_controller'
import type { GoodsPageOutcome } from './InvoiceRequest/incoice_request_controller'

/** Pull to refresh of an invoice list: the header ends on every path. */
export async function pullDown(
  refresh: RefreshController,
  firstPage: () => Promise<GoodsPageOutcome>,
): Promise<void> {
  refresh.loadComplete()
  if ((await firstPage()) === 'stored') refresh.refreshCompleted()
  else refresh.refreshFailed()
}

/** Load more of an invoice list: the footer ends on every path. */
export async function pullUp(
  refresh: RefreshController,
  nextPage: () => Promise<GoodsPageOutcome>,
): Promise<void> {
  const outcome = await nextPage()
  if (outcome === 'noMore') refresh.loadNoData()
  else if (outcome === 'failed') refresh.loadFailed()
  else refresh.loadComplete()
}
