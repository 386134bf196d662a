import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { deviceEvaluations } from '../server/store/device_evaluation_seed'
import type { Locator } from 'playwright-core'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()
const api = (path: string) => `/api/qz/${path}`
const formPath = api('seller/detection/form/init')
const submitPath = api('seller/evaluation/submit/v2')
const referPricePath = api('seller/evaluation/app/refer/price')
const channelsPath = api('seller/scm/out/getPublishChannelList')
const checkPath = api('seller/merchandise/app/publish/check/one')
const matchPath = api('seller/evaluation/warranty/expire/match')
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }
const shots = process.env.SHOTS_DIR

/** Saves a screenshot of the phone screen when a folder for them is given. */
async function shot(session: HostSession, name: string): Promise<void> {
  // Without a folder the wait for a settled screen is skipped too, so no step may count on a shot
  // to slow the test down.
  if (shots === undefined) return
  mkdirSync(shots, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

/** The merchant picks the iPhone 13 on the product choice; its questionnaire opens. */
async function openQuestionnaire(): Promise<HostSession> {
  const session = await host.open({
    route: 'JointlyListedClassifyPage',
    args: { ...identity, productId: '', path_id: '', type: '1' },
  })
  await session.module.getByRole('button', { name: 'iPhone 13', exact: true }).click()
  await session.module.getByRole('region', { name: '发布渠道' }).waitFor()
  // The caller gets the session once the channel list has been asked for; the reply to that
  // request is not awaited here.
  await session.waitForRequest(channelsPath)
  return session
}

/**
 * Exact, because Playwright otherwise accepts a name that merely contains the text, and a short
 * question name could then match several groups.
 */
const question = (session: HostSession, name: string) =>
  session.module.getByRole('group', { name, exact: true })
const topCorner = (sheet: Locator) => sheet.evaluate(el => getComputedStyle(el).borderTopLeftRadius)

describe('the device questionnaire through the development host', () => {
  it('evaluates the answers, switches to the consignment form, matches a warranty date and confirms', async () => {
    const session = await openQuestionnaire()
    const { module } = session
    const chips = module.getByRole('region', { name: '发布渠道' })
    await chips.getByText('必选').waitFor()
    expect(await chips.getByRole('button', { name: '拍拍寄卖' }).getAttribute('aria-pressed')).toBe('false')
    // The suggested answers leave only the colour open.
    await module.getByLabel('今日参考价').getByText('--').waitFor()
    await shot(session, '1-opened')

    await question(session, '颜色').getByRole('button', { name: '午夜色' }).click()
    const evaluation = await session.waitForRequest(submitPath)
    // Only channel 0 takes part until the consignment chip is pressed; from then on the list is
    // [0, 3].
    expect(evaluation.body).toMatchObject({ productId: 1517, skuId: 151701, channelIdList: [0] })
    const answers = (evaluation.body as { answers: { optionId: number }[] }).answers
    expect(answers).toHaveLength(10)
    expect(answers).toContainEqual({ questionId: 1517003, questionType: 1, optionId: 1517031 })
    await module.getByText('¥3450').waitFor()
    await module.getByText('A+', { exact: true }).waitFor()
    expect((await session.waitForRequest(referPricePath)).body).toMatchObject({ recordIdType: 2, type: 1 })
    await shot(session, '2-evaluated')

    session.standIn.store.get(deviceEvaluations).walletStatus.set(3, 1)
    await chips.getByRole('button', { name: '拍拍寄卖' }).click()
    // Count 2 passes over the form request made before the switch. The body is compared whole, and
    // the product id is the string '1517' here while the evaluation sends the number 1517.
    expect((await session.waitForRequest(formPath, 2)).body).toEqual({
      productId: '1517',
      formType: 1,
      merchandiseId: null,
      channelIdList: [0, 3],
    })
    await module.getByText('模版切换成功').waitFor()
    await question(session, '拆修记录').waitFor()
    expect(await chips.getByRole('button', { name: '拍拍寄卖' }).getAttribute('aria-pressed')).toBe('true')
    await shot(session, '3-consignment')

    // Ten days of warranty left: the shorter option, which the page picks and brings into view.
    const expiry = new Date(session.standIn.store.now + 10 * 86_400_000)
    await module.getByRole('button', { name: '保修到期日' }).click()
    const sheet = module.getByRole('dialog')
    await sheet.getByText('请选择保修到期日').waitFor()
    expect(await topCorner(sheet)).toBe('16px')
    // The columns show plain numbers, and getMonth counts from 0: 5 March 2025 is picked as 2025年,
    // 3月 and 5日. The getters use the local time zone of the test process.
    for (const [label, text] of [
      ['年', `${expiry.getFullYear()}年`],
      ['月', `${expiry.getMonth() + 1}月`],
      ['日', `${expiry.getDate()}日`],
    ])
      await sheet.getByRole('listbox', { name: label }).getByText(text, { exact: true }).click()
    await shot(session, '4-warranty-sheet')
    await sheet.getByRole('button', { name: '确定' }).click()
    // The request and the button want the padded form, so the same 5 March becomes 2025-03-05.
    const date = `${expiry.getFullYear()}-${String(expiry.getMonth() + 1).padStart(2, '0')}-${String(expiry.getDate()).padStart(2, '0')}`
    expect((await session.waitForRequest(matchPath)).body).toEqual({ productId: 1517, expireDate: date })
    const matched = question(session, '保修期').getByRole('button', { name: '在保不足一个月' })
    await expect.poll(() => matched.getAttribute('aria-pressed')).toBe('true')
    await module.getByRole('button', { name: '保修到期日' }).getByText(date).waitFor()
    // Playwright measures the box against the viewport of the main page even for an element inside
    // the frame, so it can be compared with the viewport height. Both edges must lie inside, which
    // shows that the page scrolled the option fully into view.
    const box = await matched.boundingBox()
    const screen = session.page.viewportSize()!
    expect(box!.y).toBeGreaterThan(0)
    expect(box!.y + box!.height).toBeLessThan(screen.height)
    await shot(session, '5-warranty-matched')

    // The colour is answered once more on the consignment form, and that sends the second
    // evaluation.
    await question(session, '颜色').getByRole('button', { name: '午夜色' }).click()
    await session.waitForRequest(submitPath, 2)
    const remark = module.getByRole('textbox', { name: '备注信息' })
    await remark.fill('屏幕贴有钢化膜')
    await shot(session, '5b-remark')
    await module.getByRole('button', { name: '确认', exact: true }).click()
    // The first check goes out with null tags and opens the tag sheet; picking a tag there sends
    // the check again with the tags filled in.
    expect((await session.waitForRequest(checkPath)).body).toMatchObject({
      evaluationLevel: 'A+',
      sellerBehaviorTags: null,
    })
    const tags = module.getByRole('dialog')
    await tags.getByText('附加选项/服务').waitFor()
    expect(await topCorner(tags)).toBe('16px')
    await shot(session, '6-tags')
    await tags.getByRole('button', { name: '无原厂包装配件' }).click()
    const resent = await session.waitForRequest(checkPath, 2)
    const sent = (resent.body as { sellerBehaviorTags: { options: { name: string; select: boolean }[] }[] })
      .sellerBehaviorTags
    // Both options travel with their select flags, not just the picked one, and the comparison
    // depends on their order.
    expect(sent[0]!.options.map(o => [o.name, o.select])).toEqual([
      ['有原厂包装配件', false],
      ['无原厂包装配件', true],
    ])
    // The sheet changes after the second check; waiting for this tag to leave makes sure the
    // confirmation acts on the updated sheet.
    await tags.getByText('支持7天无理由').waitFor({ state: 'detached' })
    await tags.getByRole('button', { name: '确认' }).click()
    await module.getByText('录入设备标识').waitFor()
    const submissions = session.requests(submitPath)
    // The latest submission is taken instead of a numbered one, so further evaluations in between
    // do no harm. It must still carry the warranty date chosen several steps earlier.
    expect(submissions.at(-1)!.body).toMatchObject({ channelIdList: [0, 3], warrantyExpireDate: date })
  })
})
