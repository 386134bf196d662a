/*
 * Drives the make-price page from opening to a finished listing and checks the requests sent along
 * the way. Four tests enter through openMakePrice; the last walks there through the questionnaire
 * and the photos. Prices are typed in yuan and travel in fen, so 3000 on screen is 300000 in a
 * body. New items go to publishPath and edited ones to editPath, with scenesType 0 for listing at
 * once, 1 for saving a new item and 2 for saving an edit. Where a timer matters, the page's clock
 * is installed and moved by hand.
 */
import { describe, expect, it } from 'vitest'
import { detectionFormOf, evaluationResults } from '../server/fixtures/publish_fixtures'
import { deviceEvaluations } from '../server/store/device_evaluation_seed'
import { jointGoods } from '../server/store/goods'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'
import { computedStyle, fillPhotoSlots, qzOrange, retype } from './publish_steps'

const host = hostSessions()
const base = '/api/qz/seller/merchandise'
const referPricePath = '/api/qz/seller/evaluation/app/refer/price'
const intervalPath = `${base}/bargaining/price/interval`
const finalPricePath = '/api/qz/seller/scm/out/final/price'
const marginPath = '/api/qz/auction/bid/get/margin'
const publishPath = `${base}/app/publish`
const editPath = `${base}/edit/now/onShelf`
const shots = process.env.SHOTS_DIR
/**
 * Does nothing unless SHOTS_DIR is set, so the calls can stay in the tests.
 */
const shot = async (session: HostSession, name: string) => {
  if (shots) await session.page.screenshot({ path: `${shots}/${name}.png` })
}

const [evaluation] = evaluationResults()
const recordId = evaluation!.recordId as number

/**
 * Opens the page as the photo step does, over the classify page: the seeded iPhone form with an
 * evaluation the stand-in knows; the bargaining notice was seen.
 */
async function openMakePrice(session: HostSession, fields: Record<string, unknown>): Promise<void> {
  session.standIn.store
    .get(deviceEvaluations)
    .records.set(recordId, { recordId, productId: 1517, level: evaluation!.level as string })
  await session.host(`window.devHost.setMethodReply('sellers_first_alert_method', 'true')`)
  const frame = session.moduleFrame()
  // This page stays below the pricing page, so a test can see it uncovered again when pricing
  // closes.
  await frame.evaluate(() => void window.__qzDev!.push('JointlyListedClassifyPage', { type: '1' }))
  await session.module.getByRole('button', { name: '云检账号' }).waitFor()
  await settled(frame)
  await frame.evaluate(
    async ({ formJson, fields }) => {
      const dev = window.__qzDev!
      // The form is built in the page from the seeded JSON and the fields. Its submitV2Model is
      // then read back and passed beside it, so the two arguments of the pricing page agree.
      const form = await dev.publishForm(formJson, fields)
      void dev.push('MakePricePage', {
        submitV2Model: (form as { submitV2Model: unknown }).submitV2Model,
        productParamModel: form,
      })
    },
    { formJson: JSON.stringify(detectionFormOf(1517)), fields },
  )
  await session.module.getByRole('region', { name: '物品信息' }).getByText('iPhone 13').waitFor()
}

const singleFields = {
  type: '1',
  merchandiseId: 'QZ20261226001',
  imei: '356789101112131',
  hasAccessory: true,
  channelIdList: [0, 1, 3],
  submitV2Model: evaluation,
}

describe('the make-price page through the development host', () => {
  it('prices a single device with both marketplaces and lists it at once', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module, page } = session
    // On the page's clock from the start, so that its bargaining-range watcher can be held later.
    await page.clock.install()
    await openMakePrice(session, singleFields)
    expect((await session.waitForRequest(referPricePath)).body).toEqual({
      recordIdType: 2,
      recordId,
      type: 1,
      hasAccessory: true,
    })
    await module.getByText('物品编码：QZ20261226001').waitFor()
    await shot(session, 'make_price')
    const save = module.getByRole('button', { name: '保存至待上架' })
    expect([await computedStyle(save, 'color'), await computedStyle(save, 'border-top-color')]).toEqual([
      qzOrange,
      qzOrange,
    ])

    await module.getByRole('tab', { name: '自主定价' }).click()
    // The start price, typed key by key, is asked for at the watcher's next tick only: the page's clock is
    // held while typing, so no tick falls between the keys however busy the machine.
    await page.clock.pauseAt(Date.now() + 1000)
    const start = module.getByLabel('暗拍起拍价')
    await start.pressSequentially('3000')
    // Half a second of page time is run by hand, enough for a watcher tick after the last key.
    await page.clock.runFor(500)
    // Reads the request log afresh at each call, so it can be polled here and counted again after
    // the publish.
    const asked = () =>
      session.requests(intervalPath).map(r => (r.body as { reservePrice: number }).reservePrice)
    await expect.poll(asked).toContain(300000)
    // A tick between the keys would have asked for 3, 30 or 300 yuan, that is 300, 3000 or 30000
    // fen. Filtering for these and 300000, and finding the last one once, shows that no half-typed
    // price was sent.
    expect(asked().filter(fen => [300, 3000, 30000, 300000].includes(fen))).toEqual([300000])
    expect(session.requests(intervalPath).at(-1)!.body).toEqual({ categoryId: 1, reservePrice: 300000 })
    // An unchanged price is not asked again.
    await page.clock.runFor(1000)
    // Time must run by itself again, since the steps from here wait for the page without moving
    // its clock.
    await page.clock.resume()
    expect(await computedStyle(start, 'color')).toBe(qzOrange)
    const bargaining = module.getByRole('switch', { name: '参与暗拍议价' }).locator('..')
    expect((await bargaining.boundingBox())!.height).toBe(36)

    // Leaving it fills the empty once and marketplace prices; Paipai's guide interval refuses it.
    await start.blur()
    await expect.poll(() => module.getByLabel('一口价').inputValue()).toBe('3000')
    expect(await module.getByLabel('闲鱼预计到手价').inputValue()).toBe('3000')
    const paipai = module.getByLabel('拍拍预计到手价')
    expect(await paipai.inputValue()).toBe('')
    const xianyu = module.getByRole('region', { name: '鱼市' })
    await xianyu.getByRole('button', { name: '最终定价' }).getByText('￥3095').waitFor()
    // 3700 lies above the upper bound of 3590 and is refused, while the 3400 typed next is inside
    // the interval.
    await paipai.fill('3700')
    await module.getByText('售价需在3320～3590之间').waitFor()
    await paipai.fill('3400')
    await paipai.blur()
    // Two requests are expected: 3000 yuan for channel 1, copied in when the start price was left,
    // and 3400 for channel 3. A request for the refused 3700 would break the comparison of bodies
    // below.
    await expect.poll(() => session.requests(finalPricePath).length).toBe(2)
    expect(session.requests(finalPricePath).map(r => r.body)).toEqual(
      [
        [1, 300000],
        [3, 340000],
      ].map(([channelId, expectPrice]) => ({
        recordId,
        recordIdType: 2,
        channelPriceList: [{ channelId, expectPrice }],
      })),
    )
    await xianyu.getByRole('button', { name: '最终定价' }).click()
    await xianyu.getByLabel('最终定价明细').waitFor()
    await shot(session, 'make_price_filled')

    // This tap comes before the agreement is ticked and ends in a message. It must send nothing,
    // as the single margin and publish requests counted below confirm.
    await module.getByRole('button', { name: '确认上架' }).click()
    await module.getByText('请先同意联营卖家交易规则').waitFor()
    await module.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    const list = module.getByRole('button', { name: '确认上架' })
    await list.click()
    const confirm = module.getByRole('dialog', { name: '确认上架' })
    await confirm.waitFor()
    await shot(session, 'make_price_confirm')
    // The second click of the pair must not list the item again; the check that publishPath has no
    // further requests depends on this.
    await confirm.getByRole('button', { name: '确定' }).dblclick()
    await module.getByText('上架成功').waitFor()
    await module.getByRole('region', { name: '物品信息' }).waitFor({ state: 'detached' })
    expect(session.requests(marginPath)).toHaveLength(1)
    expect(asked().filter(fen => fen === 300000)).toHaveLength(1)
    const [publish, ...more] = session.requests(publishPath)
    expect(more).toHaveLength(0)
    // Types are compared as well as values: reservePrice and oncePrice are strings of fen, while
    // the two expected marketplace prices are numbers.
    expect(publish!.body).toMatchObject({
      recordId,
      reservePrice: '300000',
      bidType: '1,3,6',
      merchandiseQuantity: 1,
      oncePrice: '300000',
      scenesType: 0,
      type: 2,
      imei: '356789101112131',
      merchandiseId: 'QZ20261226001',
      expectXianyuPrice: 300000,
      expectPaipaiPrice: 340000,
      channelIdList: [0, 1, 3],
    })
  })

  it('saves a batch at the platform price, logging in to cloud inspection when its log-in expired', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    // Type 2 makes this a batch. The same code is given as merchandiseId and imei, and the publish
    // body carries it as randomCode with a null imei.
    await openMakePrice(session, {
      ...singleFields,
      type: '2',
      merchandiseId: 'R20261226',
      imei: 'R20261226',
      channelIdList: [0],
    })
    await module.getByRole('region', { name: '数量' }).waitFor()
    const count = module.getByRole('textbox', { name: '数量' })
    const plus = module.getByRole('button', { name: '增加' })
    await module.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    // No upper limit, typed key by key: every digit is kept and "+" goes on from it.
    await retype(count, '1000007')
    await plus.tap()
    expect(await count.inputValue()).toBe('1000008')
    // Past exact range "+" would write another number: it leaves the count, which the save refuses.
    await retype(count, '9'.repeat(16))
    // Sixteen nines exceed 9007199254740991, the largest integer up to which numbers are exact,
    // and turn into 10000000000000000 when read as a number, so even an untouched count would
    // change its digits.
    await plus.tap()
    expect(await count.inputValue()).toBe('9'.repeat(16))
    await module.getByRole('button', { name: '保存至待上架' }).tap()
    await module.getByRole('status').getByText('请正确物品设置数量').waitFor()
    expect(session.requests(publishPath)).toEqual([])
    await count.fill('2')
    // From 2, three taps give 5, the quantity expected in the repeated request.
    for (let i = 0; i < 3; i++) await plus.click()
    expect(await count.inputValue()).toBe('5')
    session.standIn.faults.push({ path: publishPath, code: '508', message: '', times: 1 })

    await module.getByRole('button', { name: '保存至待上架' }).click()
    const expired = module.getByRole('dialog', { name: '云检账号已退出' })
    await expired.waitFor()
    await shot(session, 'make_price_cloud_expired')
    await expired.getByRole('button', { name: '立即登录' }).click()
    const sheet = module.getByRole('dialog', { name: '云检账号登录' })
    const phoneField = sheet.getByLabel('请输入手机号')
    // The sheet gives the phone field the focus 200 ms after it opens.
    await expect.poll(() => phoneField.evaluate(e => e === e.ownerDocument.activeElement)).toBe(true)
    // Typing starts after the focus has arrived, so a late focus cannot draw keys meant for the
    // password into the phone field.
    await phoneField.pressSequentially('13912345678')
    await sheet.getByLabel('请输入密码').pressSequentially('246810')
    await shot(session, 'make_price_cloud_login')
    await sheet.getByRole('button', { name: '登录' }).click()
    await module.getByText('保存到待上架成功').waitFor()
    // Save is not tapped a second time: the page repeats the publish by itself after the log-in,
    // so the second request is awaited.
    const repeated = await session.waitForRequest(publishPath, 2)
    // The token is on the repeated request and absent from the first, which shows that the log-in
    // in between supplied it.
    expect(repeated.headers['cloud_detection_user_token']).toMatch(/^[0-9a-f]{24}$/)
    const [first] = session.requests(publishPath)
    expect(first!.headers['cloud_detection_user_token']).toBeUndefined()
    // The count is text here, against the number 1 sent for a single device. The body's type is 1
    // for a batch and 2 for a single device, the reverse of the type field in the form.
    expect(repeated.body).toMatchObject({
      merchandiseQuantity: '5',
      scenesType: 1,
      type: 1,
      imei: null,
      randomCode: 'R20261226',
      channelIdList: [0],
      pricingIntent: 'REFER',
    })
    await module.getByRole('region', { name: '物品信息' }).waitFor({ state: 'detached' })
  })

  it('saves an edited item with its changed IMEI through the edit submission', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    // The seeded goods must include an item of status 6; without one, the test fails as soon as a
    // field of goods is read.
    const goods = session.standIn.store.get(jointGoods).find(g => g.merchandiseStatus === 6)!
    await openMakePrice(session, {
      ...singleFields,
      merchandiseId: goods.merchandiseId,
      imei: goods.imei,
      channelIdList: [0],
      deviceSelectRouter: 'FromDeviceInfoSelectPageRouter.EditNewSelect',
      editNewSelectType: 'EditNewSelectType.EditRemoveFromShelves',
    })
    const imei = module.getByRole('region', { name: 'IMEI/序列号' }).getByRole('textbox', { name: 'IMEI' })
    expect(await imei.inputValue()).toBe(goods.imei)
    // An edited item shows no agreement to tick, so the edit tests go straight to the buttons.
    expect(await module.getByRole('checkbox', { name: '我已阅读并同意' }).count()).toBe(0)
    // Letters, a hyphen and a slash show that the field keeps what is typed and that the body
    // carries it unchanged.
    await imei.fill('35-ABC/9')
    await shot(session, 'make_price_edit')

    await module.getByRole('button', { name: '保存编辑' }).click()
    const edit = await session.waitForRequest(editPath)
    expect(edit.body).toMatchObject({
      recordId,
      merchandiseQuantity: 1,
      merchandiseId: goods.merchandiseId,
      imei: '35-ABC/9',
      type: 2,
      scenesType: 2,
      recordIdType: 2,
      pricingIntent: 'REFER',
      pictureUploadOption: { type: 1, cover: false },
      channelIdList: [0],
    })
    expect(session.requests(publishPath)).toHaveLength(0)
  })

  it('closes itself after listing an edited item when the goods list is not below it', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    const goods = session.standIn.store.get(jointGoods).find(g => g.merchandiseStatus === 6)!
    await openMakePrice(session, {
      ...singleFields,
      merchandiseId: goods.merchandiseId,
      imei: goods.imei,
      channelIdList: [0],
      deviceSelectRouter: 'FromDeviceInfoSelectPageRouter.EditNewSelect',
      editNewSelectType: 'EditNewSelectType.EditRemoveFromShelves',
    })
    await module.getByRole('tab', { name: '自主定价' }).click()
    await module.getByLabel('暗拍起拍价').fill('3000')
    await module.getByRole('button', { name: '确认上架' }).click()
    await module.getByRole('dialog', { name: '确认上架' }).getByRole('button', { name: '确定' }).click()
    await module.getByText('上架成功').waitFor()
    await module.getByRole('region', { name: '物品信息' }).waitFor({ state: 'detached' })
    // The classify page below shows again, and the one tap listed once.
    await module.getByRole('button', { name: 'iPhone 13', exact: true }).waitFor()
    // A single entry of 0 shows that the edit submission listed the item at once and was sent one
    // time.
    expect(session.requests(editPath).map(r => (r.body as { scenesType: number }).scenesType)).toEqual([0])
    expect(goods.merchandiseStatus).toBe(20)
  })

  it('lists a batch the way a merchant goes: classify, questionnaire, photos, then pricing', async () => {
    const session = await host.open({
      route: 'JointlyListedClassifyPage',
      args: {
        token: 'dev-token',
        userID: '10001',
        sellerType: '2',
        gray: '0',
        productId: '',
        path_id: '',
        type: '2',
      },
    })
    const { module, page } = session
    await session.host(`window.devHost.setMethodReply('sellers_first_alert_method', 'true')`)
    await module.getByRole('button', { name: 'iPhone 13', exact: true }).click()
    await module
      .getByRole('group', { name: '颜色', exact: true })
      .getByRole('button', { name: '午夜色' })
      .click()
    // The evaluation goes out once the colour is chosen, and its price has to be on screen before
    // the answers are confirmed.
    await session.waitForRequest('/api/qz/seller/evaluation/submit/v2')
    await module.getByText('¥3450').waitFor()
    await module.getByRole('button', { name: '确认', exact: true }).click()
    const tags = module.getByRole('dialog')
    await tags.getByText('附加选项/服务').waitFor()
    await tags.getByRole('button', { name: '有原厂包装配件' }).click()
    await tags.getByRole('button', { name: '确认' }).click()

    // The phone's clock from here on, so the flow can run out the photo button's one-second guard.
    await page.clock.install()
    await fillPhotoSlots(session)
    await page.clock.runFor(1000)
    await module.getByRole('button', { name: '去定价' }).click()

    await module.getByRole('region', { name: '数量' }).waitFor()
    const evaluated = session.requests('/api/qz/seller/evaluation/submit/v2').length
    expect(evaluated).toBeGreaterThan(0)
    await shot(session, 'make_price_batch')
    await module.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await module.getByRole('button', { name: '确认上架' }).click()
    await module.getByRole('dialog', { name: '确认上架' }).getByRole('button', { name: '确定' }).click()
    await module.getByText('上架成功').waitFor()
    const publish = (await session.waitForRequest(publishPath)).body as Record<string, unknown>
    // The page asks the reference price of the evaluation the questionnaire ended with.
    const referPrice = session.requests(referPricePath).at(-1)
    // The questionnaire may submit more than one evaluation, so the record is taken from the last
    // reference price request rather than from a fixed number. The quantity was not touched in
    // this test, so '2' is the count the page started with.
    expect(publish).toMatchObject({
      recordId: (referPrice!.body as { recordId: number }).recordId,
      merchandiseQuantity: '2',
      type: 1,
      scenesType: 0,
      hasAccessory: true,
      channelIdList: [0],
    })
    const photos = publish.pictureUploadOption as Record<string, Record<string, unknown>[]>
    // The picture id given at upload has to reach the publish request, here the same 8000 for
    // every standard slot.
    expect(photos.standardList!.every(slot => slot.pictureId === '8000')).toBe(true)
    expect(photos.accessoryPictureList!.length).toBeGreaterThan(0)
    // Back on the classify page where the publish began.
    await module.getByRole('button', { name: 'iPhone 13', exact: true }).waitFor()
  })
})
