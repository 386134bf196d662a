import type { ReactElement } from 'react'
import { FailWidget } from '../../../../base/fail_widget'

/** A goods list whose first page did not come: the failure view with its retry, never the empty view. */
export function GoodsListFailure({ image, onRetry }: { image: string; onRetry: () => void }): ReactElement {
  return <FailWidget text="网络出问题啦，刷新试试～" image={image} onRetry={onRetry} />
}
