/*
 * Covers the text view and the text helpers of CommonTextTool. The view cases mostly read inline
 * styles off the rendered element, so they pin which properties are written, not how a browser
 * lays them out. The helper cases are tables of input and exact output; formatNumber2 takes a text
 * where formatNumber takes a number, which lets it keep the zero of "1,234.0".
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { renderToStaticMarkup } from 'react-dom/server'
import { CommonTextTool } from './common_text'

describe('CommonTextTool.commonText', () => {
  it('draws one line with an ellipsis in the module font by default', () => {
    render(CommonTextTool.commonText('联营商品'))
    const { style } = screen.getByText('联营商品')
    expect(style.whiteSpace).toBe('nowrap')
    expect(style.textOverflow).toBe('ellipsis')
    expect(style.overflow).toBe('hidden')
    expect(style.fontFamily).toContain('PingFang SC')
    expect(style.fontWeight).toBe('400')
    expect(style.lineHeight).toBe('1.2')
    expect(style.textAlign).toBe('left')
  })

  it('applies the given style, the size in design pixels', () => {
    render(
      CommonTextTool.commonText('¥1999', {
        color: '#FF4C00',
        fontSize: 15,
        fontW: 600,
        textAlign: 'center',
        fontFamily: 'D-DIN-PRO-600-SemiBold',
      }),
    )
    const { style } = screen.getByText('¥1999')
    // Either spelling passes, since a DOM may hand a hex colour back as rgb().
    expect(style.color).toMatch(/#FF4C00|rgb\(255, 76, 0\)/i)
    // 15 design pixels become 4vw, the share 15 has of a 375-pixel design width.
    expect(style.fontSize).toBe('4vw')
    expect(style.fontWeight).toBe('600')
    expect(style.textAlign).toBe('center')
    expect(style.fontFamily).toContain('D-DIN-PRO-600-SemiBold')
  })

  it('clamps several lines', () => {
    // The test DOM drops the -webkit- box properties, so read the markup React writes.
    const markup = renderToStaticMarkup(CommonTextTool.commonText('很长的描述', { maxLines: 2 }))
    expect(markup).toMatch(/display:-webkit-box/)
    expect(markup).toMatch(/-webkit-line-clamp:2/)
    expect(markup).toMatch(/overflow:hidden/)
    expect(markup).not.toMatch(/nowrap/)
  })

  it('shows markup as text, never as HTML', () => {
    const { container } = render(CommonTextTool.commonText('<img src=x onerror=alert(1)>'))
    expect(container.querySelector('img')).toBeNull()
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy()
  })
})

describe('CommonTextTool number helpers', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [0, false],
    ['null', false],
  ])('isNullStr(%j) is %s', (value, out) => {
    expect(CommonTextTool.isNullStr(value)).toBe(out)
  })

  // At most ten fraction digits survive: the eleventh of 1.23456789012 is rounded away.
  it.each([
    [1234.5, '1,234.5'],
    [2.0, '2'],
    [0, '0'],
    [-1234567.891, '-1,234,567.891'],
    [0.1234567891, '0.1234567891'],
    [1.23456789012, '1.2345678901'],
  ])('formatNumber(%s) is %s', (n, out) => {
    expect(CommonTextTool.formatNumber(n)).toBe(out)
  })

  // "12.00" first shortens to "12.0", whose zero then stays because zeros are trimmed only after a
  // non-zero decimal. "0.000" neither ends in ".00" nor has such a decimal, so it passes
  // unchanged.
  it.each([
    ['1234567', '1,234,567'],
    ['-1234.5', '-1,234.5'],
    ['1234.0', '1,234.0'],
    ['12.00', '12.0'],
    ['12.50', '12.5'],
    ['3.1200', '3.12'],
    ['1234567.105', '1,234,567.105'],
    ['999', '999'],
    ['-100000', '-100,000'],
    ['0.000', '0.000'],
  ])('formatNumber2(%s) is %s', (text, out) => {
    expect(CommonTextTool.formatNumber2(text)).toBe(out)
  })
})
