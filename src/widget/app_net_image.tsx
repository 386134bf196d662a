/*
 * Fits a network picture to the box its parent gives it and hands loading and failure handling to
 * CachedImage. The default goods picture, looked up by asset path, serves both other states:
 * unscaled while loading, and cropped to fill a grey box on failure.
 */
import type { CSSProperties, ReactNode } from 'react'
import { designPx, screenH } from '../app/screen_util'
import { assetPaths } from './app_assets'
import { AssetImage } from './asset_image'
import { CachedImage } from './cached_image'

export interface AppNetImageProps {
  url: string
  fit?: CSSProperties['objectFit']
  /** Corner radius in design pixels. */
  radius?: number
}

/** A network picture with the default goods picture while it loads and a grey box when it fails. */
export function AppNetImage({ url, fit = 'cover', radius = 0 }: AppNetImageProps): ReactNode {
  // CachedImage draws the failure box instead of the styled picture, so that box sets its own
  // size: as wide as the parent, but `screenH(300)` high whatever the parent's height.
  return (
    <CachedImage
      url={url}
      fit={fit}
      radius={designPx(radius)}
      style={{
        width: '100%',
        height: '100%',
        border: `${designPx(1)} solid transparent`,
        boxSizing: 'border-box',
      }}
      placeholder={<AssetImage path={assetPaths.goodsPlaceholder} fit="none" />}
      errorWidget={
        <div
          role="img"
          aria-label="图片加载失败"
          style={{
            width: '100%',
            height: screenH(300),
            backgroundColor: '#E7EAEC',
            borderRadius: screenH(5),
            overflow: 'hidden',
          }}
        >
          <AssetImage
            path={assetPaths.goodsPlaceholder}
            fit="cover"
            style={{ width: '100%', height: '100%' }}
          />
        </div>
      }
    />
  )
}
