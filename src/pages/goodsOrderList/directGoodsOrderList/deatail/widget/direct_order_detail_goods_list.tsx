/*
 * Lays out the goods part of the order detail: a status tab strip and, below it, the cards of the
 * chosen tab or a view that stands in for them. Nothing here keeps state; the goods, the selected
 * tab and the failure come in as props, and taps go back out through callbacks. For each card the
 * rules module decides the status label and the kind of price row, and PriceInfo turns that kind
 * into markup. Heights arrive with the data in design units and pass through designPx.
 */
import type { ReactElement, Ref } from 'react'
import { designPx } from '../../../../../app/screen_util'
import { EmptyWidget } from '../../../../../base/empty_widget'
import { LoadFailureView } from '../../../../../base/load_failure_view'
import type { ApiFailure } from '../../../../../net/api'
import type { GoodsModel } from '../../../../sellerDetail/common/model/goods_model'
import { CommonWidget } from '../../../../sellerDetail/common/widget/common_widget'
import { CopyRows } from '../../../../sellerDetail/common/widget/goods_code_info'
import { GoodsOrderCommonWidget } from '../../../goods_order_common_widget'
import { orderAssets } from '../../../order_assets'
import { goodsStatusLabel, looseText, priceRowOf, type PriceRow } from '../direct_order_detail_rules'
import styles from './direct_order_detail_goods_list.module.css'

/** The goods-status tab strip; nothing while there are no tabs. */
export function StatusListWidget({
  tabs,
  selectedTab,
  onTap,
  stripRef,
  label,
}: {
  tabs: readonly string[]
  selectedTab: number
  onTap: (index: number) => void
  stripRef?: Ref<HTMLDivElement>
  label: string
}): ReactElement | null {
  if (tabs.length === 0) return null
  return (
    <div ref={stripRef} className={styles.strip} aria-label={label} role="group">
      {GoodsOrderCommonWidget.tabBarWidget(tabs, selectedTab, onTap)}
    </div>
  )
}

/**
 * Draws the price row that priceRowOf chose, so the choice itself is changed there. With strict
 * null checks on, a new kind without a case here fails to compile, since the return type has no
 * undefined.
 */
function PriceInfo({ row }: { row: PriceRow }): ReactElement | null {
  switch (row.kind) {
    // The captions serve as React keys, so they must differ within one row.
    case 'listing':
      return (
        <div className={styles.priceRow}>
          {row.items.map(item => (
            <span key={item.caption} className={styles.priceItem}>
              {CommonWidget.hPriceItem(item.amount, item.caption)}
            </span>
          ))}
        </div>
      )
    case 'settled':
      return (
        <div className={styles.priceRow}>
          {CommonWidget.hStartTransactionItem(row.amount, '结算金额')}
          <span className={styles.settledTag}>已结算</span>
        </div>
      )
    // Keeps the settlement caption and puts "暂无" where the amount would stand.
    case 'unsettled':
      return (
        <div className={styles.priceRow}>
          <span className={styles.caption}>结算金额</span>
          <span className={styles.none}>暂无</span>
        </div>
      )
    case 'transaction':
      return <div className={styles.priceRow}>{CommonWidget.hStartTransactionItem(row.amount, '成交价')}</div>
    // The card keeps its given height even when no price row is drawn.
    case 'none':
      return null
  }
}

/** One goods card, as high as the view model worked out. */
export function DirectOrderGoodsCard({
  goods,
  isNotMergePrice,
  onTap,
}: {
  goods: GoodsModel
  isNotMergePrice: boolean
  onTap: () => void
}): ReactElement {
  const label = goodsStatusLabel(goods.merchandiseStatus)
  // Null and empty both become '', so one comparison below drops the copy row in either case. With
  // neither code, the code box is still drawn, without rows.
  const merchandiseId = goods.merchandiseId ?? ''
  const imei = goods.imei ?? ''
  // Card and title have fixed heights that do not grow with their content: a row added here needs
  // the same space added to cardHeight, or to titleHeight if it belongs to the title. A missing
  // height counts as 0.
  return (
    <article
      className={styles.card}
      style={{ height: designPx(goods.cardHeight ?? 0) }}
      aria-label={goods.model ?? '物品送检'}
      onClick={onTap}
    >
      <div style={{ height: designPx(goods.titleHeight ?? 0) }}>
        {CommonWidget.goodsNameTitleWidget(
          <span className={label.isGrey ? styles.labelGrey : styles.label}>{label.text}</span>,
          goods.evaluationLevel ?? '',
          looseText(goods.fineness),
          goods.model ?? '物品送检',
          goods.skuDesc ?? '',
        )}
      </div>
      {goods.merchandiseStatus === 7 && (
        <p className={styles.waiting}>规格参数，待检测报告呈现，请耐心等待质检结果</p>
      )}
      <div className={styles.gap9} />
      {/* "复制" copies; the rest of the box opens the goods as the card does. */}
      <div onClick={event => (event.target as Element).closest('button') && event.stopPropagation()}>
        <CopyRows className={styles.codeBox}>
          {merchandiseId !== '' && CommonWidget.contentCopyWidget('物品编码：', merchandiseId)}
          {imei !== '' && CommonWidget.contentCopyWidget('IMEI号：', imei)}
        </CopyRows>
      </div>
      <PriceInfo row={priceRowOf(goods, isNotMergePrice)} />
    </article>
  )
}

/** The goods of the selected tab under one another, the empty view, or the failure view with its retry. */
export function DirectOrderGoodsList({
  goods,
  height,
  isNotMergePrice,
  onTap,
  failed,
  failure,
  onRetry,
}: {
  goods: readonly GoodsModel[]
  height: number
  isNotMergePrice: boolean
  onTap: (goods: GoodsModel) => void
  /** The first page of the tab did not come. */
  failed: boolean
  /** Why it did not come, for the failure view's words. */
  failure: ApiFailure | null
  /**
   * Passed to the failure view alone, so it can run only while the list is empty.
   */
  onRetry: () => void
}): ReactElement {
  // The failure counts only while there is nothing to show: once goods are present they stay on
  // screen even if failed is set. This test must come before the plain empty one, which would
  // otherwise hide the retry.
  if (goods.length === 0 && failed) return <LoadFailureView failure={failure} onRetry={onRetry} />
  if (goods.length === 0) return <EmptyWidget text="暂无数据，一会再来看看" image={orderAssets.orderNoData} />
  // Adds 10 design units for each card, the last included: a height of 600 with 3 goods gives 630.
  // The index in the key keeps cards apart when ids repeat or are missing; two goods without an id
  // get "-0" and "-1".
  return (
    <div
      role="region"
      className={styles.list}
      style={{ height: designPx(height + 10 * goods.length) }}
      aria-label="物品列表"
    >
      {goods.map((g, i) => (
        <DirectOrderGoodsCard
          key={`${g.id ?? ''}-${i}`}
          goods={g}
          isNotMergePrice={isNotMergePrice}
          onTap={() => onTap(g)}
        />
      ))}
    </div>
  )
}
