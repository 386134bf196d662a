import { mkdirSync } from 'node:fs'
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { directGoods, type GoodsWire } from '../server/store/goods'
import { referPriceReply, sameGoods } from '../server/store/price_edit_seed'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'
import { authorityReceived } from './authority_steps'
import { holdClock, retype, typeThenTap } from './publish_steps'

const host = hostSessions()
const base = '/api/qz/seller/merchandise'
const direct = '/api/qz/seller/direct/merchandise'
/**
 * Directory for screenshots, taken from the environment. When it is not set, shot returns at once
 * and the flows run without writing pictures.
 */
const shots = process.env.EDIT_PRICE_SHOTS

/** The stand-in's own row of an item, as a goods list hands it to the sheet. */
const rowOf = (session: HostSession, merchandiseId: string) =>
  JSON.stringify(session.standIn.store.get(directGoods).find(g => g.merchandiseId === merchandiseId))

/** Pins the fields a flow reads off an item, so a reseeded data set cannot move them. */
function pin(session: HostSession, merchandiseId: string, fields: Record<string, unknown>): GoodsWire {
  const item = session.standIn.store.get(directGoods).find(g => g.merchandiseId === merchandiseId)!
  return Object.assign(item, fields)
}
/**
 * Prices are strings in yuan, as on a goods row. The reserve price of '6520' shows up as 652000 in
 * the price range request and the refer price of '7080' as '708000' in the feedback.
 */
const onSaleItem = {
  merchandiseStatus: 20,
  categoryId: 1,
  // A published self-set price opens the sheet on the self-pricing half.
  pricingTag: 'LOW',
  reservePrice: '6520',
  oncePrice: '7040',
  referPrice: '7080',
}

/** The merchant taps a price action on the front page's goods row. */
const openSheet = (session: HostSession, goodsJson: string, options: Record<string, unknown>) =>
  session
    .moduleFrame()
    .evaluate(([json, opts]) => void window.__qzDev!.editPrice(json, opts as never), [
      goodsJson,
      options,
    ] as const)

/**
 * Returns the calls the sheet has made to its opener so far, in the order they were made.
 */
const handBack = (session: HostSession) =>
  session.moduleFrame().evaluate(() => window.__qzDev!.editPriceHandBack)

async function control(session: HostSession, module: string, action: string, body: unknown) {
  await session.control(module, action, body)
}

async function shot(session: HostSession, name: string) {
  if (!shots) return
  // The recursive option creates missing parents and accepts a directory that is already there.
  mkdirSync(shots, { recursive: true })
  // Lets the frame come to rest first, so a sheet is not pictured halfway through opening or
  // closing.
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

describe('changing a direct-agent price through the development host', () => {
  it('in one-price mode carries the new price over to the same goods and hands the result back', async () => {
    // The first session serves only to set the authority. The page under test is opened after it
    // and must have received the flags before the sheet opens, which authorityReceived waits for.
    const first = await host.open({ route: 'mainPage' })
    await control(first, 'core', 'authority', { isMergePrice: true, isSupportBargain: true })
    const session = await host.open({ route: 'mainPage' })
    await authorityReceived(session)
    const { module } = session
    const item = pin(session, 'ZS20250517001', onSaleItem)
    // The number of same goods comes from the store, so the text expected below follows the seed.
    const twins = session.standIn.store.get(sameGoods).get(item.merchandiseId)!.length
    // Worked out from the pinned item, so it has to come after pin; its flow number and version
    // must reappear in the change request.
    const refer = referPriceReply(item, null)
    await openSheet(session, rowOf(session, 'ZS20250517001'), {
      priceType: 'DirectUpdatePriceType',
      isSyncSameGoods: true,
    })
    const price = module.getByRole('textbox', { name: '销售定价' })
    // The prefill arrives after the sheet opens. Typing before it is there could be overwritten.
    await expect.poll(() => price.inputValue()).toBe('6520')
    await module.getByRole('heading', { name: '修改定价' }).waitFor()
    await module.getByText(`${twins}个 (点击查看)，`).waitFor()
    await shot(session, 'change-loaded')

    // The last-price bubble goes with the first tap; the switch shows the range of the prefilled price.
    const lastPrice = module.getByText('起拍价：6520元；一口价：7040元')
    await lastPrice.waitFor()
    await module.getByTestId('last-price-cover').click()
    await module.getByRole('switch', { name: '参与暗拍议价' }).click()
    // The lower end is nine tenths of the prefilled price: 6520 × 0.9 = 5868.
    await module.getByText('可议价范围 5,868~6,520').waitFor()
    await module.getByRole('button', { name: '议价说明' }).click()
    await module.getByText('买家出价金额大于等于前值，小于后值，就会推送议价任务').waitFor()
    await shot(session, 'change-bargain-tip')
    await module.getByTestId('bargain-tip-cover').click()
    // The first range request carries the prefilled 6520 yuan as 652000 fen, since it was sent
    // before a new price was typed.
    expect(session.requests(`${base}/bargaining/price/interval`)[0]?.body).toEqual({
      categoryId: 1,
      reservePrice: 652000,
    })

    await price.fill('6300')
    await module.getByRole('radio', { name: '是' }).click()
    await shot(session, 'change-filled')
    await module.getByRole('button', { name: '确认' }).click()

    const change = await session.waitForRequest(`${direct}/change/reservePrice`)
    // One-price mode has a single input, so the typed 6300 is sent as both the reserve price and
    // the one-off price. The bargaining value of 1 goes with the switch turned on above.
    expect(change.body).toEqual({
      merchandiseId: 'ZS20250517001',
      reservePrice: 630000,
      oncePrice: 630000,
      bargaining: 1,
      pricingIntent: 'LOW',
      referPriceFlowNo: refer.flowNo,
      referPriceVersion: refer.referPriceVersion,
    })
    // The same goods are changed by a second request, which repeats both prices and names the item
    // they are copied from.
    const batch = await session.waitForRequest(`${base}/batchUpdatePrice`)
    expect(batch.body).toEqual({
      type: 1,
      reservePrice: 630000,
      oncePrice: 630000,
      merchandiseId: 'ZS20250517001',
      merchandiseStatus: 20,
    })
    // The batch runs as a task that the sheet asks about repeatedly; the third answer is the one
    // that ends it.
    await session.waitForRequest('/api/qz/task/taskInfo', 3)
    // The order matters: the opener hears of its own item's new price first, and of the same goods
    // once the task has finished.
    await expect
      .poll(() => handBack(session).then(calls => calls.map(c => c.call)))
      .toEqual(['onPriceChanged', 'onSameGoodsResult'])
    // Read after the poll above has seen both calls, so neither element is missing.
    const [changed, result] = await handBack(session)
    expect(changed!.value).toBe('PriceType.DirectUpdatePriceType')
    // The sheet was opened with the bare name, but the value handed back carries the 'PriceType.'
    // prefix.
    expect(result!.value).toMatchObject({ status: 'FINISHED', result: { amountOfFailed: 2 } })
    // Exactly three equal queries: the sheet stops asking once the task is finished.
    expect(session.requests('/api/qz/task/taskInfo').map(r => r.query)).toEqual(
      Array(3).fill({ taskId: 'TASK000001' }),
    )
    await expect.poll(() => price.count()).toBe(0)
    await module.getByText('跳到 "原生" 页面').waitFor()
    await shot(session, 'change-closed')
  })

  it('sends no price its check refused, typed key by key and tapped once, twice or slowly as a finger does', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module, page } = session
    pin(session, 'ZS20250517001', onSaleItem)
    // Opened without the same goods option, and the sheet shows two inputs here, a starting price
    // and a one-off price.
    await openSheet(session, rowOf(session, 'ZS20250517001'), { priceType: 'DirectUpdatePriceType' })
    await module.getByRole('heading', { name: '修改底价' }).waitFor()
    const start = module.getByRole('textbox', { name: '暗拍起拍价' })
    const once = module.getByRole('textbox', { name: '一口价' })
    await expect.poll(() => start.inputValue()).toBe('6520')
    await module.getByTestId('last-price-cover').tap()
    const sure = module.getByRole('button', { name: '确认' })
    const changePath = `${direct}/change/reservePrice`
    // From here the page's time is driven by the test, so the gaps between taps are exact and do
    // not depend on how fast the machine runs.
    await holdClock(page)

    // Each row: the input, typed, shown once a tap took the focus, what is told, the gaps of the taps that
    // follow. Leaving an input refuses a price below 2 and empties it; a fraction stays and 确认 refuses it.
    const rows: [input: Locator, typed: string, shown: string, told: string, gaps: number[]][] = [
      [start, '0', '', '起拍价最小设置2', [70]],
      [start, '1', '', '起拍价最小设置2', [300, 300]],
      [once, '1', '', '一口价最小设置2元', [70]],
      [start, '6300.50', '6300.50', '请输入整数金额', [70]],
    ]
    // The rows share one sheet and run in order, each leaving its input as shown. A row with gaps
    // of 300 and 300 adds two slow taps, one with 70 a single quick one.
    for (const [input, typed, shown, told, gaps] of rows) {
      const showing = await typeThenTap(session, input, typed, sure, gaps, told)
      // The request list is compared after each row, so a price that slipped through is reported
      // at the row that sent it.
      expect([showing, session.requests(changePath)]).toEqual([shown, []])
      if (typed === '0') await shot(session, 'change-start-refused')
    }

    // Zero cents are the whole yuan; a tap 1.5 s after the last sends what is shown.
    await page.clock.runFor(2000)
    // Both inputs need typing again: the rows above left the one-off price empty and the starting
    // price at 6300.50.
    await retype(once, '7040')
    await retype(start, '6300.00')
    await page.clock.runFor(1500)
    await sure.tap()
    // Time runs freely again, so the reply and the success message can arrive.
    await page.clock.resume()
    // 6300.00 is accepted as whole yuan and sent as 630000, while 7040 becomes 704000.
    expect((await session.waitForRequest(changePath)).body).toMatchObject({
      reservePrice: 630000,
      oncePrice: 704000,
    })
    await module.getByText('底价修改成功').waitFor()
    // One request in the whole test: the refused taps added none, and the accepted tap sent the
    // price once.
    expect(session.requests(changePath)).toHaveLength(1)
  })

  it('asks to pay an owed logistics fee before confirming a floor price, and confirms nothing', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    // The item is pinned before its row is written as JSON below.
    pin(session, 'ZS20250517011', {
      merchandiseStatus: 17,
      categoryId: 1,
      pricingTag: 'LOW',
      reservePrice: '3190',
      oncePrice: '3450',
      // Both prefilled prices within the low band, so the confirmation goes on to the fee check.
      referPrice: '3470',
    })
    // The debt is set before the confirmation, as the fee is asked for only after 确认 is tapped.
    await control(session, 'seller-common', 'setUnpaidFee', { merchandiseId: 'ZS20250517011', unpaid: true })
    await openSheet(session, rowOf(session, 'ZS20250517011'), { priceType: 'DirectSurePriceType' })
    const start = module.getByRole('textbox', { name: '暗拍起拍价' })
    await expect.poll(() => start.inputValue()).toBe('3190')
    await module.getByRole('heading', { name: '确认底价' }).waitFor()
    await module.getByTestId('last-price-cover').click()
    await shot(session, 'confirm-loaded')
    await module.getByRole('button', { name: '确认' }).click()
    await module.getByText('你存在未支付的物流费，请先处理完毕后再继续操作').waitFor()
    await shot(session, 'confirm-fee-owed')
    expect(session.requests('/api/qz/auction/logistics/direct/unpaid/fee')[0]?.query).toEqual({
      node: '2',
      operateType: '2',
      merchandiseId: 'ZS20250517011',
    })
    await module.getByRole('button', { name: '去处理' }).click()
    // The payment page lies on top of the front page, so the merchant is led to the debt and not
    // back to the goods.
    await expect
      .poll(() => session.page.evaluate(() => window.devHost.stack().map(e => e.name)))
      .toEqual(['mainPage', 'DeductOrPayView'])
    // Checked at the end, once the fee flow has left the sheet, so a late confirmation would have
    // had time to show up.
    expect(session.requests(`${direct}/confirm/reservePrice`)).toEqual([])
    // Confirming asks the refer price by item alone, whereas repricing below adds a sceneType.
    expect(session.requests(`${direct}/referPriceByMerchandiseId`)[0]?.query).toEqual({
      merchandiseId: 'ZS20250517011',
    })
  })

  it('explains an on-sale price, takes price feedback in fen, and hands the back arrow over', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    pin(session, 'ZS20250517001', onSaleItem)
    await openSheet(session, rowOf(session, 'ZS20250517001'), { priceType: 'DirectReservePriceType' })
    await module.getByRole('heading', { name: '调价' }).waitFor()
    await module.getByTestId('last-price-cover').click()
    await module.getByRole('button', { name: '在售最低价说明' }).click()
    const tip = module.getByText(/【在售最低价】/)
    await tip.waitFor()
    await shot(session, 'reprice-price-tip')
    await module.getByTestId('price-tip-cover').click()
    // The tip has to be gone before the next button is used, and it may take a moment to close.
    await expect.poll(() => tip.count()).toBe(0)
    expect(session.requests(`${direct}/referPriceByMerchandiseId`)[0]?.query).toEqual({
      merchandiseId: 'ZS20250517001',
      sceneType: '1',
    })

    await module.getByRole('button', { name: '价格问题反馈' }).click()
    // Half a yuan is allowed in feedback, unlike in the price inputs: 6500.5 becomes '650050' fen.
    await module.getByPlaceholder('请输入目前的市场销售价').pressSequentially('6500.5')
    await module.getByPlaceholder('请输入合理的价格反馈原因').fill('同款成交价更低')
    await shot(session, 'reprice-feedback')
    // The price sheet stays open beneath with its own 确认, so last() picks the feedback sheet's
    // button.
    await module.getByRole('button', { name: '确认' }).last().click()
    const feedback = await session.waitForRequest(`${base}/refer/price/feedback`)
    // Both prices go out as strings of fen here, while the price change requests above send
    // numbers.
    expect(feedback.body).toEqual({
      merchandiseId: 'ZS20250517001',
      reason: '同款成交价更低',
      merchandiseSourceType: 2,
      scene: 2,
      referPrice: '708000',
      wantReferPrice: '650050',
    })
    await module.getByText('反馈成功').waitFor()
    // The feedback sheet closes over the price sheet, which keeps its link.
    await module.getByRole('heading', { name: '价格问题反馈' }).waitFor({ state: 'detached' })
    await module.getByRole('button', { name: /价格问题反馈/ }).waitFor()

    await module.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => module.getByRole('heading', { name: '调价' }).count()).toBe(0)
    // The full list is compared, so the back arrow reports onBack once and no price change with
    // it.
    expect((await handBack(session)).map(c => c.call)).toEqual(['onBack'])
    // Neither opening the sheet, sending feedback nor going back may send a new on-shelf price.
    expect(session.requests(`${base}/price/update/onShelf`)).toEqual([])
  })
})
