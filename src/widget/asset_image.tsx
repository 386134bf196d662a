import type { CSSProperties, ReactNode } from 'react'
import { assetUrl } from './app_assets'

export interface AssetImageProps {
  /** The asset path, as pages name it. */
  path: string
  className?: string
  style?: CSSProperties
  fit?: CSSProperties['objectFit']
  alt?: string
}

/** A picture of the module's own assets; a path that nothing registered draws an empty box. */
export function AssetImage({
  path,
  className,
  style,
  fit = 'contain',
  alt = '',
}: AssetImageProps): ReactNode {
  const url = assetUrl(path)
  if (url === undefined) return <div className={className} style={style} />
  return (
    <img
      className={className}
      style={{ objectFit: fit, display: 'block', ...style }}
      src={url}
      alt={alt}
      draggable={false}
    />
  )
}
