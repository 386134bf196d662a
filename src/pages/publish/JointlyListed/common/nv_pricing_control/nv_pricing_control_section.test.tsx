/*
 * Renders the price section with a real pricing controller fed from a small reference-data JSON
 * and checks what the user sees and what reaches the text controllers. Tests set the scene through
 * drawSection, then act either through user events on the screen or directly on the returned
 * controller. Text lookups depend on the exact Chinese wording, including the two kinds of tilde.
 * A short second group covers the notice widget.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { FocusNode } from '../../../../../base/focus_node'
import { TextEditingController } from '../../../../../base/text_editing_controller'
import { referPriceModelFromJson } from '../../../classify/model/refer_price_model'
import { NvPricingControlController } from './nv_pricing_control_controller'
import { NvPricingControlSection } from './nv_pricing_control_section'
import { NvPricingScene } from './nv_pricing_types'
import { NvWarmTipsWidget } from './nv_warm_tips_widget'

/**
 * Setting pointerEventsCheck to 0 stops user-event from refusing a click because of a CSS
 * pointer-events rule.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/**
 * Band amounts are in fen while the screen shows whole yuan: 10001 to 12000 is drawn as 101 to
 * 120. The high strategy runs across both high bands, from 13001 to 30000, drawn as 131 to 300.
 */
const referJson = {
  referPrice: '150',
  referPriceVersion: 'V7',
  showGuidePriceTab: true,
  pricingControlEnabled: true,
  bands: [
    { bandCode: 'LOW', minAmount: 10001, maxAmount: 12000 },
    { bandCode: 'VALID_HIGH', minAmount: 13001, maxAmount: 20000 },
    { bandCode: 'INVALID_HIGH', minAmount: 20001, maxAmount: 30000 },
  ],
  highPriceServiceFeeRule: { rateBp: 150, minFee: 500, maxFee: 5000 },
}

interface Setup {
  scene?: NvPricingScene
  json?: Record<string, unknown>
  reserve?: boolean
  twoPrice?: boolean
  selfSet?: boolean
  steppers?: boolean
  onExplain?: () => void
}

/**
 * By default this gives a publish scene with two prices, no required start price and the platform
 * price selected, so tests that need inputs pass selfSet or click the tab.
 */
function drawSection({
  scene = NvPricingScene.publish,
  json = {},
  reserve = false,
  twoPrice = true,
  selfSet = false,
  steppers = false,
  onExplain,
}: Setup = {}) {
  const start = new TextEditingController()
  const once = new TextEditingController()
  const c = new NvPricingControlController(start, once, scene)
  // The spread is shallow, so an override such as highPriceServiceFeeRule replaces the whole rule
  // and drops its maxFee too. Going through JSON text keeps a null referPrice as null.
  const model = referPriceModelFromJson(JSON.stringify({ ...referJson, ...json }))
  c.bindExternal(model, reserve, twoPrice)
  if (selfSet) c.setPricingMode(1)
  render(
    <NvPricingControlSection
      controller={c}
      startFocusNode={new FocusNode()}
      onceFocusNode={new FocusNode()}
      showSteppers={steppers}
      showEmptyPriceHint
      onSalePriceExplain={onExplain}
      footer={<div>footer row</div>}
    />,
  )
  return { c, start, once }
}

/**
 * A string name must match the whole accessible name, and getByRole throws when nothing or more
 * than one field matches, so a bare call already asserts that the input exists.
 */
const input = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name })
const emptyNote = '*不填写价格则不参与对应出售'

describe('NvPricingControlSection', () => {
  it('shows the platform banner in place of the inputs, and the inputs with the note for an own price', async () => {
    drawSection()
    expect(screen.getByText('按平台参考价上拍')).toBeTruthy()
    expect(screen.getByText('150')).toBeTruthy()
    expect([screen.queryByRole('textbox'), screen.queryByText(emptyNote)]).toEqual([null, null])
    await user().click(screen.getByRole('tab', { name: '自主定价' }))
    expect(screen.queryByText('按平台参考价上拍')).toBeNull()
    expect([input('暗拍起拍价').value, input('一口价').value]).toEqual(['', ''])
    expect(screen.getByText(emptyNote)).toBeTruthy()
    expect(screen.getByText('footer row')).toBeTruthy()
  })

  // The two tildes are different characters, the half-width one in the placeholder and the
  // full-width one in the subtitle, so unifying them would fail here. The low strategy is the one
  // checked without any click.
  it('draws the low band in the hint with "~" and in the strategy subtitle with "～"', () => {
    drawSection({ selfSet: true })
    expect(input('暗拍起拍价').placeholder).toBe('建议定价101~120')
    const low = screen.getByRole('radio', { name: /定低价/ })
    expect(low.getAttribute('aria-checked')).toBe('true')
    within(low).getByText('建议定价101～120')
    expect(screen.getByRole('radio', { name: /定高价/ }).textContent).toContain('建议定价131～300')
  })

  // The second rule has no minFee and must still read 5 yuan, the same as 500 fen. The fee text
  // has to be absent until the high strategy is picked.
  it.each([
    ['a rule with a least fee of 500 fen', { rateBp: 150, minFee: 500 }],
    ['a rule without a least fee', { rateBp: 150 }],
  ])('tells the high-strategy fee of %s as 5 yuan', async (_, rule) => {
    drawSection({ selfSet: true, json: { highPriceServiceFeeRule: rule } })
    expect(screen.queryByText(/需加收/)).toBeNull()
    await user().click(screen.getByRole('radio', { name: /定高价/ }))
    expect(screen.getByText('需加收5元/台服务费')).toBeTruthy()
  })

  // The strategy buttons do not depend on a reference price, but the suggested range in the
  // placeholder does, so both are checked together.
  it('hints "请输入" in both inputs without a reference price, even under a strategy', () => {
    drawSection({ json: { referPrice: null, showGuidePriceTab: false } })
    expect(screen.getByRole('radio', { name: /定低价/ })).toBeTruthy()
    expect([input('暗拍起拍价').placeholder, input('一口价').placeholder]).toEqual(['请输入', '请输入'])
  })

  it('asks one sale price without "*", with the explanation icon the host wired', async () => {
    const onExplain = vi.fn()
    drawSection({ selfSet: true, twoPrice: false, reserve: true, onExplain })
    expect(screen.queryByRole('textbox', { name: '一口价' })).toBeNull()
    // Matching is on the full text, so a note that merely starts with an asterisk would not be
    // caught here; the next line looks for it separately. No mark may appear although reserve is
    // true, because there is only one price.
    expect(screen.queryByText('*')).toBeNull()
    expect(screen.queryByText(emptyNote)).toBeNull()
    await user().click(screen.getByRole('button', { name: '销售定价说明' }))
    input('销售定价')
    expect(onExplain).toHaveBeenCalledTimes(1)
  })

  it('marks a required start price and keeps the once price grey until one is typed', async () => {
    drawSection({ selfSet: true, reserve: true, steppers: true })
    expect(screen.getByText('*')).toBeTruthy()
    expect(input('一口价').disabled).toBe(true)
    // Buttons come in document order, minus then plus for the start row and the same for the once
    // row, so the first two are skipped.
    const [, , onceMinus, oncePlus] = screen.getAllByRole<HTMLButtonElement>('button', { name: /^[-+]5$/ })
    expect([onceMinus!.disabled, oncePlus!.disabled]).toEqual([true, true])
    await user().type(input('暗拍起拍价'), '110')
    expect(input('一口价').disabled).toBe(false)
  })

  // Digits beyond the seventh and decimals beyond the second are dropped, as is the letter:
  // 12a34567890 leaves 1234567. The input and the text controller must agree.
  it.each([
    ['a letter and an eighth digit', '12a34567890', '1234567'],
    ['a point and two places', '1999.005', '1999.00'],
  ])('keeps of %s typed what the field sends', async (_, typed, shown) => {
    const { start } = drawSection({ selfSet: true })
    await user().type(input('暗拍起拍价'), typed)
    expect([input('暗拍起拍价').value, start.text]).toEqual([shown, shown])
  })

  // Starting from an empty price, minus is disabled, and two plus clicks give 10, after which
  // minus is enabled.
  it('steps with -5 and +5 by the controller’s rules', async () => {
    const { start } = drawSection({
      json: { showGuidePriceTab: false, pricingControlEnabled: false },
      steppers: true,
    })
    const [minus, plus] = screen.getAllByRole<HTMLButtonElement>('button', { name: /^[-+]5$/ })
    expect(minus!.disabled).toBe(true)
    await user().click(plus!)
    await user().click(plus!)
    expect([start.text, minus!.disabled]).toEqual(['10', false])
  })

  it.each([
    [NvPricingScene.publish, true],
    [NvPricingScene.againEdit, false],
  ])('marks an abnormally high price in the %s scene with the tip row, and the badge %s', (scene, badge) => {
    // The price 350 lies above 300, the top of the highest band. The changes are made outside
    // React's own events, so act is needed for the redraw to finish before the checks.
    const { c, start } = drawSection({ scene })
    act(() => {
      c.setPricingMode(1)
      c.setPriceStrategy(1)
      start.text = '350'
      c.flushStartInputTips()
    })
    expect(screen.getByText('定价偏离市场行情，请合理定价')).toBeTruthy()
    expect(screen.queryByText('异常高价') !== null).toBe(badge)
  })

  // The value 125 falls in the gap above the low band's 120 and below the high strategy's 131, so
  // under the low strategy it counts as too high.
  it('shows the range tip under its input', () => {
    const { c, start } = drawSection({ selfSet: true })
    act(() => {
      start.text = '125'
      c.flushStartInputTips()
    })
    expect(screen.getByRole('alert').textContent).toBe('价格高于定低价区间值，请重新输入')
    expect(input('暗拍起拍价').getAttribute('aria-invalid')).toBe('true')
  })
})

describe('NvWarmTipsWidget', () => {
  // A notice of spaces renders no element at all, the same as an undefined one, and a real notice
  // is trimmed before it is shown.
  it.each([
    ['a notice of spaces', '   ', null],
    ['no notice', undefined, null],
    ['a notice', ' 请按实际成色定价 ', '请按实际成色定价'],
  ])('shows %s as %j', (_, notice, text) => {
    const { container } = render(<NvWarmTipsWidget notice={notice} />)
    if (text === null) expect(container.childElementCount).toBe(0)
    else expect(container.querySelector('p')!.textContent).toBe(text)
  })
})
