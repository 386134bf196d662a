/*
 * Drives the PriceAdjustmentPage route through the host harness and checks the screen against the
 * requests the page sends. Both tests open it with one helper that varies only the seller type,
 * then follow an item by the ID in its article's accessible name: read the ID, act on that card,
 * compare the request body with it, and wait for the card to detach. The order of steps matters,
 * because the session's request log grows through a test and the checks index into it or count it.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { hostSessions, type HostSession } from './harness'
import { pageLog, settled } from './waits'

const host = hostSessions()
const listPath = '/api/qz/seller/merchandise/app/list/v2'
const checkPath = '/api/qz/seller/direct/merchandise/merchandise/return/batch'
const payPath = '/api/qz/seller/direct/merchandise/service/fee/pay'
const offShelfPath = '/api/qz/seller/merchandise/offShelf'
const surveyStartPath = '/api/survey/surveys/union-start'
/**
 * Serves both as the switch for screenshots and as their folder; when it is unset, no picture is
 * taken.
 */
const shots = process.env.PRICE_ADJUSTMENT_SHOTS

async function shot(session: HostSession, name: string) {
  // Leaving here also skips the wait for the frame to settle, so a test step must not rely on a
  // shot to give the page time.
  if (!shots) return
  mkdirSync(shots, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * Seller type '2' gets source tabs and starts with source null, while '1' gets no tabs and starts
 * with source 2.
 */
const openPage = (sellerType: string) =>
  host.open({
    route: 'PriceAdjustmentPage',
    args: { token: 'dev-token', userID: '10001', sellerType, gray: '0' },
  })

/**
 * Maps the log afresh at each call, so a poll over it sees requests that arrive later.
 */
const listBodies = (session: HostSession) =>
  session.requests(listPath).map(r => r.body as Record<string, unknown>)
const cards = (session: HostSession) => session.module.getByRole('article')
/**
 * A plain name matches substrings, so exact keeps an ID from also finding a longer ID that
 * contains it.
 */
const card = (session: HostSession, merchandiseId: string) =>
  session.module.getByRole('article', { name: merchandiseId, exact: true })
const closeSurvey = async (session: HostSession) => {
  const dialog = session.module.getByRole('dialog')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await dialog.waitFor({ state: 'detached' })
}

describe('the price adjustment page', () => {
  it('sends each tab its source, returns a direct item and takes a jointly-listed one off the shelf', async () => {
    const session = await openPage('2')
    const { module } = session
    // Once a card is drawn the first list request has been logged, which lets the next line read
    // index 0 without waiting.
    await cards(session).first().waitFor()
    expect(listBodies(session)[0]).toEqual({ source: null, pageNum: 1, pageSize: 20, merchandiseStatus: 26 })
    const notice = module.getByText('需调价物品无法进入场次，请尽快调价')
    // The jointly-listed goods come first: no banner and no notice line on them.
    expect(await notice.count()).toBe(0)
    await shot(session, 'all')

    await module.getByRole('tab', { name: '直营' }).click()
    // The click can resolve before the new request is logged, and the last body would then still
    // be the opening one with source null; polling waits for the 2.
    await expect.poll(() => listBodies(session).at(-1)?.source).toBe(2)
    await cards(session).first().waitFor()
    // Read before the return, since the card is gone afterwards and the ID is needed for both
    // request bodies and for the detach wait.
    const directId = (await cards(session).first().getAttribute('aria-label'))!
    expect(await notice.count()).toBe(1)
    await shot(session, 'direct')
    await card(session, directId).getByRole('button', { name: '退回', exact: true }).click()
    const addresses = module.getByRole('radiogroup', { name: '退回地址' }).getByRole('radio')
    await addresses.first().waitFor()
    await addresses.nth(1).click()
    await module.getByRole('button', { name: '确认退回' }).click()
    expect((await session.waitForRequest(checkPath)).body).toEqual({ merchandiseIdList: [directId] })
    const payment = await session.waitForRequest(payPath)
    expect(payment.body).toMatchObject({
      merchandiseIdList: [directId],
      directSellerReturnAddressDTO: { id: expect.any(Number) },
    })
    // toMatchObject lets extra or absent fields pass, so the key count is what shows that a whole
    // address of 22 fields goes out and not just its id.
    expect(Object.keys((payment.body as Record<string, object>).directSellerReturnAddressDTO)).toHaveLength(
      22,
    )
    await module.getByText('操作成功').waitFor()
    await card(session, directId).waitFor({ state: 'detached' })
    const start = await session.waitForRequest(surveyStartPath)
    expect(JSON.stringify(start.body)).toContain('dev-survey-multipage')
    await closeSurvey(session)

    await module.getByRole('tab', { name: '联营' }).click()
    await expect.poll(() => listBodies(session).at(-1)?.source).toBe(1)
    await cards(session).first().waitFor()
    const jointId = (await cards(session).first().getAttribute('aria-label'))!
    await card(session, jointId).getByRole('button', { name: '下架', exact: true }).click()
    await module.getByText('确定要下架该物品吗').waitFor()
    // The cards have 下架 buttons of the same name, and last() takes the one latest in the document,
    // the confirmation's. The wait for the question above must come first, or the last match would
    // be a card's button.
    await module.getByRole('button', { name: '下架', exact: true }).last().click()
    expect((await session.waitForRequest(offShelfPath)).body).toEqual({ merchandiseId: jointId })
    await card(session, jointId).waitFor({ state: 'detached' })
    // The 2 counts starts over the whole session: the return made the first, taking the item off
    // the shelf makes the second.
    await session.waitForRequest(surveyStartPath, 2)
  })

  it('re-prices after the bargaining-rule notice and asks the survey once per kind', async () => {
    const session = await openPage('1')
    const { module } = session
    await cards(session).first().waitFor()
    expect(listBodies(session)[0]).toMatchObject({ source: 2 })
    expect(await module.getByRole('tab').count()).toBe(0)
    // Turns a position into an ID at once, because positions shift when a card leaves. It returns
    // right after confirming, so the caller has to wait for the card to go. No price is typed: a
    // tap on the cover and the confirmation are enough.
    const reprice = async (index: number) => {
      const merchandiseId = (await cards(session).nth(index).getAttribute('aria-label'))!
      await card(session, merchandiseId).getByRole('button', { name: '调价', exact: true }).click()
      await module.getByRole('button', { name: '我知道了' }).click()
      await module.getByRole('heading', { name: '调价' }).waitFor()
      await shot(session, 'reprice_sheet')
      await module.getByTestId('last-price-cover').click()
      await module.getByRole('button', { name: '确认' }).click()
      return merchandiseId
    }
    const first = await reprice(0)
    await module.getByText('操作成功').waitFor()
    await card(session, first).waitFor({ state: 'detached' })
    expect(
      await session.host<unknown[]>(`devHost.calls().filter(c => c.method === 'sellers_first_alert_method')`),
    ).toHaveLength(1)
    await session.waitForRequest(surveyStartPath)
    await closeSurvey(session)

    // Opened only after the first survey, so that the count of zero below speaks for the second
    // change alone.
    const log = pageLog(session.page)
    // Index 1 refers to the list as it stands now: of A, B and C, with A already gone, this picks
    // C.
    const second = await reprice(1)
    await card(session, second).waitFor({ state: 'detached' })
    // The page has drawn the change and settled: a survey it asked for would have logged its start.
    await settled(session.moduleFrame())
    expect(log.count('SurveyDialogManager showDialog')).toBe(0)
    expect(session.requests(surveyStartPath)).toHaveLength(1)
  })
})
