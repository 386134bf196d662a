/*
 * Follows one device from the product choice to the goods list, through a price change and off the
 * shelf, as a single long test. The code and IMEI typed at the start identify the item in the
 * later requests, and the one card found by searching that code is read again after each change.
 * Each stage needs the state left by the one before, so steps cannot be reordered or run alone.
 * Along the way it checks that yuan on screen become hundredths in requests and that the list is
 * fetched again on each return from the detail.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { hostSessions, type HostSession } from './harness'
import { computedStyle, fillPhotoSlots, qzOrange } from './publish_steps'
import { settled } from './waits'

const host = hostSessions()
const api = (path: string) => `/api/qz/${path}`
const submitPath = api('seller/evaluation/submit/v2')
const checkPath = api('seller/merchandise/app/publish/check/one')
const markPath = api('seller/merchandise/imei/available')
const publishPath = api('seller/merchandise/app/publish')
const listPath = api('seller/merchandise/app/list/v2')
const priceUpdatePath = api('seller/scm/out/channelPriceUpdate')
const offShelfPath = api('seller/merchandise/offShelf')
const surveyStartPath = '/api/survey/surveys/union-start'
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }
/**
 * Typed once in describeDevice, then used to search the list and to check the bodies, so a change
 * here carries through the journey.
 */
const code = '20261226009'
const imei = '356789012345698'

async function shot(session: HostSession, name: string): Promise<void> {
  // Read at each call; when it is unset, the settling wait is skipped along with the picture, so
  // the steps need waits of their own.
  const dir = process.env.SHOTS_DIR
  if (!dir) return
  mkdirSync(dir, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${dir}/${name}.png` })
}

/** The product choice, the questionnaire with its tags, and the item's codes, up to the photos. */
async function describeDevice(session: HostSession): Promise<void> {
  const { module } = session
  await module.getByRole('button', { name: 'iPhone 13', exact: true }).click()
  await module.getByRole('region', { name: '发布渠道' }).waitFor()
  await module
    .getByRole('group', { name: '颜色', exact: true })
    .getByRole('button', { name: '午夜色' })
    .click()
  // The grade is worked out from the answers, so the submit request has to go out before A+ can be
  // looked for.
  await session.waitForRequest(submitPath)
  await module.getByText('A+', { exact: true }).waitFor()
  await module.getByRole('button', { name: '确认', exact: true }).click()
  const tags = module.getByRole('dialog')
  await tags.getByText('附加选项/服务').waitFor()
  await tags.getByRole('button', { name: '有原厂包装配件' }).click()
  // Waits for the second check in the session, so that the tag just chosen has been sent before
  // the sheet is confirmed.
  await session.waitForRequest(checkPath, 2)
  await tags.getByRole('button', { name: '确认' }).click()
  await module.getByText('录入设备标识').waitFor()
  await module.getByLabel('请输入物品条码').fill(code)
  await module.getByLabel('请输入IMEI').fill(imei)
  await module.getByRole('button', { name: '去添加图片' }).click()
  expect((await session.waitForRequest(markPath)).body).toMatchObject({ merchandiseId: code, imei })
}

describe('a device listed from the product choice', () => {
  it('is found in the jointly-listed list by its code, then re-priced and taken off from its detail, the list showing each step', async () => {
    const session = await host.open({
      route: 'JointlyListedClassifyPage',
      args: { ...identity, productId: '', path_id: '', type: '1' },
    })
    const { module } = session
    // Makes the survey's start fail with 503, so the journey has no survey dialog to close; it
    // must be set before the first step that could ask for one.
    session.standIn.faults.push({ path: surveyStartPath, status: 503 })
    // Set before any price change, because the flow below has no step that dismisses a first-time
    // notice.
    await session.host(`window.devHost.setMethodReply('sellers_first_alert_method', 'true')`)
    const series = module.getByRole('tab', { name: 'iPhone 15 系列' })
    expect(await computedStyle(series, 'color')).toBe(qzOrange)
    await shot(session, 'journey-1-classify')
    await describeDevice(session)
    await shot(session, 'journey-2-codes')
    await module.getByRole('region', { name: '商品主图' }).waitFor()
    await fillPhotoSlots(session, '拍摄正面')
    // A lower bound rather than an exact number, so a template with more slots still passes.
    await expect.poll(() => module.getByTestId('slot-picture').count()).toBeGreaterThanOrEqual(6)
    await shot(session, 'journey-3-photos')
    await module.getByRole('button', { name: '去定价' }).click()

    await module.getByRole('button', { name: '确认上架' }).waitFor()
    await module.getByRole('tab', { name: '自主定价' }).click()
    const start = module.getByLabel('暗拍起拍价')
    await start.fill('3000')
    await start.blur()
    // Leaving the start price with 3000 fills the fixed price with the same amount, which is why
    // only one field is typed here.
    await expect.poll(() => module.getByLabel('一口价').inputValue()).toBe('3000')
    await module.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await shot(session, 'journey-4-priced')
    await module.getByRole('button', { name: '确认上架' }).click()
    await module.getByRole('dialog', { name: '确认上架' }).getByRole('button', { name: '确定' }).click()
    await module.getByText('上架成功').waitFor()
    await module.getByRole('button', { name: 'iPhone 13', exact: true }).waitFor()
    // Prices go out in hundredths of a yuan: 3000 on screen becomes '300000'. Publishing sends
    // them as strings, whereas the price change below sends numbers.
    expect((await session.waitForRequest(publishPath)).body).toMatchObject({
      merchandiseId: code,
      imei,
      reservePrice: '300000',
      oncePrice: '300000',
      scenesType: 0,
    })

    // The merchant opens the goods list and searches the code.
    const listArgs = JSON.stringify({ ...identity, index: '0' })
    // JSON text is also a valid JavaScript literal, so the arguments can be placed straight into
    // the expression the host evaluates.
    await session.host(`window.devHost.push('JointMerchantGoodsListPage', ${listArgs})`)
    await module.getByText('共301件物品').waitFor()
    await shot(session, 'journey-5-list')
    await module.getByRole('button', { name: '搜索' }).click()
    await module.getByRole('textbox', { name: '搜索内容' }).fill(code)
    await module.getByRole('button', { name: '搜索', exact: true }).click()
    // Limited to the search route, since the goods list opened before it can hold cards with the
    // same test id. The locator is looked up anew at each use, so it still finds the card after
    // coming back from the detail.
    const card = module.locator('[data-route="JointSearchGoodsListPage"]').getByTestId('joint-goods-item')
    await expect.poll(() => card.count()).toBe(1)
    await card.getByText('iPhone 13').first().waitFor()
    await card.getByText('销售中').first().waitFor()
    expect(session.requests(listPath).at(-1)!.body).toMatchObject({ merchandiseId: code })
    await shot(session, 'journey-6-found')

    // Its detail, re-priced: the card the merchant comes back to carries the new price.
    await card.getByText('iPhone 13').first().click()
    await module.getByText('物品详情').last().waitFor()
    await module.getByRole('button', { name: '修改底价', exact: true }).click()
    await module.getByRole('heading', { name: /修改(定|底)价/ }).waitFor()
    await module.getByTestId('last-price-cover').waitFor()
    await shot(session, 'journey-7-price-sheet')
    const newStart = module.getByLabel('暗拍起拍价')
    await newStart.fill('3100')
    await newStart.blur()
    // Filled after the start price has been left, because on the publishing page leaving that
    // field also set this one.
    await module.getByLabel('一口价').fill('3200')
    await module.getByRole('button', { name: '确认', exact: true }).click()
    expect((await session.waitForRequest(priceUpdatePath)).body).toMatchObject({
      merchandiseId: code,
      reservePrice: 310000,
      oncePrice: 320000,
    })
    const ownPrices = module.getByRole('region', { name: '物品信息' })
    await ownPrices.getByText('¥3100').waitFor()
    await shot(session, 'journey-8-repriced')
    // Takes the count before going back, so that a fresh fetch can be told from older ones: if it
    // is 3, the return must bring a fourth request and the return after the shelf step a fifth.
    const searched = session.requests(listPath).length
    // More than one page can have a 返回 button in the document; the last belongs to the page on
    // top.
    await module.getByRole('button', { name: '返回' }).last().click()
    await session.waitForRequest(listPath, searched + 1)
    await card.getByText('3100').first().waitFor()
    await shot(session, 'journey-9-new-price')

    // Taken off from the detail: the card it returns to reads 已下架.
    await card.getByText('iPhone 13').first().click()
    await module.getByText('物品详情').last().waitFor()
    await module.getByRole('button', { name: '下架', exact: true }).click()
    // Scoped to the dialog because the detail's own button has the same name.
    await module
      .getByRole('dialog', { name: '确定要下架该物品吗' })
      .getByRole('button', { name: '下架' })
      .click()
    expect((await session.waitForRequest(offShelfPath)).body).toEqual({ merchandiseId: code })
    // Waits until no detail is left, so the text read next comes from the list and not from a page
    // still closing.
    await expect.poll(() => module.getByText('物品详情').count()).toBe(0)
    await session.waitForRequest(listPath, searched + 2)
    await card.getByText('已下架').first().waitFor()
    await shot(session, 'journey-10-off-shelf')
  })
})
