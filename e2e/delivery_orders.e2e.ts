/*
 * Takes the two delivery pages from filled form to order detail and checks both what shows and
 * what is sent. Accurate delivery asks a grade check first, then creates an order or, when the
 * form carries an order number, inserts the devices into that one; quick delivery creates its
 * order from a count and a total alone. Requests are looked up by path, `session.standIn.store`
 * shows what was saved, and entries pushed to `session.standIn.faults` make chosen replies fail.
 * An empty request list proves a refusal only after the page has shown its message, so that wait
 * comes first.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { detectionFormOf, evaluationResults, referPrices } from '../server/fixtures/publish_fixtures'
import { directOrderFixtures, directOrders } from '../server/store/direct_order_seed'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'
import { retype } from './publish_steps'

const host = hostSessions()
const levelPath = '/api/qz/seller/merchandise/is/evaluation/level/limit'
const createPath = '/api/qz/seller/directagent/order/create/v2'
const insertPath = '/api/qz/seller/directagent/order/enter/item/insert'
const articlePath = '/api/qz/auction/article/info'
const detailPath = '/api/qz/seller/directagent/order/info/v2'
const referPricePath = '/api/qz/seller/evaluation/app/refer/price'
const feedbackPath = '/api/qz/seller/merchandise/refer/price/feedback'
const operationInfoPath = '/api/qz/order/operation/info'
const noticePath = '/api/qz/seller/directagent/order/onshelf/notice'
/**
 * Spread into the arguments where a test opens straight on a page of the flow rather than on
 * 'mainPage'.
 */
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

/** Screenshots for a person to look at, when asked for. */
async function shot(session: HostSession, name: string): Promise<void> {
  // Without SHOTS_DIR this returns before the settling wait too, so no step may count on a shot
  // for its timing.
  const dir = process.env.SHOTS_DIR
  if (!dir) return
  mkdirSync(dir, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${dir}/${name}.png` })
}

/**
 * Opens the page as the questionnaire does for publish type "3": the form of an evaluated iPhone 13 with a
 * defect and normal items chosen, its reference price and, when given, the order it adds to.
 */
async function openAccurateDelivery(session: HostSession, orderNo = ''): Promise<void> {
  // Only serializable data can cross into the frame, so the form goes over as JSON and is built
  // there, where the module's own record classes exist.
  await session.moduleFrame().evaluate(
    async ({ formJson, fields, referJson, chosen }) => {
      const form = (await window.__qzDev!.publishForm(formJson, fields)) as {
        referPriceModel: { constructor: { fromJson(json: unknown): unknown } }
        questionGroupList: { questions: { options: { optionId: number; itemSelected: boolean }[] }[] }[]
      }
      // The form's own record kind reads the reply, as the questionnaire's request does.
      form.referPriceModel = form.referPriceModel.constructor.fromJson(
        referJson,
      ) as typeof form.referPriceModel
      // Every option is written, not just the chosen ones, so a selection already in the fixture
      // cannot leak into the form.
      for (const g of form.questionGroupList)
        for (const q of g.questions) for (const o of q.options) o.itemSelected = chosen.includes(o.optionId)
      // `void` drops the push's return value; with `await` or `return`, `evaluate` would wait for
      // it too. The page's arrival is awaited by its text below.
      void window.__qzDev!.push('AccurateDeliveryPage', form)
    },
    {
      formJson: JSON.stringify(detectionFormOf(1517)),
      fields: { type: '3', orderNo, submitV2Model: evaluationResults()[0] },
      referJson: referPrices()[0],
      chosen: [1517111, 1517123, 1517211, 1517221, 1517233, 1517241],
    },
  )
  await session.module.getByText('确认底价').waitFor()
}

/**
 * Scans through the host's scanner page for one preset kind. That page labels its single button
 * "read as" plus the kind, so the pattern matches whichever kind the module asked for. The code
 * may carry a prefix: 'imei_356789012345670' ends up in the order as 356789012345670.
 */
async function scanImei(session: HostSession, code: string): Promise<void> {
  await session.module.getByRole('button', { name: '扫描IMEI' }).click()
  const scanner = session.page.locator('[data-native-name="ScanQrcodeViewController"]')
  await scanner.waitFor()
  await scanner.getByLabel('scanned code').fill(code)
  await scanner.getByRole('button', { name: /^read as / }).click()
  await scanner.waitFor({ state: 'detached' })
}

describe('accurate delivery through the development host', () => {
  it('checks the grade, then creates an order of two devices with their codes', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    await openAccurateDelivery(session)
    await module.getByText('iPhone 13').waitFor()
    expect(await module.getByText('国行｜128G｜午夜色').isVisible()).toBe(true)

    await module.getByRole('button', { name: /已选机况/ }).click()
    const sheet = module.getByRole('dialog', { name: '已选机况' })
    await sheet.waitFor()
    // Of the six options chosen when the form was built, two count as defects.
    expect(await sheet.getByRole('region', { name: '瑕疵项' }).getByText('2项').isVisible()).toBe(true)
    await shot(session, 'accurate_conditions')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })

    await module.getByLabel('物品单价').fill('3300')
    // The count starts at 1, as the order made without touching it in the next test shows, so one
    // press gives 2, matching the two codes entered below.
    await module.getByRole('button', { name: '增加数量' }).click()
    await module.getByLabel('请输入IMEI/序列号').fill('SN-A1')
    await module.getByRole('button', { name: '录入', exact: true }).click()
    await scanImei(session, 'imei_356789012345670')
    await module.getByRole('button', { name: '录入', exact: true }).click()
    await module.getByText('已录入(2个)').waitFor()
    await module.getByRole('checkbox', { name: '同意交易规则' }).click()
    await shot(session, 'accurate_filled')

    await module.getByRole('button', { name: '已录入(2个)' }).click()
    const codes = module.getByRole('dialog', { name: 'IMEI编码' })
    await codes.getByRole('button', { name: '删除SN-A1' }).click()
    // The first press only asks: this exact '删除' is the confirming button, distinct from
    // '删除SN-A1'. The sheet is closed without pressing it, so SN-A1 must still be in the order
    // created below.
    await codes.getByRole('button', { name: '删除', exact: true }).waitFor()
    await shot(session, 'accurate_codes')
    await codes.getByRole('button', { name: '关闭' }).click()
    await codes.waitFor({ state: 'detached' })

    // Typed key by key: a count with a fraction stays as it shows and is refused as such; leading zeros
    // are no digits of the count; the unit price goes as it was typed.
    const price = module.getByLabel('物品单价')
    const quantity = module.getByLabel('数量', { exact: true })
    await retype(quantity, '1.5')
    await retype(price, '3300.50')
    await module.getByRole('button', { name: '确认提交' }).tap()
    await module.getByRole('status').getByText('请输入整数数量').waitFor()
    // The whole-number check comes before the grade request: with '1.5' in the field nothing has
    // been sent to `levelPath`.
    expect([await quantity.inputValue(), session.requests(levelPath)]).toEqual(['1.5', []])
    await retype(quantity, '0002')
    expect([await quantity.inputValue(), await price.inputValue()]).toEqual(['0002', '3300.50'])
    await shot(session, 'accurate_typed')
    await module.getByRole('button', { name: '确认提交' }).tap()
    // The grade goes to this check and not into the order, whose `evaluationLevel` stays empty
    // below.
    expect((await session.waitForRequest(levelPath)).body).toEqual({ evaluationLevel: 'A+' })
    const create = await session.waitForRequest(createPath)
    // An exact match, so an extra or missing field fails. The count '0002' is sent as the number
    // 2, the price as the string '3300.50', and the codes as one comma-joined string. `skuDesc`
    // joins its parts with commas too, each as key|label:value.
    expect(create.body).toEqual({
      additionalDesc: '',
      brand: '苹果',
      brandId: 11,
      category: '手机',
      categoryId: 1,
      estimatedGoodsNum: 2,
      estimatedPrice: '3300.50',
      evaluationLevel: '',
      imei: 'SN-A1,356789012345670',
      model: 'iPhone 13',
      modelId: 1517,
      orderSource: 1,
      orderType: 1,
      skuDesc: 'version|版本:国行,capacity|存储容量:128G,color|颜色:午夜色',
    })
    // New orders stand first in the store. The joined `imei` string has been split again, giving
    // one goods record per code.
    const [newest] = session.standIn.store.get(directOrders)
    expect(newest!.goods.map(g => g.imei)).toEqual(['SN-A1', '356789012345670'])
    // The hand-over: the new order's detail, loaded by its number.
    const detail = await session.waitForRequest(detailPath)
    expect(detail.query).toEqual({ orderNo: newest!.order.orderNo })
    await module.getByText('订单详情').waitFor()
    await module.getByText('IMEI：SN-A1,356789012345670').waitFor()
    await shot(session, 'accurate_order_detail')
  })

  it('is reached from the product choice through the questionnaire for publish type "3"', async () => {
    const session = await host.open({
      route: 'JointlyListedClassifyPage',
      args: { ...identity, productId: '', path_id: '', type: '3' },
    })
    const { module } = session
    await module.getByRole('button', { name: 'iPhone 13', exact: true }).click()
    // Only the colour is picked here, yet the order's `skuDesc` also names 国行 and 128G: those two
    // answers are already chosen when the questionnaire opens.
    await module
      .getByRole('group', { name: '颜色', exact: true })
      .getByRole('button', { name: '午夜色' })
      .click()
    await session.waitForRequest(referPricePath)
    await module.getByRole('button', { name: '确认', exact: true }).click()
    await module.getByText('确认底价').waitFor()
    await module.getByRole('region', { name: '物品信息' }).getByText('iPhone 13').waitFor()

    await module.getByLabel('物品单价').fill('3000')
    await module.getByRole('checkbox', { name: '同意交易规则' }).click()
    await module.getByRole('button', { name: '确认提交' }).click()
    expect((await session.waitForRequest(levelPath)).body).toEqual({ evaluationLevel: 'A+' })
    // No code was entered, so `imei` goes out empty, and the untouched count is sent as 1.
    expect((await session.waitForRequest(createPath)).body).toMatchObject({
      estimatedGoodsNum: 1,
      estimatedPrice: '3000',
      imei: '',
      modelId: 1517,
      orderType: 1,
      skuDesc: 'version|版本:国行,capacity|存储容量:128G,color|颜色:午夜色',
    })
    await module.getByText('订单详情').waitFor()
  })

  it('adds the devices to the order the flow came from, and stops on a refused grade', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    const orderNo = directOrderFixtures.awaitingSending
    // With an order number in the form, submitting goes to `insertPath` instead of `createPath`.
    await openAccurateDelivery(session, orderNo)

    await module.getByRole('button', { name: '价格反馈' }).click()
    // The wanted price goes in fen, so it keeps what is typed after the point, key by key.
    await module.getByLabel('市场销售价').pressSequentially('3599.5')
    expect(await module.getByLabel('市场销售价').inputValue()).toBe('3599.5')
    await module.getByLabel('反馈原因').fill('同款在售价更高')
    await shot(session, 'accurate_feedback')
    await module.getByRole('button', { name: '确认', exact: true }).click()
    await module.getByText('反馈成功').waitFor()
    // Both prices are strings in fen: the typed 3599.5 becomes '359950', and the reference price
    // '345000' is 3450 yuan.
    expect((await session.waitForRequest(feedbackPath)).body).toEqual({
      inspectionId: 880101,
      reason: '同款在售价更高',
      recordIdType: 2,
      merchandiseSourceType: 2,
      scene: 3,
      referPrice: '345000',
      wantReferPrice: '359950',
    })

    await module.getByLabel('物品单价').fill('2800')
    await module.getByRole('checkbox', { name: '同意交易规则' }).click()
    // Used up by one request, so the next submit passes the grade check and reaches the insert.
    session.standIn.faults.push({
      path: levelPath,
      code: '500',
      message: '该等级物品暂不支持精准发货',
      times: 1,
    })
    await module.getByRole('button', { name: '确认提交' }).click()
    await module.getByText('该等级物品暂不支持精准发货').waitFor()
    await shot(session, 'accurate_refused')
    // The refusal's message has already shown, so an insert sent in spite of it would be on record
    // by now.
    expect(session.requests(insertPath)).toEqual([])

    // An order reply that does not decrypt: said once, and the page keeps what was typed.
    session.standIn.faults.push({ path: insertPath, body: 'bad-data', times: 1 })
    await module.getByRole('button', { name: '确认提交' }).click()
    await module.getByText('请求失败').waitFor()
    // One request and no more: the page does not repeat a failed insert by itself, which could add
    // the devices twice.
    expect(session.requests(insertPath)).toHaveLength(1)
    expect(await module.getByLabel('物品单价').inputValue()).toBe('2800')

    await module.getByRole('button', { name: '确认提交' }).click()
    // The 2 asks for the second insert, as the undecryptable reply's request stays on record and
    // counts as the first.
    expect((await session.waitForRequest(insertPath, 2)).body).toMatchObject({
      orderNo,
      estimatedGoodsNum: 1,
      estimatedPrice: '2800',
      imei: '',
    })
    expect(session.requests(createPath)).toEqual([])
    // The detail of the order the devices joined, by the form's order number.
    expect((await session.waitForRequest(detailPath)).query).toEqual({ orderNo })
    await module.getByText('订单详情').waitFor()
  })
})

describe('quick delivery through the development host', () => {
  it('offers a retry when its notices fail to load, and orders only what its fields show, typed key by key', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    // Fails a single request, so the page's first load breaks and the retry succeeds.
    session.standIn.faults.push({ path: operationInfoPath, status: 500, before: true, times: 1 })
    await session.moduleFrame().evaluate(() => void window.__qzDev!.push('QuickDeliveryPage'))
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    await shot(session, 'quick_failed')
    await module.getByRole('button', { name: '点击重试' }).click()
    await module.getByRole('button', { name: '年末集中收货' }).waitFor()
    // The failed request was repeated by the retry, while the notice was asked for once over both
    // loads.
    expect(session.requests(operationInfoPath)).toHaveLength(2)
    expect(session.requests(noticePath)).toHaveLength(1)

    // Agreed to before the rows below, so that each refusal comes from the fields and not from the
    // missing consent.
    await module.getByRole('checkbox', { name: '同意交易规则' }).tap()
    const quantity = module.getByLabel('物品数量')
    const total = module.getByLabel('物品总价')
    const sure = module.getByRole('button', { name: '确认提交' })
    // Typed key by key as a phone keyboard sends them, and tapped: each text stays as it shows and is
    // refused as such (each row's word differs from the last, so each toast is its own).
    const refused: [quantity: string, total: string, told: string][] = [
      ['3', '0.5', '请输入整数金额'],
      ['3', '-100', '请输入正确的金额'],
      ['-5', '3000', '请输入整数数量'],
      ['3', '0', '请输入总价金额'],
      ['3', '1e3', '请输入正确的金额'],
      ['0', '3000', '请输入数量'],
      ['3', '9'.repeat(16), '请输入正确的金额'],
      ['12.5', '3000', '请输入整数数量'],
    ]
    // Each row has one bad field beside a valid one, so the message shown belongs to that field.
    // Sixteen nines lie above 9007199254740991, the largest integer up to which a JavaScript
    // number is exact; '1e3' would read as 1000 if simply converted, but is refused as typed.
    for (const [typedQuantity, typedTotal, told] of refused) {
      await retype(quantity, typedQuantity)
      await retype(total, typedTotal)
      expect([await quantity.inputValue(), await total.inputValue()]).toEqual([typedQuantity, typedTotal])
      await sure.tap()
      await module.getByRole('status').getByText(told).waitFor()
      expect(session.requests(createPath)).toEqual([])
    }
    // A count starting with 0 is the count it shows; a total takes as many digits as typed.
    await retype(quantity, '05')
    await retype(total, '12000000')
    await shot(session, 'quick_typed')
    await sure.tap()
    // '05' is sent as the number 5. The total goes as a number here, unlike accurate delivery's
    // unit price, which goes as a string.
    expect((await session.waitForRequest(createPath)).body).toMatchObject({
      estimatedGoodsNum: 5,
      estimatedPrice: 12000000,
    })
    await module.getByText('订单详情').waitFor()
  })

  it('shows the notices, opens the scope and the rules once, and makes one order for a double tap', async () => {
    const session = await host.open({
      route: 'QuickDeliveryPage',
      args: { ...identity, path_id: 'P20261226' },
    })
    const { module } = session
    await module.getByRole('button', { name: '上架须知' }).waitFor()
    await module.getByRole('button', { name: '年末集中收货' }).waitFor()
    await shot(session, 'quick_start')

    await module.getByRole('button', { name: '平台经营范围' }).click()
    await module.getByRole('img', { name: '平台经营范围' }).waitFor()
    await shot(session, 'nature_business')
    await session.moduleFrame().evaluate(() => window.__qzDev!.pop())

    // Opened twice to show that the article is kept: the second opening adds no request, so the
    // list below holds a single query.
    for (let i = 0; i < 2; i++) {
      await module.getByRole('button', { name: '《青禾竞拍卖家端交易规则》' }).click()
      await module.getByText('青禾竞拍卖家端交易规则', { exact: true }).waitFor()
      await session.moduleFrame().evaluate(() => window.__qzDev!.pop())
      // Without this wait the second round could find the title of the page still leaving and pass
      // before the rules open again.
      await module.getByText('青禾竞拍卖家端交易规则', { exact: true }).waitFor({ state: 'detached' })
    }
    expect(session.requests(articlePath).map(r => r.query)).toEqual([{ id: '58' }])

    await module.getByLabel('物品数量').fill('30')
    await module.getByLabel('物品总价').fill('60000')
    await module.getByRole('checkbox', { name: '同意交易规则' }).click()
    await shot(session, 'quick_filled')
    // Two clicks with no wait between them, so the second lands while the first order is still
    // being sent.
    await module.getByRole('button', { name: '确认提交' }).dblclick()
    // The whole body: quick delivery sends no product, grade or codes, and its `orderType` is 2
    // where accurate delivery sends 1.
    expect((await session.waitForRequest(createPath)).body).toEqual({
      orderSource: 1,
      orderType: 2,
      estimatedGoodsNum: 30,
      estimatedPrice: 60000,
    })
    const [created] = session.standIn.store.get(directOrders)
    expect(created!.order.estimatedGoodsNum).toBe(30)
    expect((await session.waitForRequest(detailPath)).query).toEqual({ orderNo: created!.order.orderNo })
    await module.getByText('订单详情').waitFor()
    // The second tap came before the first order's reply, which the detail follows.
    expect(session.requests(createPath)).toHaveLength(1)
  })
})
