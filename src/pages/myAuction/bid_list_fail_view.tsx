import type { ReactNode } from 'react'
import { FailWidget } from '../../base/fail_widget'
import { assetPaths } from '../../widget/app_assets'

/** What a bid tab shows when its first page failed and nothing is held, with the retry. */
export function BidListFailView({ onRetry }: { onRetry: () => void }): ReactNode {
  return <FailWidget text="网络出问题啦，刷新试试～" image={assetPaths.errorWifi} onRetry={onRetry} />
}
