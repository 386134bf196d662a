import { useListenable } from './use_listenable'
import { ChangeNotifier } from './change_notifier'

/**
 * The text of one input, owned by a page or view model and handed to the views that draw it: an input
 * bound to it shows its text and writes what is typed back; code sets it and every bound input follows.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string

  constructor(text = '') {
    super()
    this._text = text
  }

  get text(): string {
    return this._text
  }

  /** Notifies only on a real change, so code may set the same text on every build. */
  set text(value: string) {
    if (value === this._text) return
    this._text = value
    this.notifyListeners()
  }

  /** The same as setting `text`: the form that event handlers of components use. */
  setText(value: string): void {
    this.text = value
  }

  clear(): void {
    this.text = ''
  }
}

/** The controller's current text, re-rendering the caller whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  useListenable(controller)
  return controller.text
}
