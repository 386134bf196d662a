/*
 * Checks how seller components really come out in the browser: box edges, computed styles, font
 * load states and screenshot pixels. Each flow opens a session on the front page, brings up the
 * component gallery or the survey through the `window.__qzDev` hooks of the module's frame, and
 * waits for visible content before it measures. Most measurements run inside the frame and return
 * plain data, so the expectations themselves run in the test process. The two price flows differ
 * in whether the host's font can be fetched, which shows both ends of the fallback.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()
const logisticsPath = '/api/qz/auction/logistics/express/info'
const fontAddress = 'dev/host_assets/fonts/amount.woff2'

/**
 * A plain copy of an element's edges. A DOMRect keeps them as getters on its prototype, so
 * spreading one into another object, as is done for the blocks below, would copy nothing.
 */
interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

/** The merchant opens the page of common seller components (developer builds). */
async function openComponents(session: HostSession): Promise<void> {
  // The hook is asserted with `!`, so the front page's text is awaited first as the sign that the
  // module is running.
  await session.module.getByText('跳到 "原生" 页面').waitFor()
  await session.moduleFrame().evaluate(() => window.__qzDev!.showComponentGallery())
  // Counted from 0, so this waits for the third card.
  await session.module.getByTestId('gallery-card').nth(2).waitFor()
}

/** Rows of device pixels, top to bottom, whose red channel differs from white in a 1-pixel-wide strip. */
async function inkedRows(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The clip is in CSS pixels but the PNG is in device pixels: at a scale factor of 3, a clip 12
  // high gives 36 rows.
  const png = await page.screenshot({ clip })
  // The browser itself decodes the PNG, and the bytes travel as base64 because arguments of
  // evaluate must be serialisable.
  return page.evaluate(async b64 => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    // Before decoding, the image has no width or height to size the canvas with.
    await img.decode()
    const canvas = new OffscreenCanvas(img.width, img.height)
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const rows: number[] = []
    // Reads column 1, so the strip must be at least two device pixels wide: a read outside the
    // canvas gives 0 and would count every row. A red value of 250 to 255 passes as white, 249
    // counts as ink.
    for (let y = 0; y < img.height; y++) if (g.getImageData(1, y, 1, 1).data[0]! < 250) rows.push(y)
    return rows
  }, png.toString('base64'))
}

/** The amount face as a price of the card draws it, and the state of both faces. */
const priceFace = (session: HostSession) =>
  session.moduleFrame().evaluate(() => {
    // querySelector takes the first match, so this is the first price in the document.
    const amount = document.querySelector('[data-testid="price-row-amount"] span:last-child')!
    const style = getComputedStyle(amount)
    // Lists every declared face, loaded or not. Quotes are stripped so that the keys can be looked
    // up by bare family name; faces sharing a family collapse into the last one.
    const faces = Object.fromEntries([...document.fonts].map(f => [f.family.replace(/"/g, ''), f.status]))
    return { family: style.fontFamily, weight: style.fontWeight, faces, text: amount.textContent }
  })

describe('common seller components through the development host', () => {
  it('draws each goods card as one white card with its code rows in one column and semi-bold prices', async () => {
    const session = await host.open({ route: 'mainPage' })
    await openComponents(session)

    // All boxes are read in one evaluate, so they belong to the same layout and can be compared
    // across cards.
    const cards = await session.moduleFrame().evaluate(() =>
      [...document.querySelectorAll('[data-testid="gallery-card"]')].map(wrapper => {
        // Has to be defined in here: evaluate sends only the source of its callback, and functions
        // of the test file do not exist in the frame.
        const box = (e: Element): Box => {
          const { top, bottom, left, right } = e.getBoundingClientRect()
          return { top, bottom, left, right }
        }
        const blocks = [...wrapper.firstElementChild!.children]
        const captions = [...wrapper.querySelectorAll('[data-testid="price-info"] span')]
          .filter(s => /起拍价|一口价|当前定价/.test(s.textContent ?? ''))
          .map(box)
        return {
          blocks: blocks.map(b => ({ ...box(b), background: getComputedStyle(b).backgroundColor })),
          captions,
          copyLefts: [...wrapper.querySelectorAll('button[aria-label^="复制"]')].map(b => box(b).left),
        }
      }),
    )
    // Also keeps the loop below from passing on an empty list.
    expect(cards).toHaveLength(3)
    for (const card of cards) {
      // A block without a background of its own would read `rgba(0, 0, 0, 0)` and fail here.
      for (const block of card.blocks) expect(block.background).toBe('rgb(255, 255, 255)')
      // Each block starts where the one above it ends: no band of the page's grey between them.
      for (let i = 1; i < card.blocks.length; i++)
        expect(card.blocks[i]!.top).toBeCloseTo(card.blocks[i - 1]!.bottom, 2)
      for (const caption of card.captions) expect(caption.bottom).toBeLessThanOrEqual(card.blocks[0]!.bottom)
      // "物品编码" and "IMEI号" rows: one column for "｜ 复制", across cards with ids of other lengths too.
      expect(card.copyLefts).toHaveLength(2)
      // Two digits of precision means the edges may differ by less than 0.005 of a pixel.
      expect(card.copyLefts[1]).toBeCloseTo(card.copyLefts[0]!, 2)
    }
    expect(cards[1]!.copyLefts[0]).toBeCloseTo(cards[0]!.copyLefts[0]!, 2)
    // The caption check in the loop passes on a card with no captions, so the count is pinned here
    // for the first card.
    expect(cards[0]!.captions).toHaveLength(2)

    await session.module.getByText('2286.00').waitFor()
    // A face is loaded only when text needs it, so its status is polled until it has gone from
    // unloaded through loading.
    await expect.poll(async () => (await priceFace(session)).faces['D-DIN-PRO-600-SemiBold']).toBe('loaded')
    const face = await priceFace(session)
    expect(face.weight).toBe('600')
    // The computed family is the declared list, not the face actually used. That is why the load
    // status and the fetched address are checked as well.
    expect(face.family).toMatch(/^D-DIN-PRO-600-SemiBold, "Barlow Amount"/)
    const fetched = await session
      .moduleFrame()
      .evaluate(() => performance.getEntriesByType('resource').map(e => e.name))
    expect(fetched).toContain(`${session.backend}/${fontAddress}`)
  })

  it('keeps the bundled semi-bold face when the host app cannot serve its own', async () => {
    const session = await host.open({ route: 'mainPage' })
    // Set before the gallery opens, because drawing the prices is what requests the font; a later
    // route would miss the request.
    await session.page.context().route(`**/${fontAddress}`, route => route.abort())
    await openComponents(session)
    await session.module.getByText('2286.00').waitFor()

    await expect.poll(async () => (await priceFace(session)).faces['Barlow Amount']).toBe('loaded')
    const face = await priceFace(session)
    // By now the fallback has loaded, so the first family has already failed and its status is
    // final.
    expect(face.faces['D-DIN-PRO-600-SemiBold']).toBe('error')
    expect(face.weight).toBe('600')
    // The text is passed along so that only faces whose character range covers these digits
    // matter.
    expect(
      await session.moduleFrame().evaluate(() => document.fonts.check('600 20px "Barlow Amount"', '2286.00')),
    ).toBe(true)
  })

  it('shows the logistics of a returned item with the remark inside its margin and the head icon in its segment', async () => {
    const session = await host.open({ route: 'mainPage' })
    await openComponents(session)
    await session.module.getByRole('button', { name: '查看物流' }).click()

    const request = await session.waitForRequest(logisticsPath)
    expect(request.query).toMatchObject({ merchandiseId: 'ZS20250517003' })
    await session.module.getByTestId('express-no').getByText('SF120250517003').waitFor()
    const nodes = session.module.getByTestId('route-node')
    await expect.poll(() => nodes.count()).toBe(6)

    const sheet = await session.moduleFrame().evaluate(() => {
      const first = document.querySelector('[data-testid="route-node"]')!
      // Relies on document order: the first image of the node is the head, the second the dot.
      const [head, dot] = [...first.querySelectorAll('img')].map(i => i.getBoundingClientRect())
      return {
        width: innerWidth,
        remarkRights: [...document.querySelectorAll('[data-testid="route-node"] p')].map(
          p => p.getBoundingClientRect().right,
        ),
        headBottom: head!.bottom,
        dotTop: dot!.top,
      }
    })
    // The remark must end 15 short of the frame's right edge: at a width of 375, at 360.
    for (const right of sheet.remarkRights) expect(right).toBeCloseTo(sheet.width - 15, 2)
    expect(sheet.headBottom).toBeLessThanOrEqual(sheet.dotTop)
  })

  it('draws the one-button alert with a single hairline of one device pixel above its button', async () => {
    const session = await host.open({ route: 'mainPage' })
    await openComponents(session)
    await session.module.getByRole('button', { name: '单按钮提示' }).click()
    const alert = session.module.getByRole('alertdialog', { name: '温馨提示' })
    const button = alert.getByRole('button', { name: '知道了' })
    await button.waitFor()
    // The opening fade ends before the pixels are read.
    await settled(session.moduleFrame())

    // boundingBox is measured from the page's viewport, the same origin the screenshot clip uses.
    const buttonBox = (await button.boundingBox())!
    // The strip starts 6 above the button and is 12 high, so it straddles the button's top edge:
    // for y = 400.5 it covers 394 to 406.
    const top = Math.floor(buttonBox.y) - 6
    const rows = await inkedRows(session.page, {
      x: Math.floor(buttonBox.x) + 4,
      y: top,
      width: 2,
      height: 12,
    })
    // Rows are device pixels, so a line of one CSS pixel would give 3 rows at a scale factor of 3
    // and fail.
    expect(rows).toHaveLength(1)

    await button.click()
    await alert.waitFor({ state: 'detached' })
  })

  it('places the survey footer 14 below the buttons', async () => {
    const session = await host.open({ route: 'mainPage' })
    await session.module.getByText('跳到 "原生" 页面').waitFor()
    await session
      .moduleFrame()
      .evaluate(() =>
        window.__qzDev!.showSurvey('publishGoodsSurvey', { externalUserId: 'U7', parameters: {} }),
      )
    expect((await session.waitForRequest('/api/survey/surveys/union-start')).body).toMatchObject({
      externalUserId: 'U7',
    })
    const dialog = session.module.getByRole('dialog')
    // Without exact, a longer label containing these characters would match too.
    await dialog.getByRole('radio', { name: '满意', exact: true }).click()
    const next = dialog.getByRole('button', { name: '下一页' })
    const footer = dialog.getByText('澈川数据提供支持')
    await next.waitFor()
    const nextBox = (await next.boundingBox())!
    // Where the footer's own content starts: below its box's top by whatever space it keeps inside.
    const footerContentTop = await footer.evaluate(text => {
      const row = text.parentElement!
      return row.getBoundingClientRect().top + parseFloat(getComputedStyle(row).paddingTop)
    })
    expect(footerContentTop - (nextBox.y + nextBox.height)).toBeCloseTo(14, 1)
  })
})
