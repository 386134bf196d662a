import type { ReactElement, ReactNode } from 'react'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { AssetImage } from '../../../../../widget/asset_image'
import { channelLogoPath } from '../../../../sellerDetail/JointGoodsList/joint_goods_assets'
import amount from '../../../../../widget/amount_font.module.css'
import styles from './listing_price.module.css'

/** The four prices of the confirmation, as the inputs hold them (whole yuan). */
export interface SecondSureTexts {
  start: string
  once: string
  channel1: string
  channel3: string
}

function SureRow({ logo, name, children }: { logo: string; name: string; children: ReactNode }) {
  return (
    <div className={styles.sureRow} aria-label={name}>
      <AssetImage path={channelLogoPath(logo)} className={styles.sureLogo} />
      <span>{name}</span>
      <span className={styles.sureAmounts}>{children}</span>
    </div>
  )
}

const price = (text: string) => <span className={[styles.sureAmount, amount.amount].join(' ')}>¥{text}</span>

/**
 * The prices the goods is about to go on sale with, for "确认上架": the own channel always, an outside
 * marketplace only with a price typed for it. The texts stand as typed; nothing is recomputed.
 */
export function SecondSureRows({ start, once, channel1, channel3 }: SecondSureTexts): ReactElement {
  const twoPrice = QZManagerData.isFloorPriceMode
  return (
    <div className={styles.sure}>
      <SureRow logo="nv_logo" name="青禾">
        {twoPrice && <span className={styles.sureLabel}>暗拍:</span>}
        {price(start)}
        {twoPrice && <span className={styles.sureLabel}>一口价:</span>}
        {twoPrice && price(once)}
      </SureRow>
      {channel1 !== '' && (
        <SureRow logo="xy_logo" name="鱼市">
          {price(channel1)}
        </SureRow>
      )}
      {channel3 !== '' && (
        <SureRow logo="pp_logo" name="拍拍">
          {price(channel3)}
        </SureRow>
      )}
    </div>
  )
}
