/*
 * Seeds four store collections: messages, activity notices, rich texts and official notices, all
 * with times counted back from store.now. Messages are built group by group through a shared maker
 * that fills in defaults, numbers each entry and ages it, then the groups are merged by a final
 * sort. They draw on the seeded joint orders, those orders' goods and the direct goods, so the
 * numbers they carry can be looked up there. The two notice lists share another maker with a fixed
 * five-hour step and are returned in the order they are written. Official notices point into the
 * rich texts by id, so the two must be changed together.
 */
import { directGoods, type GoodsWire } from './goods'
import { jointOrderGoods } from './joint_order_detail_seed'
import { jointOrderFixtures, jointOrders, type JointOrderWire } from './joint_order_seed'
import { defineCollection } from './store'

const minute = 60_000
const hour = 60 * minute
const day = 24 * hour

/** One message of the message centre in its wire form. */
export interface MessageWire {
  id: string
  type: number // 1 trade, 2 direct sale, 3 joint sale, 4 after-sales, 7 platform
  jumpType: number | null
  scene: number
  sceneName: string
  sendType: number
  userId: number
  winningGamesName: string | null
  brandModels: string | null
  quantityAwarded: number | null
  gmtCreated: number
  /**
   * A duration in milliseconds counted from gmtCreated, not a point in time: 2 * hour means the
   * deadline falls two hours after the message was sent. Null where the message has no countdown.
   */
  expirationTime: number | null
  /**
   * Already formatted text with thousands separators, such as "12,860.00", so Number() on it gives
   * NaN once the amount reaches 1,000.
   */
  winningAmount: string | null
  /**
   * Can be null while orderNo is set, as in the joint shipping and after-sales messages; one trade
   * message has it the other way round.
   */
  orderId: number | null
  orderNo: string | null
  status: number // 1 unread, 2 read
  bidType: number | null
  text: string | null
  phone: string | null
  /**
   * The maker gives it the same instant as gmtCreated; the finished list is sorted by this field.
   */
  smsTime: number
  orderStatus: number | null
  merchandiseId: string | null
  merchandiseStatus: number | null
  /**
   * 1 or 0 on the price messages of direct sale, null on the others.
   */
  canModifyPrice: number | null
}

/**
 * The three fields without a sensible default are required; the rest may be left out and come from
 * the maker.
 */
type MessageFields = Pick<MessageWire, 'type' | 'scene' | 'sceneName'> & Partial<MessageWire>

/**
 * Formats for winningAmount: 4800 becomes "4,800.00", the same form as the amounts written by hand
 * below. The fixed locale keeps the text independent of the machine's settings.
 */
const yuanText = (yuan: number): string =>
  yuan.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/**
 * Messages of every type, layout, label and jump row: payment and shipping deadlines still running,
 * and more than 99 unread trade messages. Every order number and goods code a message names is one of
 * the stand-in's own, so the page a message opens finds it.
 */
export const messages = defineCollection<MessageWire[]>('messages', (random, store) => {
  // Ids follow the order of creation, 5000 to 5149 for the 150 messages, and so don't follow time
  // once the list is sorted. Adding a message in the middle shifts the ids of those after it.
  let next = 5000
  // Milliseconds between store.now and the latest message made. It is shared by successive calls,
  // so each message is older than the one before it until a group sets it back to 0.
  let age = 0
  const message = (fields: MessageFields): MessageWire => {
    const id = String(next++)
    // Newest first, a few minutes to a few hours apart.
    age += random.int(3, 90) * minute
    // With gaps of 10 and 35 minutes, the second message of a group is sent 45 minutes before
    // store.now.
    const sent = store.now - age
    return {
      id,
      jumpType: null,
      sendType: 1,
      userId: 10001,
      winningGamesName: null,
      brandModels: null,
      quantityAwarded: null,
      gmtCreated: sent,
      expirationTime: null,
      winningAmount: null,
      orderId: null,
      orderNo: null,
      status: 2,
      bidType: null,
      text: null,
      phone: null,
      smsTime: sent,
      orderStatus: null,
      merchandiseId: null,
      merchandiseStatus: null,
      canModifyPrice: null,
      ...fields,
    }
  }
  const orders = store.get(jointOrders).map(record => record.order)
  // The orders that flows and tests refer to by name. They are kept out of the status picks below,
  // so a message doesn't draw one of them by chance there; anyOrder still may.
  const named = new Set<string>(Object.values(jointOrderFixtures))
  const ordersOf = (status: number) => orders.filter(o => o.status === status && !named.has(o.orderNo))
  // Holds 27 orders with the current order seed: the 26 plain ones and the one with two waybills.
  const toShip = ordersOf(3)
  // The five orders of status 5. After-sales messages pick from these, so the order seed must keep
  // at least one.
  const completed = ordersOf(5)
  // Takes the number and the id from one order, so the pair in a message agrees.
  const orderOf = (order: JointOrderWire) => ({ orderNo: order.orderNo, orderId: order.id })
  // A trade message names any order the merchant has; the host's order page shows it.
  const anyOrder = () => orderOf(random.pick(orders))
  /** An after-sales message names a completed order and one of its goods. */
  const afterSale = () => {
    const order = random.pick(completed)
    // An order without an entry counts as having no goods; the message then keeps its order number
    // and gets a null goods code.
    const goods = store.get(jointOrderGoods).get(order.orderNo) ?? []
    return {
      orderNo: order.orderNo,
      merchandiseId: goods.length > 0 ? random.pick(goods).merchandiseId : null,
    }
  }
  const direct = store.get(directGoods)
  /** A direct-agent goods code, of the status the message speaks of when the merchant has one. */
  const directGoodsCode = (...statuses: number[]) => {
    const fitting = direct.filter((g: GoodsWire) => statuses.includes(g.merchandiseStatus))
    // Falls back to the whole list when no goods has a fitting status, so the code still belongs
    // to a seeded item, though its status may not match the text.
    return random.pick(fitting.length > 0 ? fitting : direct).merchandiseId
  }
  /** A joint order to ship: its goods count, amount and shipping deadline. */
  const shipping = (order: JointOrderWire, sent: number) => ({
    orderNo: order.orderNo,
    quantityAwarded: order.goodsNum,
    winningAmount: yuanText(order.orderAmount),
    orderStatus: 3,
    expirationTime: order.gmtDeliveryTimeout - sent,
  })
  const list: MessageWire[] = []
  // Returns the very object it put in the list, so a caller can complete it afterwards, as
  // shippingMessage does.
  const add = (fields: MessageFields) => {
    const m = message(fields)
    list.push(m)
    return m
  }

  // Trade: awards with a payment deadline, orders, cancellations.
  add({
    type: 1,
    scene: 1,
    sceneName: '中标通知',
    status: 1,
    winningGamesName: '5月17日 苹果专场',
    brandModels: 'iPhone 13 Pro Max 256G 远峰蓝、iPhone 12 128G 白色、华为 Mate 40 Pro 8+256G 亮黑色',
    quantityAwarded: 3,
    winningAmount: '12,860.00',
    orderStatus: 1,
    expirationTime: 2 * hour,
    ...anyOrder(),
  })
  add({
    type: 1,
    scene: 2,
    sceneName: '待付款提醒',
    winningGamesName: '5月16日 安卓专场',
    brandModels: '小米 12 8+128G 黑色',
    quantityAwarded: 1,
    winningAmount: '1,520.00',
    orderStatus: 2,
    expirationTime: 30 * minute,
    ...anyOrder(),
  })
  add({
    type: 1,
    scene: 15,
    sceneName: '中标通知',
    winningGamesName: '5月15日 综合专场',
    brandModels: 'OPPO Find X5 12+256G',
    quantityAwarded: 2,
    winningAmount: '5,300.00',
    orderStatus: 3,
    ...anyOrder(),
  })
  add({
    type: 1,
    scene: 16,
    sceneName: '订单部分取消',
    text: '您的订单中有1件物品已取消，货款将原路退回。',
    ...anyOrder(),
  })
  add({
    type: 1,
    scene: 17,
    sceneName: '订单取消',
    text: '订单因超时未付款已取消。',
    ...anyOrder(),
  })
  add({
    type: 1,
    scene: 18,
    sceneName: '订单超时',
    text: '订单已超过付款时间，请留意后续场次。',
    ...anyOrder(),
  })
  add({
    type: 1,
    scene: 22,
    sceneName: '确认收货',
    text: '您购买的物品已签收，请及时确认收货。',
    ...anyOrder(),
  })
  add({
    type: 1,
    scene: 24,
    sceneName: '订单超时说明',
    text: '因物流原因，部分订单的收货时间顺延3天。',
    status: 1,
  })
  // An order message that came without an order number.
  add({
    type: 1,
    scene: 3,
    sceneName: '订单通知',
    text: '您有一笔新订单待处理。',
    status: 1,
    orderId: anyOrder().orderId,
  })
  // The first 108 are unread. With the three unread ones above, that makes 111 unread trade
  // messages, enough to pass 99, and the last four give read rows at the old end.
  for (let i = 0; i < 112; i++)
    add({
      type: 1,
      scene: 3,
      sceneName: '订单通知',
      text: `订单 ${i + 1} 已生成，请在订单列表中查看详情。`,
      status: i < 108 ? 1 : 2,
      ...anyOrder(),
    })

  // Starts the next group close to store.now again. The 121 trade messages have pushed age back by
  // at least six hours and up to a week, and without the reset all later groups would sit below
  // them in the sorted list.
  age = 0
  // Direct sale: price and confirmation requests, fees, withdrawals.
  add({
    type: 2,
    scene: 5,
    sceneName: '物品成交',
    text: 'iPhone 13 128G 已成交，成交价 ¥3,650。',
    merchandiseId: directGoodsCode(18, 24, 25),
    status: 1,
  })
  add({
    type: 2,
    scene: 6,
    sceneName: '改价提醒',
    text: '您的物品流拍，建议调整价格后重新上拍。',
    merchandiseId: directGoodsCode(26),
    canModifyPrice: 1,
    status: 1,
  })
  add({
    type: 2,
    scene: 6,
    sceneName: '改价提醒',
    text: '物品已调价，无需再次修改。',
    merchandiseId: directGoodsCode(20),
    canModifyPrice: 0,
  })
  add({
    type: 2,
    scene: 8,
    sceneName: '定价确认',
    text: '平台已为您的物品定价，请确认。',
    merchandiseId: directGoodsCode(17),
    canModifyPrice: 1,
  })
  add({
    type: 2,
    scene: 15,
    sceneName: '服务费账单',
    text: '本月直营服务费账单已生成。',
    merchandiseId: directGoodsCode(18),
  })
  add({ type: 2, scene: 28, sceneName: '待付费用', text: '您有一笔物流费待支付，请尽快处理。', status: 1 })
  add({ type: 2, scene: 40, sceneName: '提现到账', text: '您的货款 ¥8,200.00 已提现到账。' })

  age = 0
  // Joint sale: orders to ship against a deadline, overtime, withdrawals.
  const shippingMessage = (order: JointOrderWire, status: number) => {
    // The message is made first because its deadline is measured from its own sending time, which
    // the maker draws.
    const m = add({ type: 3, scene: 7, sceneName: '新订单待发货', status })
    // Fills in the listed object in place. For an order due 20 hours from now and a message sent
    // 45 minutes ago, expirationTime comes to about 20 hours 45 minutes. The values are copied, so
    // a later change to the order doesn't reach the message.
    Object.assign(m, shipping(order, m.gmtCreated))
  }
  // This and the next call need two unnamed orders of status 3; with fewer, shipping would throw
  // when it reads the missing order.
  shippingMessage(toShip[0]!, 1)
  shippingMessage(toShip[1]!, 2)
  add({
    type: 3,
    scene: 9,
    sceneName: '发货超时',
    text: '订单发货已超时，请尽快发货以免影响信誉分。',
    status: 1,
  })
  // Names its order directly, since ordersOf leaves the named fixtures out. It sets no
  // expirationTime, so it shows no countdown of its own.
  add({
    type: 3,
    scene: 39,
    sceneName: '发货超时',
    text: '订单即将超时，请尽快发货。',
    // Two hours before its shipping deadline: "去查看" opens it.
    orderNo: jointOrderFixtures.nearDeadline,
    status: 1,
  })
  add({ type: 3, scene: 13, sceneName: '售后待确认', text: '买家发起售后，请确认处理方案。' })
  add({ type: 3, scene: 40, sceneName: '提现到账', text: '联营货款 ¥3,100.00 已提现到账。', status: 1 })

  age = 0
  // After-sales.
  add({
    type: 4,
    scene: 10,
    sceneName: '售后未通过',
    text: '您的售后申请未通过审核。',
    ...afterSale(),
    status: 1,
  })
  add({
    type: 4,
    scene: 11,
    sceneName: '售后补差',
    text: '售后补差 ¥120.00 已处理。',
    ...afterSale(),
    jumpType: 1,
  })
  add({
    type: 4,
    scene: 12,
    sceneName: '待退回',
    text: '售后物品待退回，请填写退回物流。',
    ...afterSale(),
    status: 1,
  })
  // Carries no order number or goods code, so both stay null, unlike most of this group.
  add({ type: 4, scene: 13, sceneName: '售后待确认', text: '售后方案待您确认，确认后即可处理。', status: 1 })
  add({
    type: 4,
    scene: 19,
    sceneName: '售后驳回',
    text: '您的售后申请已被驳回。',
    ...afterSale(),
  })
  add({
    type: 4,
    scene: 20,
    sceneName: '联营售后补差',
    text: '联营订单售后补差已处理。',
    ...afterSale(),
    status: 1,
  })
  add({
    type: 4,
    scene: 21,
    sceneName: '售后退款',
    text: '售后退款 ¥860.00 已原路退回。',
    ...afterSale(),
  })
  add({ type: 4, scene: 25, sceneName: '售后订单', text: '售后订单已生成。' })
  add({ type: 4, scene: 26, sceneName: '售后订单完成', text: '售后订单已完成。' })
  add({
    type: 4,
    scene: 31,
    sceneName: '物流取消',
    text: '售后退回物流已取消。',
    ...afterSale(),
  })
  // An after-sales message of another seller's order, without an order number: its goods are not ours.
  add({
    type: 4,
    scene: 11,
    sceneName: '售后补差',
    text: '售后补差待处理。',
    merchandiseId: `M${random.digits(10)}`,
    jumpType: 2,
  })

  age = 0
  // Platform.
  add({ type: 7, scene: 38, sceneName: '竞拍提醒', text: '您关注的场次即将开拍。', status: 1 })
  add({ type: 7, scene: 41, sceneName: '提现到账', text: '保证金 ¥2,000.00 已退回至您的账户。', status: 1 })
  add({ type: 7, scene: 44, sceneName: '上架提醒', text: '您有物品已通过审核，可上架销售。' })
  // The one message text with line breaks, written as "\n" inside the string.
  add({
    type: 7,
    scene: 42,
    sceneName: '平台规则更新',
    status: 1,
    text:
      '尊敬的商家：\n为进一步规范平台交易秩序，平台将于下月1日起更新《联营商家服务规则》。主要变更如下：\n' +
      '一、发货时效由48小时调整为36小时，超时发货将扣除相应信誉分；\n' +
      '二、描述不符的售后由平台统一判定，商家可在3日内申诉；\n' +
      '三、新增议价功能，开启议价的物品可获得更多曝光。\n' +
      '请各位商家提前做好准备，如有疑问请联系在线客服。',
  })
  add({ type: 7, scene: 43, sceneName: '系统维护', text: '平台将于本周六凌晨2:00至4:00进行系统维护。' })
  // Interleaves the five groups, newest first. Messages with equal times keep the order in which
  // they were added.
  return list.sort((a, b) => b.smsTime - a.smsTime)
})

/** One activity or official notice in its wire form ("pictureUrl" names a picture of the stand-in). */
export interface NoticeWire {
  id: string
  firstTitle: string
  secondTitle: string | null
  type: number // 1 picture and 4 text: activity; 3: official
  content: string | null
  contentSummary: string | null
  pictureId: number | null
  pictureUrl: string | null
  pushPage: string | null
  forwardUrl: string | null
  forwardUrl2: string | null
  forwardPageType: number | null
  forwardPageType2: number | null
  forwardPage: string | null
  forwardPage2: string | null
  userId: number
  /**
   * Milliseconds since the epoch as decimal text, unlike the numeric gmtCreated of messages and
   * rich texts; null for a notice without a time.
   */
  sendTime: string | null
  status: number
  jumpPage: number | null
  effectuateBeginTime: string | null
  effectuateEndTime: string | null
  saveListFlag: number | null
  /**
   * Official notices use a key of richTexts here, 3001 to 3006; activity notices use the separate
   * ids of activityArticleIds.
   */
  richTextId: number | null
  richTextId2: number | null
  /**
   * Set here only on notices that have a forwardPage or forwardPage2.
   */
  biddingStatus: number | null
}

type NoticeFields = Pick<NoticeWire, 'type' | 'firstTitle'> & Partial<NoticeWire>

/**
 * Returns a maker with its own id and age counters, so each list numbers and dates its notices
 * independently. The given fields are spread last and override the defaults, even with an explicit
 * null, as sendTime does once.
 */
function noticeMaker(store: { now: number }, firstId: number) {
  let next = firstId
  let age = 0
  return (fields: NoticeFields): NoticeWire => {
    // Grows before it is used, so the first notice is 5 hours old, the second 10, and so on. A
    // notice that overrides sendTime still takes up its step.
    age += 5 * hour
    return {
      id: String(next++),
      secondTitle: null,
      content: null,
      contentSummary: null,
      pictureId: null,
      pictureUrl: null,
      pushPage: null,
      forwardUrl: null,
      forwardUrl2: null,
      forwardPageType: null,
      forwardPageType2: null,
      forwardPage: null,
      forwardPage2: null,
      userId: 10001,
      sendTime: String(store.now - age),
      status: 1,
      jumpPage: null,
      effectuateBeginTime: null,
      effectuateEndTime: null,
      saveListFlag: null,
      richTextId: null,
      richTextId2: null,
      biddingStatus: null,
      ...fields,
    }
  }
}

/** Activity articles of the article info, by id. */
export const activityArticleIds = { springSale: 801, brandWeek: 802 } as const

/** Activity notices: text and picture cards with every kind of target and activity status. */
export const activityNotices = defineCollection<NoticeWire[]>('activityNotices', (_random, store) => {
  // Ten notices, ids 7000 to 7009. The official list starts at 9000, so the two ranges stay apart.
  const notice = noticeMaker(store, 7000)
  return [
    notice({
      type: 1,
      firstTitle: '618 以旧换新补贴季',
      pictureUrl: 'picture:banner-618',
      forwardUrl: 'https://activity.example/618',
    }),
    notice({
      type: 4,
      firstTitle: '春季回收节开启',
      content:
        '<p>春季回收节<strong>5月20日</strong>正式开启，&nbsp;成交即返服务费，\n\n详情见活动规则。</p>',
      richTextId: activityArticleIds.springSale,
      forwardUrl: 'https://activity.example/spring',
    }),
    notice({
      type: 4,
      firstTitle: '苹果专场今晚8点开拍',
      content: '苹果专场今晚8点准时开拍，千台好货等你来拍，点击直达专场。',
      forwardPage: 'auction-hall-apple',
      forwardPageType: 1,
      biddingStatus: 2,
    }),
    notice({
      type: 1,
      firstTitle: '品牌周',
      pictureUrl: 'picture:brand-week',
      richTextId: activityArticleIds.brandWeek,
    }),
    notice({
      type: 4,
      firstTitle: '安卓专场进行中',
      content: '安卓专场正在进行，快来参与竞拍。',
      forwardPage: 'auction-hall-android',
      forwardPageType: 2,
      biddingStatus: 6,
      status: 2,
    }),
    notice({
      type: 4,
      firstTitle: '周末专场预告',
      content: '周末专场将于周六上午10点开始，敬请期待。',
      forwardPage: 'auction-hall-weekend',
      forwardPageType: 1,
      biddingStatus: 1,
    }),
    notice({
      type: 4,
      firstTitle: '五一专场回顾',
      content: '五一专场已圆满结束，感谢您的参与。',
      forwardPage: 'auction-hall-may',
      forwardPageType: 1,
      biddingStatus: 4,
      status: 2,
    }),
    notice({
      type: 4,
      firstTitle: '新商家入驻礼',
      content: '新商家入驻活动已结束，更多福利敬请关注。',
      forwardPage: 'newcomer',
      forwardPageType: 2,
      biddingStatus: 7,
    }),
    notice({
      type: 4,
      firstTitle: '平台服务升级',
      content: '平台客服服务时间延长至晚上10点。',
      sendTime: null,
    }),
    notice({ type: 1, firstTitle: '夏日清凉季', pictureUrl: 'picture:summer', status: 2 }),
  ]
})

/** Rich texts of the official notices: what the rich-text info answers, its page's HTML beside it. */
export interface RichTextSeed {
  id: number
  title: string
  gmtCreated: number
  body: string
}

export const richTexts = defineCollection<Map<number, RichTextSeed>>('richTexts', (_random, store) => {
  // Shared by the bodies of 3001 and 3002, so an edit shows in both.
  const table =
    '<table border="1" cellpadding="6" style="border-collapse:collapse"><tr><th>等级</th><th>发货时效</th><th>扣分</th></tr>' +
    '<tr><td>A</td><td>24小时</td><td>0</td></tr><tr><td>B</td><td>36小时</td><td>2</td></tr>' +
    '<tr><td>C</td><td>48小时</td><td>5</td></tr></table>'
  const seeds: RichTextSeed[] = [
    {
      id: 3001,
      title: '关于调整联营商家发货时效及信誉分规则的公告',
      gmtCreated: store.now - 2 * day,
      body:
        '<h3>一、调整内容</h3><p>自下月1日起，联营订单的发货时效调整如下：</p>' +
        table +
        '<h3>二、生效时间</h3><p>规则自公告发布之日起第7日生效。</p>',
    },
    {
      id: 3002,
      title: '信誉分规则详解',
      gmtCreated: store.now - 3 * day,
      body: '<p>信誉分由履约、描述相符、发货时效三部分组成，满分100分。</p>' + table,
    },
    {
      id: 3003,
      title: '端午节物流安排',
      gmtCreated: store.now - 4 * day,
      body: '<p>端午节期间（6月10日至12日）部分快递暂停揽收，请合理安排发货。</p>',
    },
    {
      id: 3004,
      title: '苹果专场招商',
      gmtCreated: store.now - 5 * day,
      body: '<p>苹果专场现面向全体商家招商，报名截止本周五。</p>',
    },
    {
      id: 3005,
      title: '平台隐私政策更新',
      gmtCreated: store.now - 6 * day,
      body: '<p>我们更新了隐私政策，进一步明确了个人信息的收集与使用范围。</p>',
    },
    {
      id: 3006,
      title: '五一专场结算说明',
      gmtCreated: store.now - 7 * day,
      body: '<p>五一专场货款已全部结算完毕。</p>',
    },
  ]
  // Keyed by id for direct lookup; if two seeds had the same id, the later one would replace the
  // earlier.
  return new Map(seeds.map(seed => [seed.id, seed]))
})

/** Official notices: long titles and summaries, rich texts with and without a second target. */
export const officialNotices = defineCollection<NoticeWire[]>('officialNotices', (_random, store) => {
  // Eight written notices and thirty weekly ones take ids 9000 to 9037; the last is 190 hours old.
  const notice = noticeMaker(store, 9000)
  const list = [
    notice({
      type: 3,
      firstTitle: '关于调整联营商家发货时效及信誉分规则的公告',
      contentSummary:
        '为提升买家收货体验，平台将调整联营订单的发货时效要求，并同步更新信誉分扣分规则，请各位商家提前做好发货安排，避免因超时发货影响店铺信誉。',
      richTextId: 3001,
      richTextId2: 3002,
    }),
    notice({
      type: 3,
      firstTitle: '端午节物流安排通知',
      contentSummary: '端午节期间部分快递暂停揽收，请合理安排发货时间。',
      richTextId: 3003,
      forwardUrl2: 'https://help.example/logistics/holiday',
    }),
    notice({
      type: 3,
      firstTitle: '苹果专场招商中',
      contentSummary: '苹果专场现面向全体商家招商，点击查看报名入口。',
      richTextId: 3004,
      forwardPage2: 'auction-signup-apple',
      forwardPageType2: 1,
      biddingStatus: 2,
    }),
    notice({
      type: 3,
      firstTitle: '平台隐私政策更新',
      contentSummary: '我们更新了隐私政策。',
      richTextId: 3005,
      status: 2,
    }),
    notice({
      type: 3,
      firstTitle: '五一专场结算说明',
      contentSummary: '五一专场货款已全部结算完毕，专场已结束。',
      richTextId: 3006,
      forwardPageType2: 1,
      forwardPage2: 'auction-may',
      biddingStatus: 3,
    }),
    notice({
      type: 3,
      firstTitle: '商家帮助中心上线',
      contentSummary: '常见问题、操作指南一站查询。',
      forwardUrl: 'https://help.example/center',
    }),
    notice({
      type: 3,
      firstTitle: '安卓专场火热进行中',
      contentSummary: '安卓专场正在进行，点击进入专场。',
      forwardPage: 'auction-hall-android',
      forwardPageType: 2,
      biddingStatus: 6,
    }),
    notice({
      type: 3,
      firstTitle: '新商家入驻礼已结束',
      contentSummary: '感谢参与，更多福利敬请关注。',
      forwardPage: 'newcomer',
      biddingStatus: 7,
      status: 2,
    }),
  ]
  // Older notices, enough for a second page.
  for (let i = 0; i < 30; i++)
    list.push(
      notice({
        type: 3,
        firstTitle: `平台周报第${30 - i}期`,
        contentSummary: '本周成交、热门机型与价格走势一览。',
        richTextId: 3005,
        status: 2,
      }),
    )
  // Needs no sort: each call makes an older notice, so the list is already newest first. A new
  // entry belongs at the place its age should have.
  return list
})
