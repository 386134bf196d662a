import { useLayoutEffect, useState, type ReactNode } from 'react'
import { designPx } from '../../app/screen_util'
import { LoggerService } from '../engine/logger_service'
import { parseHeight } from './survey_ui_util'
import styles from './survey.module.css'

const designWidth = 375

/** CSS pixels as design pixels, the unit of the survey's sizes. */
function toDesign(cssPx: number): number {
  return window.innerWidth > 0 ? (cssPx * designWidth) / window.innerWidth : cssPx
}

/** The height the on-screen keyboard covers at the bottom of the window, in CSS pixels. */
function keyboardInset(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop)
}

interface Layout {
  keyboard: number
  minHeight: number
  maxHeight: number
}

/** The dialog body, as high as the configuration says, lifted above the on-screen keyboard. */
export function KeyboardAwareDialog({
  children,
  embedHeight,
  embedHeightMode,
}: {
  children: ReactNode
  embedHeight: string
  embedHeightMode: string
}): ReactNode {
  const [layout, setLayout] = useState<Layout>({ keyboard: 0, minHeight: 0, maxHeight: 0 })

  // Measured before the first paint and after every change of the window (keyboard, rotation).
  useLayoutEffect(() => {
    let frame = 0
    const update = () => {
      const screen = toDesign(window.innerHeight)
      const maxHeight = parseHeight(embedHeight, screen)
      const minHeight = embedHeightMode === 'AUTO' ? 0 : maxHeight
      LoggerService.debug(
        `updateLayout eh ${embedHeight} minH ${minHeight} maxH ${maxHeight} deviceHeight ${screen}`,
      )
      setLayout({ keyboard: toDesign(keyboardInset()), minHeight, maxHeight })
    }
    const schedule = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(update)
    }
    update()
    window.addEventListener('resize', schedule)
    window.visualViewport?.addEventListener('resize', schedule)
    window.visualViewport?.addEventListener('scroll', schedule)
    return () => {
      cancelAnimationFrame(frame)
      window.removeEventListener('resize', schedule)
      window.visualViewport?.removeEventListener('resize', schedule)
      window.visualViewport?.removeEventListener('scroll', schedule)
    }
  }, [embedHeight, embedHeightMode])

  return (
    <div className={styles.keyboardAware} style={{ paddingBottom: designPx(layout.keyboard) }}>
      <div
        className={styles.constrained}
        style={{ minHeight: designPx(layout.minHeight), maxHeight: designPx(layout.maxHeight) }}
      >
        {children}
      </div>
    </div>
  )
}
