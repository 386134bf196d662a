/*
 * Opens the direct-agent goods detail for chosen seeded goods and follows its tabs, record paging,
 * photo viewer, settlement, re-inspection and return. Goods are chosen by what their detail reply
 * holds, and that needs a store to search: a probe session is opened first, then a second one on
 * the goods found. This works as long as both sessions are seeded alike. When the page closes it
 * reports to the host with a method call, and isOperateData in that report says whether the goods
 * were acted on.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { directGoods, type GoodsWire } from '../server/store/goods'
import { directGoodsDetailReply } from '../server/store/goods_detail_replies'
import { directDetailVariant } from '../server/store/direct_detail_seed'
import { hostSessions, type HostSession } from './harness'
import { dragUp } from './joint_order_steps'
import { liftHandled, repeatUntil, settled } from './waits'

const host = hostSessions()
const detailPath = '/api/qz/seller/direct/merchandise/detail'
const recordPath = '/api/qz/merchandise/transfer/record'
const articlePath = '/api/qz/auction/article/info'
const payPath = '/api/qz/seller/direct/merchandise/service/fee/pay'
const shots = process.env.DETAIL_SHOTS

async function shot(session: HostSession, name: string) {
  if (!shots) return
  mkdirSync(shots, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

/** A seeded item whose detail `keep` accepts, as the stand-in serves it. */
function seededDetail(session: HostSession, keep: (g: GoodsWire, reply: Record<string, unknown>) => boolean) {
  // Builds the detail reply of each item in turn with the server's own functions, because facts
  // such as the number of photos are in the reply and not in the list entry. The first item
  // accepted wins; having none throws.
  const store = session.standIn.store
  for (const goods of store.get(directGoods)) {
    const reply = directDetailVariant(goods, directGoodsDetailReply(store, goods))
    if (keep(goods, reply)) return goods
  }
  throw new Error('the seeded data set has no such goods')
}

const photoCount = (reply: Record<string, unknown>) => (reply.imageUrls as unknown[]).length
const source = (reply: Record<string, unknown>) =>
  (reply.directMerchandiseDTO as { detectionSource: number }).detectionSource

/**
 * The id and from are nested under data. The page hands both back in its closing report, next to
 * the merchandise id.
 */
const open = (id: number) =>
  host.open({ route: 'DirectGoodsDetailPage', args: { data: { id, from: 'home' } } })

/**
 * Returns the arguments of each closing report in call order, so comparing with a one-element list
 * also proves that the page reported once.
 */
const popMessages = (session: HostSession) =>
  session.page.evaluate(() =>
    window.devHost
      .calls()
      .filter(c => c.method === 'seller_goods_detail_page_pop_method')
      .map(c => c.args),
  )

describe('the direct-agent goods detail through the development host', () => {
  it('shows the card, check report and transfer records, jumps by tab, pages on and reports its close', async () => {
    // Serves only to reach a seeded store; what the page shows for id 0 is not looked at.
    const probe = await open(0)
    // The conditions prepare later steps: five photos give the counter 2/5, and goods on sale
    // outside bargaining offer 修改底价.
    const goods = seededDetail(
      probe,
      (g, r) =>
        g.merchandiseStatus === 20 && g.bargainingLock !== 1 && photoCount(r) === 5 && source(r) !== 3,
    )
    const session = await open(goods.id)
    const { module } = session
    await module.getByText(goods.merchandiseId!).first().waitFor()
    // The page was opened by id alone, so the merchandise id is sent as null and becomes known
    // from the reply. The record request below already uses it.
    expect(session.requests(detailPath).at(-1)!.body).toEqual({ id: goods.id, merchandiseId: null })
    const first = await session.waitForRequest(recordPath)
    expect(first.query).toEqual({ merchandiseId: goods.merchandiseId, pageNum: '1', pageSize: '20' })
    await expect.poll(() => module.getByRole('region', { name: '质检报告' }).count()).toBe(1)
    await module.getByRole('button', { name: '修改底价' }).waitFor()
    await shot(session, 'detail_top')

    await module.getByRole('tab', { name: '流转记录' }).click()
    // The tab itself carries the same words and is the first match; the second stands for the
    // section it jumps to.
    await module.getByText('流转记录', { exact: true }).nth(1).waitFor()
    await expect
      .poll(() => module.getByRole('tab', { name: '流转记录' }).getAttribute('aria-selected'))
      .toBe('true')
    await shot(session, 'detail_records')

    // At the end of the list the footer comes into view; a drag up loads the next page.
    const footer = module.getByRole('status', { name: '加载状态' })
    const frame = session.moduleFrame()
    // One drag may not be enough, so the footer is brought back into view and dragged again until
    // the page reacts. The loading text counts as a reaction too, which avoids another drag while
    // the second page is on its way.
    await repeatUntil(
      'a drag at the end to load the second page',
      async () => {
        await footer.evaluate(f => f.scrollIntoView({ block: 'end' }))
        await settled(frame)
        await liftHandled(frame, () => dragUp(session.page, 160))
      },
      async () => session.requests(recordPath).length >= 2 || (await footer.textContent()) === '加载中...',
    )
    // Still needed after the loop, which can end on the loading text before the request has been
    // recorded.
    const second = await session.waitForRequest(recordPath, 2)
    expect(second.query).toMatchObject({ pageNum: '2', pageSize: '20' })

    await module.getByRole('tab', { name: '物品信息' }).click()
    await module.getByRole('button', { name: '图片2' }).click()
    await module.getByText('2/5').waitFor()
    await shot(session, 'detail_viewer')
    await module.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => module.getByText('2/5').count()).toBe(0)

    await session.host('window.devHost.back()')
    // Looking at records and photos changes nothing, hence isOperateData false.
    await expect
      .poll(() => popMessages(session))
      .toEqual([{ id: goods.id, from: 'home', merchandiseId: goods.merchandiseId, isOperateData: false }])
  })

  it('opens the settlement breakdown of a sold item and its fee article', async () => {
    const probe = await open(0)
    const goods = seededDetail(probe, g => g.merchandiseStatus === 18)
    const session = await open(goods.id)
    const { module } = session
    await module.getByRole('button', { name: /结算/ }).click()
    await module.getByText('服务费').first().waitFor()
    await shot(session, 'detail_settlement')
    await module.getByRole('button', { name: /基础服务/ }).click()
    const article = await session.waitForRequest(articlePath)
    // Query values arrive as text, so the article id is the string '116'.
    expect(article.query).toEqual({ id: '116' })
    await module.locator('iframe').first().waitFor()
    await shot(session, 'detail_fee_article')

    // Awaiting the buyer's payment: the deal price alone, nothing to open, no bar.
    const unpaid = await open(299_023)
    await unpaid.module.getByText(/^成交价 ¥\d+$/).waitFor()
    // A count is read at once, without waiting. The price line above has to be on screen first, or
    // zero would pass on a page not yet drawn.
    expect(await unpaid.module.getByRole('button', { name: /结算/ }).count()).toBe(0)
    expect(await unpaid.module.locator('footer').count()).toBe(0)
    await shot(unpaid, 'detail_status23')
  })

  it('pushes the re-inspection page and runs a return of an item awaiting its price', async () => {
    const probe = await open(0)
    const goods = seededDetail(
      probe,
      (g, r) => g.merchandiseStatus === 17 && (r.directMerchandiseDTO as { recheck: boolean }).recheck,
    )
    const session = await open(goods.id)
    const { module } = session
    await module.getByRole('button', { name: '退回' }).waitFor()
    await shot(session, 'detail_status17')
    await module.getByRole('button', { name: '申请复检' }).click()
    // Each stack entry is reduced to its name and arguments. The pattern has no start anchor, so
    // any origin may precede the path, and the timestamp is expected as a constant and not as the
    // current time.
    await expect
      .poll(() => session.page.evaluate(() => window.devHost.stack().map(e => [e.name, e.arguments])))
      .toContainEqual([
        'PublicJumpToNativeWebPage',
        expect.objectContaining({
          url: expect.stringMatching(
            new RegExp(
              `/static/inapp_h5/index.html#/ApplyForRetesting\\?merchandiseId=${goods.merchandiseId}&fromApp=1&timestamp=1734596513804$`,
            ),
          ),
        }),
      ])
    await shot(session, 'detail_recheck_pushed')
    // Takes the pushed page off again, so that the detail and its 退回 button are in front for the
    // next step.
    await session.host('window.devHost.back()')

    await module.getByRole('button', { name: '退回' }).click()
    await module.getByRole('button', { name: '确认退回' }).click()
    const payment = await session.waitForRequest(payPath)
    expect(payment.body).toMatchObject({ merchandiseIdList: [goods.merchandiseId] })
    // The page reads the detail again after the payment. Waiting for that before going back lets
    // the return finish, so that the report can say true.
    await expect.poll(() => session.requests(detailPath).length).toBeGreaterThan(1)
    await session.host('window.devHost.back()')
    await expect
      .poll(() => popMessages(session))
      .toEqual([expect.objectContaining({ merchandiseId: goods.merchandiseId, isOperateData: true })])
  })
})
