import { describe, expect, it } from 'vitest'
import { directOrderFixtures, directOrders } from '../server/store/direct_order_seed'
import { jointOrderFixtures } from '../server/store/joint_order_seed'
import { hostSessions, type HostSession } from './harness'
import { identity, openOrderList, pastListStartGuard, reveal } from './joint_order_steps'
import { shotPath } from './shots'

const host = hostSessions()
const directBase = '/api/qz/seller/directagent/order'

const shot = (session: HostSession, name: string) =>
  session.page.screenshot({ path: shotPath(`orders-journey-${name}`) })

describe('the orders journey', () => {
  it('goes from a joint-sale message "发货超时 … 去查看" to the order it names, awaiting shipment', async () => {
    const session = await host.open({ route: 'MessageCenterListPage', args: identity })
    const { module } = session
    await module.getByRole('button', { name: '联营售卖' }).click()
    // Name and text together must leave one article, since a click on a locator that matches
    // several throws.
    const overtime = module.getByRole('article', { name: '发货超时' }).filter({ hasText: '去查看' })
    await overtime.getByText('订单即将超时，请尽快发货。').waitFor()
    await overtime.click()

    const detail = await session.waitForRequest('/api/qz/app/seller/order/detail')
    // `toEqual` pins the whole body, so an extra field fails here; the list request below is
    // matched on `subOrderNo` alone.
    expect(detail.body).toEqual({ orderNo: jointOrderFixtures.nearDeadline })
    const info = module.getByRole('region', { name: '订单信息' })
    await info.getByText(jointOrderFixtures.nearDeadline).waitFor()
    await module.getByRole('heading', { name: '待发货' }).waitFor()
    await module.getByRole('button', { name: '预约物流' }).waitFor()
    // `count()` does not wait, so it follows the waits above: on a page not yet drawn it would be
    // 0 and prove nothing.
    expect(await module.getByText('订单不存在').count()).toBe(0)
    expect(session.requests('/api/qz/app/seller/order/merlist').at(-1)?.body).toMatchObject({
      subOrderNo: jointOrderFixtures.nearDeadline,
    })
    await shot(session, 'message-to-order')
  })

  it("shows a direct order's new express number on its list card after going back from the detail", async () => {
    const orderNo = directOrderFixtures.ownExpress
    const session = await openOrderList(host, 'DirectGoodsOrderPage', { ...identity, index: '1' })
    await session.waitForRequest(`${directBase}/list/v2`)
    const { module } = session
    const listed = await reveal(session, orderNo)
    // Taken as a string before the edit, so it still holds the old number for the last check.
    const oldNo = session.standIn.store.get(directOrders).find(r => r.order.orderNo === orderNo)!.order
      .expressNo!
    await listed.getByText(oldNo, { exact: true }).waitFor()
    await listed.click()
    expect((await session.waitForRequest(`${directBase}/info/v2`)).query).toEqual({ orderNo })

    await module.getByRole('button', { name: '修改物流单号' }).click()
    await module.getByRole('textbox', { name: '新物流单号' }).fill('YT778899001122')
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    expect((await session.waitForRequest(`${directBase}/express/update`)).body).toEqual({
      expressNo: 'YT778899001122',
      orderNo,
    })
    await module.getByText('修改成功').waitFor()
    // Counted before going back, so that `lists + 1` means a new request: with 2 so far, the wait
    // is for the third, and an earlier load cannot satisfy it.
    const lists = session.requests(`${directBase}/list/v2`).length
    await pastListStartGuard(session)

    await module.getByRole('button', { name: '返回' }).click()
    // The list was marked stale by the detail: it reloads its first page when it shows again.
    const reload = await session.waitForRequest(`${directBase}/list/v2`, lists + 1)
    expect(reload.body).toEqual({ orderStatus: 2, pageNum: 1, pageSize: 10 })
    const back = await reveal(session, orderNo)
    await back.getByText('YT778899001122', { exact: true }).waitFor()
    // Checked after the new number has appeared, because the count is read at once and a card not
    // yet redrawn could still show the old one.
    expect(await back.getByText(oldNo, { exact: true }).count()).toBe(0)
    await shot(session, 'list-after-express-change')
  })
})
