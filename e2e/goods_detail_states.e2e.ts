import { mkdirSync } from 'node:fs'
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { owesFee } from '../server/routes/seller_common_routes'
import { directGoods, jointGoods, type GoodsWire } from '../server/store/goods'
import { hostSessions, type HostSession } from './harness'
import { identity } from './joint_order_steps'
import { settled } from './waits'

const host = hostSessions()
const jointPath = '/api/qz/seller/merchandise/detail'
const directPath = '/api/qz/seller/direct/merchandise/detail'
/**
 * The directory for screenshots; while the variable is unset or empty, shot returns at once and
 * the flows run without pictures.
 */
const shots = process.env.DETAIL_STATE_SHOTS
/**
 * Written as getComputedStyle gives a colour, because looks hands that string on and the checks
 * compare it as text.
 */
const orange = 'rgb(255, 76, 0)'

async function shot(session: HostSession, name: string) {
  if (!shots) return
  mkdirSync(shots, { recursive: true })
  // The picture waits until the frame is at rest, so that it does not catch a page halfway through
  // a move.
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

const channelsOf = (g: GoodsWire) => (g.channelMerchandises as { channel: number }[]).map(c => c.channel)

/** Opens the host, lets `prepare` set the stand-in up, then has the host push the detail of a seeded item. */
async function openDetail(
  page: 'JointGoodsDetailPage' | 'DirectGoodsDetailPage',
  pick: (g: GoodsWire) => boolean,
  prepare: (session: HostSession, goods: GoodsWire) => void = () => {},
): Promise<{ session: HostSession; goods: GoodsWire }> {
  const session = await host.open()
  // The seed has to hold goods that match: the ! is gone at run time, and without a match goods.id
  // below would throw.
  const goods = session.standIn.store
    .get(page === 'JointGoodsDetailPage' ? jointGoods : directGoods)
    .find(pick)!
  // This comes before the push, since the page's first detail request must already meet the faults
  // queued here.
  prepare(session, goods)
  // The direct-agent detail is given the id alone, which is why its request bodies carry
  // merchandiseId: null in the retry flow below.
  const data =
    page === 'JointGoodsDetailPage' ? { id: goods.id, merchandiseId: goods.merchandiseId } : { id: goods.id }
  await session.host(`window.devHost.push('${page}', ${JSON.stringify({ ...identity, data })})`)
  return { session, goods }
}

/** A box's computed values that the seams are about. */
const looks = (locator: Locator) =>
  locator.evaluate(element => {
    // The result is plain data taken at this moment, so it can still be compared after another
    // page has been opened. Rounding lets a box 83.6 wide count as 84.
    const style = getComputedStyle(element)
    const box = element.getBoundingClientRect()
    return {
      color: style.color,
      background: style.backgroundColor,
      fontSize: style.fontSize,
      width: Math.round(box.width),
      right: Math.round(box.right),
    }
  })

describe('the goods details after a failed first load', () => {
  it('the jointly-listed detail shows the failure view, draws no prices, and "点击重试" loads it once', async () => {
    const { session, goods } = await openDetail(
      'JointGoodsDetailPage',
      g => g.merchandiseStatus === 20,
      ({ standIn }) => standIn.faults.push({ path: jointPath, status: 500, times: 1, before: true }),
    )
    const { module } = session
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    // count() does not wait, so these two checks mean something only after the failure view has
    // been waited for.
    expect(await module.getByText(/暗拍|一口价|¥/).count()).toBe(0)
    expect(await module.getByRole('tab').count()).toBe(0)
    await shot(session, 'joint_failed')

    // The double click tries to start two loads. The list of bodies below must hold exactly two
    // entries, the failed first load and one retry, so a second retry seen by then would fail the
    // test.
    await module.getByRole('button', { name: '点击重试' }).dblclick()
    await module.getByText(goods.merchandiseId).first().waitFor()
    await module.getByTestId('own-channel-row').getByText('暗拍').waitFor()
    expect(session.requests(jointPath).map(r => r.body)).toEqual([
      { id: goods.id, merchandiseId: goods.merchandiseId },
      { id: goods.id, merchandiseId: goods.merchandiseId },
    ])
    await shot(session, 'joint_retried')
  })

  it('the direct-agent detail shows the refusal in its failure view, and the item after the retry', async () => {
    const { session, goods } = await openDetail(
      'DirectGoodsDetailPage',
      g => g.merchandiseStatus === 17,
      ({ standIn }) =>
        standIn.faults.push({ path: directPath, code: '500', message: '系统繁忙', times: 1, before: true }),
    )
    const { module } = session
    await module.getByRole('button', { name: '点击重试' }).waitFor()
    // The refusal's own message has to show, where the HTTP 500 of the flow above gives the
    // general network text.
    expect(await module.getByText('系统繁忙').count()).toBeGreaterThan(0)
    expect(await module.getByText(/起拍价|当前定价/).count()).toBe(0)
    await shot(session, 'direct_failed')

    await module.getByRole('button', { name: '点击重试' }).click()
    await module.getByText(goods.merchandiseId).first().waitFor()
    expect(session.requests(directPath).map(r => r.body)).toEqual([
      { id: goods.id, merchandiseId: null },
      { id: goods.id, merchandiseId: null },
    ])
    await shot(session, 'direct_retried')
  })

  it('the direct-agent detail answered without the item says "物品不存在", with nothing drawn', async () => {
    const { session } = await openDetail(
      'DirectGoodsDetailPage',
      g => g.merchandiseStatus === 20,
      ({ standIn }) => standIn.faults.push({ path: directPath, body: 'no-data', times: 1 }),
    )
    await session.module.getByText('物品不存在').waitFor()
    // An answer without the item is not treated as a failed load, so there is nothing to retry.
    expect(await session.module.getByRole('button', { name: '点击重试' }).count()).toBe(0)
    expect(await session.module.getByText(/起拍价|当前定价/).count()).toBe(0)
    await shot(session, 'direct_absent')
  })
})

describe('a failed submit of the details', () => {
  it('keeps the return picker open on the chosen address after a failed payment; a second tap pays', async () => {
    const payPath = '/api/qz/seller/direct/merchandise/service/fee/pay'
    const { session, goods } = await openDetail(
      'DirectGoodsDetailPage',
      g => g.merchandiseStatus === 17,
      ({ standIn }) => standIn.faults.push({ path: payPath, status: 500, times: 1, before: true }),
    )
    // Pins the starting point of the flow in the store itself: these goods owe no fee before the
    // return is tried.
    expect(owesFee(session.standIn.store, goods.merchandiseId)).toBe(false)
    const { module } = session
    await module.getByRole('button', { name: '退回', exact: true }).click()
    const addresses = module.getByRole('radiogroup', { name: '退回地址' }).getByRole('radio')
    // The second address is chosen so that a picker that fell back to the first one after the
    // failure would be noticed.
    await addresses.nth(1).click()
    await module.getByRole('button', { name: '确认退回' }).click()
    await module.getByText('请求超时--500').waitFor()
    expect(await addresses.nth(1).getAttribute('aria-checked')).toBe('true')
    // The failed payment must leave the goods as they were picked, at 17; the paid one below moves
    // them to 22.
    expect(goods.merchandiseStatus).toBe(17)
    await shot(session, 'return_payment_failed')

    await module.getByRole('button', { name: '确认退回' }).click()
    await module.getByText('退回成功').waitFor()
    await module.getByRole('button', { name: '确认退回' }).waitFor({ state: 'detached' })
    // The requests come in the order they were sent, so the first is the failed payment. Equal
    // bodies show that the second tap sent the same choice without the merchant entering it again.
    const [failed, paid] = session.requests(payPath).map(r => r.body)
    expect(paid).toEqual(failed)
    expect(goods.merchandiseStatus).toBe(22)
  })
})

describe('the goods details as one app', () => {
  it('draws the status, the bar buttons and the app-bar icons as every page does', async () => {
    // Goods with one channel and no bargaining lock are picked, which have the take-off and price
    // buttons measured below.
    const joint = await openDetail(
      'JointGoodsDetailPage',
      g => g.merchandiseStatus === 20 && g.bargainingLock !== 1 && channelsOf(g).length === 1,
    )
    const jm = joint.session.module
    const status = jm.getByRole('region', { name: '物品信息' }).getByText('销售中', { exact: true })
    await status.waitFor()
    // toMatchObject looks at the named values alone, so the width and background of the status are
    // left open.
    expect(await looks(status)).toMatchObject({ color: orange, fontSize: '12px' })
    const offShelf = await looks(jm.getByRole('button', { name: '下架', exact: true }))
    const price = await looks(jm.getByRole('button', { name: /^修改(底价|定价)$/ }))
    expect([offShelf, price]).toMatchObject([
      { width: 84, color: 'rgb(19, 20, 21)', fontSize: '14px' },
      { width: 84, background: orange, fontSize: '14px' },
    ])
    // Kept for the direct-agent detail below, whose outermost icon must end at the same right
    // edge.
    const kefu = await looks(jm.getByRole('button', { name: '客服' }))
    await shot(joint.session, 'joint_seams')

    const direct = await openDetail('DirectGoodsDetailPage', g => g.merchandiseStatus === 17)
    const dm = direct.session.module
    const back = dm.getByRole('button', { name: '退回', exact: true })
    await back.waitFor()
    expect(await looks(back)).toMatchObject({ width: 84, color: 'rgb(19, 20, 21)', fontSize: '14px' })
    // The outermost icon stands where the jointly-listed detail's only one does.
    expect((await looks(dm.getByRole('button', { name: '等级说明' }))).right).toBe(kefu.right)
    await shot(direct.session, 'direct_seams')
  })

  it('a take-off from the price adjustment list closes the detail so that the list says "下架成功"', async () => {
    const session = await host.open({
      route: 'PriceAdjustmentPage',
      args: { ...identity, sellerType: '2' },
    })
    const { module } = session
    const first = module.getByRole('article').first()
    await first.waitFor()
    // The row's label is the merchandise id; it is read before the click and later finds both the
    // goods in the store and the row that must go.
    const merchandiseId = (await first.getAttribute('aria-label'))!
    const goods = session.standIn.store.get(jointGoods).find(g => g.merchandiseId === merchandiseId)!
    await first.click()
    await module.getByText('物品详情').last().waitFor()
    await module.getByRole('button', { name: '下架', exact: true }).click()
    // The confirm dialog's button has the same name as the one in the bar, so last() takes the
    // later of them in the document.
    await module.getByRole('button', { name: '下架', exact: true }).last().click()
    expect((await session.waitForRequest('/api/qz/seller/merchandise/offShelf')).body).toEqual({
      merchandiseId,
    })
    await module.getByText('下架成功').waitFor()
    // The message alone would not prove that the list changed: the row of these goods must leave
    // it too.
    await module.getByRole('article', { name: merchandiseId, exact: true }).waitFor({ state: 'detached' })
    expect(goods.merchandiseStatus).toBe(6)
    await shot(session, 'price_adjustment_after_take_off')
  })

  it("the price sheet's first tap on 确认 while the last price shows goes through", async () => {
    const { session } = await openDetail(
      'JointGoodsDetailPage',
      g => g.merchandiseStatus === 20 && g.bargainingLock !== 1 && channelsOf(g).length === 1,
    )
    const { module } = session
    await module.getByRole('button', { name: /^修改(底价|定价)$/ }).click()
    // The notice is closed first, because here the host has not been told that the merchant has
    // read it.
    await module.getByRole('button', { name: '我知道了' }).click()
    await module.getByText('您上一次的销售定价是：').waitFor()
    await shot(session, 'sheet_last_price')
    await module.getByRole('button', { name: '确认', exact: true }).click()
    // The margin request is the proof that the one tap was taken as a confirmation, not spent on
    // clearing the last price away.
    await session.waitForRequest('/api/qz/auction/bid/get/margin')
    expect(await module.getByText('您上一次的销售定价是：').count()).toBe(0)
  })
})
