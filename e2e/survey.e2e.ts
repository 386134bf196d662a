/*
 * Runs the survey pop-up from a page's request to its closing, checking both what is shown and
 * what is sent. `askForSurvey` resolves to whether this request was let through, and `survey`
 * wraps the dialog's controls. The flows cover a full run with a conditional question, the
 * throttle between two requests, and the scroll back to an unanswered question. Starts, page
 * submissions and open or close records are told apart by their request paths.
 */
import type { FrameLocator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostSessions, type HostSession } from './harness'

const host = hostSessions()

const startPath = '/api/survey/surveys/union-start'
const submitPath = '/api/survey/surveys/503/submit'
const disturbPath = '/api/survey/surveys/503/survey-disturb-record'

/** A page's survey request, as the joint order list makes it, through the module-wide throttle. */
function askForSurvey(session: HostSession, type = 'jointOrderSurvey'): Promise<boolean> {
  return session
    .moduleFrame()
    .evaluate(
      t => window.__qzDev!.showSurvey(t, { externalUserId: 'U7', parameters: { sellerType: 2 } }),
      type,
    )
}

/**
 * Locators are looked up at each use, so one object serves before the dialog appears and again
 * after it has closed and reopened.
 */
const survey = (module: FrameLocator) => {
  const dialog = module.getByRole('dialog')
  return {
    dialog,
    // Exact, because `5` or `愿意` would otherwise match any longer label containing it.
    choose: (text: string) => dialog.getByRole('radio', { name: text, exact: true }).click(),
    button: (name: string) => dialog.getByRole('button', { name }),
    title: (text: string) => dialog.getByText(text, { exact: true }),
  }
}

describe('survey pop-up through the development host', () => {
  it('runs a page-by-page survey with its logic and validation, submits it and closes by itself', async () => {
    const session = await host.open()
    await session.module.getByText('module默认页').waitFor()

    // Both requests are made together, so the second falls within the throttle and resolves to
    // false without a second start.
    const shown = await Promise.all([askForSurvey(session), askForSurvey(session)])
    expect(shown).toEqual([true, false])
    const s = survey(session.module)
    await s.title('本次交易是否遇到问题？').waitFor()
    expect(session.requests(startPath)).toHaveLength(1)
    expect(session.requests(startPath)[0]!.body).toMatchObject({
      collectorMethod: 'APP',
      externalUserId: 'U7',
      parameters: { sellerType: 2 },
    })
    expect((await session.waitForRequest(disturbPath)).body).toMatchObject({ disturbMethod: 'OPEN' })

    const followUp = s.title('请描述遇到的问题')
    expect(await followUp.count()).toBe(0)
    await s.choose('遇到了问题')
    await followUp.waitFor()
    // Switching away and back shows that the follow-up question follows the current answer, not
    // just the first one given.
    await s.choose('没有问题')
    await followUp.waitFor({ state: 'detached' })
    await s.choose('遇到了问题')
    await followUp.waitFor()

    await s.button('下一页').click()
    await s.dialog.getByRole('alert').getByText('请回答此问题').waitFor()
    // The refused turn stays in the pop-up: nothing is submitted until the text is filled in.
    expect(session.requests(submitPath)).toHaveLength(0)

    await s.dialog.getByRole('textbox').fill('物流太慢')
    await s.button('下一页').click()
    const firstPage = await session.waitForRequest(submitPath)
    // Answers are sent as stored values, not labels: the chosen option arrives as `A`. The page is
    // submitted with isCompleted false because more pages follow.
    expect(firstPage.body).toMatchObject({ isCompleted: false, data: { q1: 'A', q2: '物流太慢' } })

    await s.title('您对平台服务的评分').waitFor()
    await s.choose('5')
    await s.button('下一页').click()
    await s.title('是否愿意接受电话回访？').waitFor()
    // The 2 asks for the second submission to this path; without it the first page's request would
    // already satisfy the wait. The score is sent as the number 5, not as text.
    expect((await session.waitForRequest(submitPath, 2)).body).toMatchObject({ data: { q3: 5 } })

    await s.choose('愿意')
    await s.dialog.getByRole('textbox').first().fill('工作日下午')
    await s.button('提交').click()
    const last = await session.waitForRequest(submitPath, 3)
    // The last submission carries the answers of the earlier pages too.
    expect(last.body).toMatchObject({
      isCompleted: true,
      isEarlyCompleted: false,
      data: { q1: 'A', q2: '物流太慢', q3: 5, q5: 'yes', q6: '工作日下午' },
    })

    await s.dialog.getByText('感谢您的参与！').waitFor()
    // No button is pressed here, so the dialog has to go away on its own.
    await s.dialog.waitFor({ state: 'detached' })
    expect(session.requests(startPath)).toHaveLength(1)
  })

  it('lets the next request through once 2 seconds have passed, and closes on its close button', async () => {
    const session = await host.open()
    await session.module.getByText('module默认页').waitFor()
    // The phone's clock, which the throttle reads, so the flow can run the two seconds out.
    await session.page.clock.install()
    expect(await askForSurvey(session)).toBe(true)
    const s = survey(session.module)
    await s.title('本次交易是否遇到问题？').waitFor()
    await s.button('关闭').click()
    await s.dialog.waitFor({ state: 'detached' })
    // The first record to this path is the opening, so the close is the second.
    expect((await session.waitForRequest(disturbPath, 2)).body).toMatchObject({ disturbMethod: 'CLOSE' })
    await session.page.clock.runFor(2000)
    expect(await askForSurvey(session)).toBe(true)
    await s.title('本次交易是否遇到问题？').waitFor()
    // One start for each request let through.
    expect(session.requests(startPath)).toHaveLength(2)
  })

  it('brings the first unanswered required question back into view when the turn is refused', async () => {
    const session = await host.open()
    await session.module.getByText('module默认页').waitFor()
    // This type's survey has a required score at the top of a page taller than the pop-up.
    expect(await askForSurvey(session, 'directGoodsSurvey')).toBe(true)
    const s = survey(session.module)
    // Answers this question so that the required score at the top is what holds the turn back.
    await s.dialog.getByRole('checkbox', { name: '验机' }).click()
    // Matches a part of the class name, so whatever surrounds it in the full name does not matter.
    const scroller = s.dialog.locator('[class*="dialogScroll"]')
    await scroller.evaluate(el => el.scrollTo(0, el.scrollHeight))
    // Proves that the page really was scrolled down; otherwise the check for a small offset below
    // could pass without any movement.
    expect(await scroller.evaluate(el => el.scrollTop)).toBeGreaterThan(100)
    await s.button('下一页').click()
    await s.dialog.getByRole('alert').getByText('请回答此问题').waitFor()
    // Polled, since the scroll back may take several frames.
    await expect.poll(() => scroller.evaluate(el => el.scrollTop)).toBeLessThan(20)
    expect(session.requests('/api/survey/surveys/502/submit')).toHaveLength(0)
  })
})
