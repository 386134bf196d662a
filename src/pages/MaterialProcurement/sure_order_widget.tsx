/*
 * Draws the confirmation sheet from literals: an address row, repeated goods rows, a banner and a
 * bar with the total and the pay button. It holds no state of its own. The navigator context read
 * during render is shared by the close button, which passes it to `closePopup`, and by the address
 * row, which opens a dialog on it.
 */
import type { ReactElement } from 'react'
import { useBuildContext } from '../../base/navigator_context'
import { AssetImage } from '../../widget/asset_image'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import { closePopup } from '../../widget/dialog/show_popup'
import { GradientButton } from '../../widget/gradient_button'
import { materialAssets } from './material_assets'
import styles from './sure_order_widget.module.css'

/**
 * Each number is both the React key and the row's position: 1 takes the `first` class and 4 the
 * `last`, by literal comparisons in the markup. A list of another length needs the comparison with
 * 4 changed as well, or its final row goes without the `last` class.
 */
const goodsRows = [1, 2, 3, 4]

/** The order confirmation sheet; its content is fixed until ordering materials is served. */
export function SureOrderWidget(): ReactElement {
  const context = useBuildContext()
  // `void` discards what the dialog call returns, so the sheet neither waits for the dialog nor
  // reads an answer from it.
  const askForAddress = () =>
    void QZAlertDialog.showCustomDialog(context, '去填写', '为保证您正常收货，请填写地址信息', {
      cancelStr: '取消',
      sureStrColor: 'var(--qz-orange)',
    })
  // The amounts are not derived from one another: editing a row's price or count leaves the total
  // and the freight as written.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>订单确认</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closePopup(context)}>
          <AssetImage path={materialAssets.close} className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.rows}>
        <button type="button" className={styles.address} onClick={askForAddress}>
          <AssetImage path={materialAssets.address} className={styles.addressIcon} />
          <span className={styles.addressText}>请选择收货地址</span>
          <AssetImage path={materialAssets.arrowRight} className={styles.arrow} />
        </button>
        {goodsRows.map(row => (
          <div
            key={row}
            className={`${styles.goods} ${row === 1 ? styles.first : ''} ${row === 4 ? styles.last : ''}`}
          >
            <div>
              <div className={styles.goodsName}>
                密封袋-手机类{'  '}
                <span className={styles.tag}>300个/件</span>
              </div>
              <div className={styles.price}>¥50.00</div>
            </div>
            <div className={styles.quantity}>
              <span>-</span>
              <span className={styles.count}>1</span>
              <span>+</span>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.banner}>官方推荐：物品编号、防伪标以1:3的比例购买</div>
      <div className={styles.bottomBar}>
        <div className={styles.total}>
          <div>
            总价:{'  '}
            <span className={styles.totalAmount}>
              ¥<strong>358.00</strong>
            </span>
          </div>
          <div className={styles.freight}>
            <AssetImage path={materialAssets.detail} className={styles.detailIcon} />
            含运费: ¥12
          </div>
        </div>
        {GradientButton.creatGradientButton('立即支付', () => {}, 120, { h: 40, fontSize: 15 })}
      </div>
    </div>
  )
}
