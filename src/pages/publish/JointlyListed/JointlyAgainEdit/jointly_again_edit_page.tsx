/*
 * Shows the page on which a goods item is put back on sale or replenished, and wires its parts
 * together. One state object holds the inputs and starts the loading, its view model holds the
 * loaded data and the net state, and a submission built on the same state carries out the final
 * button. The outer component follows the view model and switches between placeholder, failure and
 * content; the content follows the state. User actions go to the state or the submission, whose
 * notifications bring the next render.
 */
import { useEffect, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { BasePage } from '../../../../base/base_page'
import { type BuildContext, useBuildContext } from '../../../../base/navigator_context'
import { PlaceHolderType } from '../../../../base/net_state'
import { MultiStateWidget } from '../../../../base/multi_state_widget'
import { ProviderConsumerWidget } from '../../../../base/provider_consumer_widget'
import { useListenable } from '../../../../base/use_listenable'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { showBargainingRuleIfFirst } from '../../../sellerDetail/common/widget/bargaining_rule_notice'
import { JointlyListedTool } from '../../jointly_listed_tool'
import { BargainingRow } from '../common/listing_price/bargaining_row'
import { GoodsHeaderCard } from '../common/listing_price/goods_header_card'
import { OwnChannelPriceCard } from '../common/listing_price/own_channel_price_card'
import { useBreakdowns, usePageBody } from '../common/listing_price/page_geometry'
import { NvWarmTipsWidget } from '../common/nv_pricing_control/nv_warm_tips_widget'
import { againEditAssets } from './jointly_again_edit_assets'
import { submissionUiFor } from './jointly_again_edit_dialogs'
import { JointlyAgainEditState } from './jointly_again_edit_state'
import { JointlyAgainEditSubmission } from './jointly_again_edit_submission'
import { ConsumerChannel, removeSpace } from './jointly_again_edit_view_model'
import { BargainingTipOverlay } from './widget/bargaining_tip_overlay'
import { ConsumerChannelCard } from './widget/consumer_channel_card'
import { ReplenishQuantityCard } from './widget/replenish_quantity_card'
import listing from '../common/listing_price/listing_price.module.css'
import styles from './jointly_again_edit_page.module.css'

const bargainingNoticeDelayMs = 300

/**
 * The state gets its navigation as plain callbacks over the context, so it needs no access to the
 * navigator and tests can hand it mocks.
 */
function stateFor(id: string, editType: string | undefined, context: BuildContext): JointlyAgainEditState {
  return new JointlyAgainEditState(id, editType, {
    pushDeviceChoose: form => void JointlyListedTool.pushDeviceChoose(context, form),
    pushArticle: (contentStr, titleStr) =>
      void NavigatorUtils.push(context, 'QzArticleDetailPage', { arguments: { contentStr, titleStr } }),
    unFocus: () => NavigatorUtils.unFocus(),
  })
}

/** Puts a jointly-listed goods item back on sale ("1") or replenishes it ("2") with new prices. */
export function JointlyAgainEditPage({ id, editType }: PageArgs['JointlyAgainEditPage']): ReactNode {
  const context = useBuildContext()
  // The initialiser runs on the first render only, so typed prices survive later renders. It also
  // means that a changed id or editType on a mounted page does not create a new state.
  const [state] = useState(() => stateFor(id, editType, context))
  // Takes the very state created above; with another instance the button would submit values that
  // the user never typed.
  const [submission] = useState(() => new JointlyAgainEditSubmission(state, submissionUiFor(context)))
  // Loading starts after mounting and not during render. The bargaining notice is neither awaited
  // nor a condition for loading; it gets its own 300 ms delay.
  useEffect(() => {
    state.start()
    void showBargainingRuleIfFirst(context, { delayMs: bargainingNoticeDelayMs })
    // Ends what the state keeps running, such as the watcher that polls the starting price;
    // without it the polling would outlive the page.
    return () => state.dispose()
  }, [state, context])
  return (
    <BasePage title={state.title}>
      <ProviderConsumerWidget
        model={state.viewModel}
        builder={vm => (
          <MultiStateWidget
            netState={vm.netState}
            placeHolderType={PlaceHolderType.JointlyEditViewPlaceHolder}
            onRetry={() => void state.requestData()}
            contentBuilder={() => <AgainEditContent state={state} submission={submission} />}
          />
        )}
      />
    </BasePage>
  )
}

function AgainEditContent({
  state,
  submission,
}: {
  state: JointlyAgainEditState
  submission: JointlyAgainEditSubmission
}): ReactElement {
  // The surrounding consumer follows the view model only. Changes kept in the state itself, such
  // as the bargaining tip being shown or hidden, reach the screen through this subscription.
  useListenable(state)
  const vm = state.viewModel
  const { bodyRef, pointOf } = usePageBody()
  const breakdowns = useBreakdowns()
  // The fields are read with fallbacks because the types allow a missing detail: the model becomes
  // an empty text, and an empty sku is passed on as null.
  const detail = vm.needAdjustPriceModel
  const sku = detail?.skuDesc ?? ''
  // The pointer's client coordinates are converted by pointOf, which comes from the same hook as
  // bodyRef, before the state keeps them. The overlay is drawn inside that body from the stored x
  // and y, so raw client values would not be interchangeable with them.
  const onExplainBargaining = (event: PointerEvent<HTMLButtonElement>) => {
    const p = pointOf(event.clientX, event.clientY)
    state.toggleBargainingTip(p.x, p.y)
  }
  // The mode decides the cards: replenishing adds the quantity, re-listing adds each consumer
  // channel whose flag the view model has set. With neither mode both are left out, yet the button
  // still reads as replenishment. The button reports its press on pointer down, which the browser
  // sends before the focused input blurs and before the click, so the corrections learn of the
  // press ahead of the blur it causes.
  return (
    <div ref={bodyRef} className={styles.body}>
      <div className={styles.scroll}>
        <GoodsHeaderCard
          model={detail?.model ?? ''}
          sku={sku === '' ? null : removeSpace(sku)}
          hasAccessory={vm.referPriceModel?.hasAccessory === true}
          onEditCondition={state.isRelisting ? () => void state.editDeviceCondition() : undefined}
        />
        <OwnChannelPriceCard
          state={state}
          grade={detail?.fineness ?? null}
          section={{
            startFocusNode: state.startingPriceFocusNode,
            onceFocusNode: state.oncePriceFocusNode,
            showSteppers: true,
            showEmptyPriceHint: state.isRelisting,
            // Tapping the explanation only starts it; its result is not awaited. The footer below
            // exists only where bargaining is supported, and its range needs both the choice and a
            // real interval: "0" and "0" hide it, while "2660" and "2800" show it.
            onSalePriceExplain: () => void state.explainSalesPrice(),
            footer: QZManagerData.isSupportBargain ? (
              <BargainingRow
                selected={vm.bargainingSelected}
                rangeShown={
                  vm.bargainingSelected && (vm.minBargainingPrice !== '0' || vm.maxBargainingPrice !== '0')
                }
                minPrice={vm.minBargainingPrice}
                maxPrice={vm.maxBargainingPrice}
                choiceIcon={againEditAssets.bargainingChoice(vm.bargainingSelected)}
                choiceRole="checkbox"
                onToggle={state.toggleBargaining}
                onExplain={onExplainBargaining}
              />
            ) : undefined,
          }}
          tips={
            <div className={listing.tips}>
              <NvWarmTipsWidget notice={vm.merchandiseReferPrice?.noticeContent} />
            </div>
          }
        />
        {state.isReplenishing && (
          <>
            <div className={styles.spacer} />
            <ReplenishQuantityCard
              controller={state.batchReplenishmentTextEditingController}
              focusNode={state.batchReplenishmentFocusNode}
              onMinus={state.quantityMinus}
              onPlus={state.quantityPlus}
            />
          </>
        )}
        {state.isRelisting && vm.xyChannelShown && (
          <ConsumerChannelCard state={state} channel={ConsumerChannel.channel1} breakdowns={breakdowns} />
        )}
        {state.isRelisting && vm.ppChannelShown && (
          <ConsumerChannelCard state={state} channel={ConsumerChannel.channel3} breakdowns={breakdowns} />
        )}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={[listing.fillButton, styles.sureButton].join(' ')}
          onPointerDown={state.corrections.pressed}
          onClick={() => void submission.surePublish()}
        >
          {state.isRelisting ? '确认上架' : '确认补货'}
        </button>
      </div>
      {state.bargainingTipShown && (
        <BargainingTipOverlay
          x={state.bargainingTipX}
          y={state.bargainingTipY}
          onHide={state.hideBargainingTip}
        />
      )}
    </div>
  )
}
