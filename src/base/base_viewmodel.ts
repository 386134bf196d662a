import type { ApiFailure } from '../net/api'
import { ChangeNotifier } from './change_notifier'
import { NetState } from './net_state'
import { RefreshController } from './refresh_controller'
import { ScrollController } from './scroll_controller'

/**
 * The base of the page view models: the page's list controllers and the load state of its data. A derived
 * model changes its fields in its request callbacks, then calls `notifyListeners()`.
 */
export class BaseViewModel extends ChangeNotifier {
  readonly scrollController: ScrollController = new ScrollController()
  readonly refreshController: RefreshController = new RefreshController()
  netState: NetState = NetState.loadingState
  /** Why the first load failed, for the failure view's words; null before any failed. */
  loadFailure: ApiFailure | null = null
}
