import type { Locator, Page } from 'playwright-core'
import type { HostSession } from './harness'

type CameraCall = {
  method: string
  args: { name?: string; arguments?: { list?: { type: string; code: unknown }[] } }
}

/**
 * The listing photos step as a merchant goes through it: a slot's button opens the host camera, which
 * takes every slot of the template but the teardown ones (switched off) and reports each upload.
 */
export async function fillPhotoSlots(session: HostSession, slotButton = '拍摄背面'): Promise<void> {
  const { module, page } = session
  await module.getByRole('button', { name: slotButton }).click()
  await page.getByText('相机 CustomCameraController').waitFor()
  const calls = await session.host<CameraCall[]>('window.devHost.calls()')
  const camera = calls.filter(c => c.method === 'pushNative' && c.args.name === 'CustomCameraController')
  const slots = camera.at(-1)!.args.arguments!.list!
  await page.getByRole('button', { name: 'native back' }).click()
  await module.getByRole('switch', { name: '是否拆机' }).click()
  for (const slot of slots.filter(s => s.type !== '4')) {
    const upload = JSON.stringify({
      code: String(slot.code),
      type: slot.type,
      titleName: '',
      pictureUrlList: [
        { status: '1', imageId: '8000', url: `${session.backend}/dev/host_assets/pictures/shot_1.svg` },
      ],
    })
    await session.host(`window.devHost.callMethod('sendUploadImageData', ${JSON.stringify(upload)})`)
  }
}

/** The one orange of the publish pages (var(--qz-orange)), as the browser computes it. */
export const qzOrange = 'rgb(255, 76, 0)'

/** A computed style of the element, as the merchant's screen draws it. */
export const computedStyle = (locator: Locator, property: string): Promise<string> =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property)

/**
 * Holds the page's clock still, so that taps are as far apart as a flow says however busy the machine:
 * only `runFor` moves it. Timers the page set before keep the real clock.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
}

/** A finger's taps on the target, each the given milliseconds of the held clock after the one before. */
export async function tapsApart(page: Page, target: Locator, ...gaps: number[]): Promise<void> {
  await target.tap()
  for (const gap of gaps) {
    await page.clock.runFor(gap)
    await target.tap()
  }
}

/** Empties the field and types the text key by key, as a phone keyboard sends it. */
export async function retype(field: Locator, text: string): Promise<void> {
  await field.fill('')
  await field.pressSequentially(text)
}

/**
 * Past the last toast and the taps' window on the held clock, types into the field key by key, taps the
 * button as the gaps say and waits for the word told; gives what the field then shows.
 */
export async function typeThenTap(
  session: HostSession,
  field: Locator,
  typed: string,
  button: Locator,
  gaps: number[],
  told: string,
): Promise<string> {
  await session.page.clock.runFor(2000)
  await retype(field, typed)
  await tapsApart(session.page, button, ...gaps)
  await session.module.getByRole('status').getByText(told).waitFor()
  return field.inputValue()
}
