import { useEffect, useRef, useState, type ReactElement } from 'react'
import { LogD } from '../../util/log_util'
import { checkWebUrl } from './web_content'
import { frameClassName, useWebChannels, WebViewScaffold } from './webview_scaffold'

// Scripts and forms for the platform's H5 pages; never the top page, never pop-ups.
const baseSandbox = 'allow-scripts allow-forms'

/**
 * A web page by its address, in a sandboxed frame filling the parent. Only absolute http(s) addresses
 * outside the blocked prefix load; anything else opens nothing and leaves a log line. The address is
 * taken once: a later change of `url` does not reload.
 */
export function WebViewRoute({
  url,
  keepOutOfLog = false,
}: {
  url: string
  keepOutOfLog?: boolean
}): ReactElement {
  const [target] = useState(() => checkWebUrl(url))
  const [isLoading, setLoading] = useState(target.ok)
  const frame = useRef<HTMLIFrameElement>(null)
  const snack = useWebChannels(frame)

  useEffect(() => {
    // An address that carries a share token never reaches the log.
    if (target.ok) console.debug(`Page started loading: ${keepOutOfLog ? target.origin : target.href}`)
    else if (keepOutOfLog) LogD(`WebViewRoute opens nothing: ${target.reason} address`)
    else if (target.reason === 'blocked') console.debug(target.logLine)
    else LogD(target.logLine)
  }, [target, keepOutOfLog])

  if (!target.ok) return <WebViewScaffold isLoading={false} snack={null} />
  // A page of another origin keeps its own origin, so "Toaster" can tell the platform's pages apart;
  // a page of the module's own origin never gets it, or it could lift its own sandbox.
  const sandbox = target.origin === location.origin ? baseSandbox : `${baseSandbox} allow-same-origin`
  return (
    <WebViewScaffold isLoading={isLoading} snack={snack}>
      <iframe
        ref={frame}
        className={frameClassName}
        title="webview"
        src={target.href}
        sandbox={sandbox}
        allow="autoplay"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => {
          console.debug(`Page finished loading: ${keepOutOfLog ? target.origin : target.href}`)
          setLoading(false)
        }}
      />
    </WebViewScaffold>
  )
}
