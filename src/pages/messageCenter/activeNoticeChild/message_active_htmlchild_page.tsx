/*
 * Shows an article's HTML under its title, taking both from the item passed as a route argument.
 * Nothing is fetched here, so the caller must have the content ready before it opens the page.
 */
import type { ReactElement } from 'react'
import { BasePage } from '../../../base/base_page'
import type { PageArgs } from '../../../routers/page_registry'
import { WebViewHTMLPage } from '../../../widget/webview/webview_html_page'
import { OnlineServiceButton } from '../widget/online_service_button'
import styles from './message_active_htmlchild_page.module.css'

/**
 * The item's values are untyped, so a missing or non-string one becomes an empty string instead of
 * reaching the title or the web view.
 */
const textAt = (item: Record<string, unknown>, key: string): string =>
  typeof item[key] === 'string' ? (item[key] as string) : ''

/** The article of an activity notice, handed over by the list as HTML. */
export function MessageActiveHtmlchildPage({ item }: PageArgs['MessageActiveHtmlchildPage']): ReactElement {
  return (
    <BasePage title={textAt(item, 'firstTitle')} right={<OnlineServiceButton />}>
      <div className={styles.body}>
        <WebViewHTMLPage content={textAt(item, 'content')} />
      </div>
    </BasePage>
  )
}
