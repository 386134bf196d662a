/*
 * Draws the icon buttons and the password input that the cloud-inspection screens share. The text
 * lives in the caller's controller and the focus in the caller's node, so the parent can read,
 * clear or focus a field without a callback from it. PasswordField hands the same pair to its
 * ClearIcon, which is why clearing there empties the very text the input shows. Only the
 * hidden-or-shown choice is local state.
 */
import { useState, type ReactNode } from 'react'
import { useFocusNodeRef, type FocusNode } from '../../../../base/focus_node'
import { useControllerText, type TextEditingController } from '../../../../base/text_editing_controller'
import { useListenable } from '../../../../base/use_listenable'
import { AssetImage } from '../../../../widget/asset_image'
import { cloudAssets } from './cloud_assets'
import styles from './cloud_fields.module.css'

/**
 * Applied twice in PasswordField: as the input's maxLength and again by a slice before the text
 * reaches the controller, so "1234567" is kept as "123456" even where the attribute does not hold
 * it back.
 */
export const passwordMaxLength = 6

// Pressing a field's icon must not take the focus from the field.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault()

/** A field's clear icon: shown while the field holds text and has the focus. */
export function ClearIcon({
  controller,
  focusNode,
  label,
}: {
  controller: TextEditingController
  focusNode: FocusNode
  label: string
}): ReactNode {
  const text = useControllerText(controller)
  // hasFocus is read from the node during render, so without this subscription the icon would not
  // appear or go as the focus moves.
  useListenable(focusNode)
  if (text === '' || !focusNode.hasFocus) return null
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={() => controller.clear()}
    >
      <AssetImage path={cloudAssets.clear} className={styles.fill} />
    </button>
  )
}

/**
 * The numeric password of at most six characters, hidden with "•" until its eye icon shows it;
 * `withClear` adds the clear icon before the eye.
 */
export function PasswordField({
  controller,
  focusNode,
  className,
  autoComplete,
  withClear = false,
}: {
  controller: TextEditingController
  focusNode: FocusNode
  className: string
  autoComplete: 'off' | 'new-password'
  withClear?: boolean
}): ReactNode {
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(focusNode)
  // Belongs to this mounting: a field that is taken away and shown again starts hidden, even if
  // its text was visible before.
  const [isHidden, setHidden] = useState(true)
  return (
    <>
      <input
        ref={attach}
        className={className}
        type={isHidden ? 'password' : 'text'}
        inputMode="numeric"
        autoComplete={autoComplete}
        maxLength={passwordMaxLength}
        placeholder="请输入密码"
        aria-label="请输入密码"
        value={text}
        onChange={event => controller.setText(event.currentTarget.value.slice(0, passwordMaxLength))}
        onKeyDown={event => event.key === 'Enter' && event.preventDefault()}
      />
      {withClear && <ClearIcon controller={controller} focusNode={focusNode} label="清除密码" />}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={isHidden ? '显示密码' : '隐藏密码'}
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => setHidden(hidden => !hidden)}
      >
        <AssetImage path={cloudAssets.passwordEye(isHidden)} className={styles.fill} />
      </button>
    </>
  )
}
