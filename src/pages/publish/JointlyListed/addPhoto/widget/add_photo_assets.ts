/** The listing photos page's pictures, by the asset paths it names; ours are drawn as SVG. */
import niwenhao from '../../../../../assets/seller/niwenhao.svg'
import failIcon from '../assets/fail_icon.svg'
import rightDel from '../assets/right_del.svg'
import switchOff from '../assets/switch_off.svg'
import switchOn from '../assets/switch_on.svg'
import takePhoto from '../assets/take_photo.svg'
import { registerAssets } from '../../../../../widget/app_assets'

/**
 * These paths are only lookup keys. The cell and mark components pass them to AssetImage.
 */
export const addPhotoAssets = {
  takePhoto: 'images/jointlyListed/take_photo.png',
  delete: 'images/jointlyListed/right_del.png',
  failIcon: 'images/jointlyListed/fail_icon.png',
  help: 'images/jointlyListed/niwenhao.svg',
  // For example, `switchOf(true)` gives 'images/jointlyListed/switch_on.png'.
  switchOf: (on: boolean) => `images/jointlyListed/switch_${on ? 'on' : 'off'}.png`,
} as const

// Runs on import, so a module that takes a path from `addPhotoAssets` has its picture registered
// by then. The keys are computed from the same object, so a renamed path stays in step.
registerAssets({
  [addPhotoAssets.takePhoto]: takePhoto,
  [addPhotoAssets.delete]: rightDel,
  [addPhotoAssets.failIcon]: failIcon,
  [addPhotoAssets.help]: niwenhao,
  [addPhotoAssets.switchOf(true)]: switchOn,
  [addPhotoAssets.switchOf(false)]: switchOff,
})
