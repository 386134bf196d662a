import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import type { SurveyStyle } from '../../engine/model/survey_style'
import { colorToCss } from '../../engine/util'
import styles from './base.module.css'

const defaultBorder = 'rgba(0, 0, 0, 0.12)'

/**
 * The text field of text questions and comments. It keeps its own text while it is on screen and starts
 * from `initialText` when it is made; every edit reports the whole text.
 */
export function PwTextWidget({
  style,
  initialText,
  hint,
  onChanged,
  fillColor,
  borderColor,
  multiline,
}: {
  style: SurveyStyle
  initialText: string
  hint: string
  onChanged: (text: string) => void
  fillColor?: number
  borderColor?: number
  multiline: boolean
}): ReactNode {
  const [text, setText] = useState(initialText)
  const [isFocused, setFocused] = useState(false)
  const area = useRef<HTMLTextAreaElement>(null)

  // A multi-line field grows with its text from 4 lines up to 20, then scrolls.
  useLayoutEffect(() => {
    const el = area.current
    if (el === null) return
    el.style.height = 'auto'
    el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`
  }, [text])

  const fieldStyle = {
    borderColor: isFocused
      ? colorToCss(style.mainColor)
      : borderColor !== undefined
        ? colorToCss(borderColor)
        : defaultBorder,
    background: fillColor !== undefined ? colorToCss(fillColor) : undefined,
  }
  const common = {
    value: text,
    placeholder: hint,
    style: fieldStyle,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  }
  const change = (value: string) => {
    setText(value)
    onChanged(value)
  }
  return multiline ? (
    <textarea
      ref={area}
      rows={4}
      className={`${styles.textField} ${styles.multiline}`}
      {...common}
      onChange={e => change(e.target.value)}
    />
  ) : (
    <input type="text" className={styles.textField} {...common} onChange={e => change(e.target.value)} />
  )
}
