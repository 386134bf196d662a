import { ChangeNotifier } from '../../../base/change_notifier'

/** The current tab of a message-type page; the lists listen to it and reload on a change. */
export class NoticeTabController extends ChangeNotifier {
  private _index = 0

  get index(): number {
    return this._index
  }

  animateTo(index: number): void {
    if (index === this._index) return
    this._index = index
    this.notifyListeners()
  }
}
