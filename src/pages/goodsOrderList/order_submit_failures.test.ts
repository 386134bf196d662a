import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../../server/standin'
import { directOrderFixtures, directOrders } from '../../../server/store/direct_order_seed'
import { jointOrderGoods } from '../../../server/store/joint_order_detail_seed'
import { jointOrderFixtures, jointOrders } from '../../../server/store/joint_order_seed'
import { pickingGoods } from '../../../server/store/joint_order_shipping_seed'
import { RequestUtil } from '../../net/request'
import { DirectGoodsOrderController } from './directGoodsOrderList/direct_goods_order_controller'
import { directagentOrderExpressUpdateRequest } from './directGoodsOrderList/edit_express_request'
import { QuickPickingPageViewmodel } from './jointGoodsOrderList/child/quickEnter/quick_picking_page_viewmodel'
import { JointGoodsOrderViewmodel } from './jointGoodsOrderList/joint_goods_order_viewmodel'
import { OrderGoods } from '../sellerDetail/common/model/order_goods'
import { liveStandIn, toldTexts } from './order_stand_in_kit'

const live = liveStandIn()
beforeEach(() => {
  // A client that gives up soon, so a reply held past it is a time-out; the next client is made with it.
  RequestUtil.timeoutMs = 300
  RequestUtil.useAdapter(undefined)
  vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
  // Vitest runs a function returned from beforeEach as clean-up after the test, which puts the ten
  // seconds back.
  return () => {
    RequestUtil.timeoutMs = 10_000
  }
})

/**
 * Nothing here checks these mocks; what the merchant is told is read from RequestUtil's
 * showErrorMessage.
 */
const quiet = { toast: vi.fn(), loading: { show: vi.fn(), dismiss: vi.fn() } }
/**
 * Makes a new view model on each call, so a retry sent through it carries no state over from the
 * failed attempt.
 */
const jointVm = () => new JointGoodsOrderViewmodel({ ...quiet, showSurvey: async () => false })
const jointOrder = (orderNo: string) =>
  live.standIn.store.get(jointOrders).find(r => r.order.orderNo === orderNo)!
const directOrder = (orderNo: string) =>
  live.standIn.store.get(directOrders).find(r => r.order.orderNo === orderNo)!

/**
 * One submit made ready for one test. The path must be the one that send finally posts to, or the
 * queued fault would not be met and the first send would succeed.
 */
interface Submit {
  path: string
  /** Sends the submit once; true when it reports success. */
  send: () => Promise<boolean>
  /** Whether the back end has applied it. */
  applied: () => boolean
}

/**
 * The values are functions so that each test builds its own submit after the store was reset; the
 * goods and items looked up in them are then that test's rows.
 */
const submits: Record<string, () => Submit> = {
  修改物流单号: () => ({
    path: '/api/qz/seller/directagent/order/express/update',
    send: () =>
      directagentOrderExpressUpdateRequest(
        directOrderFixtures.ownExpress,
        'SF123456',
        undefined,
        undefined,
        quiet,
      ),
    applied: () => directOrder(directOrderFixtures.ownExpress).order.expressNo === 'SF123456',
  }),
  '取消订单 of a direct order': () => ({
    path: '/api/qz/seller/directagent/order/cancel',
    send: async () => {
      const controller = new DirectGoodsOrderController(quiet)
      const cancelled = await controller.directagentOrderCancelRequest(directOrderFixtures.awaitingSending)
      // Its reloads after a cancel are not this test's.
      controller.close()
      return cancelled
    },
    applied: () => directOrder(directOrderFixtures.awaitingSending).order.orderStatus === 6,
  }),
  '取消订单 of a joint order': () => ({
    path: '/api/qz/app/seller/order/close',
    send: () => jointVm().jointSellerOrderCloseRequest(jointOrderFixtures.bigCompensation),
    applied: () => jointOrder(jointOrderFixtures.bigCompensation).order.status === 6,
  }),
  确认出库: () => ({
    path: '/api/qz/app/seller/order/outofstock',
    send: () => jointVm().selleOrderOutofstockRequest(jointOrderFixtures.bigCompensation),
    applied: () => jointOrder(jointOrderFixtures.bigCompensation).order.status === 4,
  }),
  // One view model serves both attempts: each send asks for the addresses and the pick-up times
  // again, and the reservation then goes out from the same view model.
  确认预约: () => {
    const vm = jointVm()
    const orderNo = jointOrderFixtures.bookable
    return {
      path: '/api/qz/app/seller/order/reservation',
      send: async () => {
        await vm.jointSellerOrderSendingAddrRequest()
        await vm.jointAuctionLogisticsReservePickupTimeRequest(orderNo)
        return vm.jointSellerOrderReservationRequest(orderNo)
      },
      applied: () => jointOrder(orderNo).order.expressNo !== null,
    }
  },
  取消发货: () => {
    const orderNo = jointOrderFixtures.manyGoods
    const goods = live.standIn.store
      .get(jointOrderGoods)
      .get(orderNo)!
      .find(g => g.status === 1)!
    return {
      path: '/api/qz/app/seller/order/mer/cancel/shipment',
      send: () => jointVm().jointSellerOrderMerCancelShipmentRequest(goods.merchandiseId, orderNo),
      // Reads the row found before the first send instead of looking it up again, so it relies on
      // the store changing that row in place.
      applied: () => goods.status === 3,
    }
  },
  确认拣货: () => {
    const orderNo = jointOrderFixtures.picking
    // Takes the first goods neither entered nor with sealBagFlag 1, so applied() starts out false.
    const item = live.standIn.store
      .get(pickingGoods)
      .get(orderNo)!
      .find(g => !g.entered && g.sealBagFlag !== 1)!
    const vm = new QuickPickingPageViewmodel(new OrderGoods({ orderNo }), { ...quiet, sensors: () => {} })
    return {
      path: '/api/qz/order/quickEnter',
      send: () => vm.jointOrderQuickEnterRequest(item.merchandiseId, orderNo, item.imei, ''),
      applied: () => item.entered,
    }
  },
}

/**
 * Each row holds the fault and the full list of toasts it must cause. The delay of 700 ms outlasts
 * the client's 300 ms, so the client gives up first; the empty message in the last row falls back
 * to the general text.
 */
const faults: [name: string, fault: Omit<Fault, 'path'>, told: string[]][] = [
  ['a time-out', { delayMs: 700 }, ['请求失败']],
  ['HTTP 500', { status: 500 }, ['请求超时--500']],
  ['a refusal with a message', { code: '500', message: '系统繁忙，请稍后再试' }, ['系统繁忙，请稍后再试']],
  ['another code without a message', { code: '4001', message: '' }, ['请求失败']],
]

describe('a failed order submit', () => {
  describe.each(Object.keys(submits))('%s', name => {
    it.each(faults)(
      'tells the merchant once after %s, and a retry goes through',
      async (_, fault, message) => {
        const submit = submits[name]!()
        // Answered before the back end acts: the retry meets the order as it was.
        live.standIn.faults.push({ path: submit.path, before: true, times: 1, ...fault })
        expect(await submit.send()).toBe(false)
        // Compares the whole list, so a second toast for the same failure fails the test too.
        expect(toldTexts()).toEqual(message)
        expect(submit.applied()).toBe(false)

        // Drops the toast of the failed attempt, so the list checked after the retry holds only
        // what the retry said. The fault was queued for one time and is used up by now.
        vi.mocked(RequestUtil.instance.showErrorMessage).mockClear()
        expect(await submit.send()).toBe(true)
        expect(toldTexts()).toEqual([])
        expect(submit.applied()).toBe(true)
      },
    )
  })
})
