// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Gives a newly evaluated module, so that no height or inset kept from an earlier test is reused.
 * The tests put their stubs in place before calling it.
 */
async function freshScreenUtil(): Promise<typeof import('./screen_util')> {
  vi.resetModules()
  return import('./screen_util')
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('screen utilities', () => {
  // The result is x / 812 of the screen height, with that height taken as at least 700: 812 on a
  // 640 screen gives 700, and 0.5 on 1624 gives 1. getScreenHeight still reports the real 640.
  it.each([
    [640, 812, 700], // split screen: never below 700 high
    [900, 812, 900],
    [812, 1, 1],
    [1624, 0.5, 1],
  ])('on a screen %i high screenH(%s) is %s', async (height, x, out) => {
    vi.stubGlobal('innerHeight', height)
    const { screenH, getScreenHeight } = await freshScreenUtil()
    expect(getScreenHeight()).toBe(height)
    expect(screenH(x)).toBeCloseTo(out)
  })

  // The root's style as the entry's styles set it, with the platform's insets.
  const rootStyle = (values: Record<string, string>) =>
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      getPropertyValue: (name: string) => values[name] ?? '',
    } as unknown as CSSStyleDeclaration)

  it('reads each safe-area inset once from the root, adding no element, and puts a 44 bar under the top one', async () => {
    // The blank before 34px is deliberate: a custom property's value may come back with leading
    // white space.
    const computed = rootStyle({ '--qz-safe-area-top': '24px', '--qz-safe-area-bottom': ' 34px' })
    const { getStatusBarHeight, getNaviBarHeight, safeAreaInset } = await freshScreenUtil()
    expect(getStatusBarHeight()).toBe(24)
    expect(getNaviBarHeight()).toBe(68)
    expect(safeAreaInset('bottom')).toBe(34)
    expect(safeAreaInset('bottom')).toBe(34)
    // Four calls need two insets, top and bottom, so two style reads show that each is kept after
    // the first.
    expect(computed).toHaveBeenCalledTimes(2)
    expect(computed).toHaveBeenCalledWith(document.documentElement)
    expect(document.body.children).toHaveLength(0)
  })

  // Neither value starts with a number, so the inset falls back to 0 and the bar keeps its own 44.
  it.each([
    ['a platform without env()', 'env(safe-area-inset-top, 0px)'],
    ['styles not loaded', ''],
  ])('takes 0 for a status bar the platform does not tell: %s', async (_, value) => {
    rootStyle({ '--qz-safe-area-top': value })
    const { getStatusBarHeight, getNaviBarHeight } = await freshScreenUtil()
    expect(getStatusBarHeight()).toBe(0)
    expect(getNaviBarHeight()).toBe(44)
  })

  // The design is 375 wide, so the result is x / 375 × 100, rounded to five decimals without
  // trailing zeros: 14 gives 3.73333vw and 15 gives 4vw.
  it.each([
    [375, '100vw'],
    [15, '4vw'],
    [14, '3.73333vw'],
    [0.5, '0.13333vw'],
    [0, '0vw'],
    [-10, '-2.66667vw'],
  ])('designPx(%s) is %s', async (x, out) => {
    const { designPx } = await freshScreenUtil()
    expect(designPx(x)).toBe(out)
  })
})
