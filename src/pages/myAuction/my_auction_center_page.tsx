/*
 * Renders the my-bids screen from one page state object, which pairs the list controller with the
 * filter controller. Taps go to methods of that state or straight to the native container, and the
 * components here send no list request themselves. Changes come back when a controller update
 * names an id: centrePage rebuilds the whole body, filterTool the chip row with its cover,
 * filterBar the chips alone. The page makes the controllers and the state on mount, starts the
 * state in an effect and takes everything down on unmount.
 */
import { Tabs } from 'antd-mobile'
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react'
import { getScreenHeight } from '../../app/screen_util'
import { BasePage } from '../../base/base_page'
import { ControllerBuilder } from '../../base/controller_builder'
import { controllerRegistry } from '../../base/controller_registry'
import { useBuildContext, type BuildContext } from '../../base/navigator_context'
import { ChannelManager } from '../../container/channel_manager'
import { QZContainerDelegate } from '../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../container/sensors_method_manager'
import { AssetImage } from '../../widget/asset_image'
import { assetUrl } from '../../widget/app_assets'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import { JointlyListedClassifyCustomIndicator } from '../../widget/jointly_listed_classify_custom_indicator'
import { MyAuctionBiddingendListWidget } from './biddingend/my_auction_biddingend_list_widget'
import { MyBiddingListWidget } from './biddinging/my_bidding_list_widget'
import { myAuctionIds, MyAuctionCenterController } from './my_auction_center_controller'
import { getFilterWidgetH, headerHeight, MyAuctionCenterPageState } from './my_auction_center_state'
import { myAuctionAssets } from './my_auction_assets'
import { EmbeddedDatePickerPage } from './myBidFilter/embedded_date_picker_page'
import { MyBidFilterController, MyBidFilterType } from './myBidFilter/my_bid_filter_controller'
import { MyBidFilterWidget } from './myBidFilter/my_bid_filter_widget'
import styles from './my_auction_center_page.module.css'

/**
 * Falsy names drop out, so a condition can stand in the list: cx('a', false, 'b') gives "a b".
 */
const cx = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ')

/** A picture of ours in the colour of the text around it. */
function TintedIcon({ path, className }: { path: string; className?: string }): ReactElement {
  // The picture serves as a mask over an empty span, so its shape shows and its own colours do
  // not. An asset without a URL leaves both mask properties undefined, and React then writes
  // neither into the style.
  const url = assetUrl(path)
  const mask = url === undefined ? undefined : `url("${url}") center / contain no-repeat`
  return (
    <span
      aria-hidden="true"
      className={cx(styles.tinted, className)}
      style={{ WebkitMask: mask, mask } as CSSProperties}
    />
  )
}

/** The tab bar of the centre: "出价中" and "已结束". */
export class MyAutionTab {
  /**
   * The bar is controlled: a tap just calls onTap, and the highlight moves once the caller passes
   * the new index. antd-mobile keys are strings, so index 1 becomes key "1" and Number(key) turns
   * it back. The order of the two titles must match the page's tab numbers, 0 for in bidding and 1
   * for ended.
   */
  static getTab(index: number, onTap: (index: number) => void): ReactElement {
    return (
      <div className={styles.tabBar}>
        <Tabs
          {...JointlyListedClassifyCustomIndicator}
          activeKey={String(index)}
          onChange={key => onTap(Number(key))}
          style={{ ...JointlyListedClassifyCustomIndicator.style, ...tabsLook }}
        >
          {['出价中', '已结束'].map((title, i) => (
            <Tabs.Tab
              key={String(i)}
              title={<span className={i === index ? styles.tabChosen : styles.tabOther}>{title}</span>}
            />
          ))}
        </Tabs>
      </div>
    )
  }
}

/**
 * Spread after the indicator's own style in getTab, so these two values win over the same keys
 * there. The cast is needed because CSSProperties does not list CSS custom properties.
 */
const tabsLook = { '--content-padding': '0', '--title-font-size': '15px' } as CSSProperties

/** A chip of the filter bar: its label and arrow, lit while it counts something or its section is open. */
function Chip({
  label,
  count = 0,
  lit = false,
  isOpen,
  onTap,
}: {
  /**
   * A node rather than a string, since the date chip stacks its two dates in separate spans.
   */
  label: ReactNode
  count?: number
  /**
   * For chips whose choice is not a number to count, the bid status and the date range; they light
   * up without a badge.
   */
  lit?: boolean
  isOpen: boolean
  onTap: () => void
}): ReactElement {
  // An open section with nothing chosen lights the chip but shows no badge. The badge test
  // compares with 1 instead of using the bare count, because React would print a 0 left over from
  // `count && ...`.
  return (
    <button
      type="button"
      className={cx(styles.chip, (lit || count > 0 || isOpen) && styles.chipLit)}
      aria-expanded={isOpen}
      onClick={onTap}
    >
      <span className={styles.chipInner}>
        {label}
        <TintedIcon
          path={isOpen ? myAuctionAssets.chipOpen : myAuctionAssets.chipClosed}
          className={styles.chipIcon}
        />
        {count >= 1 && <span className={styles.chipBadge}>{count}</span>}
      </span>
    </button>
  )
}

/**
 * The numbers given to chipTap are chip positions. 0 to 2 mean the same on both tabs, while 3 is
 * the rank on the in-bidding tab and the status on the ended one, so moving a chip means changing
 * chipTap with it. The date chip has no number: it opens a dialog instead of a panel section,
 * which is why its isOpen stays false.
 */
function FilterBar({ ui, onDateTap }: { ui: MyAuctionCenterPageState; onDateTap: () => void }): ReactElement {
  const { centre, filter } = ui
  // Both tests are needed: filterType keeps naming a section while the panel is closed, so on its
  // own it would leave that chip drawn as open.
  const openOn = (type: MyBidFilterType) => ui.filterPanelOpen && filter.filterType === type
  const dates = ui.dateChipTexts
  return (
    <div className={styles.filterBar} role="toolbar" aria-label="筛选">
      <Chip
        label="品类机型"
        count={centre.brandModelCount}
        isOpen={openOn(MyBidFilterType.BrandModelType)}
        onTap={() => ui.chipTap(0)}
      />
      <Chip
        label="等级"
        count={centre.levelCount}
        isOpen={openOn(MyBidFilterType.LevelType)}
        onTap={() => ui.chipTap(1)}
      />
      <Chip
        label="成色"
        count={centre.finenessCount}
        isOpen={openOn(MyBidFilterType.Fineness)}
        onTap={() => ui.chipTap(2)}
      />
      {centre.biddingTabShown ? (
        <Chip
          label="出价排名"
          count={centre.bidRankCount}
          isOpen={openOn(MyBidFilterType.BidRank)}
          onTap={() => ui.chipTap(3)}
        />
      ) : (
        <>
          <Chip
            label={ui.bidStatusChipText}
            lit={filter.bidChooseStatus >= 0}
            isOpen={openOn(MyBidFilterType.Status)}
            onTap={() => ui.chipTap(3)}
          />
          <Chip
            label={
              dates === null ? (
                '时间'
              ) : (
                <span className={styles.dateTexts} aria-label={`${dates[0]}至${dates[1]}`}>
                  <span>{dates[0]}</span>
                  <span>{dates[1]}</span>
                </span>
              )
            }
            lit={dates !== null}
            isOpen={false}
            onTap={onDateTap}
          />
        </>
      )}
    </div>
  )
}

/**
 * The picker gets the indexes and dates held by the page state at the moment of the tap, so it
 * reopens on the current choice. Its result comes back through onReset and onConfirm; the dialog's
 * own promise is not awaited.
 */
function openDatePicker(context: BuildContext, ui: MyAuctionCenterPageState): void {
  SensorsMethodManager.sensorsClickEvent({ event: 'B2B_APP_MybidFinishAuctionTimeClick' })
  void QZAlertDialog.showCustomBottomDialogH(
    context,
    <EmbeddedDatePickerPage
      quickIndex={ui.pickerQuickIndex}
      fieldIndex={ui.pickerFieldIndex}
      startDate={ui.pickerStartDate}
      endDate={ui.pickerEndDate}
      onReset={ui.resetDates}
      onConfirm={ui.confirmDates}
    />,
    494,
    { dismissible: true },
  )
}

/**
 * Positions are computed here from the banner and the panel height, so whatever changes either
 * must rebuild the centrePage id. Rebuilding filterBar or filterTool alone leaves the list, shade
 * and panel where they were.
 */
function CentreBody({ ui, context }: { ui: MyAuctionCenterPageState; context: BuildContext }): ReactNode {
  const { centre, filter } = ui
  const banner = ui.bannerHeight
  // The list, the shade and the open panel share this top edge, so they move down together when
  // the banner appears and back up when its height is 0.
  const listTop = headerHeight + banner
  // The height follows the section being edited, and for levels and finenesses also the number of
  // entries. It also places the closed panel: its top is banner - panelHeight, so a 300 high panel
  // without a banner sits at -300 and ends at 0, above the list area.
  const panelHeight = getFilterWidgetH(
    filter.filterType,
    filter.levelEditList.length,
    filter.finenessEditList.length,
    getScreenHeight(),
  )
  // The plain box stands in while there is nothing to choose from. It sits in the same sized
  // container as the real widget, so opening and closing work the same way.
  const panel = ui.isPanelEmpty ? (
    <div className={styles.emptyPanel} data-testid="filter-panel-empty" />
  ) : (
    <MyBidFilterWidget
      filter={filter}
      brandModelCallback={ui.brandModelCallback}
      levelCallback={ui.levelCallback}
      finenessCallback={ui.finenessCallback}
      statusCallback={ui.statusCallback}
      bidRankCallback={ui.bidRankCallback}
    />
  )
  // The chip row has two nested builders so that counts can be redrawn without touching the cover.
  // The cover depends on categoryCount and lies outside the inner builder, so new filter
  // conditions need an update of filterTool or centrePage before it goes away.
  return (
    <div className={styles.body}>
      <div className={styles.pager} style={{ top: listTop }}>
        {/* Only the shown tab's view exists: each visit builds it anew, and it asks for its page 1. */}
        {ui.currentTab === 0 ? (
          <MyBiddingListWidget controller={centre} />
        ) : (
          <MyAuctionBiddingendListWidget controller={centre} />
        )}
      </div>
      {ui.filterPanelOpen && (
        <div
          className={styles.shade}
          style={{ top: listTop }}
          onClick={() => ui.shadeTap()}
          data-testid="shade"
        />
      )}
      <div
        className={styles.panel}
        style={{ top: ui.filterPanelOpen ? listTop : banner - panelHeight, height: panelHeight }}
        aria-hidden={!ui.filterPanelOpen}
      >
        {panel}
      </div>
      <div className={styles.header}>
        {MyAutionTab.getTab(ui.currentTab, index => ui.tabTap(index))}
        <ControllerBuilder
          controller={centre}
          id={myAuctionIds.filterTool}
          builder={() => (
            <div className={styles.filterArea}>
              <ControllerBuilder
                controller={centre}
                id={myAuctionIds.filterBar}
                builder={() => <FilterBar ui={ui} onDateTap={() => openDatePicker(context, ui)} />}
              />
              {ui.categoryCount === 0 && <div className={styles.filterCover} data-testid="filter-cover" />}
            </div>
          )}
        />
      </div>
      <button
        type="button"
        className={styles.wonOrders}
        onClick={() => QZContainerDelegate.pushNativePage({}, 'OrderListPageView')}
      >
        {'  中标订单'}
        <AssetImage path={myAuctionAssets.wonOrdersArrow} className={styles.wonOrdersArrow} />
      </button>
      {banner > 0 && (
        <button
          type="button"
          className={styles.banner}
          style={{ top: headerHeight, height: banner }}
          onClick={() =>
            QZContainerDelegate.pushNativePage({ index: '0', childIndex: '0' }, 'BargainingView')
          }
        >
          您有{centre.bargainingTotal}个物品正在议价
          <span className={styles.bannerLink}>立即查看</span>
          <AssetImage path={myAuctionAssets.bannerArrow} className={styles.bannerArrow} />
        </button>
      )}
    </div>
  )
}

function CustomerService(): ReactElement {
  return (
    <div className={styles.right}>
      <button
        type="button"
        className={styles.service}
        aria-label="客服"
        onClick={() => {
          // The Chinese key and value are part of the message to the native side and must stay as
          // they are, not be treated as display text.
          ChannelManager.sendNativeMethod('kefu_method', { 入口位置: '我的竞拍页' })
          SensorsMethodManager.sensorsClickEvent({
            event: 'B2B_APP_CustomerServiceConsultation_Click',
            page_position: '我的竞拍页',
          })
        }}
      >
        <AssetImage path={myAuctionAssets.customerService} />
      </button>
    </div>
  )
}

/**
 * "我的竞拍": the merchant's bids in running and ended auctions, with the filter bar and its panel, the
 * bargaining banner and the way to the won orders. The page makes both controllers and removes them.
 */
export function MyAuctionCenterPage(): ReactNode {
  const context = useBuildContext()
  // The initialiser form makes the controllers once per mount instead of on each render. The
  // centre is built without a filter of its own and looks one up in the registry at each list
  // request, so the filter controller has to be registered under its class for requests to work.
  const [ui] = useState(() => {
    const filter = controllerRegistry.put(MyBidFilterController, new MyBidFilterController())
    const centre = controllerRegistry.put(MyAuctionCenterController, new MyAuctionCenterController())
    return new MyAuctionCenterPageState(centre, filter)
  })
  // Cleanup runs dispose first, which stops the countdown ticks while the controllers are still
  // registered. Each delete names the instance this page made, so the call refers to that object
  // and not merely to its class.
  useEffect(() => {
    ui.start()
    return () => {
      ui.dispose()
      controllerRegistry.delete(MyAuctionCenterController, { instance: ui.centre })
      controllerRegistry.delete(MyBidFilterController, { instance: ui.filter })
    }
  }, [ui])

  // The builder sits inside BasePage, so an update of centrePage redraws the body and leaves the
  // title and the customer service button alone.
  return (
    <BasePage title="我的竞拍" right={<CustomerService />}>
      <ControllerBuilder
        controller={ui.centre}
        id={myAuctionIds.centrePage}
        builder={() => <CentreBody ui={ui} context={context} />}
      />
    </BasePage>
  )
}
