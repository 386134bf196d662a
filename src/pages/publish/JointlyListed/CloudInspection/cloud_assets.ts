/** The cloud-inspection account's pictures, by the asset paths its sheets name; ours are drawn as SVG. */
import clearIcon from '../../../../assets/shared/clear_icon.svg'
import cloudCloseIcon from './assets/cloud_close_icon.svg'
import passwordClose from './assets/password_close.svg'
import passwordIcon from './assets/password_icon.svg'
import passwordOpen from './assets/password_open.svg'
import phoneIcon from './assets/phone_icon.svg'
import userIcon from './assets/user_icon.svg'
import { registerAssets } from '../../../../widget/app_assets'

/**
 * These strings act as lookup keys for the registration below, which is why they end in .png while
 * the imported pictures are SVG.
 */
export const cloudAssets = {
  close: 'images/jointlyListed/cloud_close_icon.png',
  clear: 'images/jointlyListed/clear_icon.png',
  // `passwordEye(true)` gives `images/jointlyListed/password_close.png`, the picture for a hidden
  // password; `false` gives the open eye.
  passwordEye: (hidden: boolean) => `images/jointlyListed/password_${hidden ? 'close' : 'open'}.png`,
  password: 'images/jointlyListed/password_icon.png',
  phone: 'images/jointlyListed/phone_icon.png',
  user: 'images/jointlyListed/user_icon.png',
} as const

// Runs once, when this module is first imported. Both eye states need their own entry, as the path
// is built from the flag.
registerAssets({
  [cloudAssets.close]: cloudCloseIcon,
  [cloudAssets.clear]: clearIcon,
  [cloudAssets.passwordEye(true)]: passwordClose,
  [cloudAssets.passwordEye(false)]: passwordOpen,
  [cloudAssets.password]: passwordIcon,
  [cloudAssets.phone]: phoneIcon,
  [cloudAssets.user]: userIcon,
})
