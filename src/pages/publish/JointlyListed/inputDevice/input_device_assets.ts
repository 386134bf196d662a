/** The item code step's pictures, by the asset paths its page names; ours are drawn as SVG. */
import clearIcon from './assets/clear_icon.svg'
import exampleCode from './assets/example_code.svg'
import exampleImei from './assets/example_imei.svg'
import scanIcon from './assets/scan_icon.svg'
import { registerAssets } from '../../../../widget/app_assets'

export const inputDeviceAssets = {
  scan: 'images/jointlyListed/input_device_scan.png',
  clear: 'images/jointlyListed/input_device_clear.png',
  exampleCode: 'images/jointlyListed/input_device_code_example.png',
  exampleImei: 'images/jointlyListed/input_device_imei_example.png',
} as const

registerAssets({
  [inputDeviceAssets.scan]: scanIcon,
  [inputDeviceAssets.clear]: clearIcon,
  [inputDeviceAssets.exampleCode]: exampleCode,
  [inputDeviceAssets.exampleImei]: exampleImei,
})
