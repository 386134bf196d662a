import type { BuildContext } from '../../../../base/navigator_context'
import { ChannelManager } from '../../../../container/channel_manager'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import type { SurveySendType } from '../../../../survey/ui/survey_send_type'
import { LogD } from '../../../../util/log_util'
import type { GoodsListPageHost } from './goods_list_page_view_model'

/** The host calls both pages make, besides the search and the surveys. */
export function goodsListPageHost(): Omit<GoodsListPageHost, 'pushSearch'> {
  return {
    pushNative: (args, name) => QZContainerDelegate.pushNativePage(args, name),
    invokeNative: (method, args) =>
      void ChannelManager.invokeNativeMethod(method, args).catch((e: unknown) =>
        LogD(`${method} failed: ${e instanceof Error ? e.message : String(e)}`),
      ),
    sensorsClick: event => SensorsMethodManager.sensorsClickEvent(event),
  }
}

/** A survey pop-up over the page; false when the page has closed meanwhile. */
export async function showGoodsListSurvey(
  context: BuildContext,
  type: SurveySendType,
  params: Record<string, unknown>,
  closeCallBack?: () => void,
): Promise<boolean> {
  // Loaded on demand, so the survey code stays off the page's first draw.
  const { SurveyDialogManager } = await import('../../../../survey/ui/survey_dialog_manager')
  if (context.route?.isClosed === true) return false
  return SurveyDialogManager.showDialog(context, type, params, { closeCallBack })
}
