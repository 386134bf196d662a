/*
 * Gathers the small pieces of the seller pages behind one class of static builders. Most of them
 * only turn positional arguments into the props of a component, so layout and rules live in those
 * components. The return-address picker is different: it opens a bottom sheet itself and gives the
 * caller a handle to close it. A few members return plain values, namely the stock-age text and
 * the high-price decision.
 */
import type { ReactElement, ReactNode } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import type { BuildContext } from '../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import type { ReturnaddrModel } from '../model/returnaddr_model'
import { showHighPriceTagFromPricingTag, type GoodsAbnormalPriceType } from '../model/pricing_tag'
import { AddressListPage } from './address_list_page'
import { BargainingRuleNotice } from './bargaining_rule_notice'
import { AccessoriesTag, ContentCopyRow, GoodsCodeInfo } from './goods_code_info'
import { GoodsNameTitle } from './goods_name_title'
import {
  ChannelRowDinYuanPrice,
  HPriceItem,
  HStartTransactionItem,
  LastPriceWidget,
  PriceItem,
} from './price_cells'
import {
  AbnormalPriceTag,
  ChannelGradeGradientTag,
  ChannelRowStatusText,
  DetailPricingTagRow,
  HighPriceTag,
} from './price_tags'
import { ShowReferencePrice, type ReferPriceOnSale, type TipTouch } from './reference_price'
import { SheetHandle } from './sheet_handle'
import { SheetHandleBinder } from './sheet_handle_binder'

/** The stock-age text: "库龄", the days and "天"; empty when the age is missing. */
export function getStockAgeNum(days: number | null | undefined): string {
  // Tests for null and undefined rather than falsiness, so 0 days reads "库龄0天" and is not treated
  // as missing.
  return days === null || days === undefined ? '' : `库龄${days}天`
}

/** The pieces the seller pages share. Each builder makes a fresh piece from its arguments and keeps no state. */
export class CommonWidget {
  /**
   * Like the other element builders, this returns an element without rendering it. It calls no
   * hooks, so it can be used conditionally or inside a loop.
   */
  static priceItem(amount: string, caption: string): ReactElement {
    return <PriceItem amount={amount} caption={caption} />
  }

  static hStartTransactionItem(amount: string, caption: string): ReactElement {
    return <HStartTransactionItem amount={amount} caption={caption} />
  }

  static hPriceItem(amount: string, caption: string): ReactElement {
    return <HPriceItem amount={amount} caption={caption} />
  }

  /**
   * The defaults, size 12 and two SKU lines, apply when an option is left out or undefined. An
   * empty fineness is dropped from the title, and an empty specText drops the SKU line.
   */
  static goodsNameTitleWidget(
    right: ReactNode,
    grade: string,
    fineness: string,
    modelName: string,
    specText: string,
    { fontSize = 12, skuLines = 2 }: { fontSize?: number; skuLines?: number } = {},
  ): ReactElement {
    return (
      <GoodsNameTitle
        right={right}
        grade={grade}
        fineness={fineness}
        modelName={modelName}
        specText={specText}
        fontSize={fontSize}
        skuLines={skuLines}
      />
    )
  }

  static getStockAgeNum(days: number | null | undefined): string {
    // Inside the method the bare name means the module function above, not this static member, so
    // the call does not recurse.
    return getStockAgeNum(days)
  }

  static channelRowDinYuanPrice(amount: string): ReactElement {
    return <ChannelRowDinYuanPrice amount={amount} />
  }

  /**
   * All four amounts are strings, so the compiler cannot notice two of them swapped; keep the
   * order hand-in price, final price, platform fee, tool fee.
   */
  static lastPriceWidget(
    handInPrice: string,
    finalPrice: string,
    platformFee: string,
    toolFee: string,
  ): ReactElement {
    return <LastPriceWidget {...{ handInPrice, finalPrice, platformFee, toolFee }} />
  }

  /**
   * onTip fires on touch-down rather than on click, and a line without a price type reports 0. A
   * model that is missing or has match false shows the text that nothing was sold.
   */
  static ShowReferencePrice(
    model: ReferPriceOnSale | null | undefined,
    onTip: (touch: TipTouch, priceType: number) => void,
  ): ReactElement {
    return <ShowReferencePrice model={model} onTip={onTip} />
  }

  static arrowAccessoriesTagWidget(context: BuildContext): ReactElement {
    return <AccessoriesTag context={context} />
  }

  static goodsCodeInfoWidget(first: ReactNode, second?: ReactNode): ReactElement {
    return <GoodsCodeInfo first={first} second={second} />
  }

  /**
   * An empty value leaves the label alone, without the separator and the copy button.
   */
  static contentCopyWidget(label: string, value: string): ReactElement {
    return <ContentCopyRow label={label} value={value} />
  }

  /**
   * Gives only the content of the notice. It opens and closes no sheet, so the caller has to
   * supply the one around it and close it in onAcknowledge.
   */
  static justPopOnceWidget(onAcknowledge: () => void): ReactElement {
    return <BargainingRuleNotice onAcknowledge={onAcknowledge} />
  }

  /**
   * Opens the return-address picker in a sheet half the screen high that a tap outside leaves open.
   * "确认退回" hands `onConfirm` the list with the chosen address; the caller closes the sheet through the
   * returned handle once its request has ended. The close icon runs `onClose`, then closes the sheet.
   */
  static returnGoodsClick(
    context: BuildContext,
    onConfirm: (addresses: ReturnaddrModel[]) => void,
    onClose: () => void,
  ): SheetHandle {
    // Made before the sheet so that the binder inside it and the caller share one handle.
    const sheet = new SheetHandle()
    // Not awaited, so the handle goes back to the caller while the sheet is still up. The finally
    // step marks the handle closed however the sheet ends, by the close icon, by the caller or by
    // an error; without it the handle could still count as open after the sheet has gone.
    void QZAlertDialog.showCustomBottomDialogH(
      context,
      <SheetHandleBinder handle={sheet}>
        <AddressListPage onConfirm={onConfirm} onClose={onClose} />
      </SheetHandleBinder>,
      getScreenHeight() * 0.5,
      { dismissible: false },
    ).finally(() => sheet.markClosed())
    return sheet
  }

  /**
   * Answers whether the tag should show and draws nothing; highPriceTagWidget makes the tag and
   * does not repeat this check.
   */
  static showHighPriceTagFromPricingTag(
    pricingTag: string | null | undefined,
    isHighPrice: boolean | null | undefined,
  ): boolean {
    return showHighPriceTagFromPricingTag(pricingTag, isHighPrice)
  }

  static highPriceTagWidget(context: BuildContext): ReactElement {
    return <HighPriceTag context={context} />
  }

  static abnormalPriceTagWidget(context: BuildContext, type: GoodsAbnormalPriceType): ReactElement {
    return <AbnormalPriceTag context={context} type={type} />
  }

  static detailPricingTagRow(
    context: BuildContext,
    isHighPrice: boolean | null | undefined,
    pricingTag: string | null | undefined,
  ): ReactElement {
    return <DetailPricingTagRow context={context} isHighPrice={isHighPrice} pricingTag={pricingTag} />
  }

  /**
   * The right colour comes before the left one, and both are plain strings, so a swap compiles and
   * merely turns the gradient round. An omitted fontSize or margin is passed on as undefined,
   * which leaves the choice to the tag component.
   */
  static channelGradeGradientTag(
    colorRight: string,
    colorLeft: string,
    text: string,
    textColor: string,
    { fontSize, margin }: { fontSize?: number; margin?: readonly [number, number, number, number] } = {},
  ): ReactElement {
    return <ChannelGradeGradientTag {...{ colorRight, colorLeft, text, textColor, fontSize, margin }} />
  }

  static channelRowStatusText(text: string): ReactElement {
    return <ChannelRowStatusText text={text} />
  }
}
