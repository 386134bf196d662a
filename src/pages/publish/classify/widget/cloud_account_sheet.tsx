/*
 * Shows the logged-in cloud-inspection account in a popup sheet and lets the user log out. Name
 * and phone come from the view model and pass through the masking helpers before they are drawn,
 * so the full values do not reach the markup. Logging out is a request on the view model, and the
 * sheet closes itself only once that reports success.
 */
import type { ReactNode } from 'react'
import { useBuildContext } from '../../../../base/navigator_context'
import { useListenable } from '../../../../base/use_listenable'
import { StringTool } from '../../../../util/string_tool'
import { AssetImage } from '../../../../widget/asset_image'
import { closePopup } from '../../../../widget/dialog/show_popup'
import { cloudAssets } from '../../JointlyListed/CloudInspection/cloud_assets'
import type { JointlyListedClassifyViewModel } from '../jointly_listed_classify_view_model'
import styles from './cloud_account_sheet.module.css'

/** The phone masked as 3 + "****" + 4; a phone of another length keeps only its first and last character. */
export function maskedAccountPhone(phone: string | null): string {
  if (phone === null || phone === '') return ''
  // Array.from counts code points, not UTF-16 units, so a character outside the basic plane counts
  // once. Eleven characters take the phone mask, 10 or 12 the general one.
  return Array.from(phone).length === 11
    ? StringTool.maskPhoneNumber(phone)
    : StringTool.replaceMiddleWithAsterisks(phone)
}

/**
 * A missing or empty name gives an empty text, so the row stays in place without a value.
 */
export function maskedAccountName(name: string | null): string {
  return name === null || name === '' ? '' : StringTool.replaceMiddleWithAsterisks(name)
}

/** The logged-in cloud-inspection account, masked, with its log-out. */
export function CloudAccountSheet({ vm }: { vm: JointlyListedClassifyViewModel }): ReactNode {
  // Subscribes the sheet to the view model, so a change it announces draws the account anew.
  useListenable(vm)
  const context = useBuildContext()
  const info = vm.cloudUserInfo
  const logOut = () =>
    void vm.cloudDetectionUserlogOutRequest().then(done => {
      // The popup's result is true only after a completed log-out; the close button passes no
      // result, which lets the opener tell the two apart. A falsy outcome leaves the sheet open.
      if (done) closePopup(context, true)
    })
  return (
    <div className={styles.sheet} role="dialog" aria-label="云检账户">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => closePopup(context)}>
        <AssetImage path={cloudAssets.close} className={styles.fill} />
      </button>
      <h2 className={styles.title}>云检账户</h2>
      <div className={styles.box}>
        <div className={styles.row}>
          <AssetImage path={cloudAssets.user} className={styles.icon} />
          <span aria-label="账户名">{maskedAccountName(info?.name ?? null)}</span>
        </div>
        <div className={styles.row}>
          <AssetImage path={cloudAssets.phone} className={styles.icon} />
          <span aria-label="手机号">{maskedAccountPhone(info?.phone ?? null)}</span>
        </div>
      </div>
      <button type="button" className={styles.logOut} onClick={logOut}>
        退出登录
      </button>
    </div>
  )
}
