import { NetState } from '../../base/net_state'
import type { RefreshController } from '../../base/refresh_controller'
import { tellFailure, type ApiFailure } from '../../net/api'

/** How a page request of an invoice list ended, for the list that asked. */
export type GoodsPageOutcome = 'stored' | 'noMore' | 'failed' | 'superseded'

/**
 * The first-page state of an invoice list: goods, the empty view the server meant, the failure view with
 * its retry, or nothing yet. Rows already shown outlive a failed reload.
 */
export class InvoiceListState {
  state: NetState = NetState.loadingState

  /** A first page is on its way; true when a failure view gave way to it, so the list must redraw. */
  begin(): boolean {
    if (this.state !== NetState.errorShowRefresh) return false
    this.state = NetState.loadingState
    return true
  }

  arrived(rowCount: number): void {
    this.state = rowCount === 0 ? NetState.emptyDataState : NetState.dataSuccessState
  }

  /** The merchant is told of a failure behind rows still shown, unless a pull's header already says it. */
  failed(rowCount: number, failure: ApiFailure, pulled: boolean): void {
    if (rowCount === 0) this.state = NetState.errorShowRefresh
    else if (!pulled) tellFailure(failure)
  }
}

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
