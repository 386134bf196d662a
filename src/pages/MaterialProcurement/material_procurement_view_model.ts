import { BaseViewModel } from '../../base/base_viewmodel'
import { NetState } from '../../base/net_state'

/** One placeholder row of the material list. */
export class MaterialProcurementModel {}

const fillDelayMs = 2000

/** Placeholder rows that arrive two seconds after each ask; nothing is requested. */
export class MaterialProcurementViewModel extends BaseViewModel {
  rows: MaterialProcurementModel[] = []
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  getListData = (): void => {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.netState = NetState.dataSuccessState
      this.rows = [
        ...this.rows,
        new MaterialProcurementModel(),
        new MaterialProcurementModel(),
        new MaterialProcurementModel(),
      ]
      this.refreshController.refreshCompleted()
      this.refreshController.loadComplete()
      this.notifyListeners()
    }, fillDelayMs)
    this.timers.add(timer)
  }

  /** Nothing to reload, so the header ends at once instead of turning until the next fill. */
  refresh = (): void => {
    this.refreshController.refreshCompleted()
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    super.dispose()
  }
}
