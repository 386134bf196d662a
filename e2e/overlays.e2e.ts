import { describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()

// Every way rich text could try to run a script: each would post its own mark to the module.
const hostileArticle = [
  '<p>规则正文</p>',
  `<img src="x" onerror="parent.postMessage('pwned-img','*')">`,
  `<script>parent.postMessage('pwned-script','*')</script>`,
  `<a href="javascript:parent.postMessage('pwned-link','*')">危险链接</a>`,
  `<div onclick="parent.postMessage('pwned-click','*')">可点区域</div>`,
].join('')

/** Records in the module every message that carries a mark, whoever sent it. */
async function watchMessages(session: HostSession): Promise<void> {
  await session.moduleFrame().evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __seenMarks: string[] }).__seenMarks = seen
    window.addEventListener('message', e => {
      const text = typeof e.data === 'string' ? e.data : JSON.stringify(e.data)
      if (text.includes('pwned')) seen.push(text)
    })
  })
}

const seenMarks = (session: HostSession) =>
  session.moduleFrame().evaluate(() => (window as unknown as { __seenMarks: string[] }).__seenMarks)

async function openArticle(session: HostSession, titleStr: string, contentStr: string): Promise<void> {
  await session
    .moduleFrame()
    .evaluate(args => void window.__qzDev!.push('QzArticleDetailPage', args), { titleStr, contentStr })
  await session.module.getByRole('heading', { name: titleStr }).waitFor()
}

let nextMark = 0

/**
 * Posts a mark to the module from `from`, by `post`, and waits until the module has heard it: what `from`
 * posted before it has been heard too, since posts from one window arrive in order. Then the module settles.
 */
async function heardFrom(session: HostSession, from: Frame, post: (mark: string) => void): Promise<void> {
  const mark = `heard-${++nextMark}`
  const module = session.moduleFrame()
  await module.evaluate(() => {
    const w = window as unknown as { __heard?: string[] }
    if (w.__heard !== undefined) return
    const heard: string[] = (w.__heard = [])
    addEventListener('message', e => {
      if (typeof e.data === 'string' && e.data.startsWith('heard-')) heard.push(e.data)
    })
  })
  await from.evaluate(post, mark)
  await module.waitForFunction(m => (window as unknown as { __heard: string[] }).__heard.includes(m), mark)
  await settled(module)
}

function articleFrame(session: HostSession): Frame {
  const frame = session.moduleFrame().childFrames()[0]
  if (!frame) throw new Error('the article has no frame')
  return frame
}

describe('rich text through the development host', () => {
  it('shows an article as inert text and images: no script, handler or script link runs', async () => {
    const session = await host.open({ route: 'mainPage' })
    await watchMessages(session)
    await openArticle(session, '信誉分说明', hostileArticle)

    const article = session.module.frameLocator('iframe[title="webview"]')
    await article.getByText('规则正文').waitFor()
    await article.getByText('危险链接').click()
    await article.getByText('可点区域').click()
    // The broken picture has failed, and what the article posted before its last mark has arrived.
    await articleFrame(session).waitForFunction(() => [...document.images].every(i => i.complete))
    await heardFrom(session, articleFrame(session), m => parent.postMessage(m, '*'))
    expect(await seenMarks(session)).toEqual([])

    const frame = session.module.locator('iframe[title="webview"]')
    expect(await frame.getAttribute('sandbox')).toBe('')
    const srcdoc = (await frame.getAttribute('srcdoc'))!
    expect(srcdoc).toContain('<img src="x">')
    for (const gone of ['<script', 'onerror', 'onclick', 'javascript:']) expect(srcdoc).not.toContain(gone)
  })

  it('ignores "Toaster" from a foreign origin and from other windows', async () => {
    const session = await host.open({ route: 'mainPage' })
    await openArticle(session, '规则', '<p>规则正文</p>')
    await session.module.frameLocator('iframe[title="webview"]').getByText('规则正文').waitFor()

    // The article frame itself, whose origin is opaque, not the platform's host.
    await articleFrame(session).evaluate(() =>
      parent.postMessage({ channel: 'Toaster', message: 'pwned-frame' }, '*'),
    )
    await heardFrom(session, articleFrame(session), m => parent.postMessage(m, '*'))
    // The development host's page: on the host origin, but not the web view.
    await session.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('#module-frame')!
      frame.contentWindow!.postMessage({ channel: 'Toaster', message: 'pwned-host' }, '*')
    })
    await heardFrom(session, session.page.mainFrame(), m =>
      document.querySelector<HTMLIFrameElement>('#module-frame')!.contentWindow!.postMessage(m, '*'),
    )
    expect(await session.module.getByText(/pwned/).count()).toBe(0)
  })
})
