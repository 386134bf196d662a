import { describe, expect, it } from 'vitest'
import { jointGoods, type GoodsWire } from '../server/store/goods'
import { hostSessions, type HostSession } from './harness'
import { identity } from './joint_order_steps'

const host = hostSessions()
const detailPath = '/api/qz/seller/merchandise/detail'
const shots = process.env.SHOTS_DIR

const channelsOf = (g: GoodsWire) => (g.channelMerchandises as { channel: number }[]).map(c => c.channel)

/** Opens the detail as the host app does, with the item's id and code in "data". */
async function openDetail(
  pick: (g: GoodsWire) => boolean,
): Promise<{ session: HostSession; goods: GoodsWire }> {
  const session = await host.open()
  // A predicate must match some seeded item: with no match `goods` is undefined, and the failure
  // shows up as a type error on `goods.id` just below.
  const goods = session.standIn.store.get(jointGoods).find(pick)!
  await session.host(
    `window.devHost.push('JointGoodsDetailPage', ${JSON.stringify({
      ...identity,
      data: { id: goods.id, merchandiseId: goods.merchandiseId },
    })})`,
  )
  await session.module.getByText('物品详情').last().waitFor()
  return { session, goods }
}

const shoot = async (session: HostSession, name: string) => {
  if (shots) await session.page.screenshot({ path: `${shots}/${name}.png` })
}

describe('JointGoodsDetailPage through the development host', () => {
  it('shows an item on sale on both marketplaces, opens a defect picture and takes the item off the shelf', async () => {
    // The pick needs an item that can go straight off the shelf: on sale (20), with no bargaining
    // lock, and listed on channels 1 and 3 so that both marketplace labels are drawn in the
    // co-sale card.
    const { session, goods } = await openDetail(
      g =>
        g.merchandiseStatus === 20 &&
        g.bargainingLock === 0 &&
        channelsOf(g).includes(1) &&
        channelsOf(g).includes(3) &&
        ['A', 'B+', 'B', 'C'].includes(String(g.evaluationLevel)),
    )
    const { module } = session
    expect((await session.waitForRequest(detailPath)).body).toEqual({
      id: goods.id,
      merchandiseId: goods.merchandiseId,
    })
    const card = module.getByRole('region', { name: '物品信息' })
    await card.getByText('销售中').first().waitFor()
    await card.getByTestId('own-channel-row').getByText('暗拍').waitFor()
    const coSale = module.getByRole('region', { name: '同售渠道' })
    await coSale.getByLabel('鱼市').waitFor()
    await coSale.getByLabel('拍拍').waitFor()
    await shoot(session, 'on_sale')

    await module.getByRole('button', { name: '图片信息 展开' }).click()
    const body = module.getByTestId('photo-body')
    await body.getByText('瑕疵图').waitFor()
    await shoot(session, 'pictures')
    // Five standard pictures come first in the gallery, so the first defect picture is the sixth.
    await body
      .getByRole('button', { name: /^瑕疵图.+1$/ })
      .first()
      .click()
    // The heading reads position/total, for example 6/9. The pattern fixes the position and leaves
    // the total free.
    await expect.poll(() => module.getByRole('heading', { name: /^\d+\/\d+$/ }).textContent()).toMatch(/^6\//)
    await shoot(session, 'viewer')
    await module.getByRole('button', { name: '关闭' }).click()

    await module.getByRole('button', { name: '下架', exact: true }).click()
    await module.getByText('确定要下架该物品吗').waitFor()
    await shoot(session, 'off_shelf_dialog')
    // The dialog's confirm button has the same name as the page's own button, so `last()` takes
    // the later one in the document, which is the dialog's.
    await module.getByRole('button', { name: '下架', exact: true }).last().click()
    expect((await session.waitForRequest('/api/qz/seller/merchandise/offShelf')).body).toEqual({
      merchandiseId: goods.merchandiseId,
    })
    await module.getByText('操作成功').waitFor()
    await expect.poll(() => module.getByText('物品详情').count()).toBe(0)
    // The item was picked with status 20, so 6 here proves the request reached the store and was
    // not just answered with a success message.
    expect(goods.merchandiseStatus).toBe(6)
  })

  it('takes a marketplace deal from the co-sale card and sends "去发货" to the joint orders', async () => {
    const { session, goods } = await openDetail(g => g.merchandiseStatus === 24 && g.id % 2 === 0)
    const { module } = session
    await session.waitForRequest(detailPath)
    const coSale = module.getByRole('region', { name: '同售渠道' })
    await coSale.getByText('成交价').waitFor()
    // Read once without polling, which works because the wait for the deal price above proves the
    // card is already drawn.
    expect(await module.getByTestId('price-line').count()).toBe(0)
    await shoot(session, 'marketplace_deal')
    await module.getByText('去发货').click()
    await session.waitForRequest('/api/qz/app/seller/order/list')
    // Going on to the orders must not change the item, so it still has the status it was picked
    // by.
    expect(goods.merchandiseStatus).toBe(24)
  })
})
