/*
 * Renders one goods of an order as a card and reports taps to its parent through callbacks,
 * keeping no state of its own. The rules module decides the SKU line, code lines, status text,
 * price text and which buttons appear; the component only lays the results out. The whole card is
 * clickable and calls onOpen, so the copy links and the button row inside it need their own
 * handling of taps.
 */
import type { ReactNode } from 'react'
import amountFont from '../../../../../widget/amount_font.module.css'
import { AssetImage } from '../../../../../widget/asset_image'
import { DelayButton } from '../../../../../widget/delay_button'
import type { GoodsModel } from '../../../../sellerDetail/common/model/goods_model'
import { detailAssets } from '../detail_assets'
import {
  dealPriceText,
  goodsCardButtons,
  goodsCodeLines,
  goodsStatusText,
  hasSealBag,
  skuLine,
} from '../joint_goods_order_detail_rules'
import type { OrderDetailModel } from '../order_detail_model'
import { CopyLink, stopTap } from '../../../common/order_card'
import styles from './order_detail_item.module.css'

/**
 * The unknown result lets a parent pass plain or async handlers; CardButton passes whatever comes
 * back on to the button.
 */
type Callback = () => unknown

export interface OrderDetailGoodsItemProps {
  goods: GoodsModel
  /**
   * Used only to decide the buttons; the goods' own texts render without it.
   */
  detail: OrderDetailModel | undefined
  onOpen: Callback
  onCancelShipment: Callback
  onReplaceSealBag: Callback
  onPicking: Callback
}

/**
 * Promise.resolve adopts a promise returned by onTap and wraps any other result as already
 * resolved. A handler must therefore return its promise for the lock to last; work started without
 * being returned leaves the button nothing to wait for.
 */
function CardButton({ text, accent = false, onTap }: { text: string; accent?: boolean; onTap: Callback }) {
  return (
    <DelayButton
      className={[styles.goodsButton, accent ? styles.accentButton : ''].join(' ')}
      // Locked until what the tap started has ended.
      onTap={() => Promise.resolve(onTap())}
    >
      <span className={styles.goodsButtonLabel}>{text}</span>
    </DelayButton>
  )
}

/** Entry i ≥ 1 of the detail list: one goods of the order, its codes, deal price and actions. */
export function OrderDetailGoodsItem({
  goods,
  detail,
  onOpen,
  onCancelShipment,
  onReplaceSealBag,
  onPicking,
}: OrderDetailGoodsItemProps): ReactNode {
  // An undefined SKU line drops its paragraph, while a missing level or model renders as empty
  // text so that the header keeps its three spans.
  const sku = skuLine(goods)
  const buttons = goodsCardButtons(goods, detail)
  return (
    <article
      className={[styles.card, styles.goodsCard].join(' ')}
      aria-label={`物品 ${goods.merchandiseId ?? ''}`}
      onClick={onOpen}
    >
      <div className={styles.goodsHeader}>
        <span className={styles.level}>
          <AssetImage path={detailAssets.levelBg} className={styles.levelBg} fit="fill" />
          <span className={styles.levelText}>{goods.evaluationLevel ?? ''}</span>
        </span>
        <span className={styles.model}>{goods.model ?? ''}</span>
        <span className={styles.goodsStatus}>{goodsStatusText(goods.status)}</span>
      </div>
      {sku !== undefined && <p className={styles.sku}>{sku}</p>}
      <div className={styles.codes}>
        <div className={styles.codeLines}>
          {goodsCodeLines(goods).map(line => (
            <div key={line.label} className={styles.codeLine}>
              <span className={styles.codeText}>
                {line.label}
                {line.value}
              </span>
              {line.copyText !== undefined && <CopyLink text={line.copyText} stopsTap />}
            </div>
          ))}
        </div>
        <AssetImage
          path={hasSealBag(goods) ? detailAssets.sealedBagWinning : detailAssets.sealedBagWait}
          className={styles.sealBag}
          alt={hasSealBag(goods) ? '密封袋已绑定' : '密封袋未绑定'}
        />
      </div>
      <div className={styles.goodsBottom}>
        <span className={styles.dealPrice}>
          成交价<span className={styles.dealAmount}> ¥</span>
          <span className={[styles.dealAmount, amountFont.amount].join(' ')}>
            {dealPriceText(goods.dealPrice)}
          </span>
        </span>
        <span className={styles.goodsButtons} onClick={stopTap}>
          {buttons.cancelShipment && <CardButton text="取消发货" onTap={onCancelShipment} />}
          {buttons.replaceSealBag && <CardButton text="更换密封袋" onTap={onReplaceSealBag} />}
          {buttons.picking && <CardButton text="拣货" accent onTap={onPicking} />}
        </span>
      </div>
    </article>
  )
}
