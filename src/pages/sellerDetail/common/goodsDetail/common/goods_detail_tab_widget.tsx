import { useState, type ReactNode } from 'react'
import { ControllerBuilder } from '../../../../../base/controller_builder'
import type { BaseController } from '../../../../../base/base_controller'
import type { CommonTabJumpGoodsDetailViewmodel } from './common_tab_jump_goods_detail_viewmodel'
import { goodsDetailTabWidgetId } from './goods_detail_controllers'
import styles from './goods_detail_tabs.module.css'

export const goodsDetailTabTitles = ['物品信息', '质检报告', '流转记录'] as const

export interface GoodsDetailTabWidgetProps {
  selectedIndex: number
  onTap: (index: number) => void
  /** The rebuild that drew the strip: a tapped cell holds until the next one. */
  version?: number
}

/** The strip of three section tabs; a tap selects its cell at once, before the list has moved. */
export function GoodsDetailTabWidget({
  selectedIndex,
  onTap,
  version = 0,
}: GoodsDetailTabWidgetProps): ReactNode {
  const [tapped, setTapped] = useState<{ index: number; version: number } | null>(null)
  const selected = tapped !== null && tapped.version === version ? tapped.index : selectedIndex
  return (
    <div className={styles.tabStrip} role="tablist">
      {goodsDetailTabTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? styles.tabSelected : styles.tab}
          onClick={() => {
            setTapped({ index, version })
            onTap(index)
          }}
        >
          {title}
        </button>
      ))}
    </div>
  )
}

/**
 * The tab strip as both pages place it: one strip for the page's life, redrawn under
 * "GoodsDetailTabWidget" with the page's current tab (a tapped cell holds only until then).
 */
export function GoodsDetailTabStrip({
  controller,
  vm,
}: {
  controller: BaseController
  vm: CommonTabJumpGoodsDetailViewmodel
}): ReactNode {
  return (
    <ControllerBuilder
      controller={controller}
      id={goodsDetailTabWidgetId}
      builder={c => (
        <GoodsDetailTabWidget
          version={c.versionFor(goodsDetailTabWidgetId)}
          selectedIndex={vm.currentTabIndex}
          onTap={vm.jumpToPositionX}
        />
      )}
    />
  )
}
