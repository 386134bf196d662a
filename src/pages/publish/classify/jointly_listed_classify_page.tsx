/*
 * Lets the user narrow a catalogue by category, brand and series, and passes the form obtained for
 * the tapped product to JointlyListedTool. One view model, created by the page component, holds
 * the selection, the load state and the panel and login flags; the components below read it and
 * send taps back to it. The model is started and its data requested as soon as it is ready, and
 * the catalogue appears according to netState. Type '3' shows a notice bar in place of the cloud
 * account icon. Series geometry is kept in design pixels and converted by designScale where it
 * meets the DOM.
 */
import { Tabs } from 'antd-mobile'
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { designPx, getStatusBarHeight } from '../../../app/screen_util'
import { QZManagerTool } from '../../../app/qz_manager_tool'
import { BasePage } from '../../../base/base_page'
import { MultiStateWidget } from '../../../base/multi_state_widget'
import { PlaceHolderType } from '../../../base/net_state'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { ProviderConsumerWidget } from '../../../base/provider_consumer_widget'
import { ChannelManager } from '../../../container/channel_manager'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import type { PageArgs } from '../../../routers/page_registry'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { toastShow } from '../../../util/custom_toast'
import { StringTool } from '../../../util/string_tool'
import { AssetImage } from '../../../widget/asset_image'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import { JointlyListedClassifyCustomIndicator } from '../../../widget/jointly_listed_classify_custom_indicator'
import { QZInkWell } from '../../../widget/qz_inkwell'
import { designScale } from '../../sellerDetail/JointGoodsList/filterWidget/series_layout'
import { JointlyListedTool } from '../jointly_listed_tool'
import { ShowCloudUserLoginOverlay } from '../JointlyListed/CloudInspection/show_cloud_user_login_widget'
import { classifyAssets } from './classify_assets'
import {
  JointlyListedClassifyViewModel,
  seriesPanelHeight,
  seriesTabsOverflow,
} from './jointly_listed_classify_view_model'
import type { SeriesList } from './model/series_model'
import { CloudAccountSheet } from './widget/cloud_account_sheet'
import { NoticeWidget } from './widget/notice_widget'
import styles from './jointly_listed_classify_page.module.css'

/**
 * In design pixels; multiplied by designScale() when the sheet is opened.
 */
const accountSheetHeight = 314
const loginToastDelayMs = 300

/**
 * Drops false, undefined and empty names, so cx('a', false) gives 'a' and a condition can be
 * written inline.
 */
const cx = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ')

/** The first page of every publish: category, brand and product, and the cloud-inspection account. */
export function JointlyListedClassifyPage({
  type,
  orderNum,
  isFromorderList,
}: PageArgs['JointlyListedClassifyPage']): ReactNode {
  // The initialiser function makes one model per mount. A plain `new` in the render body would
  // produce a fresh model on a re-render and lose the selection.
  const [vm] = useState(() => new JointlyListedClassifyViewModel())
  useEffect(() => QZManagerTool.showLoger(), [])
  return (
    <BasePage showAppBar={false} backgroundColor="#FFFFFF">
      <ProviderConsumerWidget
        model={vm}
        onModelReady={model => {
          // The two calls are not awaited, so requestData does not wait for start to finish. Only
          // what start sets before its first await is certain to be in place when requestData
          // begins, which makes the order of these lines matter.
          void model.start({ type, orderNum, isFromorderList })
          void model.requestData()
        }}
        builder={model => <ClassifyBody vm={model} />}
      />
    </BasePage>
  )
}

function ClassifyBody({ vm }: { vm: JointlyListedClassifyViewModel }): ReactNode {
  const context = useBuildContext()
  // The header, the notice bar and the login overlay sit outside MultiStateWidget, so they do not
  // depend on netState; a placeholder replaces the catalogue alone. The context is taken once here
  // and handed down for dialogs and navigation.
  return (
    <div className={styles.page}>
      <Header vm={vm} context={context} />
      <NoticeBar vm={vm} context={context} />
      <div className={styles.content}>
        <MultiStateWidget
          netState={vm.netState}
          placeHolderType={PlaceHolderType.classifyViewPlaceHolder}
          onRetry={() => void vm.requestData()}
          contentBuilder={() => <Catalogue vm={vm} context={context} />}
        />
      </div>
      <ShowCloudUserLoginOverlay
        visible={vm.showCloudLogin}
        onVisibleChanged={vm.setShowCloudLogin}
        onLoginSuccess={() => setTimeout(() => toastShow('云检账号登录成功！'), loginToastDelayMs)}
        onUserInfo={vm.setCloudUserInfo}
      />
    </div>
  )
}

function Header({ vm, context }: { vm: JointlyListedClassifyViewModel; context: BuildContext }): ReactNode {
  // The arguments are read at the tap, not at render. pageType stands in only when type is null or
  // undefined; an empty string would be passed on as it is.
  const openSearch = () =>
    void NavigatorUtils.push(context, 'ClassifySearchPage', {
      arguments: { type: vm.type ?? vm.pageType, total: vm.firstStepDuration },
    })
  const onCloud = () => {
    // The view model decides whether the account sheet may open; on false the tap ends here.
    if (!vm.onCloudIconTap()) return
    void QZAlertDialog.showCustomBottomDialogH(
      context,
      <CloudAccountSheet vm={vm} />,
      accountSheetHeight * designScale(),
    )
  }
  // The page hides the standard app bar, so the header itself has to leave room for the status
  // bar. The logged-in cloud picture needs a token and a closed login overlay: with the overlay
  // open, the other picture shows even if a token exists.
  return (
    <header className={styles.header} style={{ paddingTop: getStatusBarHeight() }}>
      <div className={styles.headerRow}>
        <QZInkWell
          className={styles.headerIcon}
          aria-label="返回"
          onTap={() => QZContainerDelegate.popPage({})}
        >
          <AssetImage path={classifyAssets.back} className={styles.fill} />
        </QZInkWell>
        <QZInkWell className={styles.searchBox} aria-label="搜索品牌型号" onTap={openSearch}>
          <AssetImage path={classifyAssets.search} className={styles.searchIcon} />
          <span className={styles.searchHint}>搜索品牌型号</span>
        </QZInkWell>
        <QZInkWell
          className={styles.headerIcon}
          aria-label="客服"
          onTap={() => ChannelManager.sendNativeMethod('kefu_method', {})}
        >
          <AssetImage path={classifyAssets.kefu} className={styles.fill} />
        </QZInkWell>
        {vm.type !== '3' && (
          <QZInkWell className={styles.headerIcon} aria-label="云检账号" onTap={onCloud}>
            <AssetImage
              path={classifyAssets.cloud(vm.hasCloudToken && !vm.showCloudLogin)}
              className={styles.fill}
            />
          </QZInkWell>
        )}
      </div>
    </header>
  )
}

function NoticeBar({
  vm,
  context,
}: {
  vm: JointlyListedClassifyViewModel
  context: BuildContext
}): ReactNode {
  // Type is compared as the string '3', so a number 3 would not match. A null or empty notice also
  // leaves the bar out.
  if (vm.type !== '3' || !vm.titleNoticeStr) return null
  const open = () =>
    void QZAlertDialog.showBottomDialogHeightRatio(
      context,
      <NoticeWidget noticeText={vm.titleNoticeStr ?? ''} />,
    )
  // The bar shows the notice with its newlines removed, while the sheet receives the text
  // unchanged.
  return (
    <QZInkWell className={styles.noticeBar} aria-label="上架须知" onTap={open}>
      <span className={styles.noticeText}>{StringTool.removeNewlines(vm.titleNoticeStr)}</span>
      {vm.titleNoticeShowArrow && (
        <AssetImage path={classifyAssets.noticeArrow} className={styles.noticeArrow} />
      )}
    </QZInkWell>
  )
}

/**
 * The shared indicator style is spread first, so the values after it win. The cast is needed
 * because CSSProperties does not declare custom properties.
 */
const tabsLook = {
  ...JointlyListedClassifyCustomIndicator.style,
  '--active-title-color': '#131415',
  '--title-font-size': designPx(15),
  '--content-padding': '0',
} as CSSProperties

function Catalogue({
  vm,
  context,
}: {
  vm: JointlyListedClassifyViewModel
  context: BuildContext
}): ReactNode {
  // Tabs works with string keys, so the index is written as text and turned back with Number: the
  // third tab has key "2" and calls onCategoryTap(2). The style must follow the indicator spread,
  // or the indicator's own style would replace tabsLook. Brand keys include the position, so a
  // brandId listed twice still gives distinct keys.
  return (
    <div className={styles.catalogue}>
      <div className={styles.categoryTabs}>
        <Tabs
          {...JointlyListedClassifyCustomIndicator}
          style={tabsLook}
          stretch={false}
          activeKey={String(vm.selectedCategoryIndex)}
          onChange={key => void vm.onCategoryTap(Number(key))}
        >
          {vm.tabs.map((name, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span
                  className={cx(
                    styles.categoryTitle,
                    i === vm.selectedCategoryIndex && styles.chosenCategory,
                  )}
                >
                  {name}
                </span>
              }
            />
          ))}
        </Tabs>
      </div>
      <div className={styles.columns}>
        <div className={styles.brandColumn} role="group" aria-label="品牌">
          {(vm.brandList ?? []).map((brand, i) => (
            <QZInkWell
              key={`${brand.brandId}-${i}`}
              className={cx(styles.brand, brand.isChosen && styles.chosenBrand)}
              aria-label={brand.name}
              onTap={() => void vm.onBrandTap(i)}
            >
              {brand.isChosen && <span className={styles.brandBar} />}
              <span className={styles.brandName}>{brand.name}</span>
            </QZInkWell>
          ))}
        </div>
        <SeriesArea vm={vm} context={context} />
      </div>
    </div>
  )
}

function SeriesArea({
  vm,
  context,
}: {
  vm: JointlyListedClassifyViewModel
  context: BuildContext
}): ReactNode {
  const onProduct = (productId: number) =>
    void vm.chooseProduct(productId).then(form => {
      // A null form means there is nothing to open, so the user stays on the catalogue.
      if (form !== null) void JointlyListedTool.pushDeviceChoose(context, form)
    })
  return (
    <div className={styles.seriesArea}>
      {vm.seriesTabs.length > 0 && <SeriesTabRow vm={vm} />}
      <div className={styles.seriesListArea}>
        {vm.seriesModel !== null && <SeriesListView vm={vm} onProduct={onProduct} />}
        {vm.filterPanelOpen && <GridPanel vm={vm} />}
      </div>
    </div>
  )
}

function SeriesTabRow({ vm }: { vm: JointlyListedClassifyViewModel }): ReactNode {
  const strip = useRef<HTMLDivElement>(null)
  const tabs = vm.seriesTabs
  // Recomputed when the tabs array is a different object, not when its contents are altered in
  // place. The drop-down button is offered only on overflow.
  const overflow = useMemo(() => seriesTabsOverflow(tabs), [tabs])
  const index = vm.selectedSeriesIndex
  // Centres the chosen tab in the strip. A tab at 300 with width 80 in a strip 320 wide gives 300
  // + 40 - 160 = 180; a first tab of width 60 gives -130, which is raised to 0. The tab is found
  // by its child position, so the strip must hold nothing but tab buttons. The optional call
  // covers environments whose elements lack scrollTo.
  useEffect(() => {
    const el = strip.current
    const tab = el?.children[index] as HTMLElement | undefined
    if (!el || !tab) return
    const left = tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2
    el.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' })
  }, [index, tabs])
  return (
    <div className={styles.seriesTabRow}>
      <div ref={strip} className={styles.seriesTabs} role="tablist" aria-label="系列">
        {tabs.map((name, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={cx(styles.seriesTab, i === index && styles.chosenSeriesTab)}
            onClick={() => vm.selectRightFilterIndex(i)}
          >
            {name}
          </button>
        ))}
      </div>
      {overflow && (
        <QZInkWell
          className={styles.dropDown}
          aria-label={vm.filterPanelOpen ? '收起系列' : '展开系列'}
          onTap={vm.toggleFilterPanel}
        >
          <AssetImage path={classifyAssets.dropDown(vm.filterPanelOpen)} className={styles.fill} />
        </QZInkWell>
      )}
    </div>
  )
}

/**
 * The list takes the last block's height from the model's blockHeight and does not measure it, so
 * a change to the title or row size here must be matched there.
 */
function SeriesBlock({ series, onProduct }: { series: SeriesList; onProduct: (productId: number) => void }) {
  return (
    <section className={styles.seriesBlock} aria-label={series.seriesName}>
      <div className={styles.seriesTitle}>
        <AssetImage path={classifyAssets.point} className={styles.point} />
        <span className={styles.seriesName}>{series.seriesName}</span>
      </div>
      {series.modelList.map(model => (
        <QZInkWell
          key={model.productId}
          className={styles.product}
          aria-label={model.name}
          onTap={() => onProduct(model.productId)}
        >
          <span className={styles.productName}>{model.name}</span>
        </QZInkWell>
      ))}
    </section>
  )
}

function SeriesListView({
  vm,
  onProduct,
}: {
  vm: JointlyListedClassifyViewModel
  onProduct: (productId: number) => void
}): ReactNode {
  const list = useRef<HTMLDivElement>(null)
  const [tailSpace, setTailSpace] = useState(0)
  const request = vm.seriesScrollRequest
  const seriesList = vm.seriesModel?.seriesList ?? []
  const last = seriesList[seriesList.length - 1]

  // Depends on the request object, not on its offset, so a new request with the same offset
  // scrolls again after the user has moved away. At scale 1.5 an offset of 200 sets scrollTop to
  // 300, and the scroll handler divides it back to 200.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = request.offset * designScale()
  }, [request])

  // Room below the last series, so that a jump can bring its block to the top.
  useLayoutEffect(() => {
    // With a list 600 pixels high, scale 1.5 and a last block of 200, the spacer is 600 - 300 =
    // 300 pixels. A last block of 500 fills the list by itself, and the result is held at 0. With
    // no series the spacer equals the list height.
    const height = list.current?.clientHeight ?? 0
    setTailSpace(Math.max(0, height - (last?.blockHeight ?? 0) * designScale()))
  }, [last])

  return (
    <div
      ref={list}
      className={styles.seriesList}
      data-testid="series-list"
      // The geometry is in design pixels: the offset is divided by the screen scale first.
      onScroll={event => vm.onSeriesScroll(event.currentTarget.scrollTop / designScale())}
    >
      {seriesList.map(series => (
        <SeriesBlock key={series.seriesId} series={series} onProduct={onProduct} />
      ))}
      <div style={{ height: tailSpace }} />
    </div>
  )
}

function GridPanel({ vm }: { vm: JointlyListedClassifyViewModel }): ReactNode {
  const names = vm.seriesTabs
  // The panel's height follows the number of names, so it has to be recomputed with them. A cell
  // passes true as the second argument, which the tab strip leaves out; the cover closes the panel
  // without choosing a series.
  return (
    <div className={styles.panelLayer}>
      <div className={styles.panel} style={{ height: designPx(seriesPanelHeight(names.length)) }}>
        {names.map((name, i) => (
          <QZInkWell
            key={i}
            className={cx(styles.panelCell, i === vm.selectedSeriesIndex && styles.chosenPanelCell)}
            aria-label={name}
            onTap={() => vm.selectRightFilterIndex(i, true)}
          >
            <span className={styles.panelCellText}>{name}</span>
          </QZInkWell>
        ))}
      </div>
      <QZInkWell className={styles.panelCover} aria-label="关闭系列面板" onTap={vm.closeFilterPanel} />
    </div>
  )
}
