/*
 * Shows one tall picture at full page width inside its own scroll area; the height follows the
 * picture's proportions, so whatever exceeds the page is reached by scrolling.
 */
import type { ReactNode } from 'react'
import { BasePage } from '../../../base/base_page'
import { AssetImage } from '../../../widget/asset_image'
import { quickDeliveryAssets } from './quick_delivery_assets'

/** What the platform accepts and refuses, as one picture. */
export function NatureBusinessPage(): ReactNode {
  return (
    <BasePage title="平台经营范围" backgroundColor="#FFFFFF">
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <AssetImage
          path={quickDeliveryAssets.businessScope}
          alt="平台经营范围"
          style={{ width: '100%', height: 'auto', display: 'block' }}
        />
      </div>
    </BasePage>
  )
}
