import type { BuildContext } from '../../base/navigator_context'
import { QZContainerDelegate } from '../../container/qz_container_delegate'
import { NavigatorUtils } from '../../routers/navigator_utils'
import { LogD } from '../../util/log_util'
import { checkWebUrl } from '../../widget/webview/web_content'

/** Where a tap on a message or notice leads: a page of the host app, a page of the module, or nowhere. */
export type JumpTarget =
  | { kind: 'native'; name: string; args: Record<string, unknown> }
  | { kind: 'route'; name: string; args?: unknown }
  | { kind: 'none' }

export const noJump: JumpTarget = { kind: 'none' }

export const nativePage = (name: string, args: Record<string, unknown> = {}): JumpTarget => ({
  kind: 'native',
  name,
  args,
})

/**
 * The host app's web view for an address from the server; an address the module's web views would
 * refuse (another scheme, malformed, blocked) opens nothing there either.
 */
export function commonWebView(url: string, title?: string): JumpTarget {
  const check = checkWebUrl(url)
  if (!check.ok) {
    LogD(`qz_commonWebView opens nothing: ${check.logLine}`)
    return noJump
  }
  return nativePage('qz_commonWebView', title === undefined ? { url } : { title, url })
}

/** Opens the target: host pages through the page container, module pages on this page's navigator. */
export function openJumpTarget(context: BuildContext, target: JumpTarget): void {
  if (target.kind === 'native') QZContainerDelegate.pushNativePage(target.args, target.name)
  else if (target.kind === 'route')
    void NavigatorUtils.push(
      context,
      target.name,
      target.args === undefined ? {} : { arguments: target.args },
    )
}

/** The activity status texts; "不存在" is never shown. */
export function activityToastText(biddingStatus: number): string {
  switch (biddingStatus) {
    case 1:
      return '场次暂未开始，先逛逛别的场次'
    case 3:
    case 4:
    case 5:
      return '场次已结束'
    case 7:
      return '活动已结束'
    default:
      return '不存在'
  }
}

/** The host app's activity page for a native target kind 1 or 2; other kinds open nothing. */
export function activeNoticeClickAction(forwardPageType: number, forwardPage: string): JumpTarget {
  if (forwardPageType !== 1 && forwardPageType !== 2) return noJump
  return nativePage('MessageActiveNoticeClickAction', {
    activeNoticeClickType: String(forwardPageType),
    forwardPage,
  })
}
