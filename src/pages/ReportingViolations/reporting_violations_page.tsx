/*
 * Shows the report form in a web view inside the app's page frame, with a button that asks the
 * native side for customer service. While the page has a route it also listens for route events,
 * which it only logs.
 */
import { useEffect, useState, type ReactElement } from 'react'
import { AppRouteObserver, type RouteAware } from '../../app/app_route_observer'
import { reportFormUrl } from '../../app/config'
import { BasePage } from '../../base/base_page'
import { useBuildContext } from '../../base/navigator_context'
import { ChannelManager } from '../../container/channel_manager'
import { LogD } from '../../util/log_util'
import { UIUtil } from '../../util/uiutil'
import { WebViewRoute } from '../../widget/webview/webview_page'
import styles from './reporting_violations_page.module.css'

/** The market-order report: an outside form service's page, so nothing filled in reaches our back end. */
export function ReportingViolationsPage(): ReactElement {
  const { route } = useBuildContext()
  // The address is computed for the first render and then kept, so later renders hand the web view
  // the same one.
  const [url] = useState(() => reportFormUrl())

  useEffect(() => {
    if (!route) return undefined
    const observer = AppRouteObserver.instance.routeObserver
    const aware: RouteAware = {
      didPopNext: () => LogD('上面的页面被pop后当前页面被显示时 viewWillAppear'),
      didPop: () => LogD('当前的页面被push显示到用户面前 viewWillDisappear'),
    }
    observer.subscribe(aware, route)
    // Runs on unmount and before subscribing to a changed `route`, so no old observer stays
    // registered.
    return () => {
      observer.unsubscribe(aware)
      UIUtil.QZLoadingDismiss()
    }
  }, [route])

  const right = (
    <button
      type="button"
      className={styles.service}
      onClick={() => ChannelManager.sendNativeMethod('kefu_method', {})}
    >
      在线客服
    </button>
  )
  return (
    <BasePage title="澄木市场秩序监督检举反馈" right={right}>
      <WebViewRoute url={url} keepOutOfLog />
    </BasePage>
  )
}
