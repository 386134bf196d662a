/*
 * Drives the photo viewer through a real navigator with synthetic pointer events and judges it by
 * the title, the zoom transform and the navigator's routes. The helpers send whole gestures, each
 * ending with every finger lifted, because the viewer returns to idle only then. Image loading is
 * mocked, and so is closing the container page in the one test that reaches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { ModuleNavigator } from '../../../base/navigator'
import { NavigatorView } from '../../../base/navigator_view'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { openPhotoScreen, PhotoScreen } from './photo_view_page'

// The "#shown" suffix marks an address that has passed through the image source, so a test can
// tell it from the raw one. The result arrives as a promise, so the test has to wait for it.
vi.mock('../../../widget/image_source', () => ({
  imageSource: (url: string) => Promise.resolve(`${url}#shown`),
}))

afterEach(() => vi.restoreAllMocks())

const urls = Array.from({ length: 8 }, (_, i) => `https://img.example/goods/QZ1/${i + 1}.jpg`)

/** A navigator with a page and, when asked, the viewer pushed over it. */
function openViewer(photoUrls: readonly string[], startIndex: number) {
  const navigator = new ModuleNavigator()
  void navigator.push({ settings: { name: 'page' }, build: () => <main>detail</main> })
  render(<NavigatorView navigator={navigator} />)
  // The route is read before the push, so it is the page and not the viewer.
  act(() => void openPhotoScreen({ navigator, route: navigator.top }, photoUrls, startIndex))
  return navigator
}

const title = () => screen.queryByRole('heading', { level: 1 })?.textContent
const gallery = () => screen.getByTestId('photo-gallery')
const isViewerOpen = (navigator: ModuleNavigator) =>
  navigator.routes.some(r => r.settings.name === 'PhotoScreen')

/**
 * Each finger gets a fresh id, since the viewer tracks its pointers by id.
 */
let nextPointer = 1
/**
 * The first move already exceeds the 8 px tap limit and is mostly horizontal, which makes the
 * press a swipe. In a window 1024 px wide, 150 px is less than a fifth of the width (about 205
 * px), so the page turns only by speed: over 0.5 px/ms, that is within 300 ms.
 */
function swipe(dx: number) {
  const pointerId = nextPointer++
  fireEvent.pointerDown(gallery(), { pointerId, clientX: 200, clientY: 300 })
  fireEvent.pointerMove(gallery(), { pointerId, clientX: 200 + dx / 2, clientY: 302 })
  fireEvent.pointerMove(gallery(), { pointerId, clientX: 200 + dx, clientY: 304 })
  fireEvent.pointerUp(gallery(), { pointerId, clientX: 200 + dx, clientY: 304 })
}
function tap() {
  const pointerId = nextPointer++
  fireEvent.pointerDown(gallery(), { pointerId, clientX: 180, clientY: 300 })
  fireEvent.pointerUp(gallery(), { pointerId, clientX: 182, clientY: 301 })
}
/** Two fingers moving apart from 100 to `to` pixels. */
function pinch(to: number) {
  // The fingers start 100 px apart, so `to` divided by 100 is the factor applied to the current
  // scale.
  const [a, b] = [nextPointer++, nextPointer++]
  fireEvent.pointerDown(gallery(), { pointerId: a, clientX: 150, clientY: 300 })
  fireEvent.pointerDown(gallery(), { pointerId: b, clientX: 250, clientY: 300 })
  fireEvent.pointerMove(gallery(), { pointerId: b, clientX: 150 + to, clientY: 300 })
  fireEvent.pointerUp(gallery(), { pointerId: b, clientX: 150 + to, clientY: 300 })
  fireEvent.pointerUp(gallery(), { pointerId: a, clientX: 150, clientY: 300 })
}
const currentZoom = () =>
  (screen.getByTestId('photo-current').firstElementChild as HTMLElement).style.transform

describe('PhotoScreen', () => {
  it('opens on the start photo with its position in the title, and swipes move it along', async () => {
    openViewer(urls, 2)
    expect(title()).toBe('3/8')
    await waitFor(() =>
      expect(
        screen.getByTestId('photo-current').querySelector('img[src$="#shown"]')?.getAttribute('src'),
      ).toBe(`${urls[2]}#shown`),
    )
    swipe(-150)
    swipe(-150)
    expect(title()).toBe('5/8')
    swipe(150)
    expect(title()).toBe('4/8')
    // A small drag springs back.
    swipe(-20)
    expect(title()).toBe('4/8')
  })

  it('bounces at both ends instead of turning past them', () => {
    // The first swipe asks for index -1 and the last for index 2; both are clamped back into the
    // list.
    openViewer(urls.slice(0, 2), 0)
    swipe(150)
    expect(title()).toBe('1/2')
    swipe(-150)
    swipe(-150)
    expect(title()).toBe('2/2')
  })

  it.each([
    ['a tap on the photo', tap],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('closes on %s and leaves the page below', (_, close) => {
    const navigator = openViewer(urls, 0)
    close()
    expect(isViewerOpen(navigator)).toBe(false)
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['page'])
  })

  it('zooms on a pinch, up to four times, instead of closing; a turned page starts unzoomed', () => {
    const navigator = openViewer(urls, 0)
    pinch(200)
    expect(isViewerOpen(navigator)).toBe(true)
    expect(currentZoom()).toContain('scale(2)')
    // Continues from scale 2: a factor of 10 would give 20, which is capped at 4.
    pinch(1000)
    expect(currentZoom()).toContain('scale(4)')
    // Zoomed in, a drag moves the photo rather than the page.
    swipe(-150)
    expect(title()).toBe('1/8')
    // The factor 0.01 would shrink the photo to 0.04; the lower limit holds it at 1, and swipes
    // turn pages again.
    pinch(1)
    expect(currentZoom()).toContain('scale(1)')
    swipe(-150)
    expect(title()).toBe('2/8')
    expect(currentZoom()).toContain('scale(1)')
  })

  it('as the first page of its container page closes that page, with an empty result', () => {
    // Replaced so that the call is only recorded and the real container is not asked to close.
    const popPage = vi.spyOn(QZContainerDelegate, 'popPage').mockImplementation(() => {})
    const navigator = new ModuleNavigator()
    void navigator.push({
      settings: { name: 'PhotoScreen' },
      build: () => <PhotoScreen photoUrls={urls} startIndex={0} />,
    })
    render(<NavigatorView navigator={navigator} />)
    tap()
    expect(popPage).toHaveBeenCalledWith({})
  })

  // Index 9 is clamped to 7 and -3 to 0, while 1.5 is not rounded: a non-integer counts as index
  // 0.
  it.each([
    [9, '8/8'],
    [-3, '1/8'],
    [1.5, '1/8'],
  ])('opened at %s starts at the nearest photo: %s', (startIndex, shown) => {
    openViewer(urls, startIndex)
    expect(title()).toBe(shown)
  })

  it('does not open without photos', () => {
    const navigator = openViewer([], 0)
    expect(isViewerOpen(navigator)).toBe(false)
  })
})
