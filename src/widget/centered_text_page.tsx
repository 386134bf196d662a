import type { ReactNode } from 'react'

/** A plain page with one text in its middle. */
export function CenteredTextPage({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <span>{text}</span>
    </div>
  )
}
