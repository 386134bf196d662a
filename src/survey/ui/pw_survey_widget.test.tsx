/*
 * Drives the whole survey component through clicks and typing and checks what is on screen, which
 * requests went out and which callbacks ran. The render helpers build a survey from JSON and hand
 * back the simulated user, the list of sent requests and the callback mocks. Submissions and open
 * or close reports are told apart by the end of their URL. Tests that depend on a reply, a timer
 * or a report wait for its effect before they go on.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDelayMs, noQuestionText } from '../engine/model/survey_model'
import {
  choiceItems,
  question,
  reply,
  separatorQuestion,
  surveyJson,
  type Json,
} from '../engine/testing/survey_test_kit'
import type { SurveyHttpReply } from '../survey_http'
import { renderSurvey, renderSurveyJson } from './survey_ui_test_kit'

/**
 * `fields` is spread last, so a caller can replace the two default items as well as add settings.
 */
const single = (name: string, fields: Json = {}) =>
  question(name, 'SINGLE_CHOICE', { items: choiceItems('A', 'B'), ...fields })

const submissions = (sent: { url: string }[]) => sent.filter(s => s.url.endsWith('/submit'))
/**
 * Keeps the order of sending, which lets a test check that "OPEN" comes before "CLOSE".
 */
const disturbs = (sent: { url: string; body: Json }[]) =>
  sent.filter(s => s.url.endsWith('/survey-disturb-record')).map(s => s.body['disturbMethod'])

afterEach(() => {
  // The finish test installs fake timers; left in place they would also rule the clock of the
  // tests after it.
  vi.useRealTimers()
})

describe('PwSurveyWidget buttons', () => {
  it('shows "提交" on a one-page survey only after an answer, and a required question blocks it', async () => {
    const { user, sent } = renderSurvey([single('a'), single('b', { isRequired: true, title: '必答题' })])
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull()
    // Both questions offer "text A", so index 0 picks the one of question a. That answer brings up
    // the button while the required b stays open.
    await user.click(screen.getAllByRole('radio', { name: 'text A' })[0]!)
    expect(screen.queryByRole('button', { name: '上一页' })).toBeNull()
    await user.click(screen.getByRole('button', { name: '提交' }))
    expect(screen.getByRole('alert').textContent).toBe('请回答此问题')
    expect(submissions(sent)).toHaveLength(0)
  })

  it('turns the page after the service accepts it and reads "提交" when logic hides every later question', async () => {
    // The separator puts b on a second page. Answer B makes b visible, so the button reads "下一页";
    // going back and choosing A hides b, and the first page becomes the last one with anything to
    // show.
    const json = surveyJson([
      single('a'),
      separatorQuestion('s1', 1.5),
      question('b', 'TEXT', { sequence: 2, visibleIf: 'a.value == "B"', title: '第二页' }),
    ])
    const { user, sent } = renderSurveyJson(json)
    await user.click(screen.getByRole('radio', { name: 'text B' }))
    await user.click(screen.getByRole('button', { name: '下一页' }))
    await screen.findByText('第二页')
    // Turning the page has itself sent one submission, before any final "提交".
    expect(submissions(sent)).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: '上一页' }))
    await user.click(screen.getByRole('radio', { name: 'text A' }))
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy()
  })

  it('ignores taps while a submission is in flight and shows the loading image on the button', async () => {
    let release: (r: SurveyHttpReply) => void = () => {}
    const posts: string[] = []
    // The promise stays pending until the test calls `release`. Each post overwrites `release`, so
    // it settles the latest one, which has to be the submission by then.
    const post = (url: string) => {
      posts.push(url)
      return new Promise<SurveyHttpReply>(resolve => (release = resolve))
    }
    const { user } = renderSurveyJson(surveyJson([single('a')]), { post })
    await user.click(screen.getByRole('radio', { name: 'text A' }))
    await user.click(screen.getByRole('button', { name: '提交' }))
    await user.click(screen.getByRole('button', { name: '提交' }))
    // Two clicks but one request: the second came while the first was still pending.
    expect(posts.filter(u => u.endsWith('/submit'))).toHaveLength(1)
    expect(screen.getByRole('button', { name: '提交' }).querySelector('img')).not.toBeNull()
    await act(async () => release(reply(200, { code: 200 })))
    await screen.findByText('谢谢')
  })
})

describe('PwSurveyWidget finish', () => {
  it('shows the concluding remark at once, calls onSubmit once and onClose 3 seconds later', async () => {
    // `shouldAdvanceTime` moves the fake clock along with real time, so the waiting inside
    // `findByText` can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { onSubmit, onClose, view } = renderSurvey([single('a')])
    // This user advances the fake clock for its own pauses between actions; a user waiting on a
    // clock that nobody moves could hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.click(screen.getByRole('radio', { name: 'text A' }))
    await user.click(screen.getByRole('button', { name: '提交' }))
    await screen.findByText('谢谢')
    expect(view.container.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(
      'assets/empty_end.svg',
    )
    expect(onSubmit).toHaveBeenCalledTimes(1)
    // Checked before the clock is moved by `closeDelayMs`, to show that closing waits for the
    // delay while `onSubmit` has already run.
    expect(onClose).not.toHaveBeenCalled()
    act(() => void vi.advanceTimersByTime(closeDelayMs))
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  // A survey with nothing to ask goes straight to the finish view, with the model's message in
  // place of a thank-you.
  it('shows the model message with the error image for a survey without questions', () => {
    const { view } = renderSurveyJson(surveyJson([]))
    expect(screen.getByText(noQuestionText)).toBeTruthy()
    expect(view.container.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(
      'assets/error_end.svg',
    )
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull()
  })

  it('shows the early-end remark when an end rule finished the survey', async () => {
    const json = surveyJson([single('a')], {
      logics: [{ id: 1, type: 'COMPLETE', expression: 'a.value == "B"', source: 'a', target: 'a' }],
    })
    // The separator and z give the survey a second page, so the button on the first reads "下一页".
    // With a answered B the rule holds, and pressing it ends the survey instead of showing z.
    json['questions'] = [
      ...(json['questions'] as Json[]),
      separatorQuestion('s', 5),
      single('z', { sequence: 6 }),
    ]
    const { user } = renderSurveyJson(json)
    await user.click(screen.getByRole('radio', { name: 'text B' }))
    await user.click(screen.getByRole('button', { name: '下一页' }))
    await screen.findByText('提前结束')
  })
})

describe('PwSurveyWidget reports', () => {
  it('reports "OPEN" once per session however often it renders, and "CLOSE" when closed', async () => {
    const { user, sent, rerender, onClose } = renderSurvey([single('a')])
    rerender()
    rerender()
    // The report is sent from a zero timeout after the effect, so it is not there yet right after
    // rendering.
    await waitFor(() => expect(disturbs(sent)).toEqual(['OPEN']))
    await user.click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(disturbs(sent)).toEqual(['OPEN', 'CLOSE']))
  })
})

describe('PwSurveyPageWidget', () => {
  it.each([
    ['AUTO', true, '2.'],
    ['MANUALLY', true, 'B.'],
    ['AUTO', false, null],
  ])('numbers titles in %s mode (shown %s) as %s, and marks a required one', (mode, shown, number) => {
    const { view } = renderSurvey([single('a'), single('b', { isRequired: true, title: '第二题' })], {
      questionNumberMode: mode,
      showQuestionNumbers: shown,
    })
    // The title's parent is the whole row, so its text joins number, mark and title: "2.*第二题" in
    // the first case, "*第二题" when numbers are off.
    const row = screen.getByText('第二题').parentElement!
    expect(row.textContent).toBe(`${number ?? ''}*第二题`)
    // A "<" in the text would mean that markup was shown as characters instead of being removed.
    expect(view.container.textContent).not.toContain('<')
  })

  it('hides a question that logic hides and shows it again in its place with its earlier answer', async () => {
    const { user } = renderSurvey([
      single('a'),
      question('b', 'TEXT', { visibleIf: 'a.value == "B"', title: '原因' }),
      question('c', 'TEXT', { title: '其他' }),
    ])
    expect(screen.queryByText('原因')).toBeNull()
    await user.click(screen.getByRole('radio', { name: 'text B' }))
    // Question b stands before c, so while it is shown its field is the first text box.
    await user.type(screen.getAllByRole('textbox')[0]!, '太贵')
    await user.click(screen.getByRole('radio', { name: 'text A' }))
    expect(screen.queryByText('原因')).toBeNull()
    await user.click(screen.getByRole('radio', { name: 'text B' }))
    const titles = [...document.querySelectorAll('[data-question]')].map(b => b.getAttribute('data-question'))
    expect(titles).toEqual(['a', 'b', 'c'])
    // The field was unmounted while A was chosen, so the text must have come back from the stored
    // answer.
    expect((screen.getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('太贵')
  })
})
