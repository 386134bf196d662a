import { jointOrderFixtures, jointOrders, type JointOrderRecord } from './joint_order_seed'
import type { Random } from './random'
import { defineCollection } from './store'
import { phoneDateTimeText } from '../phone_clock'

/** The couriers a pick-up can be booked with, by their codes. */
export const couriers: Readonly<Record<'1' | '2', string>> = { '1': '顺丰', '2': '京东' }

export interface SenderAddress {
  sendName: string
  sendPhone: string
  sendCounty: string
  sendAddress: string
}

const senders: SenderAddress[] = [
  {
    sendName: '李明',
    sendPhone: '13957112233',
    sendCounty: '浙江省杭州市余杭区',
    sendAddress: '文一西路969号A3仓',
  },
  {
    sendName: '陈晓峰',
    sendPhone: '13600001111',
    sendCounty: '广东省深圳市福田区',
    sendAddress: '华强北路1002号赛格广场28楼',
  },
  {
    sendName: '赵磊',
    sendPhone: '18688886666',
    sendCounty: '四川省成都市武侯区',
    sendAddress: '人民南路四段12号',
  },
]

/** One logistics record in its wire form: the 50 keys of the record, most of them empty. */
export type LogisticsRecordWire = Record<string, unknown>

const recordKeys = [
  'pageNum',
  'pageSize',
  'orderBy',
  'asc',
  'id',
  'ids',
  'orderNo',
  'expressNo',
  'expressCompany',
  'collectionFee',
  'status',
  'failReason',
  'creator',
  'gmtCreated',
  'modifier',
  'gmtModify',
  'logisticsId',
  'orderType',
  'orderTypeList',
  'remark',
  'other',
  'expressType',
  'deliveryMode',
  'userCode',
  'expressNos',
  'scheduledReceivedTime',
  'actualReceivedTime',
  'actualFee',
  'platformFee',
  'useMaster',
  'orderNos',
  'statusList',
  'sendWay',
  'reservePickupTime',
  'sendStartTime',
  'expressPhone',
  'sendName',
  'sendPhone',
  'sendCounty',
  'sendAddress',
  'receiveAddress',
  'receiveCounty',
  'receive',
  'receivePhone',
  'logisticsRecordType',
  'expressTypeList',
  'weight',
  'gmtCreatedStart',
  'gmtCreatedEnd',
  'creatorName',
] as const

export interface BookingFacts {
  id: number
  orderNo: string
  expressNo: string
  courier: 1 | 2
  bookedAt: number
  reservePickupTime: string
  sendStartTime: string
  expressPhone: string
  /** Without a region the record names no sender the module could book with. */
  sender: Partial<SenderAddress>
}

/** A record as the back end writes it after a booking. */
export function logisticsRecord(facts: BookingFacts): LogisticsRecordWire {
  const record: LogisticsRecordWire = Object.fromEntries(recordKeys.map(key => [key, null]))
  return Object.assign(record, {
    id: facts.id,
    orderNo: facts.orderNo,
    expressNo: facts.expressNo,
    expressCompany: facts.courier,
    status: 1,
    creator: 'AU10001000018',
    gmtCreated: facts.bookedAt,
    gmtModify: facts.bookedAt,
    logisticsId: `WL${facts.id}`,
    orderType: 1,
    other: false,
    expressType: facts.courier,
    deliveryMode: 1,
    reservePickupTime: facts.reservePickupTime,
    sendStartTime: facts.sendStartTime,
    expressPhone: facts.expressPhone,
    ...facts.sender,
    receiveAddress: '文三路90号东部软件园5号楼',
    receiveCounty: '浙江省杭州市西湖区',
    receive: '青禾质检中心',
    receivePhone: '0571-88886666',
  })
}

const hour = 3_600_000

/** `ms` as "yyyy-MM-dd HH:mm:ss" on the merchant's clock. */
export const dateTimeText = phoneDateTimeText

/** The pick-up window a courier offers from `now`: the next whole hour, one hour (SF) or two (JD). */
export function pickupWindow(now: number, courier: 1 | 2): { start: number; text: string } {
  const start = Math.ceil((now + 1) / hour) * hour
  const end = start + (courier === 1 ? 1 : 2) * hour
  const hm = (ms: number) => dateTimeText(ms).slice(11, 16)
  return { start, text: `${dateTimeText(start).slice(0, 10)} ${hm(start)}-${hm(end)}` }
}

export const courierPhone = (random: Random): string =>
  `1${random.pick(['35', '58', '86'])}${random.digits(8)}`

/** Every booked order's last logistics record, by order number. */
export const logisticsRecords = defineCollection('jointLogisticsRecords', (random, store) => {
  const records = new Map<string, LogisticsRecordWire>()
  store
    .get(jointOrders)
    .filter(r => r.order.expressNo !== null && r.order.expressNo !== '')
    .forEach((r, i) => {
      const expressNo = r.order.expressNo!.split(',')[0]!
      const courier = expressNo.startsWith('SF') ? 1 : 2
      const bookedAt = r.order.gmtCreated + random.int(1, 5) * hour
      const window = pickupWindow(bookedAt, courier)
      const sender = random.pick(senders)
      records.set(
        r.order.orderNo,
        logisticsRecord({
          id: 91000 + i,
          orderNo: r.order.orderNo,
          expressNo,
          courier,
          bookedAt,
          reservePickupTime: window.text,
          sendStartTime: dateTimeText(window.start),
          expressPhone: courierPhone(random),
          sender:
            r.order.orderNo === jointOrderFixtures.bookedSecondCourier
              ? { sendName: sender.sendName, sendPhone: sender.sendPhone }
              : sender,
        }),
      )
    })
  return records
})

/** One goods of an order to pick: its code (digits), IMEI and what picking it asks for. */
export interface PickingGoods {
  merchandiseId: string
  imei: string
  /** 1: a sealing-bag code must come with it. */
  sealBagFlag: 0 | 1
  hasAccessory: boolean
  entered: boolean
  sealBagCode: string | null
  transactionAmount: string
}

function goodsOf(random: Random, record: JointOrderRecord): PickingGoods[] {
  const { order } = record
  return Array.from({ length: order.goodsNum }, (_, i) => ({
    merchandiseId: String(880_000_000_000 + order.id * 100 + i),
    imei: `86${random.digits(13)}`,
    sealBagFlag: random.chance(0.5) ? 1 : 0,
    hasAccessory: random.chance(0.3),
    entered: false,
    sealBagCode: null,
    transactionAmount: (order.orderAmount / order.goodsNum).toFixed(2),
  }))
}

/** The goods of every order still to be picked, by order number. */
export const pickingGoods = defineCollection('jointPickingGoods', (random, store) => {
  const goods = new Map<string, PickingGoods[]>()
  for (const record of store.get(jointOrders)) {
    const open = record.order.status === 3 || record.order.status === 8
    if (!open || record.order.enterFlag !== 0) continue
    const items = goodsOf(random, record)
    if (record.order.orderNo === jointOrderFixtures.picking) {
      Object.assign(items[0]!, { sealBagFlag: 1, hasAccessory: true })
      Object.assign(items[1]!, {
        sealBagFlag: 1,
        hasAccessory: false,
        entered: true,
        sealBagCode: random.digits(10),
      })
      Object.assign(items[2]!, { sealBagFlag: 0, hasAccessory: false })
    }
    goods.set(record.order.orderNo, items)
  }
  return goods
})
