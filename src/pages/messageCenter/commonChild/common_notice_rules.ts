/** How one message shows and where it leads: the fixed tables of the message lists, as pure functions. */

import { asText } from '../../../routers/route_args'
import { nativePage, noJump, type JumpTarget } from '../message_jump'
import type { Item } from './common_notice_list_model'

const typeOf = (item: Item): number => item.type ?? 0
const sceneOf = (item: Item): number => item.scene ?? 0

/** The page request sends the platform type as 7. */
export const pageRequestType = (type: number): number => (type === 5 ? 7 : type)
/** A single read sends the message's after-sales type as 5. */
export const singleReadType = (type: number): number => (type === 4 ? 5 : type)
/** The read-all of a page sends after-sales as 5 and platform as 7. */
export const readAllType = (type: number): number => (type === 4 ? 5 : type === 5 ? 7 : type)

const titles: Record<string, string> = {
  '1': '交易通知',
  '2': '直营售卖',
  '3': '联营售卖',
  '4': '售后通知',
  '5': '平台消息',
}

/** The title of a message-type page by its "messageType" text; "" for any other text. */
export const messageTypeTitle = (messageType: string): string => titles[messageType] ?? ''

/** The page's type: the "messageType" text as a decimal integer, 0 when it is none. */
export function messageTypeOf(messageType: string): number {
  if (!/^[+-]?\d+$/.test(messageType)) return 0
  const n = Number(messageType)
  return Number.isSafeInteger(n) ? n : 0
}

export const unreadTabLabel = (count: number): string => `未读(${count >= 100 ? '99+' : count})`

const icons: Record<number, Record<number, string>> = {
  1: {
    1: 'message_type_award.png',
    2: 'message_type_payment.png',
    15: 'message_type_payment.png',
    3: 'message_type_order.png',
    16: 'message_type_order_cancelitem.png',
    17: 'message_type_order_cancel.png',
    18: 'message_type_order_overtime.png',
    24: 'message_type_order_overtime.png',
    22: 'message_type_order_ensure.png',
  },
  2: {
    5: 'message_type_wpcj.png',
    6: 'message_type_gjtx.png',
    8: 'message_type_djqr.png',
    15: 'message_type_payment.png',
    28: 'message_type_payment.png',
    40: 'maijiazjjintixian.png',
  },
  3: {
    7: 'message_type_order.png',
    9: 'message_type_overtime.png',
    39: 'message_type_overtime.png',
    13: 'message_type_shouhou_WaitConfirmed.png',
    40: 'maijiazjjintixian.png',
  },
  4: {
    10: 'message_type_shouhou_wtg.png',
    11: 'message_type_shouhou_bucha.png',
    20: 'message_type_shouhou_bucha.png',
    12: 'message_type_shouhou_daituihui.png',
    13: 'message_type_shouhou_WaitConfirmed.png',
    19: 'message_type_shouhou_turndown.png',
    21: 'message_type_shouhou_refund.png',
    25: 'message_type_order.png',
    26: 'message_type_order.png',
    31: 'message_type_logistics_cancel.png',
  },
}

/** The icon file of a message under "images/messageCenter/"; "" where the table has none. */
export function getSceneIcon(type: number, scene: number): string {
  if (type === 7) return scene === 41 ? 'maijiazjjintixian.png' : 'message_type_platform.png'
  return icons[type]?.[scene] ?? ''
}

export type CardLayout = 'award' | 'order' | 'text'

export function cardLayout(item: Item): CardLayout {
  const type = typeOf(item)
  const scene = sceneOf(item)
  if (type === 1 && [1, 2, 15].includes(scene)) return 'award'
  if (type === 3 && scene === 7) return 'order'
  return 'text'
}

/** Payment (trade, order status 1 or 2) and shipping (joint sale, order status 3) run against a deadline. */
function hasDeadline(item: Item): boolean {
  const type = typeOf(item)
  return (
    (type === 3 && item.orderStatus === 3) ||
    (type === 1 && (item.orderStatus === 1 || item.orderStatus === 2))
  )
}

/**
 * Seconds left before the message's deadline, worked out whenever the card is drawn; 0 for a message
 * without one. A deadline that has passed is set to 0 on the message, so it stays passed.
 */
export function remainingSeconds(item: Item, nowMs: number): number {
  if (!hasDeadline(item)) return 0
  const allowed = Math.trunc((item.expirationTime ?? 0) / 1000)
  const elapsed = Math.trunc((nowMs - (item.gmtCreated ?? 0)) / 1000)
  const remaining = allowed - elapsed
  if (remaining <= 0) item.expirationTime = 0
  return remaining
}

export interface CardAction {
  label: string
  /** Off: the card shows no action row and "我知道了" does nothing. */
  isOn: boolean
}

export function cardAction(item: Item, remaining: number): CardAction {
  const type = typeOf(item)
  const scene = sceneOf(item)
  const view = { label: '去查看', isOn: true }
  if (type === 1) {
    const isPaying = [1, 2, 15].includes(scene) && (item.orderStatus === 1 || item.orderStatus === 2)
    return isPaying && remaining >= 1 ? { label: '去付款', isOn: true } : view
  }
  if (type === 2) {
    const canModify = item.canModifyPrice === 1
    if (scene === 6) return canModify ? { label: '去改价', isOn: true } : view
    if (scene === 8) return canModify ? { label: '去确认', isOn: true } : view
    if (scene === 28) return { label: '去处理', isOn: true }
    return view
  }
  if (type === 4 && [13, 25, 26].includes(scene)) return { label: '去查看', isOn: false }
  if (type === 7 && scene === 41) return { label: '去查看', isOn: false }
  return view
}

/** Joint-sale messages (but scene 39) and platform scene 41 are acknowledged rather than acted on. */
export function isAcknowledgeCard(item: Item): boolean {
  const type = typeOf(item)
  const scene = sceneOf(item)
  return (type === 3 && scene !== 39) || (type === 7 && scene === 41)
}

/** After-sales messages of scenes 13, 25 and 26 neither read nor open anything on a tap. */
export function isInertCard(item: Item): boolean {
  return typeOf(item) === 4 && [13, 25, 26].includes(sceneOf(item))
}

/** The target of a message: the first row of the jump table that matches. */
export function jumpTarget(item: Item): JumpTarget {
  const type = typeOf(item)
  const scene = sceneOf(item)
  const afterSale = { orderNo: asText(item.orderNo), merchandiseId: asText(item.merchandiseId) }
  const jointAfterSale = { orderNo: item.orderNo ?? '', merchandiseId: item.merchandiseId }
  if (item.jumpType === 1) return nativePage('AfterSaleDetailShowView', afterSale)
  if (item.jumpType === 2) return nativePage('JointAfterSaleDetailView', jointAfterSale)
  if (scene === 20 && type === 4) return nativePage('JointAfterSaleDetailView', jointAfterSale)
  if (scene === 40 && (type === 2 || type === 3)) return nativePage('FinancialDetailsLink', { type: '2' })
  if (scene === 41 && type === 7) return noJump
  if (scene === 39 && type === 3)
    return { kind: 'route', name: 'JointGoodsOrderDetailPage', args: { orderGoods: item.orderNo ?? '' } }
  if (scene === 38 && type === 7) return { kind: 'route', name: 'QzMyAuctionPage' }
  if (scene === 44 && type === 7)
    return { kind: 'route', name: 'JointMerchantGoodsListPage', args: { index: 3 } }
  if (scene === 24 || type === 7) return { kind: 'route', name: 'PlatformNoticeDetailPage', args: item }
  if (type === 1)
    return nativePage('MineOrderDetailView', { orderNo: asText(item.orderNo), orderID: asText(item.orderId) })
  if (type === 2 && scene === 28) return nativePage('DeductOrPayView')
  if (type === 2)
    return {
      kind: 'route',
      name: 'DirectGoodsDetailPage',
      args: { merchandiseId: asText(item.merchandiseId) },
    }
  if (type === 4) return nativePage('AfterSaleDetailShowView', afterSale)
  return noJump
}
