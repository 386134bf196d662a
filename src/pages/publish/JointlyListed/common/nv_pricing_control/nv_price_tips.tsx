import type { ReactElement, ReactNode } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { nvPricingAssets } from './nv_pricing_assets'
import styles from './nv_price_tips.module.css'

/** The red tip line under an input, right-aligned. */
function TipLine({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.tipLine} role="alert">
      <AssetImage path={nvPricingAssets.abnormalPriceTip} className={styles.tipIcon} />
      <span>{text}</span>
    </div>
  )
}

/** The range tip of an input; nothing unless it is shown and has a text. */
export function NvGuideRangeError({ shown, tip }: { shown: boolean; tip: string }): ReactNode {
  return shown && tip !== '' ? <TipLine text={tip} /> : null
}

export function NvAbnormalPriceTipRow({ abnormalType }: { abnormalType: number }): ReactNode {
  if (abnormalType === 0) return null
  return (
    <TipLine
      text={
        abnormalType === 1 ? '定价偏离市场行情，请核实您的定价，避免造成损失' : '定价偏离市场行情，请合理定价'
      }
    />
  )
}

export function NvAbnormalPriceBadge({ abnormalType }: { abnormalType: number }): ReactNode {
  if (abnormalType === 0) return null
  return <span className={styles.badge}>{abnormalType === 1 ? '异常低价' : '异常高价'}</span>
}

/** The field with the abnormal-price badge over its top-right corner. */
export function NvAbnormalPriceFieldWrap({
  abnormalType,
  field,
}: {
  abnormalType: number
  field: ReactNode
}): ReactElement {
  return (
    <div className={styles.fieldWrap}>
      {field}
      <NvAbnormalPriceBadge abnormalType={abnormalType} />
    </div>
  )
}
