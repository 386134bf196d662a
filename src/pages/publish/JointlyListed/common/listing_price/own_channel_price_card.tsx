import type { ReactElement, ReactNode } from 'react'
import { useBuildContext } from '../../../../../base/navigator_context'
import { showFeedbackSheet } from '../nv_pricing_control/feedback_widget'
import { NvPricingControlLoadingPlaceholder } from '../nv_pricing_control/nv_pricing_control_loading_placeholder'
import {
  NvPricingControlSection,
  type NvPricingControlSectionProps,
} from '../nv_pricing_control/nv_pricing_control_section'
import type { AnyListingPriceState } from './listing_price_state'
import { PriceCardTitle } from './price_card_title'
import hairline from '../../../../../widget/hairline.module.css'
import styles from './listing_price.module.css'

export interface OwnChannelPriceCardProps {
  state: AnyListingPriceState
  /** The fineness tag of the title row; each page takes it from its own record. */
  grade: string | null
  /** How the page draws the pricing control. */
  section: Omit<NvPricingControlSectionProps, 'controller'>
  /** Make price's on-sale reference lines, under the title row. */
  referenceLines?: ReactNode
  /** Re-listing's warm tips, under the prices. */
  tips?: ReactNode
}

/**
 * The platform's own channel 青禾: its reference price with the feedback link, and the pricing control,
 * or its placeholder until the reference price has been asked.
 */
export function OwnChannelPriceCard({
  state,
  grade,
  section,
  referenceLines,
  tips,
}: OwnChannelPriceCardProps): ReactElement {
  const context = useBuildContext()
  const vm = state.viewModel
  const refer = vm.referPriceModel
  return (
    <section className={styles.card} aria-label="青禾">
      <PriceCardTitle
        logo="nv_logo"
        name="青禾"
        referPrice={refer?.referPrice ?? '0'}
        grade={grade}
        pricingTag={refer?.evaluationLevel ?? null}
        onFeedback={() =>
          showFeedbackSheet(context, {
            priceController: state.feedbackPriceController,
            reasonController: state.feedbackReasonController,
            onConfirm: (reset, close) => void state.submitFeedback(reset, close),
          })
        }
      />
      <div className={[styles.divider, hairline.line].join(' ')} />
      {referenceLines}
      <div className={styles.pricing}>
        {vm.referPriceLoaded ? (
          <NvPricingControlSection controller={state.nvPricing} {...section} />
        ) : (
          <NvPricingControlLoadingPlaceholder />
        )}
        {tips}
      </div>
    </section>
  )
}
