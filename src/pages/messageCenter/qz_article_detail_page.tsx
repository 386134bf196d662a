import { useEffect, type ReactElement } from 'react'
import { BasePage } from '../../base/base_page'
import type { PageArgs } from '../../routers/page_registry'
import { LogD } from '../../util/log_util'
import { WebViewHTMLPage } from '../../widget/webview/webview_html_page'
import styles from './qz_article_detail_page.module.css'

/** A rules or explanation text that the opening page hands over as HTML, under its title. */
export function QzArticleDetailPage({ titleStr, contentStr }: PageArgs['QzArticleDetailPage']): ReactElement {
  useEffect(() => LogD(contentStr), [contentStr])
  return (
    <BasePage title={titleStr}>
      <div className={styles.body}>
        <WebViewHTMLPage content={contentStr} />
      </div>
    </BasePage>
  )
}
