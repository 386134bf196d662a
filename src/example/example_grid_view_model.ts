import { BaseViewModel } from '../base/base_viewmodel'
import { NetState } from '../base/net_state'

const fillDelayMs = 2000

/** The example grid's model: every load adds three cells two seconds later. */
export class ExampleGridViewModel extends BaseViewModel {
  data: string[] = []
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  /** Returns at once; the cells arrive two seconds later. */
  getListData = (): void => {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.netState = NetState.dataSuccessState
      this.data = [...this.data, '11', '11', '11']
      this.refreshController.refreshCompleted()
      this.refreshController.loadComplete()
      this.notifyListeners()
    }, fillDelayMs)
    this.timers.add(timer)
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    super.dispose()
  }
}
