import { useCallback } from 'react'
import { ChangeNotifier } from './change_notifier'

/** What a focus node drives: the input element it is attached to. */
export interface FocusTarget {
  focus(): void
  blur(): void
  addEventListener(type: 'focus' | 'blur', listener: () => void): void
  removeEventListener(type: 'focus' | 'blur', listener: () => void): void
  readonly ownerDocument?: { readonly activeElement: unknown } | null
}

/**
 * The focus of one input, owned by a page or view model: code can focus or blur it and listens for focus
 * changes (a page checks its input on focus loss). The input attaches itself with `ref={node.attach}`.
 */
export class FocusNode extends ChangeNotifier {
  private target: FocusTarget | null = null
  private _hasFocus = false
  // A focus asked for before the input was drawn is given when it attaches.
  private pendingFocus = false

  get hasFocus(): boolean {
    return this._hasFocus
  }

  /** Bound, for a ref: the element that takes this node's focus, or null when it goes away. */
  attach = (target: FocusTarget | null): void => {
    if (target === this.target) return
    if (this.target) {
      this.target.removeEventListener('focus', this.onFocus)
      this.target.removeEventListener('blur', this.onBlur)
    }
    this.target = target
    if (!target) {
      this.setFocus(false)
      return
    }
    target.addEventListener('focus', this.onFocus)
    target.addEventListener('blur', this.onBlur)
    if (this.pendingFocus) {
      this.pendingFocus = false
      target.focus()
    } else {
      this.setFocus(target.ownerDocument?.activeElement === target)
    }
  }

  requestFocus(): void {
    if (this.isDisposed) return
    if (this.target) this.target.focus()
    else this.pendingFocus = true
  }

  unfocus(): void {
    this.pendingFocus = false
    this.target?.blur()
  }

  override dispose(): void {
    this.attach(null)
    super.dispose()
  }

  private readonly onFocus = (): void => this.setFocus(true)
  private readonly onBlur = (): void => this.setFocus(false)

  private setFocus(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return
    this._hasFocus = hasFocus
    this.notifyListeners()
  }
}

/** The ref callback that attaches an input to its focus node. */
export function useFocusNodeRef(node: FocusNode): (target: FocusTarget | null) => void {
  return useCallback((target: FocusTarget | null) => node.attach(target), [node])
}
