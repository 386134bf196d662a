/*
 * Pins the fixed tables behind the message cards with literal rows: jump targets, icons, layouts,
 * button labels, deadlines, type codes and titles. Each row builds a message from just the fields
 * that matter and compares the result of the pure functions with a written-out value. The deadline
 * tests differ in that remainingSeconds also writes to the message, so there the order of the
 * calls is part of the test.
 */
import { describe, expect, it } from 'vitest'
import { Item } from './common_notice_list_model'
import {
  cardAction,
  cardLayout,
  getSceneIcon,
  isAcknowledgeCard,
  isInertCard,
  jumpTarget,
  messageTypeOf,
  messageTypeTitle,
  pageRequestType,
  readAllType,
  remainingSeconds,
  singleReadType,
  unreadTabLabel,
} from './common_notice_rules'

/**
 * Goes through the real decoder, so fields a row leaves out are null, just as in a message from
 * the server that lacks them.
 */
const item = (json: Record<string, unknown>): Item => Item.fromJson(json)

describe('jumpTarget', () => {
  // The rows follow the order of the checks in jumpTarget, where the first match wins. The first
  // row would also fit platform scene 38, yet jumpType 1 decides. They also fix how a missing
  // order number is sent: the text "null" for AfterSaleDetailShowView and MineOrderDetailView, but
  // "" for JointAfterSaleDetailView and JointGoodsOrderDetailPage.
  it.each([
    [
      'jumpType 1 before anything else',
      { jumpType: 1, type: 7, scene: 38, orderNo: 'A1', merchandiseId: 9 },
      { kind: 'native', name: 'AfterSaleDetailShowView', args: { orderNo: 'A1', merchandiseId: '9' } },
    ],
    [
      'jumpType 1 without values sends "null"',
      { jumpType: 1 },
      { kind: 'native', name: 'AfterSaleDetailShowView', args: { orderNo: 'null', merchandiseId: 'null' } },
    ],
    [
      'jumpType 2 without an order number sends "" and the goods id unchanged',
      { jumpType: 2, merchandiseId: 77 },
      { kind: 'native', name: 'JointAfterSaleDetailView', args: { orderNo: '', merchandiseId: 77 } },
    ],
    [
      'after-sales scene 20',
      { type: 4, scene: 20, orderNo: 'B2', merchandiseId: 'M1' },
      { kind: 'native', name: 'JointAfterSaleDetailView', args: { orderNo: 'B2', merchandiseId: 'M1' } },
    ],
    [
      'a withdrawal of a joint sale',
      { type: 3, scene: 40 },
      { kind: 'native', name: 'FinancialDetailsLink', args: { type: '2' } },
    ],
    [
      'a withdrawal of a direct sale',
      { type: 2, scene: 40 },
      { kind: 'native', name: 'FinancialDetailsLink', args: { type: '2' } },
    ],
    ['platform scene 41 opens nothing', { type: 7, scene: 41 }, { kind: 'none' }],
    [
      'a joint order without an order number',
      { type: 3, scene: 39 },
      { kind: 'route', name: 'JointGoodsOrderDetailPage', args: { orderGoods: '' } },
    ],
    ['platform scene 38', { type: 7, scene: 38 }, { kind: 'route', name: 'QzMyAuctionPage' }],
    [
      'platform scene 44',
      { type: 7, scene: 44 },
      { kind: 'route', name: 'JointMerchantGoodsListPage', args: { index: 3 } },
    ],
    [
      'a trade message without an order number',
      { type: 1, scene: 3, orderId: 12 },
      { kind: 'native', name: 'MineOrderDetailView', args: { orderNo: 'null', orderID: '12' } },
    ],
    ['a direct-sale fee', { type: 2, scene: 28 }, { kind: 'native', name: 'DeductOrPayView', args: {} }],
    [
      'a direct-sale message',
      { type: 2, scene: 6, merchandiseId: 'M5' },
      { kind: 'route', name: 'DirectGoodsDetailPage', args: { merchandiseId: 'M5' } },
    ],
    [
      'an after-sales message',
      { type: 4, scene: 10, orderNo: 'C3' },
      { kind: 'native', name: 'AfterSaleDetailShowView', args: { orderNo: 'C3', merchandiseId: 'null' } },
    ],
    ['a joint-sale message of another scene', { type: 3, scene: 7 }, { kind: 'none' }],
    ['a message without type', {}, { kind: 'none' }],
  ])('%s', (_, json, target) => {
    expect(jumpTarget(item(json))).toEqual(target)
  })

  // Scene 24 is matched whatever the type, and before the trade rule, so a trade message of that
  // scene does not open MineOrderDetailView. Type 7 lands here only after scenes 41, 38 and 44
  // have been taken out.
  it.each([
    ['scene 24 of a trade message', { type: 1, scene: 24 }],
    ['another platform scene', { type: 7, scene: 42 }],
  ])('opens the platform notice detail with the message itself for %s', (_, json) => {
    const message = item(json)
    expect(jumpTarget(message)).toEqual({ kind: 'route', name: 'PlatformNoticeDetailPage', args: message })
  })
})

describe('getSceneIcon', () => {
  // Type 7 falls back to the platform icon for a scene it does not know, while the other types
  // give "". Type 5 has no icons of its own, since the table knows platform messages as 7.
  it.each([
    [1, 1, 'message_type_award.png'],
    [1, 24, 'message_type_order_overtime.png'],
    [2, 28, 'message_type_payment.png'],
    [3, 39, 'message_type_overtime.png'],
    [4, 26, 'message_type_order.png'],
    [7, 41, 'maijiazjjintixian.png'],
    [7, 0, 'message_type_platform.png'],
    [1, 5, ''],
    [5, 1, ''],
    [0, 0, ''],
  ])('type %i scene %i → "%s"', (type, scene, icon) => {
    expect(getSceneIcon(type, scene)).toBe(icon)
  })
})

describe('card layout, label and action switch', () => {
  // The seconds left are passed in by hand, so no clock is involved. The second row still has
  // order status 2, but 0 seconds turn "去付款" into "去查看". The layout ignores payment and stays
  // "award". In the rows with isOn false the label is still filled in, although the card shows no
  // action row.
  it.each([
    ['a trade award with payment left', { type: 1, scene: 1, orderStatus: 1 }, 100, 'award', '去付款', true],
    [
      'a trade award whose payment ran out',
      { type: 1, scene: 15, orderStatus: 2 },
      0,
      'award',
      '去查看',
      true,
    ],
    ['a trade award that is paid', { type: 1, scene: 2, orderStatus: 3 }, 100, 'award', '去查看', true],
    ['a joint order', { type: 3, scene: 7 }, 0, 'order', '去查看', true],
    ['a re-price that may be changed', { type: 2, scene: 6, canModifyPrice: 1 }, 0, 'text', '去改价', true],
    ['a re-price that may not', { type: 2, scene: 6, canModifyPrice: 0 }, 0, 'text', '去查看', true],
    ['a price to confirm', { type: 2, scene: 8, canModifyPrice: 1 }, 0, 'text', '去确认', true],
    ['a fee to settle', { type: 2, scene: 28 }, 0, 'text', '去处理', true],
    ['an after-sales order', { type: 4, scene: 25 }, 0, 'text', '去查看', false],
    ['a platform withdrawal', { type: 7, scene: 41 }, 0, 'text', '去查看', false],
    ['an unknown type', { type: 9, scene: 1 }, 0, 'text', '去查看', true],
  ])('%s', (_, json, remaining, layout, label, isOn) => {
    const message = item(json)
    expect(cardLayout(message)).toBe(layout)
    expect(cardAction(message, remaining)).toEqual({ label, isOn })
  })

  // Scene 39 is the one joint-sale scene left out, and scene 41 the one platform scene let in.
  it.each([
    [{ type: 3, scene: 7 }, true],
    [{ type: 3, scene: 39 }, false],
    [{ type: 7, scene: 41 }, true],
    [{ type: 7, scene: 42 }, false],
  ])('acknowledges %o: %s', (json, acknowledged) => {
    expect(isAcknowledgeCard(item(json))).toBe(acknowledged)
  })

  // Scene 13 occurs under joint sales as well, so the last row proves that the type is checked
  // along with the scene.
  it.each([
    [{ type: 4, scene: 13 }, true],
    [{ type: 4, scene: 26 }, true],
    [{ type: 3, scene: 13 }, false],
  ])('ignores taps on %o: %s', (json, inert) => {
    expect(isInertCard(item(json))).toBe(inert)
  })
})

describe('remainingSeconds', () => {
  // A fixed creation time, passed on as "now" plus an offset, keeps the results independent of the
  // real clock.
  const created = 1_700_000_000_000

  it('counts the seconds left of a payment deadline and keeps a deadline that passed at 0', () => {
    const message = item({ type: 1, scene: 1, orderStatus: 1, gmtCreated: created, expirationTime: 120_999 })
    // Both spans are cut to whole seconds before subtracting: 120,999 ms allow 120 s, 30,500 ms
    // have used 30 s, which leaves 90.
    expect(remainingSeconds(message, created + 30_500)).toBe(90)
    expect(message.expirationTime).toBe(120_999)
    // Here 120 - 121 gives -1, and this call also writes 0 to the message.
    expect(remainingSeconds(message, created + 121_000)).toBeLessThanOrEqual(0)
    expect(message.expirationTime).toBe(0)
    // The clock is back at the creation time, which would give 120 again if the earlier call had
    // not zeroed expirationTime; now it is 0 - 0.
    expect(remainingSeconds(message, created)).toBeLessThanOrEqual(0)
  })

  // All rows get the same 60,000 ms with no time elapsed, so a result of 0 can come only from the
  // type and order status having no deadline.
  it.each([
    ['a joint sale ready to ship', { type: 3, orderStatus: 3 }, 60],
    ['a joint sale in another state', { type: 3, orderStatus: 1 }, 0],
    ['a trade message that is paid', { type: 1, orderStatus: 3 }, 0],
  ])('for %s', (_, json, seconds) => {
    const message = item({ ...json, gmtCreated: created, expirationTime: 60_000 })
    expect(remainingSeconds(message, created)).toBe(seconds)
  })
})

describe('type codes and titles', () => {
  // The three requests disagree on the codes: after-sales is 4 for a page but 5 for both reads,
  // and 5 becomes 7 for a page and a read-all yet stays 5 for a single read.
  it.each([
    [1, 1, 1, 1],
    [3, 3, 3, 3],
    [4, 4, 5, 5],
    [5, 7, 5, 7],
    [7, 7, 7, 7],
    [0, 0, 0, 0],
  ])('type %i: page %i, single read %i, read-all %i', (type, page, single, all) => {
    expect([pageRequestType(type), singleReadType(type), readAllType(type)]).toEqual([page, single, all])
  })

  // The text must be all digits, apart from a sign. Number would turn " 3" and "3.0" into 3, but
  // the pattern rejects both, so they count as 0. "0" does parse, but has no title.
  it.each([
    ['4', '售后通知', 4],
    ['5', '平台消息', 5],
    ['0', '', 0],
    ['null', '', 0],
    [' 3', '', 0],
    ['3.0', '', 0],
  ])('messageType "%s" is titled "%s" and counts as %i', (messageType, title, type) => {
    expect(messageTypeTitle(messageType)).toBe(title)
    expect(messageTypeOf(messageType)).toBe(type)
  })

  // 99 is the last count shown in full; from 100 on the label stays at "99+".
  it.each([
    [0, '未读(0)'],
    [99, '未读(99)'],
    [100, '未读(99+)'],
    [1200, '未读(99+)'],
  ])('an unread count of %i shows %s', (count, label) => {
    expect(unreadTabLabel(count)).toBe(label)
  })
})
