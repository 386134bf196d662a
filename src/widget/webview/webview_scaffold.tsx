import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react'
import { QZManagerData } from '../../app/qz_manager_data'
import { hostOriginOf, readChannelMessage } from './web_content'
import styles from './webview.module.css'

// As long as the toolkit's snack bar stays.
const snackMs = 4000

interface Snack {
  id: number
  text: string
}

/**
 * The channels of a frame: only posts whose source is this frame count; "Toaster" only from the
 * platform's host origin, shown as text; "Js" and "getToken" are heard and ignored (no token goes back).
 */
export function useWebChannels(frame: RefObject<HTMLIFrameElement | null>): Snack | null {
  const [snack, setSnack] = useState<Snack | null>(null)
  const nextId = useRef(1)

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow
      if (!source || event.source !== source) return
      const post = readChannelMessage(event.data)
      if (!post) return
      if (post.channel !== 'Toaster') return
      const hostOrigin = hostOriginOf(QZManagerData.host)
      if (hostOrigin === undefined || event.origin !== hostOrigin) {
        console.debug(`Toaster ignored from ${event.origin}`)
        return
      }
      setSnack({ id: nextId.current++, text: post.message })
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [frame])

  useEffect(() => {
    if (!snack) return
    const timer = setTimeout(() => setSnack(s => (s === snack ? null : s)), snackMs)
    return () => clearTimeout(timer)
  }, [snack])

  return snack
}

/** The web view's page: the loading bar while loading, the frame filling the rest, the snack bar on top. */
export function WebViewScaffold({
  isLoading,
  snack,
  children,
}: {
  isLoading: boolean
  snack: Snack | null
  children?: ReactNode
}): ReactElement {
  return (
    <div className={styles.scaffold}>
      {isLoading && <div className={styles.progress} role="progressbar" aria-label="加载中" />}
      <div className={styles.area}>{children}</div>
      {snack && (
        <div key={snack.id} className={styles.snack} role="status">
          {snack.text}
        </div>
      )}
    </div>
  )
}

export const frameClassName = styles.frame
