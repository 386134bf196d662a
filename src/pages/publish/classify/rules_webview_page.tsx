import type { ReactNode } from 'react'
import { QZManagerData } from '../../../app/qz_manager_data'
import { BasePage } from '../../../base/base_page'
import { WebViewRoute } from '../../../widget/webview/webview_page'

const rulesPath = '/static/inapp_h5/index.html#/rulesDetail?fromApp=1&id=58&title=青禾竞拍卖家端交易规则'

/** The rules page's address on the back-end host; none unless the host is an http(s) address. */
export function rulesAddress(host: string): string | undefined {
  let base: URL
  try {
    base = new URL(host)
  } catch {
    return undefined
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return undefined
  return new URL(`${base.origin}${base.pathname.replace(/\/+$/, '')}${rulesPath}`).href
}

/** The seller trading rules of the platform's own auction channel, as a web page. */
export function RulesWebviewPage(): ReactNode {
  return (
    <BasePage title="">
      <WebViewRoute url={rulesAddress(QZManagerData.host) ?? ''} />
    </BasePage>
  )
}
