import { seededSeller } from './goods_seed'
import type { Random } from './random'
import { defineCollection, type Store } from './store'

/** One order of jointly-listed goods in its wire form (amounts in yuan, as the list sends them). */
export interface JointOrderWire {
  id: number
  orderNo: string
  /** Waybill numbers joined by ","; null before a courier is booked. */
  expressNo: string | null
  status: number
  bidType: number
  sellerId: string
  seller: string
  ordererName: string
  orderAmount: number
  settlementAmountShow: number | null
  deliveryAmount: number | null
  cancelQuantity: number
  gmtDeliveryTimeout: number
  settlementStatus: number
  showOutOfFlag: number
  enterFlag: number
  estimatedGoodsNum: number
  goodsNum: number
  actualGoodsNum: number
  gmtCreated: number
}

/** An order with what the back end knows beside it. */
export interface JointOrderRecord {
  order: JointOrderWire
  /** 1: still to be picked; 2: picked and waiting for the courier. */
  pickupStatus: 1 | 2
  /** What cancelling costs the seller, in fen. */
  compensationFen: number
  isRiskControl: boolean
}

const hour = 3_600_000
const sellerId = 'AU10001000018'
/** A seller whose orders never offer picking or booking in the module. */
export const excludedSeller = 'AU88888888888'

const buyers = [
  '杭州鑫源数码',
  '深圳华强北二手通讯',
  '广州天河手机回收',
  '成都优选通讯',
  '武汉光谷数码城',
  '南京新街口通讯',
]

/** The orders the browser flows and tests name; the rest of the list is generated around them. */
export const jointOrderFixtures = {
  /** Awaiting shipment, not yet picked, may leave stock; cancelling costs more than 1,000 yuan. */
  bigCompensation: 'LY20241126000123',
  /** Awaiting shipment, not yet picked: the risk-control check flags it. */
  risky: 'LY20241126000118',
  /** Awaiting shipment, of the excluded seller. */
  excluded: 'LY20241126000109',
  /** Awaiting shipment, a Xianyu order picked but not booked. */
  marketplace: 'LY20241126000102',
  /** Awaiting shipment, picked, not booked: both couriers can come for it. */
  bookable: 'LY20241126000131',
  /** Picked, not booked: the second courier cannot come for it. */
  noPickupSecondCourier: 'LY20241126000132',
  /** Picked, not booked, two hours before its shipping deadline. */
  nearDeadline: 'LY20241126000133',
  /** Three goods to pick: one to confirm with a sealing bag and accessories, one picked, one plain. */
  picking: 'LY20241126000134',
  /** Booked with the first courier; its record names the sender. */
  bookedFirstCourier: 'LY20241126000141',
  /** Booked with the second courier; its record names no sender region. */
  bookedSecondCourier: 'LY20241126000142',
  /** Awaiting shipment, not yet picked, 35 goods: two with a sealing bag that may be replaced. */
  manyGoods: 'LY20241126000151',
  /** Picked, and the back end sent an empty waybill text. */
  emptyWaybill: 'LY20241126000143',
} as const

interface Shape {
  status: number
  pickupStatus: 1 | 2
  settlementStatus?: number
  enterFlag?: number
  showOutOfFlag?: number
  bidType?: number
  express?: 'none' | 'one' | 'two' | 'second' | 'empty'
  /** Hours from now to the shipping deadline. */
  deadlineHours?: number
  goodsNum?: number
  cancelQuantity?: number
  sellerId?: string
  orderNo?: string
  orderAmount?: number
  compensationFen?: number
  isRiskControl?: boolean
}

const fixtures: Shape[] = [
  {
    status: 3,
    pickupStatus: 1,
    orderNo: jointOrderFixtures.bigCompensation,
    bidType: 1,
    enterFlag: 0,
    showOutOfFlag: 1,
    orderAmount: 25760,
    compensationFen: 128800,
  },
  {
    status: 3,
    pickupStatus: 1,
    orderNo: jointOrderFixtures.risky,
    bidType: 2,
    enterFlag: 0,
    showOutOfFlag: 0,
    compensationFen: 150,
    isRiskControl: true,
  },
  {
    status: 3,
    pickupStatus: 1,
    orderNo: jointOrderFixtures.excluded,
    bidType: 3,
    enterFlag: 0,
    showOutOfFlag: 1,
    sellerId: excludedSeller,
  },
  {
    status: 3,
    pickupStatus: 1,
    orderNo: jointOrderFixtures.marketplace,
    bidType: 10,
    enterFlag: 1,
    express: 'none',
  },
  { status: 3, pickupStatus: 1, orderNo: jointOrderFixtures.bookable, bidType: 1, enterFlag: 1 },
  { status: 3, pickupStatus: 1, orderNo: jointOrderFixtures.noPickupSecondCourier, bidType: 3, enterFlag: 1 },
  {
    status: 3,
    pickupStatus: 1,
    orderNo: jointOrderFixtures.nearDeadline,
    bidType: 2,
    enterFlag: 1,
    deadlineHours: 2,
  },
  {
    status: 3,
    pickupStatus: 1,
    orderNo: jointOrderFixtures.picking,
    bidType: 4,
    enterFlag: 0,
    showOutOfFlag: 0,
    goodsNum: 3,
  },
]

const repeat = (n: number, shape: Shape): Shape[] => Array.from({ length: n }, () => ({ ...shape }))

/** 35 orders to pick on the first sub-tab (one page of 30 and a short second), the rest spread thin. */
const shapes: Shape[] = [
  ...fixtures,
  {
    status: 3,
    pickupStatus: 1,
    orderNo: jointOrderFixtures.manyGoods,
    bidType: 1,
    enterFlag: 0,
    showOutOfFlag: 0,
    goodsNum: 35,
    cancelQuantity: 1,
  },
  ...repeat(26, { status: 3, pickupStatus: 1 }),
  { status: 3, pickupStatus: 2, enterFlag: 1, express: 'two', showOutOfFlag: 1 },
  {
    status: 3,
    pickupStatus: 2,
    enterFlag: 1,
    express: 'one',
    orderNo: jointOrderFixtures.bookedFirstCourier,
  },
  {
    status: 3,
    pickupStatus: 2,
    enterFlag: 1,
    express: 'second',
    orderNo: jointOrderFixtures.bookedSecondCourier,
  },
  { status: 3, pickupStatus: 2, enterFlag: 1, express: 'empty', orderNo: jointOrderFixtures.emptyWaybill },
  ...repeat(3, { status: 8, pickupStatus: 1 }),
  ...repeat(2, { status: 8, pickupStatus: 2, enterFlag: 1, express: 'one' }),
  ...[1, 1, 2, 2, 3, 3].map(s => ({
    status: 4,
    pickupStatus: 2 as const,
    settlementStatus: s,
    express: 'one' as const,
  })),
  ...[3, 3, 3, 2, 1].map(s => ({
    status: 5,
    pickupStatus: 2 as const,
    settlementStatus: s,
    express: 'one' as const,
  })),
  ...repeat(5, { status: 6, pickupStatus: 1, settlementStatus: 1 }),
]

const bidTypes = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11]

/** A waybill number of the courier: the first one's start with "SF". */
export function waybill(random: Random, courier: 1 | 2 = 1): string {
  return courier === 1 ? `SF${random.digits(13)}` : `JDVA${random.digits(11)}`
}

function seedOrders(random: Random, store: Store): JointOrderRecord[] {
  const usedNos = new Set<string>(Object.values(jointOrderFixtures))
  const orderNoOf = (): string => {
    let no: string
    do {
      const day = `${random.int(10, 11)}${String(random.int(1, 28)).padStart(2, '0')}`
      no = `LY2024${day}${random.digits(6)}`
    } while (usedNos.has(no))
    usedNos.add(no)
    return no
  }
  return shapes.map((shape, i) => {
    const open = shape.status === 3 || shape.status === 8
    const goodsNum = shape.goodsNum ?? random.int(1, 12)
    const cancelQuantity =
      shape.cancelQuantity ?? (shape.status === 6 ? goodsNum : random.chance(0.15) ? 1 : 0)
    const orderAmount = shape.orderAmount ?? goodsNum * random.int(8, 60) * 100
    const enterFlag = shape.enterFlag ?? (random.chance(0.6) ? 0 : 1)
    const express = shape.express ?? 'none'
    const settled = shape.settlementStatus ?? 1
    const delivered = orderAmount - random.int(0, 3) * 100 - (random.chance(0.5) ? 0.5 : 0)
    const order: JointOrderWire = {
      id: 7000 + i,
      orderNo: shape.orderNo ?? orderNoOf(),
      expressNo:
        express === 'none'
          ? null
          : express === 'empty'
            ? ''
            : express === 'one'
              ? waybill(random)
              : express === 'second'
                ? waybill(random, 2)
                : `${waybill(random)},${waybill(random)}`,
      status: shape.status,
      bidType: shape.bidType ?? random.pick(bidTypes),
      sellerId: shape.sellerId ?? sellerId,
      seller: seededSeller.company,
      ordererName: random.pick(buyers),
      orderAmount,
      settlementAmountShow:
        settled === 1 ? null : settled === 2 ? Math.round(delivered * 0.6 * 100) / 100 : delivered,
      deliveryAmount: shape.status === 4 || shape.status === 5 ? delivered : null,
      cancelQuantity,
      gmtDeliveryTimeout:
        shape.status === 8
          ? store.now - random.int(2, 30) * hour
          : store.now + (shape.deadlineHours ?? random.int(6, 47)) * hour + 1234,
      settlementStatus: settled,
      showOutOfFlag: shape.showOutOfFlag ?? (open && enterFlag === 1 && random.chance(0.5) ? 1 : 0),
      enterFlag: open ? enterFlag : 1,
      estimatedGoodsNum: goodsNum,
      goodsNum,
      actualGoodsNum: goodsNum - cancelQuantity,
      // The fixtures first, then newest first.
      gmtCreated: store.now - (i + 1) * 3 * hour - random.int(0, 2 * hour),
    }
    return {
      order,
      pickupStatus: shape.pickupStatus,
      compensationFen: shape.compensationFen ?? Math.round(orderAmount * 5),
      isRiskControl: shape.isRiskControl ?? false,
    }
  })
}

/** About sixty orders of jointly-listed goods over every order status. */
export const jointOrders = defineCollection<JointOrderRecord[]>('jointOrders', seedOrders)

/** The seller's default sending address: the stand-in knows only the five keys the module reads. */
export const sendingAddress = defineCollection('sendingAddress', () => ({
  id: 10001,
  deliveryName: '王建国',
  deliveryPhone: '13812345678',
  deliveryRegion: '浙江省杭州市西湖区',
  deliveryAddr: '文三路478号华星时代广场A座1203室',
}))
