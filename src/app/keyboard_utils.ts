/** Takes the focus off the focused text field, so the soft keyboard closes. */
export class KeyboardUtils {
  static hideKeyboard(): void {
    const focused = document.activeElement
    if (focused instanceof HTMLElement && focused !== document.body && isTextField(focused)) focused.blur()
  }
}

function isTextField(el: HTMLElement): boolean {
  if (el.isContentEditable) return true
  if (el instanceof HTMLTextAreaElement) return true
  return (
    el instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'reset', 'file'].includes(el.type)
  )
}
