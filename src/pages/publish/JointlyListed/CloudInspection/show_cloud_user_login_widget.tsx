/*
 * Collects a phone and password, logs in through its view model and reports the outcome to the
 * host by callbacks. On opening it fills in the phone of the last stored account and focuses the
 * phone field after a short delay. The password page is pushed over the sheet, and its result, if
 * there is one, refills the phone. The host owns the visibility: the sheet can only ask to be
 * hidden, and the overlay then unmounts it, which disposes its controllers, focus nodes and view
 * model.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { FocusNode } from '../../../../base/focus_node'
import { useBuildContext } from '../../../../base/navigator_context'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { toastShow } from '../../../../util/custom_toast'
import { SharedPreferencesUtil } from '../../../../util/share_prefercences_util'
import { AssetImage } from '../../../../widget/asset_image'
import { JointlyListedTool } from '../../jointly_listed_tool'
import { cloudAssets } from './cloud_assets'
import { ClearIcon, PasswordField } from './cloud_fields'
import {
  cloudUserInfoKey,
  storedCloudUserInfo,
  type CloudDetectionUserInfoModel,
} from './cloud_detection_user_info_model'
import { PhoneNumberInput } from './phone_number_input'
import { ShowCloudUserLoginViewModel } from './show_cloud_user_login_view_model'
import hairline from '../../../../widget/hairline.module.css'
import styles from './show_cloud_user_login_widget.module.css'

const phoneFocusDelayMs = 200

export interface ShowCloudUserLoginWidgetProps {
  /** The sheet asks its host to show or hide it; it only ever asks to hide. */
  onVisibleChanged: (visible: boolean) => void
  onLoginSuccess: () => void
  onUserInfo: (record: CloudDetectionUserInfoModel) => void
}

/** The cloud-inspection log-in sheet: phone, password, the password page's link and the log-in. */
export function ShowCloudUserLoginWidget({
  onVisibleChanged,
  onLoginSuccess,
  onUserInfo,
}: ShowCloudUserLoginWidgetProps): ReactNode {
  const context = useBuildContext()
  const [state] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    phoneFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    vm: new ShowCloudUserLoginViewModel(),
  }))

  useEffect(() => {
    // Turned off by the cleanup: the storage read may finish after the sheet is gone, and must not
    // then write to a disposed controller.
    let live = true
    // Not when a page has opened over the sheet meanwhile: its own field keeps the focus.
    const focus = setTimeout(() => {
      if (context.route === undefined || context.navigator.topPage === context.route)
        state.phoneFocus.requestFocus()
    }, phoneFocusDelayMs)
    void SharedPreferencesUtil.getString(cloudUserInfoKey).then(text => {
      const phone = storedCloudUserInfo(text)?.phone
      // No stored account, an unreadable one or one without a phone leaves the field as it is.
      if (live && phone) state.phone.setText(phone)
    })
    return () => {
      live = false
      clearTimeout(focus)
      state.phoneFocus.dispose()
      state.passwordFocus.dispose()
      state.phone.dispose()
      state.password.dispose()
      state.vm.dispose()
    }
  }, [state, context])

  const onPhoneChanged = (text: string) => {
    // Runs after the field has stored its formatted text, so this clearing has the last word. Only
    // the first digit is judged here; the length waits until login.
    if (text !== '' && !text.startsWith('1')) {
      state.phone.setText('')
      toastShow('请输入正确的手机号')
    }
  }

  const login = async () => {
    // An edited phone holds blanks, so "138 0013 8000" is 13 characters long, while one filled in
    // from storage or from the password page goes in as it stands. Removing blanks lets both forms
    // meet the 11-digit test.
    if (!/^\d{11}$/.test(state.phone.text.replace(/\s/g, ''))) return toastShow('请输入正确的手机号')
    if (state.password.text === '') return toastShow('请输入密码')
    const status = await state.vm.cloudDetectionUserLoginByPasswordRequest(
      state.phone.text,
      state.password.text,
    )
    // Besides 0 there are -1 for a failed log-in and null for a tap while one is still running;
    // both leave the sheet open with its texts. The null check on the record also narrows its type
    // for the last callback.
    if (status !== 0 || state.vm.userInfoModel === null) return
    onVisibleChanged(false)
    // Called before the host has been given the account; a host that needs the record must act in
    // onUserInfo, which follows.
    onLoginSuccess()
    onUserInfo(state.vm.userInfoModel)
  }

  const close = () => {
    // Closing with the icon also calls cloudDetectionLoginOut; the hiding after a successful
    // log-in does not.
    JointlyListedTool.cloudDetectionLoginOut()
    onVisibleChanged(false)
  }

  const openPasswordPage = async () => {
    // Both fields are emptied before the page opens. Going back without setting a password
    // therefore returns to an empty sheet, and only a confirmed reset brings a phone back.
    state.phone.clear()
    state.password.clear()
    const result = await NavigatorUtils.push<unknown>(context, 'CloudInspectionManagerPage')
    // The result is untyped, so its shape is tested step by step; null needs its own test because
    // typeof null is "object".
    if (result === null || typeof result !== 'object') return
    const phone = (result as Record<string, unknown>).phone
    // The sheet may have been unmounted while the page was open, in which case its controller is
    // disposed and must not be written to.
    if (typeof phone === 'string' && !state.phone.isDisposed) state.phone.setText(phone)
  }

  return (
    <div className={styles.sheet} role="dialog" aria-label="云检账号登录">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <AssetImage path={cloudAssets.close} className={styles.fill} />
      </button>
      <h2 className={styles.title}>云检账号登录</h2>
      <div className={styles.row}>
        <AssetImage path={cloudAssets.phone} className={styles.rowIcon} />
        <PhoneNumberInput
          controller={state.phone}
          focusNode={state.phoneFocus}
          placeholder="请输入手机号"
          className={styles.input}
          onChanged={onPhoneChanged}
        />
        <ClearIcon controller={state.phone} focusNode={state.phoneFocus} label="清除手机号" />
      </div>
      <div className={`${hairline.line} ${styles.divider}`} />
      <div className={styles.row}>
        <AssetImage path={cloudAssets.password} className={styles.rowIcon} />
        <PasswordField
          controller={state.password}
          focusNode={state.passwordFocus}
          className={styles.input}
          autoComplete="off"
          withClear
        />
      </div>
      <div className={`${hairline.line} ${styles.divider}`} />
      <div className={styles.linkRow}>
        <button type="button" className={styles.link} onClick={() => void openPasswordPage()}>
          密码管理
        </button>
      </div>
      <button type="button" className={styles.loginButton} onClick={() => void login()}>
        登录
      </button>
    </div>
  )
}

/**
 * The sheet as its hosts show it: at the bottom of a dimmed cover over the whole page; taps on the cover
 * reach nothing below. Each showing starts the sheet afresh. The host's page root must be a stacking
 * context (`isolation: isolate`), or the cover shows over the pages pushed above it.
 */
export function ShowCloudUserLoginOverlay({
  visible,
  ...callbacks
}: ShowCloudUserLoginWidgetProps & { visible: boolean }): ReactNode {
  // Leaving the sheet out of the tree, not merely hiding it, is what drops the typed phone and
  // password and runs the sheet's cleanup.
  if (!visible) return null
  return (
    <div className={styles.cover}>
      <ShowCloudUserLoginWidget {...callbacks} />
    </div>
  )
}
