import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { imageSource } from './image_source'

export interface CachedImageProps {
  url: string
  fit?: CSSProperties['objectFit']
  /** Corner radius (CSS length or pixels). */
  radius?: CSSProperties['borderRadius']
  /** Shown until the picture has loaded. */
  placeholder?: ReactNode
  /** Shown when the address is refused or the picture does not load. */
  errorWidget?: ReactNode
  className?: string
  style?: CSSProperties
  alt?: string
}

type Status = { kind: 'loading'; src?: string } | { kind: 'loaded'; src: string } | { kind: 'error' }

/** The one network picture of the module: the address goes through the image source, then the picture shows at once. */
export function CachedImage(props: CachedImageProps): ReactNode {
  // A new address starts over from its placeholder.
  return <CachedImageOf key={props.url} {...props} />
}

function CachedImageOf({
  url,
  fit = 'cover',
  radius,
  placeholder = null,
  errorWidget = null,
  className,
  style,
  alt = '',
}: CachedImageProps): ReactNode {
  const [status, setStatus] = useState<Status>({ kind: 'loading' })
  useEffect(() => {
    let live = true
    imageSource(url).then(
      src => live && setStatus({ kind: 'loading', src }),
      () => live && setStatus({ kind: 'error' }),
    )
    return () => {
      live = false
    }
  }, [url])

  if (status.kind === 'error') return <>{errorWidget}</>
  const src = status.src
  return (
    <>
      {status.kind === 'loading' && placeholder}
      {src !== undefined && (
        <img
          className={className}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setStatus({ kind: 'loaded', src })}
          onError={() => setStatus({ kind: 'error' })}
          style={{
            display: status.kind === 'loaded' ? 'block' : 'none',
            objectFit: fit,
            borderRadius: radius,
            ...style,
          }}
        />
      )}
    </>
  )
}
