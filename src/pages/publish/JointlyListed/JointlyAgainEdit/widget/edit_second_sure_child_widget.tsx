import type { ReactElement, ReactNode } from 'react'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { AssetImage } from '../../../../../widget/asset_image'
import { channelLogoPath } from '../../../../sellerDetail/JointGoodsList/joint_goods_assets'
import amount from '../../../../../widget/amount_font.module.css'
import styles from './again_edit_widgets.module.css'

export interface EditSecondSureChildWidgetProps {
  startingPrice: string
  oncePrice: string
  channel1Price: string
  channel3Price: string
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

/** The prices the goods is about to go on sale with, one row per channel, for the on-shelf confirmation. */
export function EditSecondSureChildWidget({
  startingPrice,
  oncePrice,
  channel1Price,
  channel3Price,
}: EditSecondSureChildWidgetProps): ReactElement {
  const twoPrice = QZManagerData.isFloorPriceMode
  return (
    <div className={styles.sure}>
      <SureRow logo="nv_logo" name="青禾">
        {twoPrice && <span className={styles.sureLabel}>暗拍:</span>}
        {price(startingPrice)}
        {twoPrice && <span className={styles.sureLabel}>一口价:</span>}
        {twoPrice && price(oncePrice)}
      </SureRow>
      {channel1Price !== '' && (
        <SureRow logo="xy_logo" name="鱼市">
          {price(channel1Price)}
        </SureRow>
      )}
      {channel3Price !== '' && (
        <SureRow logo="pp_logo" name="拍拍">
          {price(channel3Price)}
        </SureRow>
      )}
    </div>
  )
}
