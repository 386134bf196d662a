import type { ReactElement } from 'react'
import { useBuildContext } from '../../../../../base/navigator_context'
import { AssetImage } from '../../../../../widget/asset_image'
import { CommonWidget } from '../../../../sellerDetail/common/widget/common_widget'
import { againEditAssets } from '../jointly_again_edit_assets'
import { removeSpace } from '../jointly_again_edit_view_model'
import styles from './again_edit_widgets.module.css'

export interface AgainEditGoodsHeaderProps {
  model: string
  /** The processed SKU line; nothing shows for an empty one. */
  skuDesc: string
  hasAccessory: boolean
  /** "修改已选机况", re-listing only. */
  onEditCondition?: () => void
}

/** The goods being re-listed: its model, SKU line, packaging tag and the way to change its condition. */
export function AgainEditGoodsHeader({
  model,
  skuDesc,
  hasAccessory,
  onEditCondition,
}: AgainEditGoodsHeaderProps): ReactElement {
  const context = useBuildContext()
  return (
    <section className={[styles.card, styles.header].join(' ')} aria-label="物品信息">
      <h2 className={styles.model}>{model}</h2>
      {skuDesc !== '' && <p className={styles.sku}>{removeSpace(skuDesc)}</p>}
      {hasAccessory && (
        <div className={styles.accessory}>{CommonWidget.arrowAccessoriesTagWidget(context)}</div>
      )}
      {onEditCondition && (
        <button type="button" className={styles.editLink} onClick={onEditCondition}>
          <AssetImage path={againEditAssets.editIcon} className={styles.editIcon} />
          修改已选机况
        </button>
      )}
    </section>
  )
}
