/*
 * Drives the joint order list through the development host in two flows: booking a courier pick-up
 * from an order card, and picking an order item by item on the page opened from the card. Each
 * test opens its own session, acts by role and visible text, then checks both what is drawn and
 * the request bodies the session recorded. Native pages are not operated here: a test reads the
 * top of the host's stack and supplies the page's answer itself with `answerNative`. The booking
 * and the picking both end in a reload of the list, recognised by counting list requests before
 * the step that causes it.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { jointOrderFixtures } from '../server/store/joint_order_seed'
import { hostSessions } from './harness'
import { answerNative, card, identity, reveal, topOfHost } from './joint_order_steps'

const host = hostSessions()
const base = '/api/qz/app/seller/order'
const pickupPath = '/api/qz/auction/logistics/reserve/pickup/time'
const openOrders = () => host.open({ route: 'JointGoodsOrderPage', args: { ...identity, index: '0' } })

/**
 * The picking button ignores taps for a second after each one: a seller's next tap comes later. The phone's
 * clock, installed before the first tap, runs that second out.
 */
async function tapAfterLock(page: Page, button: Locator) {
  await page.clock.runFor(1000)
  await button.click()
}

describe('pick-up booking from the joint order list', () => {
  it('books with the courier chosen and the address picked on the host, then shows the send-out survey', async () => {
    const session = await openOrders()
    const { module } = session
    await card(session, jointOrderFixtures.bookable).getByRole('button', { name: '预约物流' }).click()
    const sheet = module.getByRole('dialog')
    await sheet.getByRole('heading', { name: '预约物流' }).waitFor()
    await sheet.getByRole('tab', { name: '顺丰物流' }).waitFor()
    await sheet.getByText('浙江省杭州市西湖区文三路478号华星时代广场A座1203室').waitFor()
    expect(session.requests(`${base}/supportExpressCompany`)).toHaveLength(1)
    expect(session.requests(pickupPath).at(-1)?.body).toEqual({
      orderNo: jointOrderFixtures.bookable,
      expressCompany: 1,
    })

    // Each switch is awaited by the running count of pick-up time requests, so the second tap
    // cannot overtake the first. The sequence 1, 2, 1 shows that going back to the first courier
    // asks for its times again instead of reusing the earlier reply.
    await sheet.getByRole('tab', { name: '京东物流' }).click()
    await session.waitForRequest(pickupPath, 2)
    await sheet.getByRole('tab', { name: '顺丰物流' }).click()
    await session.waitForRequest(pickupPath, 3)
    expect(
      session.requests(pickupPath).map(r => (r.body as { expressCompany: number }).expressCompany),
    ).toEqual([1, 2, 1])
    // Only the shape of the slot is checked, a day and two whole hours, so the test does not
    // depend on which slot is offered.
    await sheet.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:00-\d{2}:00$/).waitFor()

    await sheet.getByRole('button', { name: '修改' }).click()
    // The stack is polled because the click can return before the native page has been pushed.
    await expect
      .poll(() => topOfHost(session))
      .toMatchObject({
        name: 'AllAddressPage',
        kind: 'native',
        arguments: { addressType: '6', animated: true },
      })
    // These four keys are spread into the expected booking further down, so they must reach the
    // server under the same names and with the same values as in the host's answer.
    const chosen = {
      sendCounty: '广东省深圳市南山区',
      sendAddress: '科技园南区8栋',
      sendName: '张三',
      sendPhone: '13800138000',
    }
    await answerNative(session, 'select_address_method', JSON.stringify(chosen))
    await sheet.getByText('广东省深圳市南山区科技园南区8栋').waitFor()
    await sheet.getByText('张三  13800138000').waitFor()

    // Counted before the tap: read any later, the number could already include the reload, and the
    // wait for `lists + 1` would look for a request that never comes.
    const lists = session.requests(`${base}/list`).length
    await sheet.getByRole('button', { name: '确认预约' }).click()
    const booking = await session.waitForRequest(`${base}/reservation`)
    // `toEqual` refuses additional fields, so only the start of the slot is sent: one shown as
    // 09:00-11:00 goes out as its day followed by 09:00:00.
    expect(booking.body).toEqual({
      orderNo: jointOrderFixtures.bookable,
      expressCompany: 1,
      sendStartTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/),
      ...chosen,
    })
    await module.getByRole('status').getByText('物流预约成功').waitFor()
    // The same locator as `sheet`. Locators look the element up anew at each use, so this one now
    // finds the survey.
    const survey = module.getByRole('dialog')
    await survey.getByText('您通过什么渠道了解到我们？').waitFor()
    const start = await session.waitForRequest('/api/survey/surveys/union-start')
    expect(start.body).toMatchObject({
      sendToken: 'dev-survey-allkinds',
      parameters: { orderNo: jointOrderFixtures.bookable },
    })
    // The list comes back on page 1 with pickup status 2, no longer on the tab the booking was
    // started from.
    const reload = await session.waitForRequest(`${base}/list`, lists + 1)
    expect(reload.body).toMatchObject({ pageNum: 1, pickupStatus: 2, status: 3 })
    expect(session.requests(`${base}/reservation`)).toHaveLength(1)
  })

  it('shows the last logistics record, and "再次预约" switches the sheet to booking', async () => {
    const session = await openOrders()
    const { module } = session
    // The tab's name goes on with its count, so only the beginning is matched.
    await module.getByRole('tab', { name: /^待揽收/ }).click()
    // An empty waybill text is a waybill on the card: its logistics view, and its row with "复制".
    const emptyWaybill = card(session, jointOrderFixtures.emptyWaybill)
    await emptyWaybill.getByRole('button', { name: '查看物流' }).waitFor()
    // `count()` reads at once and does not wait. The button awaited just above shows that the card
    // is drawn, without which a count of 0 would prove nothing.
    expect(await emptyWaybill.getByRole('button', { name: '预约物流' }).count()).toBe(0)
    expect(await emptyWaybill.getByRole('button', { name: '复制' }).count()).toBe(2)
    await card(session, jointOrderFixtures.bookedFirstCourier)
      .getByRole('button', { name: '查看物流' })
      .click()
    const sheet = module.getByRole('dialog')
    await sheet.getByRole('heading', { name: '已预约物流' }).waitFor()
    expect((await session.waitForRequest(`${base}/lastlogisticsrecord`)).body).toEqual({
      orderNo: jointOrderFixtures.bookedFirstCourier,
    })
    const logistics = sheet.getByRole('region', { name: '物流信息' })
    await logistics.getByText('顺丰物流').waitFor()
    await logistics.getByText(/^SF\d{13}$/).waitFor()
    expect(await sheet.getByRole('button', { name: '修改' }).count()).toBe(0)

    // The open sheet changes its content in place: the same `sheet` locator gets the booking
    // heading, and pick-up times are requested for this order with courier 1.
    await logistics.getByRole('button', { name: '再次预约' }).click()
    await sheet.getByRole('heading', { name: '预约物流' }).waitFor()
    await sheet.getByRole('tab', { name: '京东物流' }).waitFor()
    await session.waitForRequest(pickupPath)
    expect(session.requests(pickupPath).at(-1)?.body).toEqual({
      orderNo: jointOrderFixtures.bookedFirstCourier,
      expressCompany: 1,
    })
    expect(await sheet.getByRole('region', { name: '物流信息' }).count()).toBe(0)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => module.getByRole('dialog').count()).toBe(0)
  })
})

describe('QuickPickingPage through the development host', () => {
  it('picks an order item by item, typed and scanned, and closes once every item is picked', async () => {
    const session = await openOrders()
    const { module, page } = session
    await page.clock.install()
    const goods = await session.control<{ merchandiseId: string; imei: string }[]>(
      'joint-orders',
      'pickingGoods',
      { orderNo: jointOrderFixtures.picking },
    )
    // The middle item is left out. Picking the first, which needs a seal bag, and the third, which
    // does not, is enough to complete this order.
    const [bagged, , plain] = goods

    await (
      await reveal(session, jointOrderFixtures.picking)
    )
      .getByRole('button', { name: '快捷拣货' })
      .click()
    await module.getByRole('heading', { name: '快捷拣货' }).waitFor()
    expect(await module.getByLabel('订单编号').inputValue()).toBe(jointOrderFixtures.picking)
    const goodsCode = module.getByLabel('*物品条码')
    await goodsCode.fill(bagged!.merchandiseId)
    await module.getByRole('button', { name: '开始拣货' }).click()
    expect((await session.waitForRequest('/api/qz/order/quickEnter/check')).body).toEqual({
      merchandiseId: bagged!.merchandiseId,
      subOrderNo: jointOrderFixtures.picking,
    })
    await expect.poll(() => module.getByLabel('*物品IMEI号').inputValue()).toBe(bagged!.imei)
    await module.getByRole('note').getByText('【原厂包装配件】').waitFor()
    // The code is locked once it has been checked, so the item confirmed is the item checked. A
    // bare attribute reads as an empty string, hence the comparison with null.
    expect(await goodsCode.getAttribute('readonly')).not.toBeNull()

    await module.getByRole('button', { name: '扫描密封袋条码' }).click()
    await expect
      .poll(() => topOfHost(session))
      .toMatchObject({
        name: 'ScanQrcodeViewController',
        arguments: { scanType: 'sealBagCode', titleName: '密封袋', animated: true },
      })
    // The scanner's answer starts with the scan type and an underscore; the field keeps what
    // follows, here 2024112600981.
    await answerNative(session, 'sendscancode_method', 'sealBagCode_2024112600981')
    await expect.poll(() => module.getByLabel('*密封袋条码').inputValue()).toBe('2024112600981')

    await tapAfterLock(page, module.getByRole('button', { name: '确认拣货' }))
    expect((await session.waitForRequest('/api/qz/order/quickEnter')).body).toEqual({
      merchandiseId: bagged!.merchandiseId,
      subOrderNo: jointOrderFixtures.picking,
      imei: bagged!.imei,
      sealBagFlag: 1,
      sealBagCode: '2024112600981',
    })
    const finished = module.getByRole('dialog')
    await finished.getByText('拣货完成').waitFor()
    await finished.getByText('2024112600981').waitFor()
    // Going on resets the form to its first step: the code is empty and the IMEI field is gone
    // until the next check.
    await finished.getByRole('button', { name: '继续拣货' }).click()
    await expect.poll(() => finished.count()).toBe(0)
    await module.getByRole('button', { name: '开始拣货' }).waitFor()
    expect(await goodsCode.inputValue()).toBe('')
    expect(await module.getByLabel('*物品IMEI号').count()).toBe(0)

    const lists = session.requests(`${base}/list`).length
    await goodsCode.fill(plain!.merchandiseId)
    await tapAfterLock(page, module.getByRole('button', { name: '开始拣货' }))
    await expect.poll(() => module.getByLabel('*物品IMEI号').inputValue()).toBe(plain!.imei)
    await tapAfterLock(page, module.getByRole('button', { name: '确认拣货' }))
    await module.getByRole('status').getByText('当前订单已全部拣货完成~').waitFor()
    await expect.poll(() => module.getByRole('heading', { name: '快捷拣货' }).count()).toBe(0)
    await session.waitForRequest(`${base}/list`, lists + 1)
    await (
      await reveal(session, jointOrderFixtures.picking)
    )
      .getByRole('button', { name: '预约物流' })
      .waitFor()
    // The paths are matched whole: the two requests to `quickEnter/check` are not counted among
    // these two.
    expect(session.requests('/api/qz/order/quickEnter')).toHaveLength(2)
  })
})
