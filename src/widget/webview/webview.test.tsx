// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { QZManagerData } from '../../app/qz_manager_data'
import { logStore } from '../../util/log_util'
import { WebViewHTMLPage } from './webview_html_page'
import { WebViewRoute } from './webview_page'

const host = 'https://seller.example.test'

// The log store and the host outlive a render, so each test starts with an emptied log and a known
// host. `console.debug` is silenced but still records its calls, which the blocked-prefix test
// reads.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  logStore.clear()
  QZManagerData.host = host
})
afterEach(() => {
  vi.restoreAllMocks()
  QZManagerData.resetForTest()
})

/**
 * Looks the frame up afresh and throws when there is none, so tests that expect no frame use
 * `queryByTitle`.
 */
const frame = () => screen.getByTitle('webview') as HTMLIFrameElement
const logLines = () => logStore.snapshot().map(e => e.text)

/**
 * The event is built by hand so that a test can choose `origin` and `source`, the two fields the
 * listener checks. The default source is read at call time, so a frame must already be rendered.
 */
function post(data: unknown, origin: string, source: Window | null = frame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  })
}

describe('WebViewRoute', () => {
  // The first three parse as URLs and fall at the protocol check; the one without a scheme falls
  // at the pattern before any parsing; the space in the last host makes the parser throw.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', /not javascript:/],
    ['data:', 'data:text/html,<script>alert(1)</script>', /not data:/],
    ['file:', 'file:///etc/passwd', /not file:/],
    ['no scheme', 'www.example.test/rules', /^Missing scheme in uri: www\.example\.test\/rules$/],
    ['a malformed address', 'https://exa mple.test/', /malformed address/],
  ])('refuses %s: no frame, one log line', (_, url, line) => {
    render(<WebViewRoute url={url} />)
    expect(screen.queryByTitle('webview')).toBeNull()
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(logLines()).toHaveLength(1)
    expect(logLines()[0]).toMatch(line)
    // Matters for the first row: its log line stops at the scheme, so the script's body stays out.
    expect(logLines()[0]).not.toContain('cookie')
  })

  it('opens nothing under the blocked prefix', () => {
    render(<WebViewRoute url="https://www.youtube.com/watch?v=1" />)
    expect(screen.queryByTitle('webview')).toBeNull()
    // This refusal goes straight to `console.debug`, where the others go through `LogD`.
    expect(console.debug).toHaveBeenCalledWith('blocking navigation to https://www.youtube.com/watch?v=1')
  })

  it('loads an http(s) page in a sandbox without top navigation, the bar up until it has loaded', () => {
    render(<WebViewRoute url={`${host}/static/inapp_h5/index.html#/rulesDetail?fromApp=1&id=58`} />)
    expect(frame().getAttribute('src')).toBe(
      `${host}/static/inapp_h5/index.html#/rulesDetail?fromApp=1&id=58`,
    )
    const sandbox = frame().getAttribute('sandbox')!.split(' ')
    // The host is not the test page's origin, so the frame keeps its own; without that flag its
    // posts would carry the origin 'null' and "Toaster" would be ignored.
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect(sandbox.some(flag => flag.startsWith('allow-top-navigation'))).toBe(false)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    fireEvent.load(frame())
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it("never gives a page of the module's own origin the same-origin flag", () => {
    render(<WebViewRoute url={`${location.origin}/rules.html`} />)
    // With scripts and the module's origin together, the page could reach its own frame element
    // and remove the sandbox.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it('shows "Toaster" text from its own frame on the host origin, as text', () => {
    render(<WebViewRoute url={`${host}/page`} />)
    post({ channel: 'Toaster', message: '<b>已复制</b>' }, host)
    const snack = screen.getByRole('status')
    expect(snack.textContent).toBe('<b>已复制</b>')
    expect(snack.querySelector('b')).toBeNull()
    // The JSON text is parsed to the same shape as the object before it. The new snack replaces
    // the first, so `getByRole` still finds exactly one status.
    post(JSON.stringify({ channel: 'Toaster', message: '第二条' }), host)
    expect(screen.getByRole('status').textContent).toBe('第二条')
  })

  // Each row breaks one condition: the first two have the right source and a wrong origin, the
  // third the right origin but the test's own window as source.
  it.each([
    ['another origin', 'https://evil.example.test', 'frame'],
    ['an opaque origin', 'null', 'frame'],
    ['another window on the host origin', host, 'window'],
  ])('ignores "Toaster" from %s', (_, origin, from) => {
    render(<WebViewRoute url={`${host}/page`} />)
    post({ channel: 'Toaster', message: 'pwned' }, origin, from === 'frame' ? frame().contentWindow : window)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('answers nothing to "getToken" and ignores "Js"', () => {
    // Set before rendering, so that a reply would have a token to carry.
    QZManagerData.token = 'SECRET-TOKEN'
    render(<WebViewRoute url={`${host}/page`} />)
    const target = frame().contentWindow!
    const sent = vi.spyOn(target, 'postMessage')
    post({ channel: 'getToken', message: '' }, host)
    post({ channel: 'Js', message: 'hello' }, host)
    expect(sent).not.toHaveBeenCalled()
    expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('WebViewHTMLPage', () => {
  // The video link is an ordinary https address, so it takes the hook's prefix check to remove its
  // `href`; the link's text stays.
  const hostile = [
    '<p>规则<script>parent.postMessage("x","*")</script></p>',
    '<img src=x onerror="parent.postMessage(1,\'*\')">',
    '<a href="javascript:alert(1)">点我</a>',
    '<a href="https://www.youtube.com/watch?v=2" target="_top">视频</a>',
    '<svg><a xlink:href="javascript:alert(2)"><text>svg</text></a></svg>',
    '<iframe src="https://evil.example.test"></iframe>',
    '<base href="https://evil.example.test/"><meta http-equiv="refresh" content="0;url=https://evil.example.test">',
  ].join('')

  // The sanitiser arrives through a dynamic import and the frame is drawn only once the page is
  // built, hence the wait.
  async function shown(content: string): Promise<string> {
    render(<WebViewHTMLPage content={content} />)
    await waitFor(() => expect(screen.getByTitle('webview')).toBeTruthy())
    return frame().getAttribute('srcdoc')!
  }

  it('keeps text and images and drops scripts, handlers, script links, frames and the blocked prefix', async () => {
    const doc = await shown(hostile)
    // Cuts off the fixed head, so that only the sanitised fragment and the closing tag are judged.
    const body = doc.slice(doc.indexOf('</head>'))
    expect(body).toContain('规则')
    expect(body).toContain('<img src="x">')
    expect(body).toContain('点我')
    expect(body).toContain('视频')
    for (const gone of [
      '<script',
      'onerror',
      'javascript:',
      'youtube',
      'target=',
      '<iframe',
      '<base',
      'refresh',
    ])
      expect(body).not.toContain(gone)
  })

  it('wraps the fragment in the fixed head, with a policy that forbids every script', async () => {
    const doc = await shown('<p>正文</p>')
    expect(doc.startsWith('    <html>\n    <head>\n    <meta charset="UTF-8">\n')).toBe(true)
    expect(doc).toContain(
      '    <meta id="viewport" name="viewport" content="width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no">',
    )
    expect(doc).toContain('    <style>img{width:100%;}</style>\n    <style>table{width:100%;}</style>\n')
    // The head ends in a line break and four spaces, so the fragment follows on the same
    // indentation.
    expect(doc.endsWith('    <title>webview</title>\n    </head>\n    <p>正文</p>\n    </html>\n\n')).toBe(
      true,
    )
    // Scripts fall back to `default-src 'none'` only while no `script-src` is present; adding one
    // would replace that fallback.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(doc)![1]!
    expect(policy).toContain("default-src 'none'")
    expect(policy).not.toContain('script-src')
  })

  it('shows the document in a frame that may run nothing and is not of the module origin', async () => {
    render(<WebViewHTMLPage content="<p>正文</p>" />)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    await waitFor(() => expect(screen.getByTitle('webview')).toBeTruthy())
    // An empty value applies every sandbox restriction, whereas a missing attribute would apply
    // none.
    expect(frame().getAttribute('sandbox')).toBe('')
    fireEvent.load(frame())
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('ignores "Toaster" from its frame, whose origin is opaque', async () => {
    await shown('<p>正文</p>')
    // The source is the right frame here, so the refusal rests on the origin alone: 'null' never
    // equals the host's.
    post({ channel: 'Toaster', message: 'pwned' }, 'null')
    expect(screen.queryByRole('status')).toBeNull()
  })
})
