import type { ReactNode } from 'react'
import type { ApiFailure } from '../net/api'
import { assetPaths } from '../widget/app_assets'
import { FailWidget } from './fail_widget'
import { loadFailureText, networkFailureText } from './load_failure'

export interface LoadFailureViewProps {
  /** Why the first load failed; a refusal with a message is told in the back end's words. */
  failure?: ApiFailure | null
  /** The page's words for a failed network or reply. */
  text?: string
  textColor?: string
  /** The picture's asset path. */
  image?: string
  onRetry: () => void
}

/**
 * The failure view every page composes for its first load: the picture, the words and "点击重试". It
 * draws no ground of its own, so it stands on the page's.
 */
export function LoadFailureView({
  failure,
  text = networkFailureText,
  textColor,
  image = assetPaths.errorWifi,
  onRetry,
}: LoadFailureViewProps): ReactNode {
  return (
    <FailWidget text={loadFailureText(failure, text)} image={image} textColor={textColor} onRetry={onRetry} />
  )
}
