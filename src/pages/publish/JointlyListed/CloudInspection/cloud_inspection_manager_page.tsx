/*
 * Walks the merchant through resetting the cloud-inspection password. The view model holds the
 * current step, and each render picks the input and the button for that step, so a successful
 * request moves the screen on by changing the step. The page keeps what outlives a step: the typed
 * texts, the resend countdown and the entered code, which goes out a second time with the new
 * password. The requests build on each other in order: send the code, check it, set the password.
 * Confirming pops the page with the phone as its result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import { FocusNode, useFocusNodeRef } from '../../../../base/focus_node'
import { useBuildContext } from '../../../../base/navigator_context'
import { TextEditingController, useControllerText } from '../../../../base/text_editing_controller'
import { useListenable } from '../../../../base/use_listenable'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { toastShow } from '../../../../util/custom_toast'
import hairline from '../../../../widget/hairline.module.css'
import { ClearIcon, PasswordField } from './cloud_fields'
import { CloudInspectionManagerViewModel, InpurtCurrentType } from './cloud_inspection_manager_view_model'
import { OneTimeCodeField } from './one_time_code_field'
import { SmsCountdown } from './sms_countdown'
import styles from './cloud_inspection_manager_page.module.css'

const codeFocusDelayMs = 100
const passwordFocusDelayMs = 300
const phoneMaxLength = 11
/**
 * Checks the count of digits only; the rule that a number starts with 1 is kept while typing, in
 * the phone input's onChange.
 */
const isPhone = (text: string) => /^\d{11}$/.test(text)

/**
 * An inactive button is only faded and marked for assistive technology; it still calls onTap. That
 * lets onNext explain a bad phone with a toast, and it means each handler must guard itself or do
 * nothing.
 */
function BottomButton({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={[styles.bottomButton, active ? '' : styles.faded].join(' ')}
      aria-disabled={!active || undefined}
      onClick={onTap}
    >
      {text}
    </button>
  )
}

/** The cloud-inspection account's password page: phone, SMS code, new password, on one screen. */
export function CloudInspectionManagerPage(): ReactNode {
  const context = useBuildContext()
  // The initialiser function runs once per mounting, so the texts, focus nodes and step survive
  // re-renders. Whatever is added here needs a dispose method, because the cleanup below calls it
  // on each value.
  const [state] = useState(() => ({
    vm: new CloudInspectionManagerViewModel(),
    countdown: new SmsCountdown(),
    phone: new TextEditingController(),
    password: new TextEditingController(),
    pinController: new TextEditingController(),
    phoneFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    focusNode: new FocusNode(),
  }))
  const { vm, countdown } = state
  useListenable(vm)
  useListenable(countdown)
  const phoneText = useControllerText(state.phone)
  const passwordText = useControllerText(state.password)
  // Carries the code from the code step to onConfirm. A ref is enough, since nothing on the screen
  // is drawn from it.
  const verifiedCode = useRef('')
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const attachPhone = useFocusNodeRef(state.phoneFocus)

  useEffect(
    () => () => {
      // The timer goes first, so that no delayed requestFocus reaches a node disposed in the next
      // line.
      clearTimeout(focusTimer.current)
      for (const part of Object.values(state)) part.dispose()
    },
    [state],
  )

  const focusLater = (node: FocusNode, delayMs: number) => {
    // One timer serves both steps: a newer focus request replaces a pending one, so the focus
    // cannot jump back to an earlier field.
    clearTimeout(focusTimer.current)
    focusTimer.current = setTimeout(() => node.requestFocus(), delayMs)
  }

  const phoneValid = isPhone(phoneText)
  const step = vm.inpurtCurrentType

  const sendCode = async () => {
    // False means a failed send or another request still in flight. The countdown then does not
    // start, so the button stays usable for another try. On true the view model has already moved
    // to the code step, and the delay gives that step's input time to mount before it is focused.
    if (!(await vm.cloudDetectionUserSendMessageRequest(state.phone.text))) return
    countdown.start()
    focusLater(state.focusNode, codeFocusDelayMs)
  }

  const onNext = () => {
    if (!phoneValid) return toastShow('请输入正确的 11 位手机号码')
    void sendCode()
  }

  const onCodeCompleted = async (code: string) => {
    verifiedCode.current = code
    if (await vm.cloudDetectionUserCheckMessageCodeRequest(state.phone.text, code))
      focusLater(state.passwordFocus, passwordFocusDelayMs)
    else state.pinController.clear()
  }

  const onConfirm = async () => {
    // Needed although the button is faded for an empty password, since a faded button still
    // reports taps.
    if (passwordText === '') return
    const ok = await vm.cloudDetectionUserupdatePasswordRequest(
      state.phone.text,
      state.password.text,
      verifiedCode.current,
    )
    if (!ok) return
    toastShow('密码设置成功')
    // The log-in sheet takes the phone alone; the new password is not handed back.
    NavigatorUtils.pop(context, { phone: state.phone.text })
  }

  const onBack = () => {
    // From the password step, back leads to the code step, then to the phone step, and only the
    // third press pops. This pop carries no phone, so the log-in sheet has nothing to fill in.
    if (!vm.stepBack()) NavigatorUtils.pop(context)
  }

  const input = () => {
    switch (step) {
      case InpurtCurrentType.InpurtPhone:
        return (
          <div className={styles.inputRow}>
            <input
              ref={attachPhone}
              className={styles.input}
              type="tel"
              inputMode="numeric"
              autoComplete="off"
              maxLength={phoneMaxLength}
              placeholder="请输入手机号"
              aria-label="请输入手机号"
              value={phoneText}
              onChange={event => {
                // Strips before cutting, so separators in a pasted number do not use up the 11
                // places: "138-0013" becomes "1380013".
                const text = event.currentTarget.value.replace(/\D/g, '').slice(0, phoneMaxLength)
                // A first digit other than 1 empties the whole field: "238" leaves nothing. Empty
                // text is let through, or deleting the last digit would raise the toast.
                if (text !== '' && !text.startsWith('1')) {
                  state.phone.setText('')
                  toastShow('请输入正确的手机号')
                  return
                }
                state.phone.setText(text)
              }}
              onKeyDown={event => event.key === 'Enter' && event.preventDefault()}
            />
            <ClearIcon controller={state.phone} focusNode={state.phoneFocus} label="清除手机号" />
          </div>
        )
      case InpurtCurrentType.Verification:
        return (
          <OneTimeCodeField
            controller={state.pinController}
            focusNode={state.focusNode}
            onCompleted={code => void onCodeCompleted(code)}
          />
        )
      case InpurtCurrentType.PassWord:
        return (
          <div className={styles.inputRow}>
            <PasswordField
              controller={state.password}
              focusNode={state.passwordFocus}
              className={styles.input}
              autoComplete="new-password"
            />
          </div>
        )
    }
  }

  const button = () => {
    switch (step) {
      case InpurtCurrentType.InpurtPhone:
        return <BottomButton text="下一步" active={phoneValid} onTap={onNext} />
      case InpurtCurrentType.Verification:
        // While the countdown runs the button shows the seconds left and its tap does nothing;
        // once idle, the same sendCode as on the phone step asks for a new code.
        return countdown.isIdle ? (
          <BottomButton text="获取验证码" active onTap={() => void sendCode()} />
        ) : (
          <BottomButton text={`重新获取 ${countdown.seconds}s`} active={false} onTap={() => undefined} />
        )
      case InpurtCurrentType.PassWord:
        return <BottomButton text="确认" active={passwordText !== ''} onTap={() => void onConfirm()} />
    }
  }

  return (
    <BasePage title="云检账号" backgroundColor="#FFFFFF" onTapLeft={onBack}>
      <section className={styles.body} aria-label="云检账号">
        <h1 className={styles.title}>{vm.title}</h1>
        <p className={styles.description}>{vm.description}</p>
        {input()}
        {step !== InpurtCurrentType.Verification && <div className={`${hairline.line} ${styles.divider}`} />}
        {button()}
      </section>
    </BasePage>
  )
}
