/*
 * Draws one goods of the price adjustment list and turns taps into controller calls. The rules
 * module decides the badges, notice and buttons from the goods and the current tab, and the card
 * maps each button's name to its action. A tap on the body opens the detail page, whereas the copy
 * controls within it keep their taps to themselves. The card holds no state of its own.
 */
import type { ReactElement, ReactNode } from 'react'
import { QZManagerData } from '../../../app/qz_manager_data'
import { copyText } from '../../../util/clipboard'
import { toastShow } from '../../../util/custom_toast'
import { QZInkWell } from '../../../widget/qz_inkwell'
import type { GoodsModel } from '../../sellerDetail/common/model/goods_model'
import { CommonWidget } from '../../sellerDetail/common/widget/common_widget'
import type { PriceAdjustmentController } from '../price_adjustment_controller'
import { adjustNotice, cardPartsOf, returnTimeText } from '../price_adjustment_rules'
import styles from './price_adjustment_card.module.css'

/**
 * The toast waits for the copy to report success; when it reports otherwise, nothing is shown.
 */
const copy = (text: string) =>
  void copyText(text).then(done => {
    if (done) toastShow('复制成功')
  })

// A copy inside the card must not open the detail page too.
const StopTap = ({ children }: { children: ReactNode }) => (
  <span onClick={e => e.stopPropagation()}>{children}</span>
)

/** One goods waiting for a new price, with the actions its kind allows. */
export function PriceAdjustmentCard({
  goods,
  controller,
}: {
  goods: GoodsModel
  controller: PriceAdjustmentController
}): ReactElement {
  // Direct goods (source 2) get 退回 and 调价 on every tab, but the notice only on tab 0. On tab 2 the
  // page's banner already carries the same sentence.
  const parts = cardPartsOf(goods, controller.tabIndex)
  const merchandiseId = goods.merchandiseId
  // A null and an empty IMEI are merged here, so both read "--" and neither offers a copy control.
  const imei = goods.imei ?? ''
  // Decides the price row: two prices, 起拍价 and 一口价, when set, otherwise the reserve price alone
  // under 当前定价.
  const isSeparatePrices = QZManagerData.isFloorPriceMode
  // The badge text can serve as the key because `cardPartsOf` adds each badge at most once; 调
  // appears once even when both price-update flags are 1.
  const badges = (
    <span className={styles.badges}>
      {parts.badges.map(badge => (
        <span key={badge} className={styles.badge}>
          {badge}
        </span>
      ))}
    </span>
  )
  // The keys must match the names `cardPartsOf` puts in `buttons`. The `Record<string, …>` type
  // does not tie the two together, so a button renamed on one side would be drawn with no action.
  const actions: Record<string, () => void> = {
    下架: () => controller.offShelf(goods),
    退回: () => void controller.returnGoods(goods),
    调价: () => controller.reprice(goods),
  }
  // The button row is a sibling of the tappable body, not a child, so its taps do not bubble into
  // `openDetail` and need no `StopTap`.
  return (
    <article className={styles.card} aria-label={merchandiseId ?? ''}>
      <QZInkWell className={styles.body} onTap={() => void controller.openDetail(goods)}>
        {CommonWidget.goodsNameTitleWidget(
          badges,
          goods.evaluationLevel ?? '',
          goods.fineness === null || goods.fineness === undefined ? '' : String(goods.fineness),
          goods.model ?? '',
          goods.skuDesc ?? '',
        )}
        <div className={styles.info}>
          <div className={styles.line}>
            物品编码：{merchandiseId ?? ''}
            {merchandiseId !== null && merchandiseId !== undefined && (
              <StopTap>
                <QZInkWell
                  className={styles.copy}
                  onTap={() => copy(merchandiseId)}
                  aria-label="复制物品编码"
                >
                  ｜复制
                </QZInkWell>
              </StopTap>
            )}
          </div>
          <div className={styles.line}>
            IMEI号：{imei === '' ? '--' : imei}
            {imei !== '' && (
              <StopTap>
                <QZInkWell className={styles.copy} onTap={() => copy(imei)} aria-label="复制IMEI号">
                  ｜复制
                </QZInkWell>
              </StopTap>
            )}
          </div>
          <div className={styles.line}>退回时间：{returnTimeText(goods.returnTime)}</div>
        </div>
        <div className={styles.prices}>
          {CommonWidget.priceItem(goods.reservePrice ?? '', isSeparatePrices ? '起拍价' : '当前定价')}
          {isSeparatePrices && CommonWidget.priceItem(goods.oncePrice ?? '', '一口价')}
        </div>
        {parts.showsNotice && <p className={styles.notice}>{adjustNotice}</p>}
      </QZInkWell>
      <div className={styles.buttons}>
        {parts.buttons.map(name => (
          <QZInkWell
            key={name}
            className={name === '调价' ? styles.primary : styles.button}
            onTap={actions[name]}
            aria-label={name}
          >
            {name}
          </QZInkWell>
        ))}
      </div>
    </article>
  )
}
