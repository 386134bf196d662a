import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { GoodsWire } from '../server/store/goods'
import { finalPriceOf, flowNoOf } from '../server/store/jointly_again_edit_seed'
import { channel3Refusal, jointPriceGoods, sameGoods } from '../server/store/price_edit_seed'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'
import { authorityReceived } from './authority_steps'
import { holdClock, typeThenTap } from './publish_steps'

const host = hostSessions()
const base = '/api/qz/seller/merchandise'
const scm = '/api/qz/seller/scm/out'
const shots = process.env.EDIT_PRICE_SHOTS

/** The jointly-listed item on both marketplaces, its fields pinned so a reseeded data set cannot move them. */
function bothChannelsItem(session: HostSession): GoodsWire {
  const item = jointPriceGoods(session.standIn.store).bothChannels!
  return Object.assign(item, {
    categoryId: 1,
    pricingTag: 'LOW',
    reservePrice: '2600',
    oncePrice: '2800',
    referPrice: '2650',
    bargaining: 0,
  })
}

/** The merchant taps "修改定价" on the item's row in a goods list. */
const openSheet = (session: HostSession, goods: GoodsWire, options: Record<string, unknown>) =>
  session
    .moduleFrame()
    .evaluate(([json, opts]) => void window.__qzDev!.editJointPrice(json, opts as never), [
      JSON.stringify(goods),
      options,
    ] as const)

const handBack = (session: HostSession) =>
  session.moduleFrame().evaluate(() => window.__qzDev!.editPriceHandBack.map(c => c.call))

async function shot(session: HostSession, name: string) {
  if (!shots) return
  mkdirSync(shots, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

/** How many rows the same-goods list holds: the index of its last row, scrolled to the end, plus one. */
const rowCount = (session: HostSession) =>
  session.moduleFrame().evaluate(async () => {
    const first = document.querySelector('[data-index]')
    if (first === null) return 0
    let scroller = first.parentElement
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement
    scroller!.scrollTop = scroller!.scrollHeight
    // The rows of the new place are built in the frames after the scroll.
    for (let frame = 0; frame < 3; frame++) await new Promise(r => requestAnimationFrame(r))
    const indices = [...document.querySelectorAll('[data-index]')].map(el =>
      Number(el.getAttribute('data-index')),
    )
    return Math.max(...indices) + 1
  })

/** One-price mode, so the sheet offers the same-goods sync. */
async function onePriceSession(): Promise<HostSession> {
  const first = await host.open({ route: 'mainPage' })
  await first.control('core', 'authority', { isMergePrice: true, isSupportBargain: true })
  const session = await host.open({ route: 'mainPage' })
  await authorityReceived(session)
  return session
}

describe('changing the price of a jointly-listed item through the development host', () => {
  it('sends the own and channel prices, reports the refused channel, then carries the price over to the same goods', async () => {
    const session = await onePriceSession()
    const { module } = session
    const item = bothChannelsItem(session)
    await openSheet(session, item, { priceType: 'JointUpdatePriceType', isSyncSameGoods: true })

    const price = module.getByRole('textbox', { name: '销售定价' })
    await expect.poll(() => price.inputValue()).toBe('2600')
    await module.getByRole('heading', { name: '修改定价' }).waitFor()
    await module.getByText('120个 (点击查看)，').waitFor()
    const channel1 = module.getByRole('textbox', { name: '闲鱼预计到手价' })
    const channel3 = module.getByRole('textbox', { name: '拍拍预计到手价' })
    await module.getByTestId('last-price-cover').click()
    await shot(session, 'joint-loaded')

    // Typed expected prices come back as final prices: expected + the two fees, rounded up to yuan.
    await channel1.fill('2500')
    const final1 = finalPriceOf(1, 250_000)
    await module.getByText(`￥${Math.ceil((final1.finalPlatPrice as number) / 100)}`).waitFor()
    await channel3.fill('2550')
    const final3 = finalPriceOf(3, 255_000)
    await module.getByText(`￥${Math.ceil((final3.finalPlatPrice as number) / 100)}`).waitFor()
    expect(session.requests(`${scm}/final/price`).at(-1)?.body).toEqual({
      merchandiseId: item.merchandiseId,
      recordIdType: 2,
      channelPriceList: [{ channelId: 3, expectPrice: 255_000 }],
    })
    await module.getByRole('button', { name: '最终定价' }).first().click()
    await module.getByLabel('最终定价明细').waitFor()
    await shot(session, 'joint-breakdown')

    await price.fill('2580')
    await module.getByRole('radio', { name: '是' }).click()
    await module.getByRole('button', { name: '确认' }).click()

    await session.waitForRequest('/api/qz/auction/bid/get/margin')
    const update = await session.waitForRequest(`${scm}/channelPriceUpdate`)
    expect(update.body).toMatchObject({
      merchandiseId: item.merchandiseId,
      reservePrice: 258_000,
      oncePrice: 258_000,
      retailPrice: null,
      channel: 1,
      referPriceFlowNo: flowNoOf(item),
      bargaining: 0,
      // The hidden fixed price keeps its prefill in one-price mode, so both forms are asked for.
      bidType: '1,3,6',
      channelMerchandises: [
        { channel: 1, expectPrice: 250_000 },
        { channel: 3, expectPrice: 255_000 },
        { channel: 0, expectPrice: 258_000 },
      ],
    })

    const dialog = module.getByRole('dialog', { name: '修改定价失败' })
    await dialog.getByText(`拍拍寄卖修改定价失败【${channel3Refusal}】`).waitFor()
    await shot(session, 'joint-channel-result')
    // The batch waits for the report to be read.
    expect(session.requests(`${base}/batchUpdatePrice`)).toEqual([])
    await dialog.getByRole('button', { name: '我知道了' }).click()

    const batch = await session.waitForRequest(`${base}/batchUpdatePrice`)
    expect(batch.body).toEqual({
      type: 1,
      reservePrice: 258_000,
      oncePrice: 258_000,
      merchandiseId: item.merchandiseId,
      merchandiseStatus: 20,
    })
    await session.waitForRequest('/api/qz/task/taskInfo', 3)

    const failures = module.getByRole('heading', { name: '批量改价失败物品' })
    await failures.waitFor()
    await module.getByText('存在以下 4 件物品改价失败。').waitFor()
    await module.getByText('原因：物品已流拍，请调价后重新上拍').waitFor()
    expect(await handBack(session)).toEqual(['onPriceChanged', 'onSameGoodsResult', 'reload'])
    await shot(session, 'joint-failures')

    // "修改定价" on the first row (on sale, bargaining) closes the failures sheet and edits that item.
    const twin = session.standIn.store.get(sameGoods).get(item.merchandiseId)![0]!
    await module.getByRole('button', { name: '修改定价' }).first().click()
    await expect.poll(() => failures.count()).toBe(0)
    await module.getByRole('heading', { name: '修改定价' }).waitFor()
    const detail = await session.waitForRequest(`${base}/detail`, 2)
    expect(detail.body).toEqual({ id: String(twin.id) })
    expect(session.requests(`${base}/referPriceByMerchandiseId`).at(-1)?.query).toEqual({
      merchandiseId: twin.merchandiseId,
    })
    await shot(session, 'joint-reedit')
  })

  it('sends nothing for a channel price its card refused, tapped twice as a finger does, and goes on 1.5 s later', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module, page } = session
    await openSheet(session, bothChannelsItem(session), { priceType: 'JointUpdatePriceType' })
    const channel1 = module.getByRole('textbox', { name: '闲鱼预计到手价' })
    await expect.poll(() => module.getByRole('textbox', { name: '暗拍起拍价' }).inputValue()).toBe('2600')
    await module.getByTestId('last-price-cover').tap()
    const sure = module.getByRole('button', { name: '确认' })
    const marginPath = '/api/qz/auction/bid/get/margin'
    await holdClock(page)
    const showing = await typeThenTap(session, channel1, '1', sure, [70], '最小设置为2元')
    expect([showing, session.requests(marginPath)]).toEqual(['', []])
    await page.clock.runFor(1500)
    await sure.tap()
    await page.clock.resume()
    // The chain starts with the margin check, once.
    await session.waitForRequest(marginPath)
    expect(session.requests(marginPath)).toHaveLength(1)
  })

  // Three pulls, each dragged again if it lands while the list settles: more than the default time on a busy machine.
  it('opens the same goods from the sync link and pages them by pull-up, then from page 1 by pull-down', async () => {
    const session = await onePriceSession()
    const { module } = session
    const item = bothChannelsItem(session)
    await openSheet(session, item, { priceType: 'JointUpdatePriceType', isSyncSameGoods: true })
    // The last-price bubble covers the sheet until a first tap, which does nothing else.
    await module.getByTestId('last-price-cover').click()
    await module.getByRole('button', { name: '120个 (点击查看)，' }).click()
    await module.getByRole('heading', { name: '同步改价物品' }).waitFor()
    const rows = module.getByRole('article')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await shot(session, 'same-goods')

    // A mouse drag on the list's scroller, at its end (up) or its top (down), as a finger would pull.
    const pull = async (dy: number) => {
      const row = module.locator('[data-index]').first()
      await row.evaluate((el, up) => {
        let scroller = el.parentElement
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement
        scroller!.scrollTop = up ? scroller!.scrollHeight : 0
      }, dy < 0)
      await settled(session.moduleFrame())
      const x = 187
      const y = dy < 0 ? 600 : 250
      await session.page.mouse.move(x, y)
      await session.page.mouse.down()
      await session.page.mouse.move(x, y + dy, { steps: 12 })
      await session.page.mouse.up()
    }
    const pages = () =>
      session
        .requests(`${base}/getSameConditionMerchandisePage`)
        .map(r => (r.body as { pageNum: number }).pageNum)
    // A drag that lands while the list still settles is not a pull: drag again until the page is asked for.
    const pullUntil = async (dy: number, expected: number[]) => {
      for (let i = 0; i < 5 && pages().join() !== expected.join(); i++) {
        await pull(dy)
        await expect
          .poll(pages, { timeout: 1500 })
          .toEqual(expected)
          .catch(() => undefined)
      }
      expect(pages()).toEqual(expected)
    }
    await pullUntil(-200, [1, 2])
    await pullUntil(-200, [1, 2, 3])
    await module.getByText('没有更多了').waitFor()
    await expect.poll(() => rowCount(session)).toBe(120)
    await shot(session, 'same-goods-end')
    expect(session.requests(`${base}/getSameConditionMerchandisePage`).at(-1)?.body).toEqual({
      merchandiseId: item.merchandiseId,
      pageSize: 50,
      pageNum: 3,
    })

    await pullUntil(200, [1, 2, 3, 1])
    await expect.poll(() => rowCount(session)).toBe(50)
  }, 60_000)
})
