/*
 * Exercises the pop-up survey through a real navigator, with `fetch` replaced by a scripted
 * service, and checks the corner rule on its own. The dialog tests stub the service before they
 * ask for a survey, because the start request goes out during that call. The first group judges
 * the boolean result, the callbacks and the log. The second works on a promise that, once a dialog
 * is up, settles only after it has closed, so cases that leave the dialog open must not await it.
 * The log store and the production flag are shared between tests and reset before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../app/qz_manager_data'
import { ModuleNavigator } from '../../base/navigator'
import type { BuildContext } from '../../base/navigator_context'
import { NavigatorView } from '../../base/navigator_view'
import { logStore } from '../../util/log_util'
import { closeDelayMs } from '../engine/model/survey_model'
import { SurveyConfig } from '../engine/model/survey_style'
import { choiceItems, question, surveyJson, type Json } from '../engine/testing/survey_test_kit'
import { sendTokenOf } from './survey_config'
import { SurveyDialogManager } from './survey_dialog_manager'
import { SurveyPopupDialog, dialogCorners } from './survey_popup_dialog'
import { SurveySendType } from './survey_send_type'
import { stubSurveyFetch } from './survey_ui_test_kit'

/**
 * `configure` is itself JSON text inside the survey object, so the settings are serialized here
 * and once more when the stub writes its reply.
 */
const channel = (configure: Json) => ({ channel: { id: 9, configure: JSON.stringify(configure) } })
/**
 * `extra` is spread last, so it overrides the defaults: `placement('TOP', { embedBackGround: false
 * })` keeps the padding and radius but gives the dialog no barrier colour.
 */
const placement = (align: string, extra: Json = {}) => ({
  embedBackGround: true,
  embedVerticalAlign: align,
  appPaddingWidth: '0px',
  appBorderRadius: '12px',
  ...extra,
})
const survey = surveyJson(
  [question('a', 'SINGLE_CHOICE', { items: choiceItems('A', 'B') })],
  channel(placement('BOTTOM')),
)

/**
 * The page is pushed before the context is built, so `route` is the page's own route, the one
 * checked for being still open when the survey arrives. It also makes 1 the number of routes left
 * once a dialog has gone.
 */
function openPage(): BuildContext {
  const navigator = new ModuleNavigator()
  void navigator.push({ settings: { name: 'page' }, build: () => <div>商品列表</div> })
  render(<NavigatorView navigator={navigator} />)
  return { navigator, route: navigator.top }
}

/**
 * Both entries are expected at the top level of the start request's body, beside the send token.
 */
const params = { externalUserId: 'U7', parameters: { sellerType: 2 } }

beforeEach(() => {
  QZManagerData.resetForTest()
  logStore.clear()
})
// Runs after a failed test too, so a stubbed `fetch` or a fake clock never leaks into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('SurveyDialogManager.showDialog', () => {
  it.each([
    [true, 'production'],
    [false, 'test'],
  ])('starts the survey with the %s-flag token and logs the call without it', async isProduction => {
    const service = stubSurveyFetch(survey)
    // The flag has to be set before the call, since it decides which token the start request
    // carries.
    QZManagerData.isProduction = isProduction
    const context = openPage()
    const shown = await SurveyDialogManager.showDialog(context, SurveySendType.jointOrderSurvey, params)
    expect(shown).toBe(true)
    await screen.findByRole('dialog')
    const token = sendTokenOf(SurveySendType.jointOrderSurvey, isProduction)
    expect(service.starts()[0]!.body).toMatchObject({
      sendToken: token,
      externalUserId: 'U7',
      parameters: { sellerType: 2 },
    })
    const log = logStore.snapshot().map(e => e.text)
    expect(log.some(t => t.includes(`isProduction ${isProduction}`) && t.includes('"sellerType":2'))).toBe(
      true,
    )
    // The token belongs in the request body only; a log line that contained it would fail here,
    // while the parameters are expected in the log.
    expect(log.some(t => t.includes(token))).toBe(false)
  })

  it('shows nothing and calls nothing when the start fails', async () => {
    const service = stubSurveyFetch(survey)
    // The stub reads `startReply` when a request arrives, so setting it after the stub is
    // installed still refuses this start.
    service.startReply = { status: 404, body: { message: '问卷不存在或已结束' } }
    const closeCallBack = vi.fn()
    const onSubmitCallBack = vi.fn()
    const context = openPage()
    const shown = await SurveyDialogManager.showDialog(context, SurveySendType.jointOrderSurvey, params, {
      closeCallBack,
      onSubmitCallBack,
    })
    // The refusal comes back as `false` instead of a rejection, and since no dialog was pushed
    // there is no closing that could trigger a callback.
    expect(shown).toBe(false)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect([closeCallBack.mock.calls.length, onSubmitCallBack.mock.calls.length]).toEqual([0, 0])
    expect(
      logStore.snapshot().some(e => e.text.includes('unionStart got fault SurveyError: 问卷不存在或已结束')),
    ).toBe(true)
  })

  it('calls only closeCallBack when the user closes the survey, once, and removes the dialog', async () => {
    stubSurveyFetch(survey)
    const closeCallBack = vi.fn()
    const onSubmitCallBack = vi.fn()
    const context = openPage()
    await SurveyDialogManager.showDialog(context, SurveySendType.jointOrderSurvey, params, {
      closeCallBack,
      onSubmitCallBack,
    })
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }))
    // The callback is chained on the promise of the closed dialog, so it runs some microtasks
    // after the click and has to be waited for.
    await waitFor(() => expect(closeCallBack).toHaveBeenCalledTimes(1))
    expect(onSubmitCallBack).not.toHaveBeenCalled()
    expect(context.navigator.routes).toHaveLength(1)
  })

  it('calls onSubmitCallBack when the submission is accepted and closeCallBack 3 seconds later', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time as well; without it the polling of
    // the `findBy` queries could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const service = stubSurveyFetch(survey)
    const calls: string[] = []
    const context = openPage()
    await SurveyDialogManager.showDialog(context, SurveySendType.jointOrderSurvey, params, {
      closeCallBack: () => calls.push('close'),
      onSubmitCallBack: () => calls.push('submit'),
    })
    // user-event pauses between its steps with timers, so it needs the fake clock's own advance
    // function or the clicks could hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.click(await screen.findByRole('radio', { name: 'text A' }))
    await user.click(screen.getByRole('button', { name: '提交' }))
    await screen.findByText('谢谢')
    // Checked before the clock is moved on: the submission has been reported, but the dialog is
    // still waiting for its automatic close.
    expect(calls).toEqual(['submit'])
    expect(service.submissions()[0]!.body).toMatchObject({ isCompleted: true, data: { a: 'A' } })
    // Jumps over the closing delay inside `act`, so the state changes of the automatic close are
    // flushed before the next check.
    await act(async () => void vi.advanceTimersByTime(closeDelayMs))
    await waitFor(() => expect(calls).toEqual(['submit', 'close']))
    expect(context.navigator.routes).toHaveLength(1)
  })

  it('calls closeCallBack once when the system back action closes the dialog', async () => {
    stubSurveyFetch(survey)
    const closeCallBack = vi.fn()
    const context = openPage()
    await SurveyDialogManager.showDialog(context, SurveySendType.jointOrderSurvey, params, { closeCallBack })
    // The pop passes no close result, unlike the close button, yet the callback still runs because
    // it depends only on the dialog's promise settling.
    act(() => context.navigator.pop())
    await waitFor(() => expect(closeCallBack).toHaveBeenCalledTimes(1))
  })

  it('shows nothing when the page has gone before the survey arrived', async () => {
    stubSurveyFetch(survey)
    const context = openPage()
    // A second page is pushed so that the asking page can go away while the navigator keeps
    // another one below it.
    void context.navigator.push({ settings: { name: 'next' }, build: () => null })
    const shown = SurveyDialogManager.showDialog(
      { navigator: context.navigator, route: context.navigator.top },
      SurveySendType.jointOrderSurvey,
      params,
    )
    // Runs in the same turn as the call above, before the reply can be handled. When the survey
    // arrives its route is already closed, so the model is disposed and the result is `false`.
    act(() => context.navigator.pop())
    expect(await shown).toBe(false)
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('SurveyPopupDialog.makeDialog', () => {
  it('with an empty send token shows nothing, sends nothing and never calls onClose', async () => {
    const service = stubSurveyFetch(survey)
    const onClose = vi.fn()
    // Can be awaited although nothing is closed: without a token the method returns before any
    // request, and skips `onClose` with it.
    await SurveyPopupDialog.makeDialog(openPage(), '', onClose, () => {}, {}, params)
    expect(service.requests).toHaveLength(0)
    expect(onClose).not.toHaveBeenCalled()
    expect(
      logStore
        .snapshot()
        .some(e => e.text.includes('invalid parameter please check sendid sid , surveyId  and channelId ')),
    ).toBe(true)
  })

  it('ends with the failure of the start', async () => {
    const service = stubSurveyFetch(survey)
    service.startReply = { status: 500, body: {} }
    // `makeDialog` passes the failure of the start on to its caller, where `showDialog` turns it
    // into `false`. The reply has no message, so a general error text is expected.
    await expect(
      SurveyPopupDialog.makeDialog(
        openPage(),
        'tok',
        () => {},
        () => {},
        {},
        params,
      ),
    ).rejects.toThrow('系统错误')
  })

  it.each([
    [{}, false],
    [{ clickDismiss: true }, true],
  ])('with options %j closes on a tap outside: %s', async (options, closes) => {
    stubSurveyFetch(survey)
    const onClose = vi.fn()
    const context = openPage()
    const done = SurveyPopupDialog.makeDialog(context, 'tok', onClose, () => {}, options, params)
    await screen.findByRole('dialog')
    // The barrier is found by position, as the first child of the element marked with the route's
    // name, so a change in the navigator's markup can break this lookup.
    const barrier = document.querySelector('[data-route="SurveyPopupDialog"]')!.firstElementChild!
    fireEvent.click(barrier)
    // Awaited only when the tap closes the dialog; otherwise the promise stays pending and the
    // test would time out. `onClose` runs before it resolves, so the count can be read at once.
    if (closes) await done
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0)
    if (!closes) expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy()
  })

  it('hides its close button when the options say so', async () => {
    stubSurveyFetch(survey)
    void SurveyPopupDialog.makeDialog(
      openPage(),
      'tok',
      () => {},
      () => {},
      { showClose: false },
      params,
    )
    await screen.findByRole('dialog')
    // The survey widget inside the dialog is told not to draw a close button, so the option
    // removes the only one.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
  })

  // `MIDDLE` is not in the alignment table and shows the fallback: an unknown value is placed at
  // the bottom.
  it.each([
    ['TOP', 'flex-start'],
    ['CENTER', 'center'],
    ['BOTTOM', 'flex-end'],
    ['MIDDLE', 'flex-end'],
  ])('places a %s survey at %s', async (align, justify) => {
    stubSurveyFetch(
      surveyJson([question('a', 'TEXT')], channel(placement(align, { embedBackGround: false }))),
    )
    void SurveyPopupDialog.makeDialog(
      openPage(),
      'tok',
      () => {},
      () => {},
      {},
      params,
    )
    const dialog = await screen.findByRole('dialog')
    // The element that carries `justifyContent` is three levels above the dialog box; adding or
    // removing a wrapper between them means changing this chain.
    expect(dialog.parentElement!.parentElement!.parentElement!.style.justifyContent).toBe(justify)
  })
})

describe('dialogCorners', () => {
  it.each([
    ['TOP', [0, 12]],
    ['BOTTOM', [12, 0]],
    ['CENTER', [12, 12]],
    ['', [12, 12]],
  ])('squares the corners along the screen edge for %s', (align, [top, bottom]) => {
    const config = new SurveyConfig()
    config.embedVerticalAlign = align
    config.appBorderRadius = 12
    const corners = dialogCorners(config)
    // Reduces a radius to square or rounded, so the test does not depend on how `designPx` scales
    // or formats it. For `TOP` the upper corners are 0 and stay 0, while the lower ones hold the
    // converted 12 and become 12.
    const px = (v: unknown) => (v === 0 ? 0 : 12)
    expect([px(corners.borderTopLeftRadius), px(corners.borderTopRightRadius)]).toEqual([top, top])
    expect([px(corners.borderBottomLeftRadius), px(corners.borderBottomRightRadius)]).toEqual([
      bottom,
      bottom,
    ])
  })
})
