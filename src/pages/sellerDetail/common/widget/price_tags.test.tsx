/*
 * Checks which price tags appear for a goods record and that their question marks open the right
 * tip. Pieces are drawn on a real navigator page because tags need a build context and the tips
 * open as popups over that page. The cases go through `CommonWidget` or call `PriceTagTipDialogs`
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { renderNavigator } from '../../../../widget/dialog/dialog_test_kit'
import { CommonWidget } from './common_widget'
import { GoodsAbnormalPriceType } from '../model/pricing_tag'
import { PriceTagTipDialogs, priceTagTips } from './price_tag_tip_dialogs'

/**
 * Level 0 turns off the pointer-events check of user-event, so clicks do not depend on computed
 * styles.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/**
 * `useBuildContext` is a hook and must run inside a component on the pushed page. The `main`
 * element lets queries tell the piece from the popups.
 */
function WithContext({ build }: { build: (kit: { context: BuildContext }) => ReactNode }) {
  return <main>{build({ context: useBuildContext() })}</main>
}

/** Draws a piece on a page of its own, over which the tip dialogs open. */
function renderOnPage(build: (kit: { context: BuildContext }) => ReactNode) {
  const kit = renderNavigator()
  act(() => {
    void kit.navigator.push({
      settings: { name: 'goods' },
      build: () => <WithContext build={build} />,
    })
  })
  // Built after the push, when the top route is the goods page, for tests that open a tip without
  // a tag.
  return { ...kit, context: { navigator: kit.navigator, route: kit.navigator.top } }
}

/**
 * Takes spans nested in a tag's span, which are the labels; the question mark is a button and
 * stays out.
 */
const tagTexts = () =>
  Array.from(document.querySelectorAll('main [data-testid="pricing-tag-row"] span span')).map(
    s => s.textContent,
  )

describe('CommonWidget.detailPricingTagRow', () => {
  // Abnormal and high tags decide by themselves: `VALID_HIGH` shows "高价" even with the flag false.
  // For `LOW` or null the flag decides. Null as the expected texts means the row is absent.
  it.each([
    ['ABNORMAL_HIGH', true, ['异常高价']],
    ['ABNORMAL_LOW', true, ['异常低价']],
    ['VALID_HIGH', false, ['高价']],
    ['INVALID_HIGH', false, ['高价']],
    ['LOW', true, ['高价']],
    [null, true, ['高价']],
    ['LOW', false, null],
    [null, false, null],
  ])('tag %s with the flag %s shows %j', (pricingTag, isHighPrice, texts) => {
    renderOnPage(({ context }) => CommonWidget.detailPricingTagRow(context, isHighPrice, pricingTag))
    if (texts === null) expect(screen.queryByTestId('pricing-tag-row')).toBeNull()
    else expect(tagTexts()).toEqual(texts)
  })
})

describe('CommonWidget price tags', () => {
  it('an abnormal tag of type none takes no space', () => {
    renderOnPage(({ context }) => CommonWidget.abnormalPriceTagWidget(context, GoodsAbnormalPriceType.none))
    expect(document.querySelector('main')!.childElementCount).toBe(0)
  })

  // The question mark and the dialog share the same name, so the queries tell them apart by role.
  it.each([
    ['高价说明', (c: BuildContext) => CommonWidget.highPriceTagWidget(c), priceTagTips.highPrice],
    [
      '异常高价说明',
      (c: BuildContext) => CommonWidget.abnormalPriceTagWidget(c, GoodsAbnormalPriceType.abnormalHigh),
      priceTagTips.abnormalHigh,
    ],
    [
      '异常低价说明',
      (c: BuildContext) => CommonWidget.abnormalPriceTagWidget(c, GoodsAbnormalPriceType.abnormalLow),
      priceTagTips.abnormalLow,
    ],
  ])('the question mark of %s explains the tag until "我知道了"', async (label, build, tip) => {
    const { isPopupOpen } = renderOnPage(({ context }) => build(context))
    await user().click(screen.getByRole('button', { name: label }))
    const dialog = screen.getByRole('dialog', { name: tip.title })
    expect(dialog.textContent).toContain(tip.text)
    await user().click(screen.getByRole('button', { name: '我知道了' }))
    expect(isPopupOpen()).toBe(false)
  })

  it('a tap beside the tip closes it; an unknown abnormal type opens nothing', async () => {
    const { context, isPopupOpen, tapBarrier } = renderOnPage(() => null)
    // Not awaited, because this promise settles only once the dialog closes.
    act(() => void PriceTagTipDialogs.showHighPriceTip(context))
    expect(isPopupOpen()).toBe(true)
    tapBarrier()
    expect(isPopupOpen()).toBe(false)
    let opened: Promise<void> | undefined
    // The promise is kept outside `act` so that awaiting it proves the call settles without a
    // dialog.
    act(() => void (opened = PriceTagTipDialogs.showAbnormalTip(context, GoodsAbnormalPriceType.none)))
    await opened
    expect(isPopupOpen()).toBe(false)
  })
})
