import { describe, expect, it } from 'vitest'
import { jointGoods, type GoodsWire } from '../server/store/goods'
import { replenishableGoods } from '../server/store/jointly_again_edit_seed'
import { hostSessions, type HostSession } from './harness'
import { holdClock, retype, typeThenTap } from './publish_steps'

const host = hostSessions()
const base = '/api/qz/seller/merchandise'
const marginPath = '/api/qz/auction/bid/get/margin'
const onShelfPath = `${base}/onShelf/v2`
const finalPricePath = '/api/qz/seller/scm/out/final/price'
const shots = process.env.SHOTS_DIR

async function control(session: HostSession, action: string, body: unknown) {
  await session.control('jointly-again-edit', action, body)
}

/** Opens the re-listing page over the front page, as the goods list does; the bargaining notice was seen. */
async function openAgainEdit(session: HostSession, goods: GoodsWire, editType: string): Promise<void> {
  // Set before the page is pushed: without this reply the bargaining notice opens over the form,
  // as the last test shows.
  await session.host(`window.devHost.setMethodReply('sellers_first_alert_method', 'true')`)
  await session
    .moduleFrame()
    .evaluate(
      ([id, type]) => void window.__qzDev!.push('JointlyAgainEditPage', { id, JointEditType: type }),
      [goods.id, editType] as const,
    )
  // The model appears only once the item's detail has arrived, so callers get a page that is
  // already filled.
  await session.module.getByRole('region', { name: '物品信息' }).getByText(String(goods.model)).waitFor()
}

/**
 * Does nothing unless `SHOTS_DIR` is set; the tests check the same things either way.
 */
const shot = async (session: HostSession, name: string) => {
  if (shots) await session.page.screenshot({ path: `${shots}/${name}.png` })
}

/** An off-shelf item on sale in both consumer channels. */
const withChannels = (session: HostSession) =>
  session.standIn.store
    .get(jointGoods)
    .find(g => g.merchandiseStatus === 6 && g.channelMerchandises.length === 3)!

describe('the re-listing page through the development host', () => {
  it('re-lists an item in its three channels and reports the channel that failed', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    const goods = withChannels(session)
    await openAgainEdit(session, goods, '1')
    expect(session.requests(`${base}/detail`)[0]?.body).toEqual({ id: String(goods.id) })

    // The goods' last prices fill the form; the consumer inputs start at their expected prices.
    const reserve = String(goods.reservePrice)
    await expect.poll(() => module.getByLabel('暗拍起拍价').inputValue()).toBe(reserve)
    const channel1Card = module.getByRole('region', { name: '鱼市' })
    const channel1Input = channel1Card.getByLabel('闲鱼预计到手价')
    const xyFen = goods.channelMerchandises.find(c => c.channel === 1)!.expectPrice
    // Stored in fen and shown in whole yuan, rounded up: 299950 fen would show as 3000.
    expect(await channel1Input.inputValue()).toBe(String(Math.ceil(xyFen / 100)))
    await shot(session, 'relist')

    // A new expected price asks for its final price: the expected price plus both fees.
    await channel1Input.fill('3000')
    // 3000 yuan goes out as 300000 fen, and only for channel 1, the one whose price was changed.
    expect((await session.waitForRequest(finalPricePath)).body).toEqual({
      merchandiseId: goods.merchandiseId,
      recordIdType: 2,
      channelPriceList: [{ channelId: 1, expectPrice: 300000 }],
    })
    const final = channel1Card.getByRole('button', { name: '最终定价' })
    // 3000 plus fees of 95 in total; the breakdown opened next lists them.
    await final.getByText('￥3095').waitFor()
    await final.click()
    await channel1Card.getByLabel('最终定价明细').getByText('60').waitFor()
    await shot(session, 'relist_breakdown')

    // Only channel 3 is made to fail, and before the confirmation, so the reply reports a partial
    // failure instead of refusing the whole request.
    await control(session, 'failChannel', { channel: 3, message: '该渠道暂不支持上架' })
    const channel3Input = module.getByLabel('拍拍预计到手价')
    await channel3Input.fill('3400')
    await module.getByRole('button', { name: '确认上架' }).click()
    const confirm = module.getByRole('dialog', { name: '确认上架' })
    await confirm.getByText('¥3000').waitFor()
    await shot(session, 'relist_confirm')
    await confirm.getByRole('button', { name: '确定' }).click()

    const onShelf = await session.waitForRequest(onShelfPath)
    // `toMatchObject` lets other fields pass, but an array must match in length and order: exactly
    // the channels 1, 3 and 0. The entry for channel 0 carries the reserve price itself.
    expect(onShelf.body).toMatchObject({
      merchandiseId: 0,
      reservePrice: Number(reserve) * 100,
      channel: 1,
      bargaining: false,
      channelMerchandises: [
        { channel: 1, expectPrice: 300000 },
        { channel: 3, expectPrice: 340000 },
        { channel: 0, expectPrice: Number(reserve) * 100 },
      ],
      pricingIntent: 'LOW',
      referPriceFlowNo: `RPJ${goods.id}`,
    })
    expect(session.requests(marginPath)).toHaveLength(1)
    const failure = module.getByRole('dialog', { name: '上架失败' })
    await failure.getByText('拍拍寄卖上架失败【该渠道暂不支持上架】').waitFor()
    await shot(session, 'relist_failure')
    await failure.getByRole('button', { name: '我知道了' }).click()
    await module.getByRole('region', { name: '物品信息' }).waitFor({ state: 'detached' })
    // The item was chosen with status 6 and now reads 20: it counts as re-listed although one
    // channel failed. The store's own object is read here, so no further request is needed.
    expect(goods.merchandiseStatus).toBe(20)
  })

  it('replenishes an item that may be restocked, then goes back to the list', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    const [goods] = replenishableGoods(session.standIn.store)
    await openAgainEdit(session, goods!, '2')
    const quantity = module.getByRole('textbox', { name: '补货数量' })
    await quantity.fill('3')
    // One step up from the 3 just typed, which is the 4 expected in the request and in the
    // message.
    await module.getByRole('button', { name: '增加' }).click()
    await shot(session, 'replenish')
    await module.getByRole('button', { name: '确认补货' }).click()

    const check = await session.waitForRequest(`${base}/replenishment/check`)
    // The check names the item alone; quantity and prices go out only with the replenishment
    // itself.
    expect(check.body).toEqual({ merchandiseId: goods!.merchandiseId })
    const replenishment = await session.waitForRequest(`${base}/replenishment`)
    expect(replenishment.body).toMatchObject({
      merchandiseId: goods!.merchandiseId,
      num: 4,
      reservePrice: Number(goods!.reservePrice) * 100,
      oncePrice: Number(goods!.oncePrice) * 100,
      referPriceFlowNo: `RPJ${goods!.id}`,
    })
    await module.getByText('成功生成4个物品，可在销售中查看！').waitFor()
    // No goods list lies below this page here: only this page closes.
    await module.getByRole('region', { name: '物品信息' }).waitFor({ state: 'detached' })
    // New items are put at the front of the store, so the four just made are its first four.
    expect(
      session.standIn.store
        .get(jointGoods)
        .slice(0, 4)
        .map(g => g.merchandiseStatus),
    ).toEqual([20, 20, 20, 20])
  })

  it('re-lists only what its price fields show, typed key by key and tapped as a finger does', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    await openAgainEdit(session, withChannels(session), '1')
    const start = module.getByLabel('暗拍起拍价')
    const channel1 = module.getByLabel('闲鱼预计到手价')
    // Typing has to wait until the stored prices are in, or they could overwrite what was typed.
    await expect.poll(() => start.inputValue()).not.toBe('')
    const sure = module.getByRole('button', { name: '确认上架' })
    const refused = [
      [start, '2800.50'],
      [channel1, '3000.5'],
    ] as const
    // Keys are sent one by one, and the text must stay as typed: a fraction is refused at the tap,
    // not silently altered. The old price is put back after each round so that the next refusal
    // can only come from the other field.
    for (const [field, typed] of refused) {
      const before = await field.inputValue()
      await field.fill('')
      await field.pressSequentially(typed)
      expect(await field.inputValue()).toBe(typed)
      await sure.tap()
      const told = module.getByRole('status').getByText('请输入整数金额')
      await told.waitFor()
      // The message must be gone before the next round, which expects the same words and would
      // otherwise accept the old one.
      await told.waitFor({ state: 'detached' })
      expect(session.requests(onShelfPath)).toEqual([])
      await field.fill(before)
    }
    // Decimals that are all zero still make a whole amount: 2800.00 is accepted and sent as 280000
    // fen.
    for (const [field, typed] of [
      [start, '2800.00'],
      [channel1, '3000.00'],
    ] as const) {
      await field.fill('')
      await field.pressSequentially(typed)
    }
    await shot(session, 'relist_typed')
    await sure.tap()
    const confirm = module.getByRole('dialog', { name: '确认上架' })
    // `first()` is needed as soon as the dialog shows the amount more than once, since a locator
    // with several matches makes the wait fail.
    await confirm.getByText('¥2800.00').first().waitFor()
    await confirm.getByRole('button', { name: '确定' }).tap()
    // `arrayContaining` looks for these two entries in whatever order and leaves channel 3 open,
    // unlike the full list in the first test.
    expect((await session.waitForRequest(onShelfPath)).body).toMatchObject({
      reservePrice: 280000,
      channelMerchandises: expect.arrayContaining([
        { channel: 1, expectPrice: 300000 },
        { channel: 0, expectPrice: 280000 },
      ]),
    })
  })

  it('sends the quantity it shows, typed key by key and tapped once, twice or slowly as a finger does', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module, page } = session
    const [goods] = replenishableGoods(session.standIn.store)
    await openAgainEdit(session, goods!, '2')
    const quantity = module.getByRole('textbox', { name: '补货数量' })
    const sure = module.getByRole('button', { name: '确认补货' })
    // Held until `resume()` below, so the gaps between taps are counted on the page's clock and
    // not by the speed of the machine.
    await holdClock(page)
    // Each row: typed, shown once a tap took the focus, what is told, the gaps of the taps that follow.
    const rows: [typed: string, shown: string, told: string, gaps: number[]][] = [
      // No count to round: it stays as typed and is refused.
      ['12.5', '12.5', '请输入整数数量', [70]],
      ['0', '2', '最少填写2个', [70]],
      ['-5', '2', '最少填写2个', [300, 300]],
      ['1e3', '2', '最少填写2个', [70, 70]],
      ['99999', '1000', '最多填写1000个', [70]],
    ]
    // A tap that finds an unusable quantity only corrects it and tells the limit: 0, -5 and 1e3
    // become 2, 99999 becomes 1000. The empty list of margin requests shows that no tap of the row
    // started the chain, not even the second of a pair. The last row leaves 1000 in the field for
    // the tap that follows.
    for (const [typed, shown, told, gaps] of rows) {
      const showing = await typeThenTap(session, quantity, typed, sure, gaps, told)
      expect([showing, session.requests(marginPath)]).toEqual([shown, []])
    }
    await shot(session, 'replenish_settled')
    // A tap 1.5 s later sends what is shown, and it is the first request of the page's chain.
    await page.clock.runFor(1500)
    await sure.tap()
    // The clock runs again before the wait, so that timers the page sets after this tap can fire.
    await page.clock.resume()
    expect((await session.waitForRequest(`${base}/replenishment`)).body).toMatchObject({ num: 1000 })
    await module.getByText('成功生成1000个物品，可在销售中查看！').waitFor()
    // One in all: the taps of the rows added none, and the last tap sent its quantity once.
    expect(session.requests(marginPath)).toHaveLength(1)
  })

  it('sends a quantity written anew as the same number on the tap that took the focus', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    const [goods] = replenishableGoods(session.standIn.store)
    await openAgainEdit(session, goods!, '2')
    // '007' is still the number 7, so leaving the field changes only how it is written and the
    // same tap may send it. A 0 becomes another number, 2, and is held back in the test above.
    await retype(module.getByRole('textbox', { name: '补货数量' }), '007')
    await module.getByRole('button', { name: '确认补货' }).tap()
    expect((await session.waitForRequest(`${base}/replenishment`)).body).toMatchObject({ num: 7 })
    await module.getByText('成功生成7个物品，可在销售中查看！').waitFor()
  })

  it('sends a changed model to the questionnaire a second after its check, to list it afresh', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    // The second replenishable item is the one whose check reports changed inspection items; the
    // first goes through in the other tests.
    const [, goods] = replenishableGoods(session.standIn.store)
    await openAgainEdit(session, goods!, '2')
    await module.getByRole('button', { name: '确认补货' }).click()
    await session.waitForRequest(`${base}/replenishment/check`)
    const dialog = module.getByRole('dialog', { name: '质检项有变动' })
    await dialog.getByText('机型质检项有变动，暂不支持批量补货，需重新上架。').waitFor()
    await shot(session, 'replenish_inspection_changed')
    await dialog.getByRole('button', { name: '去上架' }).click()
    const form = await session.waitForRequest('/api/qz/seller/detection/form/init')
    // A null `merchandiseId` next to the product's id opens the questionnaire for a new item of
    // that product, not for the one being restocked.
    expect(form.body).toEqual({ productId: goods!.productId, formType: 1, merchandiseId: null })
    // Read once the questionnaire has been requested, when a replenishment sent along the way
    // would already be on record.
    expect(session.requests(`${base}/replenishment`)).toEqual([])
    await module.getByRole('region', { name: '基本信息' }).waitFor()
  })

  it('takes a double tap as one margin check, and a refused one ends the chain with its message', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    await control(session, 'refuseMargin', { message: '保证金不足，请先缴纳保证金' })
    await openAgainEdit(session, withChannels(session), '1')
    await module.getByRole('button', { name: '确认上架' }).dblclick()
    await module.getByText('保证金不足，请先缴纳保证金').waitFor()
    // The message is awaited first, so the refusal has come back before the requests of both
    // clicks are counted.
    expect(session.requests(marginPath)).toHaveLength(1)
    // The margin check comes before the confirmation dialog, so a refusal leaves no dialog open
    // and sends nothing to the shelf.
    expect(await module.getByRole('dialog').count()).toBe(0)
    expect(session.requests(onShelfPath)).toEqual([])
  })

  it('shows the bargaining rules the first time', async () => {
    const session = await host.open({ route: 'mainPage' })
    // Pushes the page directly, because `openAgainEdit` would first report the notice as seen and
    // it would not open.
    await session
      .moduleFrame()
      .evaluate(
        id => void window.__qzDev!.push('JointlyAgainEditPage', { id, JointEditType: '1' }),
        withChannels(session).id,
      )
    await session.module.getByText('议价规则调整通知').waitFor()
    await shot(session, 'bargaining_notice')
    await session.module.getByRole('button', { name: '我知道了' }).click()
    await session.module.getByText('议价规则调整通知').waitFor({ state: 'detached' })
  })
})
