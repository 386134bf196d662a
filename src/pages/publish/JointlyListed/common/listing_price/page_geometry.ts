import { useRef, type RefObject } from 'react'
import type { MarketChannel } from './channel_guides'

/** The pricing pages' body, which their tips are placed in: the body point of a touch on the screen. */
export function usePageBody(): {
  bodyRef: RefObject<HTMLDivElement>
  pointOf(x: number, y: number): { x: number; y: number }
} {
  const bodyRef = useRef<HTMLDivElement>(null)
  return {
    bodyRef,
    pointOf: (x, y) => {
      const body = bodyRef.current?.getBoundingClientRect()
      return { x: x - (body?.left ?? 0), y: y - (body?.top ?? 0) }
    },
  }
}

/** The marketplaces' breakdown strips of a page, each scrolled into view after the frame that draws it. */
export interface Breakdowns {
  refOf(channel: MarketChannel): (element: HTMLDivElement | null) => void
  _scrollToWidget(channel: MarketChannel): void
}

export function useBreakdowns(): Breakdowns {
  const elements = useRef<Record<MarketChannel, HTMLDivElement | null>>({ 1: null, 3: null })
  return {
    refOf: channel => element => void (elements.current[channel] = element),
    _scrollToWidget: channel =>
      requestAnimationFrame(() =>
        elements.current[channel]?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }),
      ),
  }
}
