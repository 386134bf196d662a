/*
 * Drives the development host in a browser, through its panel and through window.devHost, on
 * sessions opened by the shared harness. One group compares the reply of a refused push with the
 * line in the call log, then measures the panel and the phone frame at three widths. The other
 * leaves the index for a module page, closes that page from within, and reads the host's stack,
 * results and notes to show that the index came back.
 */
import { describe, expect, it } from 'vitest'
import { hostSessions } from './harness'

const host = hostSessions()

describe('the development host panel', () => {
  it('writes why a push opened nothing into its call log', async () => {
    const session = await host.open({ withPanel: true })
    const reply = await session.host<{ opened: boolean; reason?: string }>(
      "window.devHost.push('NoSuchPage')",
    )
    expect(reply).toMatchObject({ opened: false, reason: 'route NoSuchPage is not in the route table' })
    await session.page
      .getByLabel('call log')
      .getByText('push NoSuchPage opened nothing: route NoSuchPage is not in the route table')
      .waitFor()
  })

  it.each([1280, 700, 375])('keeps the panel and the framed phone apart %i px wide', async width => {
    const session = await host.open({ withPanel: true })
    await session.page.setViewportSize({ width, height: 900 })
    const panelBox = session.page.getByTestId('host-panel')
    const panel = await panelBox.boundingBox()
    const phone = await session.page.locator('#module-frame').boundingBox()
    // Side by side and stacked layouts both pass: the phone must begin at or past the panel's
    // right edge, or at or below its bottom edge. A panel 300 wide at x 0 needs the phone at x 300
    // or more, unless the phone sits under it.
    const apart = phone!.x >= panel!.x + panel!.width || phone!.y >= panel!.y + panel!.height
    expect(apart, JSON.stringify({ panel, phone })).toBe(true)
    expect(phone!.width).toBe(375)
    // Nothing of the panel spills out sideways under the phone.
    expect(await panelBox.evaluate(e => e.scrollWidth - e.clientWidth)).toBe(0)
  })
})

describe('the developer index', () => {
  it.each(['联营上架优化单台', '联营上架优化多台', '精准发货'])(
    'opens again once the ‹ of %s has closed the module',
    async entry => {
      const session = await host.open({ route: 'DefaultMainPage' })
      const index = session.module.getByRole('heading', { name: '模块全部页面列表' })
      await index.waitFor()
      // Read before the index is left, because the old and the new entry share the name
      // DefaultMainPage and only the id tells them apart.
      const [first] = await session.host<{ uniqueId: string }[]>('window.devHost.stack()')
      await session.module.getByRole('button', { name: entry, exact: true }).tap()
      await index.waitFor({ state: 'hidden' })
      await session.module.getByRole('button', { name: '返回', exact: true }).tap()

      // The module closed its entry; the host put the index back in its place, in a fresh one.
      await index.waitFor()
      // A one-element array also demands that no other page is left on the stack.
      await expect
        .poll(() => session.host<{ name: string; uniqueId: string }[]>('window.devHost.stack()'))
        .toEqual([
          expect.objectContaining({
            name: 'DefaultMainPage',
            uniqueId: expect.not.stringMatching(first!.uniqueId),
          }),
        ])
      expect(await session.host<{ uniqueId: string }[]>('window.devHost.results()')).toContainEqual(
        expect.objectContaining({ uniqueId: first!.uniqueId }),
      )
      expect(await session.host<string[]>('window.devHost.notes()')).toContain(
        'the module closed its last page: DefaultMainPage opens again',
      )
      await session.module.getByRole('button', { name: entry, exact: true }).waitFor()
    },
  )
})
