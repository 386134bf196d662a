/*
 * Checks which characters of a product name are marked for a query, first as indices and then as
 * rendered spans.
 */
import { describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import { buildHighlightedText, highlightedIndices } from './build_highlighted_text'

/**
 * Draws the marks as text: a marked character in upper case, any other as a dot. For 'iPhone 13
 * Pro' and 'pro', the p and o of 'iPhone' are marked too, because characters match one by one and
 * not as a word.
 */
const marked = (name: string, query: string) =>
  Array.from(name)
    .map((c, i) => (highlightedIndices(name, query).has(i) ? c.toUpperCase() : '.'))
    .join('')

describe('buildHighlightedText', () => {
  it.each([
    // Each character of the name that the query holds anywhere, case ignored.
    ['iPhone 13 Pro', 'pro', '.P.O......PRO'],
    ['iPhone 13 Pro', 'x', '.............'],
    ['iPhone 13 Pro', '', '.............'],
    ['华为 Mate 40', '为a', '.为..A.....'],
  ])('marks %s for the query %j as %s', (name, query, expected) => {
    expect(marked(name, query)).toBe(expected)
  })

  it('draws one span a character, the marked ones in the mark colour', () => {
    const { container } = render(buildHighlightedText('Pro', 'o'))
    const spans = [...container.querySelectorAll('span > span')]
    expect(spans.map(s => s.textContent)).toEqual(['P', 'r', 'o'])
    expect(spans.map(s => s.className.includes('marked'))).toEqual([false, false, true])
  })
})
