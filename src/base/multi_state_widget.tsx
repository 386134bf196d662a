import type { ReactNode } from 'react'
import { assetPaths } from '../widget/app_assets'
import { placeholderFor } from '../widget/placeholders'
import { EmptyWidget } from './empty_widget'
import { NetState, PlaceHolderType } from './net_state'
import { NetErrorWidget } from './net_error_widget'
import { TimeOutWidget } from './time_out_widget'

export interface MultiStateWidgetProps {
  netState: NetState
  /** The content once data is there; built only then. */
  contentBuilder?: () => ReactNode
  /** The content, when building it early costs nothing. */
  children?: ReactNode
  /** The retry of the failure and time-out views. */
  onRetry?: () => void
  /** The skeleton while loading; nothing at all for `noPlaceHolder`. */
  placeHolderType?: PlaceHolderType
}

/** Shows the skeleton, failure, empty or time-out view for a load state, or the content. */
export function MultiStateWidget({
  netState,
  contentBuilder,
  children,
  onRetry,
  placeHolderType = PlaceHolderType.noPlaceHolder,
}: MultiStateWidgetProps): ReactNode {
  switch (netState) {
    case NetState.loadingState:
      return placeholderFor(placeHolderType)
    case NetState.errorShowRefresh:
      return <NetErrorWidget onRetry={onRetry} />
    case NetState.emptyDataState:
      return <EmptyWidget text="暂无数据" image={assetPaths.noData} marginTop={147} />
    case NetState.timeOutState:
      return <TimeOutWidget text="加载超时请重试" onRetry={onRetry} />
    case NetState.dataSuccessState:
      return contentBuilder ? contentBuilder() : children
  }
}
