import { useEffect, useRef, useState, type ReactElement } from 'react'
import { LogD } from '../../util/log_util'
import { loadRichTextSanitizer } from './rich_text_sanitizer'
import { webViewHtmlDocument } from './web_content'
import { frameClassName, useWebChannels, WebViewScaffold } from './webview_scaffold'

/**
 * Server rich text in the fixed page head, in a frame that runs no script: sanitised first, then shown
 * through `srcdoc` in a sandbox without scripts or the module's origin. The content is taken once.
 */
export function WebViewHTMLPage({ content }: { content: string }): ReactElement {
  const [html] = useState(content)
  const [page, setPage] = useState<string | undefined>(undefined)
  const [isLoading, setLoading] = useState(true)
  const frame = useRef<HTMLIFrameElement>(null)
  const snack = useWebChannels(frame)

  useEffect(() => {
    let isCurrent = true
    loadRichTextSanitizer().then(
      sanitize => {
        if (isCurrent) setPage(webViewHtmlDocument(sanitize(html)))
      },
      (error: unknown) => {
        // Never the unsanitised text: the page stays blank.
        LogD(`rich text not shown: ${error instanceof Error ? error.message : String(error)}`)
        if (isCurrent) setLoading(false)
      },
    )
    return () => {
      isCurrent = false
    }
  }, [html])

  return (
    <WebViewScaffold isLoading={isLoading} snack={snack}>
      {page !== undefined && (
        <iframe
          ref={frame}
          className={frameClassName}
          title="webview"
          srcDoc={page}
          sandbox=""
          onLoad={() => setLoading(false)}
        />
      )}
    </WebViewScaffold>
  )
}
