import { Tabs } from 'antd-mobile'
import type { ReactElement, ReactNode } from 'react'
import { AssetImage } from '../../widget/asset_image'
import { JointlyListedClassifyCustomIndicator } from '../../widget/jointly_listed_classify_custom_indicator'
import topBar from './common/order_top_bar.module.css'
import styles from './goods_order_common_widget.module.css'
import { orderAssets } from './order_assets'

function OrderTabBar({
  tabs,
  activeIndex,
  onTap,
}: {
  tabs: readonly ReactNode[]
  activeIndex: number
  onTap: (index: number) => void
}): ReactElement {
  return (
    <Tabs
      {...JointlyListedClassifyCustomIndicator}
      className={styles.tabBar}
      activeKey={String(activeIndex)}
      onChange={key => onTap(Number(key))}
    >
      {tabs.map((tab, i) => (
        <Tabs.Tab
          key={String(i)}
          title={<span className={i === activeIndex ? styles.tabSelected : styles.tabLabel}>{tab}</span>}
        />
      ))}
    </Tabs>
  )
}

const iconButton = [topBar.iconButton, styles.icon].join(' ')

function IconButton({ path, label, onTap }: { path: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={iconButton} aria-label={label} onClick={onTap}>
      <AssetImage path={path} className={styles.iconImage} />
    </button>
  )
}

/** The parts the joint and the direct-agent order pages share: their tab bar and the app bar's icons. */
export const GoodsOrderCommonWidget = {
  /** A tab bar over `tabs`; a tap hands the tab's index to `onTap`. */
  tabBarWidget(
    tabs: readonly ReactNode[],
    activeIndex: number,
    onTap: (index: number) => void,
  ): ReactElement {
    return <OrderTabBar tabs={tabs} activeIndex={activeIndex} onTap={onTap} />
  },

  /** The app bar's right side: customer service, scan and search, in that order. */
  navRightWidget(onService: () => void, onScan: () => void, onSearch: () => void): ReactElement {
    return (
      <div className={styles.navRight}>
        <IconButton path={orderAssets.kefu} label="客服" onTap={onService} />
        <span className={styles.gap12} />
        <IconButton path={orderAssets.scanIcon} label="扫码" onTap={onScan} />
        <span className={styles.gap15} />
        <IconButton path={orderAssets.searchIcon} label="搜索" onTap={onSearch} />
      </div>
    )
  },
}
