import type { ReactElement, ReactNode } from 'react'
import { QZContainerDelegate } from '../../container/qz_container_delegate'
import { SellerGoodsTool } from '../sellerDetail/common/model/seller_goods_tool'
import { InvoiceCopyRow } from './invoice_copy_row'
import styles from './invoice_goods_card.module.css'
import textStyles from './invoice_text.module.css'

/** The SKU values as the card shows them, separated by "｜". */
export const skuLineText = (skuDesc: string | null): string =>
  (skuDesc ?? '').replaceAll(SellerGoodsTool.skuSeparator, '｜')

/** The goods a card shows: its grade, model and SKU. */
export interface CardGoods {
  evaluationLevel: string | null
  model: string | null
  skuDesc: string | null
}

/** The grey box of a card's copyable codes. */
export function InvoiceCodeBox({ children }: { children: ReactNode }): ReactElement {
  return <div className={styles.codeBox}>{children}</div>
}

/** A tap on the card of a goods item opens the host's order detail of it. */
const openGoodsOrder = (orderNo: string | null) => (): void =>
  QZContainerDelegate.pushNativePage({ orderNo }, 'MineOrderDetailView')

/**
 * A goods card of the invoice lists: the grade tag and model name (after `lead`, the tick of the request
 * page), the SKU line, the code box, then what the page adds. `head` stands above the title.
 */
export function InvoiceGoodsCard({
  goods,
  onTap,
  head,
  lead,
  wholeSku = false,
  codes,
  children,
}: {
  goods: CardGoods
  onTap: () => void
  head?: ReactNode
  lead?: ReactNode
  /** The record rows show the whole SKU line; the goods cards cut it after two lines. */
  wholeSku?: boolean
  codes: ReactNode
  children?: ReactNode
}): ReactElement {
  const grade = goods.evaluationLevel ?? ''
  const sku = skuLineText(goods.skuDesc)
  return (
    <article className={styles.card} aria-label={goods.model ?? ''} onClick={onTap}>
      {head}
      <div className={styles.titleRow}>
        {lead}
        {grade !== '' && <span className={styles.grade}>{grade}</span>}
        <span className={styles.model}>{goods.model ?? ''}</span>
      </div>
      {sku !== '' && (
        <p className={wholeSku ? styles.skuLine : `${textStyles.clamped} ${styles.sku}`}>{sku}</p>
      )}
      <InvoiceCodeBox>{codes}</InvoiceCodeBox>
      {children}
    </article>
  )
}

/** A goods item whose card opens its order. */
export interface OrderGoods extends CardGoods {
  merchandiseId: string | null
  imei: string | null
  biddingOrderNo: string | null
}

/**
 * The card of a goods item that opens the item's order: its box starts with the goods code and the IMEI,
 * each with its copy link when it is not empty, then `moreCodes`.
 */
export function InvoiceOrderGoodsCard({
  goods,
  lead,
  alwaysCopyCode = false,
  moreCodes,
  children,
}: {
  goods: OrderGoods
  lead?: ReactNode
  /** The request page's goods code keeps its copy link even when it is empty. */
  alwaysCopyCode?: boolean
  moreCodes?: ReactNode
  children?: ReactNode
}): ReactElement {
  const merchandiseId = goods.merchandiseId ?? ''
  const imei = goods.imei ?? ''
  return (
    <InvoiceGoodsCard
      goods={goods}
      onTap={openGoodsOrder(goods.biddingOrderNo)}
      lead={lead}
      codes={
        <>
          <InvoiceCopyRow
            label="物品编码："
            value={merchandiseId}
            copyable={alwaysCopyCode || merchandiseId !== ''}
          />
          <InvoiceCopyRow label="IMEI号：" value={imei} copyable={imei !== ''} />
          {moreCodes}
        </>
      }
    >
      {children}
    </InvoiceGoodsCard>
  )
}
