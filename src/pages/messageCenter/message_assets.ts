/** The message pages' pictures, by the asset paths the pages name; ours are drawn as SVG. */
import maijiazjjintixian from './assets/maijiazjjintixian.svg'
import messageTypeAward from './assets/message_type_award.svg'
import messageTypeDjqr from './assets/message_type_djqr.svg'
import messageTypeGjtx from './assets/message_type_gjtx.svg'
import messageTypeLogisticsCancel from './assets/message_type_logistics_cancel.svg'
import messageTypeOrder from './assets/message_type_order.svg'
import messageTypeOrderCancel from './assets/message_type_order_cancel.svg'
import messageTypeOrderCancelitem from './assets/message_type_order_cancelitem.svg'
import messageTypeOrderEnsure from './assets/message_type_order_ensure.svg'
import messageTypeOrderOvertime from './assets/message_type_order_overtime.svg'
import messageTypeOvertime from './assets/message_type_overtime.svg'
import messageTypePayment from './assets/message_type_payment.svg'
import messageTypePlatform from './assets/message_type_platform.svg'
import messageTypeShouhouWaitConfirmed from './assets/message_type_shouhou_WaitConfirmed.svg'
import messageTypeShouhouBucha from './assets/message_type_shouhou_bucha.svg'
import messageTypeShouhouDaituihui from './assets/message_type_shouhou_daituihui.svg'
import messageTypeShouhouRefund from './assets/message_type_shouhou_refund.svg'
import messageTypeShouhouTurndown from './assets/message_type_shouhou_turndown.svg'
import messageTypeShouhouWtg from './assets/message_type_shouhou_wtg.svg'
import messageTypeWpcj from './assets/message_type_wpcj.svg'
import arrowDownIcon from './assets/arrow_down_icon.svg'
import arrowRightIcon from './assets/arrow_right_icon.svg'
import arrowUpIcon from './assets/arrow_up_icon.svg'
import cleanIcon from './assets/clean_icon.svg'
import copyIcon from './assets/copy_icon.svg'
import iconNoDataNogoods from './assets/icon_no_data_nogoods.svg'
import messageArrowRightIcon from './assets/message_arrow_right_icon.svg'
import messageArrowRightIconRed from './assets/message_arrow_right_icon_red.svg'
import moreIcon from './assets/more_icon.svg'
import redPointIcon from './assets/red_point_icon.svg'
import { registerAssets } from '../../widget/app_assets'

/**
 * Prefix shared by the named assets, the registration below and sceneIconPath, so that a path
 * asked for is spelled exactly like the one registered. It is joined by plain concatenation and
 * therefore must keep its final slash: "message_type_award.png" becomes
 * "images/messageCenter/message_type_award.png".
 */
const dir = 'images/messageCenter/'

/**
 * The values are lookup keys, not locations of files, so the ending says nothing about the picture
 * behind it: noData ends in ".png" but is registered with an imported SVG. The two up and down
 * arrows sit under another directory and are spelled out in full instead of using the prefix. A
 * new entry here also needs its own line in the registerAssets call, because the named assets are
 * listed there one by one.
 */
export const messageAssets = {
  clean: `${dir}clean_icon.svg`,
  redPoint: `${dir}red_point_icon.svg`,
  more: `${dir}more_icon.svg`,
  copy: `${dir}copy_icon.svg`,
  actionArrow: `${dir}message_arrow_right_icon.svg`,
  arrowRight: `${dir}arrow_right_icon.svg`,
  noData: `${dir}icon_noData_nogoods.png`,
  // Not a picture of the app: the red arrow of "去付款".
  actionArrowRed: `${dir}message_arrow_right_icon_red.svg`,
  arrowUp: 'images/svg/accurateDelivery/arrow_up_icon.svg',
  arrowDown: 'images/svg/accurateDelivery/arrow_down_icon.svg',
} as const

/** The scene icons, by the file names of the icon table. */
const sceneIcons: Record<string, string> = {
  'maijiazjjintixian.png': maijiazjjintixian,
  'message_type_award.png': messageTypeAward,
  'message_type_djqr.png': messageTypeDjqr,
  'message_type_gjtx.png': messageTypeGjtx,
  'message_type_logistics_cancel.png': messageTypeLogisticsCancel,
  'message_type_order.png': messageTypeOrder,
  'message_type_order_cancel.png': messageTypeOrderCancel,
  'message_type_order_cancelitem.png': messageTypeOrderCancelitem,
  'message_type_order_ensure.png': messageTypeOrderEnsure,
  'message_type_order_overtime.png': messageTypeOrderOvertime,
  'message_type_overtime.png': messageTypeOvertime,
  'message_type_payment.png': messageTypePayment,
  'message_type_platform.png': messageTypePlatform,
  'message_type_shouhou_WaitConfirmed.png': messageTypeShouhouWaitConfirmed,
  'message_type_shouhou_bucha.png': messageTypeShouhouBucha,
  'message_type_shouhou_daituihui.png': messageTypeShouhouDaituihui,
  'message_type_shouhou_refund.png': messageTypeShouhouRefund,
  'message_type_shouhou_turndown.png': messageTypeShouhouTurndown,
  'message_type_shouhou_wtg.png': messageTypeShouhouWtg,
  'message_type_wpcj.png': messageTypeWpcj,
}

// Runs once, when this module is first loaded, so the paths are registered only after something
// has imported it. The named assets come first, then the scene icons, whose file names get the
// prefix: "message_type_wpcj.png" is registered as "images/messageCenter/message_type_wpcj.png".
// The names must match those in the icon table of common_notice_rules to the letter, including the
// capitals in "WaitConfirmed". An icon added to that table needs an import and a sceneIcons entry
// here, but no further line in this call.
registerAssets({
  [messageAssets.clean]: cleanIcon,
  [messageAssets.redPoint]: redPointIcon,
  [messageAssets.more]: moreIcon,
  [messageAssets.copy]: copyIcon,
  [messageAssets.actionArrow]: messageArrowRightIcon,
  [messageAssets.actionArrowRed]: messageArrowRightIconRed,
  [messageAssets.arrowRight]: arrowRightIcon,
  [messageAssets.noData]: iconNoDataNogoods,
  [messageAssets.arrowUp]: arrowUpIcon,
  [messageAssets.arrowDown]: arrowDownIcon,
  ...Object.fromEntries(Object.entries(sceneIcons).map(([file, url]) => [dir + file, url])),
})

/** The asset path of a scene icon file name. */
export const sceneIconPath = (file: string): string => dir + file
