/*
 * Draws the form for an order made of a quantity and a total price, with notices and an optional
 * banner around it. The page holds little logic: typed text, the agreement flag and the submit
 * live in a state object, and the loaded notices in that object's view model. Input goes to the
 * state's handlers, and both objects are listened to so that their changes redraw the page.
 * Mounting starts the notice load, and unmounting disposes the state. Navigation is handed to the
 * state as callbacks, because the pushes need this page's context.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { getStatusBarHeight } from '../../../app/screen_util'
import { LoadFailureView } from '../../../base/load_failure_view'
import { useBuildContext } from '../../../base/navigator_context'
import { NetState } from '../../../base/net_state'
import { useControllerText, type TextEditingController } from '../../../base/text_editing_controller'
import { useListenable } from '../../../base/use_listenable'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { LogD } from '../../../util/log_util'
import { StringTool } from '../../../util/string_tool'
import { UIUtil } from '../../../util/uiutil'
import { assetPaths } from '../../../widget/app_assets'
import { AssetImage } from '../../../widget/asset_image'
import { CachedImage } from '../../../widget/cached_image'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import { QZInkWell } from '../../../widget/qz_inkwell'
import { AgreementRow } from '../accurateDelivery/agreement_row'
import { Chevron } from '../accurateDelivery/delivery_icons'
import { classifyAssets } from '../classify/classify_assets'
import { NoticeWidget } from '../classify/widget/notice_widget'
import { quickDeliveryAssets } from './quick_delivery_assets'
import { QuickDeliveryPageState, type QuickDeliveryNavigation } from './quick_delivery_page_state'
import styles from './quick_delivery_page.module.css'

const rulesTitle = '青禾竞拍卖家端交易规则'

/** Only a web address goes to the host's web container, which may carry the seller's log-in. */
function isWebAddress(url: string): boolean {
  // The parser throws on an empty or relative address, which the catch turns into a refusal. It
  // also lower-cases the scheme and keeps its colon, so "HTTPS:" passes as 'https:' while
  // 'mailto:' or 'javascript:' is refused.
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** A direct-agent order of a count and a total, for devices the platform grades on arrival. */
export function QuickDeliveryPage(): ReactNode {
  const context = useBuildContext()
  // The initializer form builds the state once and keeps it over redraws; a plain `new` in the
  // body would lose the typed numbers on each one.
  const [state] = useState(() => new QuickDeliveryPageState())
  const vm = state.viewModel
  // The state and its view model notify separately, so each needs its own subscription: the first
  // covers `agreed`, the second the notices and the load state.
  useListenable(state)
  useListenable(vm)

  // The cleanup also dismisses the loading overlay, since that is not part of this page's tree and
  // could otherwise stay up after the seller leaves mid-request.
  useEffect(() => {
    void vm.loadNotices()
    return () => {
      UIUtil.QZLoadingDismiss()
      state.dispose()
    }
  }, [state, vm])

  // Rebuilt on each render and passed at the moment of the tap, so the state needs to keep no
  // context of its own. The rules page gets its text from the state and its title from here.
  const navigation: QuickDeliveryNavigation = {
    pushOrderDetail: args => void NavigatorUtils.push(context, 'DirectOrderDetailPage', { arguments: args }),
    pushRules: contentStr =>
      void NavigatorUtils.push(context, 'QzArticleDetailPage', {
        arguments: { contentStr, titleStr: rulesTitle },
      }),
  }
  // A missing notice and an empty one are treated alike: both leave the blank strip in place of
  // the bar.
  const notice = vm.titleNoticeStr ?? ''
  const banner = vm.bannerNotice
  // A banner without an address yields '', which fails the check, so the tap is logged and opens
  // nothing.
  const openBanner = () => {
    const url = banner?.url ?? ''
    if (!isWebAddress(url)) return LogD(`qz_activityRemind: not a web address, dropped: ${url}`)
    QZContainerDelegate.pushNativePage({ url }, 'qz_activityRemind')
  }

  // The confirm button is only faded while the agreement is off, not disabled: a tap still reaches
  // `state.confirm`, so that method has to deal with the missing agreement itself. The failure
  // view is added after the form rather than replacing it, so the form stays mounted during a
  // retry. The banner shows the same placeholder picture while loading and after a failed load.
  return (
    <div className={styles.page}>
      <AssetImage path={quickDeliveryAssets.header} className={styles.header} fit="cover" alt="快速发货" />
      <QZInkWell
        className={styles.back}
        style={{ top: getStatusBarHeight() + 10 }}
        aria-label="返回"
        onTap={() => NavigatorUtils.pop(context)}
      >
        <AssetImage path={assetPaths.backArrow} className={styles.fill} />
      </QZInkWell>
      <div className={styles.panel}>
        {notice !== '' ? (
          <QZInkWell
            className={styles.noticeBar}
            aria-label="上架须知"
            onTap={() =>
              void QZAlertDialog.showBottomDialogHeightRatio(context, <NoticeWidget noticeText={notice} />)
            }
          >
            <span className={styles.noticeText}>{StringTool.removeNewlines(notice)}</span>
            {vm.titleNoticeShowArrow && (
              <AssetImage path={classifyAssets.noticeArrow} className={styles.noticeArrow} />
            )}
          </QZInkWell>
        ) : (
          <div className={styles.noticeBlank} />
        )}
        <NumberRow
          label="物品数量"
          hint="请输入数量，1件起发"
          unit="件"
          controller={state.quantityController}
          onChanged={state.onQuantityChanged}
        />
        <NumberRow
          label="物品总价"
          hint="请输入总价"
          unit="元"
          controller={state.totalController}
          onChanged={state.onTotalChanged}
        />
        {banner && (
          <QZInkWell className={styles.banner} aria-label={banner.operationName ?? '活动'} onTap={openBanner}>
            <CachedImage
              url={banner.pictureUrl ?? ''}
              fit="cover"
              style={{ width: '100%', height: '100%' }}
              placeholder={
                <AssetImage
                  path={quickDeliveryAssets.activityPlaceholder}
                  className={styles.fill}
                  fit="cover"
                />
              }
              errorWidget={
                <AssetImage
                  path={quickDeliveryAssets.activityPlaceholder}
                  className={styles.fill}
                  fit="cover"
                />
              }
            />
          </QZInkWell>
        )}
        <QZInkWell
          className={styles.scope}
          aria-label="平台经营范围"
          onTap={() => void NavigatorUtils.push(context, 'NatureBusinessPage')}
        >
          <div className={styles.scopeText}>
            <div className={styles.scopeTitle}>平台经营范围</div>
            <div className={styles.scopeWarning}>*请仔细阅读平台不予接受说明，避免造成费用损失</div>
          </div>
          <Chevron />
        </QZInkWell>
        <section className={styles.tips} aria-label="温馨提示">
          <div className={styles.tipsTitle}>温馨提示</div>
          <p className={styles.tip}>1.平台会对全新机进行拆封检测，以确保检测的准确性。</p>
          <p className={styles.tip}>
            2.合肥站、石家庄站和成都站目前可支持手机、平板、笔记本、耳机和智能手表手环检测，其他品类请邮寄至深圳站检测。
          </p>
          <p className={styles.tip}>
            3.I等级及以下物品不予接收，具体等级说明可参考平台商品说明-
            <button
              type="button"
              className={styles.gradeLink}
              onClick={() => QZContainerDelegate.pushNativePage({}, 'qz_GooodsDesPage')}
            >
              等级说明
            </button>
          </p>
          <p className={styles.tip}>
            4.为了保障买卖双方的权益，平台可能需要对您的寄检物品进行系统升级、还原或必要的拆机检测。
          </p>
        </section>
      </div>
      <div className={styles.bottomBar}>
        <AgreementRow
          agreed={state.agreed}
          onToggle={state.toggleAgreement}
          onRules={() => void state.openRules(navigation)}
        />
        <button
          type="button"
          className={[styles.confirm, state.agreed ? '' : styles.faded].join(' ')}
          onClick={() => void state.confirm(navigation)}
        >
          确认提交
        </button>
      </div>
      {vm.netState === NetState.errorShowRefresh && (
        // The notices are the page's first load: without them it offers a retry, not the form.
        <div className={styles.failed}>
          <LoadFailureView failure={vm.loadFailure} onRetry={vm.loadNotices} />
        </div>
      )}
    </div>
  )
}

/**
 * One labelled number field. It keeps no text of its own, so both rows can share it with different
 * controllers and handlers.
 */
function NumberRow({
  label,
  hint,
  unit,
  controller,
  onChanged,
}: {
  label: string
  hint: string
  unit: string
  controller: TextEditingController
  onChanged: (text: string) => void
}): ReactNode {
  // The input shows the controller's text, not what was typed: a keystroke goes to `onChanged`,
  // and appears only once the controller holds it. `inputMode` merely suggests a numeric keypad;
  // letters can still be pasted or typed, so any filtering belongs in the handler.
  const text = useControllerText(controller)
  return (
    <label className={styles.inputRow}>
      <span className={styles.inputLabel}>{label}</span>
      <input
        className={styles.input}
        value={text}
        placeholder={hint}
        aria-label={label}
        inputMode="numeric"
        autoComplete="off"
        onChange={e => onChanged(e.currentTarget.value)}
      />
      <span className={styles.inputUnit}>{unit}</span>
    </label>
  )
}
