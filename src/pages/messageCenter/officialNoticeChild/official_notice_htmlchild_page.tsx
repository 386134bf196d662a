/*
 * Shows one official notice and, where it has a second target, a button leading there. The route
 * argument is turned into values once, and both requests, the retry and the button use those same
 * values. The model's netState decides what stands in the notice area, while the button depends on
 * the values alone, so it can be tapped while the notice is loading or after it failed. A tap asks
 * the model for a target and opens it on this page's navigator.
 */
import { useState, type ReactElement } from 'react'
import { BasePage } from '../../../base/base_page'
import { EmptyWidget } from '../../../base/empty_widget'
import { LoadFailureView } from '../../../base/load_failure_view'
import { NetState } from '../../../base/net_state'
import { useBuildContext } from '../../../base/navigator_context'
import { ProviderConsumerWidget } from '../../../base/provider_consumer_widget'
import type { PageArgs } from '../../../routers/page_registry'
import { TimeUtil } from '../../../util/time_util'
import { assetPaths } from '../../../widget/app_assets'
import { AssetImage } from '../../../widget/asset_image'
import { WebViewRoute } from '../../../widget/webview/webview_page'
import { messageAssets } from '../message_assets'
import { openJumpTarget } from '../message_jump'
import { OnlineServiceButton } from '../widget/online_service_button'
import {
  hasMore,
  officialNoticeItem,
  OfficialNoticeHtmlchildViewModel,
} from './official_notice_htmlchild_view_model'
import styles from './official_notice_htmlchild_page.module.css'

/**
 * A missing time and one that cannot be converted both give an empty text; without the catch, a
 * bad time would break the rendering of the whole notice.
 */
function createdText(ms: number | null): string {
  if (ms === null) return ''
  try {
    return TimeUtil.getMMddHHmmTimeStr(ms)
  } catch {
    return ''
  }
}

/** The notice once it came; until then nothing, or why it did not: a failure to retry, or no notice. */
function Notice({
  model,
  onRetry,
}: {
  model: OfficialNoticeHtmlchildViewModel
  /**
   * Repeats the main request only; the second rich text is not asked for again by a retry.
   */
  onRetry: () => void
}): ReactElement | null {
  switch (model.netState) {
    // The model reaches this state when a load fails with no notice held. After a later failure
    // the notice already shown stays.
    case NetState.errorShowRefresh:
      return <LoadFailureView failure={model.loadFailure} onRetry={onRetry} />
    // The request went through but brought no record, so there is no retry here.
    case NetState.emptyDataState:
      return <EmptyWidget text="暂无数据" textColor="#999999" image={assetPaths.noData} marginTop={117} />
    case NetState.dataSuccessState:
      break
    // Covers loading among others, so the failure view goes away while a retry is on its way.
    default:
      return null
  }
  // A record can arrive without an address. The title and time are then still drawn and the frame
  // stays empty, as no web view is built for an empty address.
  const url = model.main?.richTextFileUrl ?? ''
  return (
    <>
      <h1 className={styles.title}>{model.main?.title ?? ''}</h1>
      <p className={styles.time}>{createdText(model.main?.gmtCreated ?? null)}</p>
      <div className={styles.frame}>{url !== '' && <WebViewRoute url={url} />}</div>
    </>
  )
}

/** One official notice: its title, time and rendered page, and "查看更多" to its second target. */
export function OfficialNoticeHtmlchildPage({ item }: PageArgs['OfficialNoticeHtmlchildPage']): ReactElement {
  const context = useBuildContext()
  // Read at the first render only: a later change of the item prop does not reach the requests or
  // the button.
  const [values] = useState(() => officialNoticeItem(item))
  // Kept in state so that re-renders do not lose the loaded notice or a request under way.
  const [vm] = useState(() => new OfficialNoticeHtmlchildViewModel())
  return (
    <BasePage title={values.firstTitle} right={<OnlineServiceButton />}>
      <ProviderConsumerWidget
        model={vm}
        onModelReady={model => {
          // Both at open, whatever the ids hold: the second is fetched ahead of "查看更多".
          void model.messageGetRichTextStrRequest(values)
          // Started without waiting for the main request, so a failure of one does not hold back
          // the other.
          void model.messageGetRichTextStrRequest2(values)
        }}
        builder={model => (
          <div className={styles.body}>
            <div className={styles.notice}>
              <Notice model={model} onRetry={() => void model.messageGetRichTextStrRequest(values)} />
            </div>
            {hasMore(values) && (
              <button
                type="button"
                className={styles.more}
                onClick={() => void model.seeMore(values).then(target => openJumpTarget(context, target))}
              >
                <span>查看更多</span>
                <AssetImage path={messageAssets.arrowRight} className={styles.arrow} />
              </button>
            )}
          </div>
        )}
      />
    </BasePage>
  )
}
