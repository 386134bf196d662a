/*
 * Exercises the question widgets inside a rendered survey, clicking and typing as a user would.
 * Builders make the question data, renderSurvey returns the simulated user and a lookup of live
 * questions by id, and the tests compare the stored answer with what the page shows. Elements are
 * mostly found by role and accessible name, so the roles and aria labels of the widgets are part
 * of what is tested.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { choiceItems, question, type Json } from '../../engine/testing/survey_test_kit'
import { renderSurvey } from '../survey_ui_test_kit'

/**
 * Builds five levels with the values "1" to "5". Each entry of tagsByLevel is one comma-separated
 * text for the level at that index, so index 3 gives the tags of value "4"; levels without an
 * entry get an empty text.
 */
const faces = (tagsByLevel: string[] = []): Json[] =>
  ['很不满意', '不满意', '一般', '满意', '很满意'].map((text, i) => ({
    value: String(i + 1),
    text,
    configure: tagsByLevel[i] ?? '',
  }))

/**
 * The fields are spread last in these builders, so a test can replace a default such as the items.
 */
const single = (fields: Json = {}) =>
  question('q', 'SINGLE_CHOICE', { items: choiceItems('A', 'B', 'C'), ...fields })
const multiple = (fields: Json = {}) =>
  question('q', 'MULTIPLE_CHOICES', { items: choiceItems('A', 'B', 'C'), ...fields })
const score = (fields: Json = {}) =>
  question('q', 'SCORE', { inputType: 'NUMBER', min: 0, max: 10, ...fields })
const evaluation = (fields: Json = {}) =>
  question('q', 'EVALUATION', { items: faces(['', '', '', '专业,耐心,回复及时']), ...fields })

describe('QuestionChoiceWidget', () => {
  it('chooses one item for a single choice, and choosing it again keeps it', async () => {
    const { user, question: q } = renderSurvey([single()])
    await user.click(screen.getByRole('radio', { name: 'text B' }))
    // The repeated click shows that a radio does not toggle: B must stay chosen rather than fall
    // back to no answer.
    await user.click(screen.getByRole('radio', { name: 'text B' }))
    expect(q('q').value).toBe('B')
    expect(screen.getByRole('radio', { name: 'text B' }).getAttribute('aria-checked')).toBe('true')
    expect(screen.getByRole('radio', { name: 'text A' }).getAttribute('aria-checked')).toBe('false')
  })

  it('toggles items of a multiple choice in the order chosen, with no limit of its own', async () => {
    const { user, question: q } = renderSurvey([multiple({ enableValidator: true, maxLength: 2 })])
    // A, B, A leaves only B. Adding C and then A gives B, C, A, so an item chosen again goes to
    // the end instead of back to its old place.
    for (const v of ['A', 'B', 'A']) await user.click(screen.getByRole('checkbox', { name: `text ${v}` }))
    expect(q('q').value).toEqual(['B'])
    for (const v of ['C', 'A']) await user.click(screen.getByRole('checkbox', { name: `text ${v}` }))
    expect(q('q').value).toEqual(['B', 'C', 'A'])
    // Three items stay checked although maxLength is 2: the widget accepts the extra choice, and
    // only the message reports it.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3)
    expect(screen.getByRole('alert').textContent).toBe('最多选择2个选项')
  })

  it('shows item texts without their markup and an unknown layout in one column', () => {
    renderSurvey([
      single({ itemLayout: 'FOUR', items: [{ value: 'A', text: '<b>很好</b>&amp;', configure: '' }] }),
    ])
    const item = screen.getByRole('radio')
    // The b element is removed, but the entity stays as written and is not decoded to an
    // ampersand.
    expect(item.textContent).toBe('很好&amp;')
    expect((item.parentElement as HTMLElement).style.gridTemplateColumns).toBe('repeat(1, minmax(0, 1fr))')
  })
})

describe('QuestionScoreWidget', () => {
  // React warns once per component, so every render of the widget in this file is watched.
  let consoleError: MockInstance<typeof console.error>
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  // The calls are picked up first and the real console.error is put back before the expectation,
  // so a failing check cannot leave it silenced for later tests.
  afterEach(() => {
    const calls = consoleError.mock.calls
    consoleError.mockRestore()
    expect(calls, 'React warned while drawing the scale').toEqual([])
  })

  it('fills the scale up to the chosen number, and not applicable clears it and toggles back to no answer', async () => {
    const { user, question: q } = renderSurvey([score({ inapplicable: true, inapplicableLabel: '不适用' })])
    // These nodes are read again after each click, which works because the cells keep their keys
    // and React updates them in place.
    const cells = screen.getAllByRole('radio')
    expect(cells.map(c => c.textContent)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    await user.click(screen.getByRole('radio', { name: '7' }))
    expect(q('q').value).toBe(7)
    // The scale starts at 0, so an answer of 7 fills eight cells.
    expect(cells.filter(c => c.dataset.filled === 'true')).toHaveLength(8)
    await user.click(screen.getByRole('checkbox', { name: '不适用' }))
    expect(q('q').value).toBe(-1)
    // The stored -1 lies below the lowest cell, so the fill disappears without any separate reset.
    expect(cells.filter(c => c.dataset.filled === 'true')).toHaveLength(0)
    expect(screen.getByRole('checkbox', { name: '不适用' }).getAttribute('aria-checked')).toBe('true')
    await user.click(screen.getByRole('checkbox', { name: '不适用' }))
    expect(q('q').value).toBeNull()
  })

  it('runs a star scale from min to minLength and points the first label left, the last right', () => {
    // The builder's max of 10 is still set here, so five cells prove that an icon scale ends at
    // minLength instead.
    renderSurvey([score({ inputType: 'STAR', min: 1, minLength: 5, labels: ['差', '中', '好'] })])
    expect(screen.getAllByRole('radio').map(c => c.getAttribute('aria-label'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ])
    const anchors = ['差', '中', '好'].map(t => screen.getByText(t).parentElement!.dataset.anchor)
    expect(anchors).toEqual(['left', 'none', 'right'])
  })

  it('shows no labels when showLabel is false', () => {
    // The labels are filled in, so showLabel alone can be what hides them.
    renderSurvey([score({ labels: ['不可能', '极有可能'], showLabel: false })])
    expect(screen.queryByText('不可能')).toBeNull()
  })
})

describe('QuestionEvaluationWidget', () => {
  it('shows the chosen face with its tags, and a new level drops the tags but keeps the comment', async () => {
    // Levels "3" and "4" carry different tags, so the change of level below can show both that the
    // chosen tags are dropped and that the offered ones are replaced.
    const { user, question: q } = renderSurvey([
      evaluation({ items: faces(['', '', '慢', '专业,耐心,回复及时']), placeHolder: '说点什么' }),
    ])
    await user.click(screen.getByRole('radio', { name: '满意' }))
    // Values count from 1 and the face images from 0, so value "4" shows the image numbered 3.
    expect(screen.getByRole('radio', { name: '满意' }).querySelector('img')!.dataset.asset).toBe(
      'assets/eval3_checked.svg',
    )
    await user.click(screen.getByRole('checkbox', { name: '专业' }))
    await user.click(screen.getByRole('checkbox', { name: '回复及时' }))
    await user.type(screen.getByPlaceholderText('说点什么'), '很好')
    expect(q('q')).toMatchObject({ value: '4', tags: ['专业', '回复及时'], comment: '很好' })
    await user.click(screen.getByRole('radio', { name: '一般' }))
    expect(q('q')).toMatchObject({ value: '3', tags: [], comment: '很好' })
    expect(screen.getAllByRole('checkbox').map(c => c.textContent)).toEqual(['慢'])
    expect((screen.getByPlaceholderText('说点什么') as HTMLTextAreaElement).value).toBe('很好')
  })

  it('with the SELECT layout shows no captions, and the chosen level in bold under the faces', async () => {
    const { user } = renderSurvey([evaluation({ itemLayout: 'SELECT' })])
    // The level can still be clicked by its name afterwards, because the radio keeps an accessible
    // name without a visible caption.
    expect(screen.queryByText('满意')).toBeNull()
    await user.click(screen.getByRole('radio', { name: '满意' }))
    expect(screen.getByText('满意').className).toMatch(/chosenText/)
  })

  it('shows the default value chosen with its tags before any tap, and "missing" for an unknown level', () => {
    // The answer comes from evaluationValue with isDefaultValue set, so the level and its tags
    // must appear without a click. The sixth item has a value beyond the five faces, and hasOther
    // false accounts for the absent comment field.
    renderSurvey([
      evaluation({
        isDefaultValue: true,
        evaluationValue: '4',
        hasOther: false,
        items: [...faces(['', '', '', '专业,耐心']), { value: '6', text: '超级满意', configure: '' }],
      }),
    ])
    expect(screen.getByRole('radio', { name: '满意' }).getAttribute('aria-checked')).toBe('true')
    expect(screen.getAllByRole('checkbox').map(c => c.textContent)).toEqual(['专业', '耐心'])
    expect(within(screen.getByRole('radio', { name: '超级满意' })).getByText('missing')).toBeTruthy()
    expect(screen.queryByRole('textbox')).toBeNull()
  })

  it('lays the tags out as chips for the adaptive layout', async () => {
    const { user } = renderSurvey([evaluation({ labelLayout: 'ADAPTIVE' })])
    await user.click(screen.getByRole('radio', { name: '满意' }))
    expect(screen.getAllByRole('checkbox').map(c => c.className)).toEqual([
      expect.stringMatching(/labelChip/),
      expect.stringMatching(/labelChip/),
      expect.stringMatching(/labelChip/),
    ])
  })
})

describe('QuestionScoreEvaluationWidget', () => {
  it('tints the icons up to the chosen one and shows its text and tags', async () => {
    // Only the second item has a tag, so finding it proves that the tags belong to the chosen
    // item.
    const items = [1, 2, 3].map(n => ({ value: String(n), text: `${n}星`, configure: n === 2 ? '太慢' : '' }))
    const { user, question: q } = renderSurvey([
      question('q', 'SCORE_EVALUATION', { inputType: 'LIKE', items, hasOther: false }),
    ])
    await user.click(screen.getByRole('radio', { name: '2星' }))
    expect(q('q').value).toBe('2')
    // Colours are compared with each other and not with fixed values: the first two icons must
    // match and the third must differ, whatever the tints are.
    const tints = screen
      .getAllByRole('radio')
      .map(r => (r.querySelector('[data-asset]') as HTMLElement).style.backgroundColor)
    expect(tints[0]).toBe(tints[1])
    expect(tints[2]).not.toBe(tints[1])
    expect(screen.getByText('2星')).toBeTruthy()
    expect(screen.getByRole('checkbox', { name: '太慢' })).toBeTruthy()
  })
})

describe('QuestionTextWidget', () => {
  it('answers with the typed text, and clearing it leaves an empty text, not no answer', async () => {
    const { user, question: q } = renderSurvey([question('q', 'TEXT', { placeHolder: '请输入' })])
    const field = screen.getByPlaceholderText('请输入')
    expect(field.tagName).toBe('INPUT')
    await user.type(field, 'abc')
    expect(q('q').value).toBe('abc')
    // An emptied field is an answer of its own, "", and is not turned back into null.
    await user.clear(field)
    expect(q('q').value).toBe('')
  })

  it('is a multi-line field for TEXTAREA and keeps its text when the question changes', async () => {
    const { user, question: q } = renderSurvey([question('q', 'TEXT', { inputType: 'TEXTAREA' })])
    await user.type(screen.getByRole('textbox'), '第一行')
    // The notification comes from outside any user event, so act is needed to let React finish
    // rendering before the field is read.
    act(() => q('q').notifyListeners())
    expect(screen.getByRole('textbox').tagName).toBe('TEXTAREA')
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('第一行')
  })
})

describe('validation messages under the title', () => {
  it.each([
    [
      'too few options',
      multiple({ enableValidator: true, minLength: 2, maxLength: 3 }),
      'text A',
      '必须选择2-3个选项',
    ],
    [
      'not the exact count',
      multiple({ enableValidator: true, minLength: 2, maxLength: 2 }),
      'text A',
      '必须选择2个选项',
    ],
    [
      'too long a text',
      question('q', 'TEXT', { enableValidator: true, maxLength: 3 }),
      'abcd',
      '输入的文本不多于3个字符',
    ],
    [
      'too short a text',
      question('q', 'TEXT', { enableValidator: true, minLength: 2 }),
      'a',
      '输入的文本不少于2个字符',
    ],
    [
      'too many tags',
      evaluation({ enableValidator: true, maxLength: 1 }),
      '满意|专业|耐心',
      '最多选择1个标签',
    ],
  ])('shows %s', async (_, q, input, message) => {
    const { user } = renderSurvey([q])
    // Text questions get the input typed. For the others it is a list of names parted by "|" and
    // clicked in order, so a level has to come before its tags, which are shown only once it is
    // chosen.
    if ((q as Json).type === 'TEXT') await user.type(screen.getByRole('textbox'), input)
    else
      for (const name of input.split('|'))
        await user.click(screen.queryByRole('radio', { name }) ?? screen.getByRole('checkbox', { name }))
    // getByRole throws when it finds several matches, so this also checks that a single message is
    // shown.
    expect(screen.getByRole('alert').textContent).toBe(message)
  })

  it('clears the message once the answer is acceptable', async () => {
    const { user } = renderSurvey([multiple({ enableValidator: true, minLength: 2 })])
    // One choice is below the minimum of 2 and brings up the message; the second choice reaches it
    // and must remove the message altogether.
    await user.click(screen.getByRole('checkbox', { name: 'text A' }))
    expect(screen.getByRole('alert').textContent).toBe('最少选择2个选项')
    await user.click(screen.getByRole('checkbox', { name: 'text B' }))
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
