/*
 * Renders the small survey widgets into a test DOM and checks what they show and report: images
 * and colours, the pointer of a label, the rows of tags and their toggling, and the text field's
 * own state. The tests share one style object, which they only read, while questions are built
 * afresh by `evaluation` because the tests write to them. Colours go in as 0xAARRGGBB numbers and
 * are compared as the CSS text they turn into.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { Question } from '../../engine/model/question'
import { SurveyStyle } from '../../engine/model/survey_style'
import { question as questionJson } from '../../engine/testing/survey_test_kit'
import { LabelRows } from './label_rows'
import { AnchorTypes, PwScoreTagWidget } from './pw_score_tag_widget'
import { PwStatusIcon } from './pw_status_icon'
import { PwTextWidget } from './pw_text_widget'

const style = new SurveyStyle()
// Alpha ff, red f8, green 4e and blue 4e: the focus test below expects it as rgba(248, 78, 78, 1).
style.mainColor = 0xfff84e4e

describe('PwStatusIcon', () => {
  // "满意" has a separate active image, while "star" has one image for both states, so being active
  // leaves it unchanged.
  it.each([
    ['满意', true, 'assets/eval3_checked.svg'],
    ['满意', false, 'assets/eval3.svg'],
    ['star', true, 'assets/star.svg'],
    ['invalid', false, 'assets/error.svg'],
  ])('shows %s (active %s) as %s', (status, active, asset) => {
    const { container } = render(
      <PwStatusIcon status={status} active={active} size={32} activeColor={0xff00ff00} />,
    )
    expect((container.querySelector('[data-asset]') as HTMLElement).dataset.asset).toBe(asset)
  })

  it('shows "missing" for a status not in the table', () => {
    render(<PwStatusIcon status="超级满意" size={32} activeColor={0} />)
    expect(screen.getByText('missing')).toBeTruthy()
  })

  it('captions an active status in bold in the active colour, and paints a tinted one in that colour', () => {
    const { container } = render(
      <>
        <PwStatusIcon status="满意" active showText size={32} activeColor={0xff00ff00} />
        <PwStatusIcon status="like" tint size={22} activeColor={0xffe13b32} />
      </>,
    )
    const caption = screen.getByText('满意')
    // The numeric weight 600 reads back from the DOM as text, and alpha ff becomes 1.
    expect([caption.style.fontWeight, caption.style.color]).toEqual(['600', 'rgba(0, 255, 0, 1)'])
    // A tinted icon is a masked span, not an img, so it is found by its data-asset, and its colour
    // is the background: e1, 3b, 32 are 225, 59, 50.
    const tinted = container.querySelector('[data-asset="assets/like.svg"]') as HTMLElement
    expect(tinted.style.backgroundColor).toBe('rgba(225, 59, 50, 1)')
  })
})

describe('PwScoreTagWidget', () => {
  it.each([
    [AnchorTypes.left, 'squareBottomLeft', true],
    [AnchorTypes.right, 'squareBottomRight', true],
    [AnchorTypes.none, null, false],
  ])(
    'anchored %s squares its pointing corner and draws the pointer only when it points',
    (anchor, corner, pointer) => {
      const { container } = render(
        <PwScoreTagWidget
          text="极有可能"
          textColor={0xff666666}
          backgroundColor={0xfff6f6f6}
          anchor={anchor}
        />,
      )
      const bubble = screen.getByText('极有可能')
      // The class comes from a CSS module, so the test looks for the name inside it instead of
      // comparing the whole.
      expect(bubble.className.includes('squareBottom')).toBe(corner !== null)
      if (corner !== null) expect(bubble.className).toContain(corner)
      // The svg is drawn for every anchor; only the polygon in it tells whether there is a
      // pointer.
      expect(container.querySelector('polygon') !== null).toBe(pointer)
    },
  )
})

describe('LabelRows', () => {
  // Builds a question whose one item carries three comma-separated tags. `fields` is spread last,
  // so it can replace the items.
  const evaluation = (fields: Record<string, unknown> = {}) => {
    const q = Question.fromJson(
      questionJson('q', 'EVALUATION', {
        items: [{ value: '4', text: '满意', configure: '专业,很耐心地解答了所有问题,回复及时' }],
        ...fields,
      }),
      '$',
    )
    // The answer must equal the item's value, or no tags are offered.
    q.value = '4'
    return q
  }

  it('lays three tags out in two rows of equal cells, the second with one cell at the left', () => {
    const { container } = render(<LabelRows question={evaluation()} style={style} onChange={() => {}} />)
    const rows = [...container.firstElementChild!.children]
    expect(rows.map(r => [...r.children].map(c => c.textContent))).toEqual([
      ['专业', '很耐心地解答了所有问题'],
      ['回复及时', ''],
    ])
    // Three tags leave the second row one short; the gap is filled by an empty text, drawn as a
    // hidden spacer and not as a checkbox.
    expect(rows[1]!.querySelectorAll('[role="checkbox"]')).toHaveLength(1)
    expect(container.firstElementChild!.className).toMatch(/fixedLabels/)
  })

  it('unchooses a chosen tag and appends a new one, keeping the answer and the comment', async () => {
    const q = evaluation()
    q.tags = ['专业', '回复及时']
    q.comment = '好'
    const onChange = vi.fn()
    render(<LabelRows question={q} style={style} onChange={onChange} />)
    await userEvent.click(screen.getByRole('checkbox', { name: '专业' }))
    expect(onChange).toHaveBeenLastCalledWith('4', '好', ['回复及时'])
    await userEvent.click(screen.getByRole('checkbox', { name: '很耐心地解答了所有问题' }))
    // The mock does not write the change back to the question, so the second click again starts
    // from the two original tags and reports three, with "专业" still among them.
    expect(onChange).toHaveBeenLastCalledWith('4', '好', ['专业', '回复及时', '很耐心地解答了所有问题'])
  })

  // The empty text is turned away before the item lookup, "9" finds no item, and null stands for a
  // question not answered yet.
  it.each([
    ['an empty text', ''],
    ['an answer no item has', '9'],
    ['no answer', null],
  ])('shows nothing for %s', (_, value) => {
    const q = evaluation()
    q.value = value
    const { container } = render(<LabelRows question={q} style={style} onChange={() => {}} />)
    expect(container.childElementCount).toBe(0)
  })
})

describe('PwTextWidget', () => {
  it('has a light grey outline that turns the main colour while focused', () => {
    render(<PwTextWidget style={style} initialText="" hint="请输入" onChanged={() => {}} multiline={false} />)
    const field = screen.getByPlaceholderText('请输入')
    // No border colour is passed, so the unfocused field falls back to the widget's default.
    expect(field.style.borderColor).toBe('rgba(0, 0, 0, 0.12)')
    fireEvent.focus(field)
    expect(field.style.borderColor).toBe('rgba(248, 78, 78, 1)')
  })

  it('starts from its initial text once and reports the whole text on every edit', async () => {
    const onChanged = vi.fn()
    const { rerender } = render(
      <PwTextWidget style={style} initialText="已有" hint="" onChanged={onChanged} multiline />,
    )
    await userEvent.type(screen.getByRole('textbox'), '内容')
    rerender(<PwTextWidget style={style} initialText="别的" hint="" onChanged={onChanged} multiline />)
    // The rerender keeps the same mounted field, and its state took the initial text only on the
    // first render, so "别的" has no effect.
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('已有内容')
    expect(onChanged).toHaveBeenLastCalledWith('已有内容')
  })
})
