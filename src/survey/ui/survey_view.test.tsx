/*
 * Tests the survey embedded in a page, first as a component and then through the manager's entry
 * that supplies the send id and the toast. A scripted `fetch` records the requests, so the tests
 * can tell how many sessions were started and with what. The log store is shared and cleared
 * before each test, because several checks search all of it.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../app/qz_manager_data'
import { logStore } from '../../util/log_util'
import { toastStore } from '../../util/custom_toast'
import { choiceItems, question, surveyJson } from '../engine/testing/survey_test_kit'
import { embeddedSendIdOf } from './survey_config'
import { SurveyDialogManager } from './survey_dialog_manager'
import { SurveyView } from './survey_view'
import { stubSurveyFetch } from './survey_ui_test_kit'

const survey = surveyJson([question('a', 'SINGLE_CHOICE', { items: choiceItems('A', 'B') })])
const logged = (text: string) => logStore.snapshot().some(e => e.text.includes(text))

beforeEach(() => {
  QZManagerData.resetForTest()
  logStore.clear()
})
afterEach(() => vi.unstubAllGlobals())

describe('SurveyView', () => {
  it('keeps one session and its answers while the page re-renders, and reports "OPEN" once', async () => {
    const service = stubSurveyFetch(survey)
    // Builds a new `parameters` object on every call, as a page that re-renders would. If the view
    // restarted on a changed object, the later renders would lose the answer and add start
    // requests.
    const view = (n: number) => (
      <SurveyView
        sid="sid-1"
        parameters={{ externalUserId: 'U1', parameters: { merchandiseId: String(n) } }}
        onSubmit={() => {}}
        onClose={() => {}}
      />
    )
    const { rerender } = render(view(1))
    await userEvent.click(await screen.findByRole('radio', { name: 'text A' }))
    rerender(view(2))
    rerender(view(3))
    expect(screen.getByRole('radio', { name: 'text A' }).getAttribute('aria-checked')).toBe('true')
    await waitFor(() => expect(service.disturbs()).toEqual(['OPEN']))
    expect(service.starts()).toHaveLength(1)
    // The view keeps the parameters of its first render, so the session still carries `1` after
    // renders with 2 and 3.
    expect(service.starts()[0]!.body).toMatchObject({ parameters: { merchandiseId: '1' } })
  })

  it('shows nothing and sends nothing without a send id', () => {
    const service = stubSurveyFetch(survey)
    const { container } = render(<SurveyView sid="" parameters={{}} onSubmit={() => {}} onClose={() => {}} />)
    // Needs no waiting: `render` flushes the effect, which logs and returns before it creates a
    // session, and a view without a session renders null.
    expect(container.childElementCount).toBe(0)
    expect(service.requests).toHaveLength(0)
    expect(logged('invalid parameter please check sendid sid , surveyId  and channelId ')).toBe(true)
  })

  it('shows nothing and logs the fault when the start fails', async () => {
    const service = stubSurveyFetch(survey)
    service.startReply = { status: 400, body: { message: '问卷已结束' } }
    const { container } = render(
      <SurveyView sid="sid-1" parameters={{}} onSubmit={() => {}} onClose={() => {}} />,
    )
    // The reply arrives after the first render, so the log line is waited for; only then does the
    // empty container prove that the failure shows nothing.
    await waitFor(() => expect(logged('unionStart got fault SurveyError: 问卷已结束')).toBe(true))
    expect(container.childElementCount).toBe(0)
  })
})

describe('SurveyDialogManager.showPWSurveyView', () => {
  it('starts with the embedded send id, toasts "已经提交" and calls onClose from its close button', async () => {
    const service = stubSurveyFetch(survey)
    const onClose = vi.fn()
    // The entry returns an element for the caller to place, so it is rendered directly and needs
    // no navigator.
    render(SurveyDialogManager.showPWSurveyView({ externalUserId: 'U1', parameters: {} }, onClose))
    await userEvent.click(await screen.findByRole('radio', { name: 'text A' }))
    await userEvent.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(toastStore.current()?.text).toBe('已经提交'))
    // `resetForTest` has run and the flag is left alone, so the id expected is the one for
    // `false`.
    expect(service.starts()[0]!.body['sendToken']).toBe(embeddedSendIdOf(false))
    // As with the pop-up's token, the send id may reach the service but not the log.
    expect(logged(embeddedSendIdOf(false))).toBe(false)
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
