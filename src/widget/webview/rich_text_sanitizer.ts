import type { DOMPurify } from 'dompurify'
import { blockedUrlPrefix } from './webview_config'
import { isBlockedUrl } from './web_content'

export type RichTextSanitizer = (html: string) => string

let loading: Promise<RichTextSanitizer> | undefined

const probe = '<img src="x" onerror="alert(1)"><script>alert(2)</script>'
const probeClean = '<img src="x">'

export class SanitizerUnavailableError extends Error {
  override name = 'SanitizerUnavailableError'
}

/**
 * Server rich text with scripts, handlers and script links taken out; links to the blocked prefix go
 * nowhere. Where the sanitiser cannot work it hands input back unchanged, so it must prove itself first.
 */
export function makeRichTextSanitizer(
  purify: DOMPurify,
  blockedPrefix: string = blockedUrlPrefix,
): RichTextSanitizer {
  if (!purify.isSupported) throw new SanitizerUnavailableError('the HTML sanitiser is not supported here')
  purify.addHook('afterSanitizeAttributes', node => {
    for (const attribute of ['href', 'xlink:href', 'action', 'formaction']) {
      const value = node.getAttribute(attribute)
      if (value !== null && isBlockedUrl(value.trim(), blockedPrefix)) node.removeAttribute(attribute)
    }
    // Links stay in the frame: nothing may aim at the module's page or a new window.
    if (node.hasAttribute('target')) node.removeAttribute('target')
  })
  const sanitize: RichTextSanitizer = html => purify.sanitize(html, { FORBID_TAGS: ['base', 'meta', 'link'] })
  if (sanitize(probe) !== probeClean)
    throw new SanitizerUnavailableError('the HTML sanitiser failed its check')
  return sanitize
}

/** The sanitiser in its own chunk, loaded the first time a page shows rich text. */
export function loadRichTextSanitizer(): Promise<RichTextSanitizer> {
  loading ??= import('dompurify').then(
    m => makeRichTextSanitizer(m.default(window)),
    error => {
      loading = undefined // a later page may try again
      throw error
    },
  )
  return loading
}
