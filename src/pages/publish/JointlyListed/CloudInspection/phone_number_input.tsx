/*
 * Keeps a controlled phone input grouped while its caret stays where the merchant is editing. An
 * edit goes through phoneInputFormatter, the text goes to the controller, and the caret waits in a
 * ref until the re-rendered value is in the element.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { useFocusNodeRef, type FocusNode } from '../../../../base/focus_node'
import { useControllerText, type TextEditingController } from '../../../../base/text_editing_controller'
import { phoneInputFormatter } from './phone_input_formatter'

export interface PhoneNumberInputProps {
  controller: TextEditingController
  focusNode: FocusNode
  placeholder: string
  className?: string
  /** After each edit of the merchant's, with the formatted text. */
  onChanged?: (text: string) => void
}

/** A phone field of at most 11 digits shown 3-4-4, the caret kept after the same digit. */
export function PhoneNumberInput({
  controller,
  focusNode,
  placeholder,
  className,
  onChanged,
}: PhoneNumberInputProps): ReactNode {
  const text = useControllerText(controller)
  const input = useRef<HTMLInputElement | null>(null)
  const caret = useRef<number | null>(null)
  const attach = useFocusNodeRef(focusNode)

  useLayoutEffect(() => {
    // Regrouping can make the value differ from what the browser holds, which would send the caret
    // to the end. It is put back before the paint, then the ref is emptied, so renders not caused
    // by an edit leave the caret alone.
    if (caret.current === null || input.current === null) return
    input.current.setSelectionRange(caret.current, caret.current)
    caret.current = null
  })

  return (
    <input
      ref={element => {
        // The element is needed twice: here for setting the caret, and by the focus node for
        // focusing.
        input.current = element
        attach(element)
      }}
      className={className}
      type="tel"
      inputMode="numeric"
      autoComplete="off"
      placeholder={placeholder}
      aria-label={placeholder}
      value={text}
      onChange={event => {
        const element = event.currentTarget
        const next = phoneInputFormatter(
          { text: controller.text, caret: controller.text.length },
          { text: element.value, caret: element.selectionStart ?? element.value.length },
        )
        caret.current = next.caret
        controller.setText(next.text)
        // Comes after setText, so a listener may overwrite the text, as the log-in sheet does when
        // it empties a number not starting with 1.
        onChanged?.(next.text)
      }}
    />
  )
}
