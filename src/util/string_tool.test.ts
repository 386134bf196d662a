// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StringTool } from './string_tool'

describe('StringTool short texts', () => {
  // Length is counted in code points through Array.from, not in UTF-16 units. "ab😀cdef" has 7 of
  // them, so the first five, "ab😀cd", stay and the dots follow; five or fewer come back unchanged.
  it.each([
    ['abcde', 'abcde'],
    ['abcdef', 'abcde...'],
    ['', ''],
    ['苹果手机十二', '苹果手机十...'],
    ['ab😀cdef', 'ab😀cd...'], // never cuts a character in half
  ])('truncateText(%j) is %j', (text, out) => {
    expect(StringTool.truncateText(text)).toBe(out)
  })

  // Only the blank test trims. The word null is compared untrimmed but in any case, so "NULL"
  // counts as empty while " null " does not.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    ['\n\t', true],
    ['NULL', true],
    ['Null', true],
    ['0', false],
    [' null ', false],
    ['a', false],
  ])('isNullOrEmpty(%j) is %s', (text, out) => {
    expect(StringTool.isNullOrEmpty(text)).toBe(out)
  })

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('addLeadingZero(%i) is %s', (n, out) => {
    expect(StringTool.addLeadingZero(n)).toBe(out)
  })

  // From two characters on, the first and last stay and the length is kept: "abcd" gets 4 - 2 = 2
  // asterisks and "ab" gets none. A shorter text has one asterisk appended instead.
  it.each([
    ['', '*'],
    ['a', 'a*'],
    ['ab', 'ab'],
    ['abcd', 'a**d'],
    ['张三丰', '张*丰'],
  ])('replaceMiddleWithAsterisks(%j) is %j', (text, out) => {
    expect(StringTool.replaceMiddleWithAsterisks(text)).toBe(out)
  })

  it('masks the middle four digits of an 11-digit phone number and rejects other lengths', () => {
    expect(StringTool.maskPhoneNumber('13812345678')).toBe('138****5678')
    for (const phone of ['1381234567', '138123456789', ''])
      expect(() => StringTool.maskPhoneNumber(phone)).toThrow('手机号必须是11位数字')
  })

  it('removes line breaks, tells HTML and adds the thumbnail query', () => {
    expect(StringTool.removeNewlines('a\nb\r\nc')).toBe('abc')
    expect(StringTool.isHtml('a <b>c</b>')).toBe(true)
    // The pattern needs only a "<", at least one character and a later ">", so a comparison like
    // this one counts as HTML too.
    expect(StringTool.isHtml('1 < 2 > 0')).toBe(true)
    expect(StringTool.isHtml('1 < 2')).toBe(false)
    expect(StringTool.resizeImageUrl('https://img.example/a.jpg')).toBe(
      'https://img.example/a.jpg?x-oss-process=image/resize,l_100',
    )
    expect(StringTool.resizeImageUrl('https://img.example/a.jpg?v=2')).toBe(
      'https://img.example/a.jpg?v=2&x-oss-process=image/resize,l_100',
    )
    expect(StringTool.resizeImageUrl('https://img.example/a.jpg?v=2', 150)).toBe(
      'https://img.example/a.jpg?v=2&x-oss-process=image/resize,l_150',
    )
  })
})

describe('StringTool.extractTextFromHTML', () => {
  // Both runs below share these rows, so the DOM path and the fallback must agree. A real &nbsp;
  // becomes U+00A0 and is folded into one blank, whereas "&amp;nbsp;" decodes to the literal text
  // "&nbsp;", which is then removed: hence "a b" in one row and "ab" in the other.
  const cases = [
    ['', ''],
    ['<p>第一行<br>\n   第二行\t\t结束</p>', '第一行 第二行 结束'],
    ['<div>a&nbsp;&nbsp;b</div>', 'a b'],
    ['<p>a&amp;nbsp;b &lt;c&gt; &#36;&#x41;</p>', 'ab <c> $A'],
    ['plain text', 'plain text'],
  ]

  it.each(cases)('%j gives %j', (html, text) => {
    expect(StringTool.extractTextFromHTML(html)).toBe(text)
  })

  it.each(cases)('without a DOM, %j still gives %j', (html, text) => {
    // With the global undefined, the typeof check picks textWithoutDom. It decodes in a single
    // pass; a second pass would turn "&amp;nbsp;" into a blank and break the fourth row.
    vi.stubGlobal('DOMParser', undefined)
    expect(StringTool.extractTextFromHTML(html)).toBe(text)
  })

  it('runs no script and loads nothing while parsing', () => {
    const hit = vi.fn()
    vi.stubGlobal('__hit', hit)
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const text = StringTool.extractTextFromHTML(
      '<p>价格</p><img src="https://evil.example/x.png" onerror="__hit()"><script>__hit()</script>',
    )
    // textContent includes the source inside a script element, so the call appears as text
    // although it never ran.
    expect(text).toBe('价格__hit()')
    expect(hit).not.toHaveBeenCalled()
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  afterEach(() => {
    // A DOMParser stub left in place would send later cases down the fallback path unnoticed.
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
})

describe('StringTool text measuring', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  // Every character 10 wide, lines 20 high: the layout is plain arithmetic.
  async function withFixedCanvas(): Promise<{ StringTool: typeof StringTool; fonts: string[] }> {
    const fonts: string[] = []
    class FakeCanvas {
      getContext() {
        return {
          font: '',
          // `this` is the context object, so the recorded font is the one assigned just before
          // measuring.
          measureText(this: { font: string }, text: string) {
            fonts.push(this.font)
            return {
              width: Array.from(text).length * 10,
              fontBoundingBoxAscent: 16,
              fontBoundingBoxDescent: 4,
            }
          },
        }
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeCanvas)
    // The module caches its measurer at first use. Dropping the cached module makes the import
    // below build one from the fake canvas, while the StringTool imported at the top keeps its own
    // state.
    vi.resetModules()
    return { StringTool: (await import('./string_tool')).StringTool, fonts }
  }

  it('wraps at the maximum width, keeps words whole and stops at 10 lines', async () => {
    const { StringTool: tool, fonts } = await withFixedCanvas()
    // An empty paragraph still counts as one line, 16 + 4 = 20 high.
    expect(tool.calculateTextHeight('', 100)).toBe(20)
    expect(tool.calculateTextHeight('一二三四五六七八九十', 100)).toBe(20)
    expect(tool.calculateTextHeight('一二三四五六七八九十一', 100)).toBe(40)
    // "hello" and the blank fill exactly 60, which still fits; "world" would reach 110.
    expect(tool.calculateTextHeight('hello world', 60)).toBe(40) // "world" moves down whole
    expect(tool.calculateTextHeight('a\nb', 100)).toBe(40)
    // The word is wider than a line, so it breaks by character into 100 lines, of which 10 count:
    // 10 × 20 = 200.
    expect(tool.calculateTextHeight('x'.repeat(1000), 100)).toBe(200)
    expect(fonts[0]).toBe('400 14px "PingFang SC", sans-serif')
  })

  it('measures one line in the given style, capped at the maximum width', async () => {
    const { StringTool: tool, fonts } = await withFixedCanvas()
    expect(tool.calculateTextWidth('¥1999', { fontSize: 16, fontWeight: 600 }, 200)).toBe(50)
    expect(fonts.at(-1)).toBe('600 16px "PingFang SC", sans-serif')
    expect(tool.calculateTextWidth('x'.repeat(50), {}, 200)).toBe(200)
  })

  it('estimates without a canvas', () => {
    expect(StringTool.calculateTextWidth('中文', { fontSize: 14 }, 1000)).toBe(28)
    // Twenty wide characters at 14 each make 280, two full lines of 140. Without font metrics a
    // line is 1.4 times the font size.
    expect(StringTool.calculateTextHeight('中'.repeat(20), 140)).toBeCloseTo(2 * 14 * 1.4)
  })
})
