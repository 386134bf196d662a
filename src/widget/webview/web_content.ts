// What the web views may load, and what their frames may say: pure rules, no DOM.
import { blockedUrlPrefix } from './webview_config'

export type WebUrlCheck =
  | { ok: true; href: string; origin: string }
  | { ok: false; reason: 'malformed' | 'missing-scheme' | 'scheme' | 'blocked'; logLine: string }

/** An absolute http(s) address outside the blocked prefix, or why it is refused. */
export function checkWebUrl(url: string, blockedPrefix: string = blockedUrlPrefix): WebUrlCheck {
  const trimmed = url.trim()
  if (!/^[a-zA-Z][a-zA-Z\d+.-]*:/.test(trimmed))
    return { ok: false, reason: 'missing-scheme', logLine: `Missing scheme in uri: ${url}` }
  let parsed: URL
  try {
    parsed = new URL(trimmed)
  } catch {
    return { ok: false, reason: 'malformed', logLine: `WebViewRoute opens nothing: malformed address ${url}` }
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    // Only the scheme: the rest of a javascript: or data: address is not worth keeping in the log.
    return {
      ok: false,
      reason: 'scheme',
      logLine: `WebViewRoute opens only http(s) addresses, not ${parsed.protocol}`,
    }
  if (isBlockedUrl(parsed.href, blockedPrefix) || isBlockedUrl(trimmed, blockedPrefix))
    return { ok: false, reason: 'blocked', logLine: `blocking navigation to ${parsed.href}` }
  return { ok: true, href: parsed.href, origin: parsed.origin }
}

export function isBlockedUrl(url: string, blockedPrefix: string = blockedUrlPrefix): boolean {
  return blockedPrefix !== '' && url.startsWith(blockedPrefix)
}

/** The origin of the platform's host address, or undefined when it has none a frame could carry. */
export function hostOriginOf(host: string): string | undefined {
  try {
    const origin = new URL(host).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

export type WebChannel = 'Toaster' | 'Js' | 'getToken'

export interface ChannelMessage {
  channel: WebChannel
  message: string
}

const channels: readonly string[] = ['Toaster', 'Js', 'getToken']

/**
 * A frame's post to a channel: `{channel, message}` as an object or as its JSON text. Anything else is
 * not a channel message.
 */
export function readChannelMessage(data: unknown): ChannelMessage | undefined {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (typeof value !== 'object' || value === null) return undefined
  const { channel, message } = value as Record<string, unknown>
  if (typeof channel !== 'string' || !channels.includes(channel)) return undefined
  if (typeof message !== 'string' && typeof message !== 'number') return undefined
  return { channel: channel as WebChannel, message: String(message) }
}

// Scripts, frames, plugins and form posts are refused even if something slipped past the sanitiser.
const contentSecurityPolicy = [
  "default-src 'none'",
  'img-src http: https: data:',
  'media-src http: https:',
  'font-src http: https: data:',
  "style-src 'unsafe-inline'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ')

const headLines = [
  '<html>',
  '<head>',
  '<meta charset="UTF-8">',
  `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}">`,
  '<meta id="viewport" name="viewport" content="width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no">',
  '<meta name="apple-mobile-web-app-capable" content="yes">',
  '<meta name="apple-mobile-web-app-status-bar-style" content="black">',
  // Two name attributes, as the page head has always carried them; a parser keeps the first.
  '<meta name="black" name="apple-mobile-web-app-status-bar-style">',
  '<style>img{width:100%;}</style>',
  '<style>table{width:100%;}</style>',
  '<title>webview</title>',
  '</head>',
]

/** The fixed page head, then the (already sanitised) fragment, then the closing tag. */
export function webViewHtmlDocument(sanitisedFragment: string): string {
  const head = `${headLines.map(line => `    ${line}`).join('\n')}\n    `
  return `${head}${sanitisedFragment}\n    </html>\n\n`
}
