// Every page the host opens, and the pages pushed inside the module, shot at rest at 375 × 812 with the
// stand-in's data and the phone's clock pinned, so that two builds shoot the same screens. SHOTS_BEFORE
// names the folder of another build's shots (its tmp/e2e-shots/<run>): each shot must then equal that
// build's pixel for pixel.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { routeNames } from '../dev/host_tables'
import { browserWaitTimeoutMs } from '../src/test/wait_limits'
import { hostSessions, type HostSession } from './harness'
import { differingPixels, readPng } from './png_pixels'
import { shotPath } from './shots'

const host = hostSessions()
// 17 May 2025, 10:00 in Shanghai.
const pinned = Date.UTC(2025, 4, 17, 2, 0, 0)
const before = process.env.SHOTS_BEFORE

interface PageShot {
  name: string
  /** A host route, with its example arguments. */
  route?: string
  args?: Record<string, unknown>
  /** Or an in-module path pushed over the first page. */
  path?: string
  pathArgs?: Record<string, unknown>
  /** What the merchant does before the shot; resolves once it shows. */
  then?: (session: HostSession) => Promise<void>
  /** What differs from run to run (the stand-in's port), painted over in the shot. */
  mask?: (session: HostSession) => Locator[]
}

const examples: PageShot[] = routeNames.map(r => ({
  name: r.name,
  route: r.name,
  args: r.example,
  mask: r.name === 'DefaultMainPage' ? ({ module }) => [module.locator('input').first()] : undefined,
}))

const inModule: PageShot[] = [
  { name: 'JointSearchGoodsListPage', path: 'JointSearchGoodsListPage' },
  {
    name: 'JointSearchGoodsListPage-found',
    path: 'JointSearchGoodsListPage',
    pathArgs: { code: 'QZ2701000199' },
  },
  { name: 'DirectSearchGoodsListPage', path: 'DirectSearchGoodsListPage' },
  { name: 'JoinGoodsOrderSearchPage', path: 'JoinGoodsOrderSearchPage' },
  { name: 'DirectGoodsOrderSearchPage', path: 'DirectGoodsOrderSearchPage' },
  { name: 'ClassifySearchPage', path: 'ClassifySearchPage', pathArgs: { type: '1', total: 0 } },
  { name: 'NatureBusinessPage', path: 'NatureBusinessPage' },
  { name: 'MyPurchaseOrderPage', path: '/pages/materialprocurement/myPurchaseOrder' },
  { name: 'InvoiceRequestAllGoods', path: 'InvoiceRequestAllGoods' },
  { name: 'CloudInspectionManagerPage', path: 'CloudInspectionManagerPage' },
]

const states: PageShot[] = [
  {
    name: 'JointMerchantGoodsListPage-selling',
    route: 'JointMerchantGoodsListPage',
    args: { index: '3' },
    then: async ({ module }) => {
      await module.getByRole('checkbox', { name: '选择物品' }).first().waitFor()
    },
  },
  {
    name: 'JointMerchantGoodsListPage-codes',
    route: 'JointMerchantGoodsListPage',
    args: { index: '0' },
    then: async ({ module }) => {
      const toggle = module.getByRole('button', { name: /物品码、IMEI号/ }).first()
      await toggle.click()
      await module.locator('[aria-expanded="true"]').first().waitFor()
    },
  },
  {
    name: 'JointGoodsOrderDetailPage',
    route: 'JointGoodsOrderPage',
    args: { index: '0' },
    then: async ({ module }) => {
      await module.getByText('订单编号').first().click()
      await module.locator('[data-route="JointGoodsOrderDetailPage"]').getByText('订单编号').first().waitFor()
    },
  },
]

const shots = [...examples, ...inModule, ...states]

const shownText = (name: string) =>
  `[...document.querySelectorAll('[data-route="${name}"]')].some(e => e.textContent.trim() !== '')`

/**
 * The module started without a page, with the stand-in seeded at the pinned moment and the module's clock
 * held there. Held in the module's frame alone: a clock installed in every frame would be a script that
 * the rich texts' sandboxed frames refuse, aloud.
 */
async function openAtPinnedMoment(): Promise<HostSession> {
  const session = await host.open({ route: 'none' })
  session.standIn.reset({ now: pinned })
  // A survey pop-up would cover the page whenever its throttle lets it through.
  session.standIn.faults.push({ path: '/api/survey/surveys/union-start', status: 503, times: 1e6 })
  await session.moduleFrame().evaluate(moment => {
    const RealDate = Date
    class PinnedDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        if (args.length === 0) super(moment)
        else super(...(args as ConstructorParameters<DateConstructor>))
      }
      static override now(): number {
        return moment
      }
    }
    window.Date = PinnedDate as DateConstructor
  }, pinned)
  return session
}

/** The screen once two frames in a row look alike, after its pictures and fonts have arrived. */
async function screenAtRest(session: HostSession, mask: Locator[]): Promise<Buffer> {
  const frame = session.moduleFrame()
  await frame.waitForFunction(() => [...document.images].every(i => i.complete))
  await frame.evaluate(() => document.fonts.ready.then(() => undefined))
  const deadline = Date.now() + browserWaitTimeoutMs
  let last = await session.page.screenshot({ animations: 'disabled', mask })
  let alike = 0
  while (alike < 2) {
    if (Date.now() > deadline) throw new Error('the screen kept changing')
    await frame.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
    const next = await session.page.screenshot({ animations: 'disabled', mask })
    alike = next.equals(last) ? alike + 1 : 0
    last = next
  }
  return last
}

describe('every page at rest', () => {
  it.each(shots.map(s => [s.name, s] as const))('%s', async (name, shot) => {
    const session = await openAtPinnedMoment()
    const shown = shot.route ?? shot.path!
    if (shot.route)
      await session.page.evaluate(
        ([route, args]) => void window.devHost.push(route, { ...window.devHost.identity, ...args }),
        [shot.route, shot.args ?? {}] as const,
      )
    else {
      await session.page.evaluate(() => void window.devHost.push('default', { ...window.devHost.identity }))
      await session.moduleFrame().waitForFunction(shownText('default'))
      await session
        .moduleFrame()
        .evaluate(([path, args]) => void window.__qzDev!.push(path, args), [
          shot.path!,
          shot.pathArgs,
        ] as const)
    }
    await session.moduleFrame().waitForFunction(shownText(shown))
    await shot.then?.(session)
    const screen = await screenAtRest(session, shot.mask?.(session) ?? [])
    writeFileSync(shotPath(name), screen)
    if (before === undefined) return
    const earlier = join(before, `${name}.png`)
    expect(existsSync(earlier), `${earlier} exists`).toBe(true)
    const differing = differingPixels(readPng(readFileSync(earlier)), readPng(screen))
    expect(differing, `pixels of ${name} unlike the earlier build's`).toBe(0)
  })
})
