import { QZManagerData } from '../../../../../app/qz_manager_data'
import { ChangeNotifier } from '../../../../../base/change_notifier'
import { FocusNode } from '../../../../../base/focus_node'
import { TextEditingController } from '../../../../../base/text_editing_controller'
import { toastShow } from '../../../../../util/custom_toast'
import type { ChannelMerchandise } from '../../model/goods_model'
import { JointPriceType } from '../../model/goods_enums'
import { priceInputValue } from '../edit_price_rules'
import {
  EditPriceSheetState,
  type EditPriceFields,
  type EditPriceSheetDeps,
  type EditPriceSheetPorts,
} from '../edit_price_sheet_state'
import {
  belowMinimumToast,
  breakdownAmounts,
  channelCards,
  channelLimits,
  channelPriceList,
  channelPriceRefusal,
  channelRecordsOf,
  channelResultLines,
  finalPriceValue,
  openingInputText,
  outsideChannels,
  rejectsOnFocusLoss,
  SalesChannel,
  stepChannelInput,
  stepColours,
  type ChannelLimits,
  type OutsideChannel,
} from './joint_channel_prices'
import type { JointEditPriceViewModel } from './joint_edit_price_view_model'

export interface JointEditPriceSheetPorts extends EditPriceSheetPorts {
  /** The per-channel failures of a price change; resolves when "我知道了" has closed it. */
  showChannelResult(lines: string[]): Promise<void>
  /** Opens the goods detail page; the sheet has closed before. */
  pushGoodsDetail(id: string): void
  /** Scrolls a channel's breakdown into view after the next frame. */
  scrollToBreakdown(channel: OutsideChannel): void
}

/** One outside channel's card: its record, its expected-price input and what it last asked for. */
export class ChannelCardState {
  readonly controller = new TextEditingController()
  readonly focus = new FocusNode()
  /** The text of the last final-price request that came back. */
  lastRequestedText = ''
  /** The text of the request on its way, so the same text is not asked for twice. */
  pendingText: string | null = null
  collapsed = true

  constructor(
    readonly channel: OutsideChannel,
    readonly record: ChannelMerchandise | null,
  ) {
    if (record) {
      this.controller.text = openingInputText(record)
      this.lastRequestedText = this.controller.text
    }
  }

  dispose(): void {
    this.controller.dispose()
    this.focus.dispose()
  }
}

/** What one channel card draws. */
export interface ChannelCardView {
  finalValue: string
  /** A final-price reply for this channel exists: the arrow shows and the display toggles the breakdown. */
  canToggle: boolean
  breakdown: ReturnType<typeof breakdownAmounts> | null
  minusDark: boolean
  plusDark: boolean
}

/**
 * The joint sheet: the outside channels' cards, the bid margin before the confirmation chain, and what
 * its kinds do after it (the channel price update, the re-price on sale).
 */
export class JointEditPriceSheetState extends EditPriceSheetState<JointPriceType, JointEditPriceViewModel> {
  protected override readonly hidesOverlayBeforeClose = false
  readonly cards: Readonly<Record<OutsideChannel, ChannelCardState>>
  /** Redraws of the channel cards, apart from the frame's. */
  readonly channelChanges = new ChangeNotifier()
  private readonly toast: (text: string) => void
  private readonly removeListeners: (() => void)[] = []

  constructor(
    fields: EditPriceFields<JointPriceType>,
    vm: JointEditPriceViewModel,
    private readonly jointPorts: JointEditPriceSheetPorts,
    { toast = toastShow, ...deps }: EditPriceSheetDeps & { toast?: (text: string) => void } = {},
  ) {
    super(fields, vm, jointPorts, deps)
    this.toast = toast
    const records = channelRecordsOf(fields.goodsModel.channelMerchandises)
    this.cards = {
      1: new ChannelCardState(SalesChannel.channel1, records[1] ?? null),
      3: new ChannelCardState(SalesChannel.channel3, records[3] ?? null),
    }
  }

  override start(): void {
    super.start()
    for (const channel of outsideChannels) {
      const card = this.cards[channel]
      this.removeListeners.push(card.focus.addListener(() => this.channelFocusChanged(channel)))
    }
  }

  override dispose(): void {
    if (this.isDisposed) return
    for (const remove of this.removeListeners.splice(0)) remove()
    for (const channel of outsideChannels) this.cards[channel].dispose()
    this.channelChanges.dispose()
    super.dispose()
  }

  /** The card shows when the item is listed on the channel, unless this is a re-price on sale. */
  showsCard(channel: OutsideChannel): boolean {
    return this.cards[channel].record !== null && !this.fields.isOnShelfAdjust
  }

  private redrawChannels(): void {
    if (!this.channelChanges.isDisposed) this.channelChanges.notifyListeners()
  }

  /** The goods header: the sheet closes, then the goods detail opens. */
  openGoodsDetail = (): void => {
    this.closeSheet()
    this.jointPorts.pushGoodsDetail(String(this.fields.goodsModel.id ?? ''))
  }

  // ---- the channel cards

  limitsOf(channel: OutsideChannel): ChannelLimits {
    return channelLimits(channel, this.vm.guides[channel])
  }

  cardView(channel: OutsideChannel): ChannelCardView {
    const card = this.cards[channel]
    const text = card.controller.text
    const reply = this.vm.finalPriceModels[channel]
    const finalValue = finalPriceValue(text, this.vm.finalPlatPrices[channel], card.record)
    const shown = finalValue !== '--' && finalValue !== ''
    return {
      finalValue,
      canToggle: shown && reply !== null,
      breakdown: !card.collapsed && text !== '' ? breakdownAmounts(text, finalValue, reply) : null,
      ...stepColours(text, this.limitsOf(channel)),
    }
  }

  /** A text typed or stepped into a channel's input. */
  channelTextChanged = (channel: OutsideChannel): void => {
    const card = this.cards[channel]
    if (card.controller.text === '') this.resetChannel(card)
    else void this.updateChannelPrice(channel)
    this.redrawChannels()
  }

  /** "-5" / "+5": refused steps say why and change nothing. */
  stepChannel = (channel: OutsideChannel, delta: -5 | 5): void => {
    const card = this.cards[channel]
    const outcome = stepChannelInput(card.controller.text, delta, this.limitsOf(channel))
    if (outcome.kind === 'refused') return this.toast(outcome.toast)
    card.controller.text = outcome.text
    this.channelTextChanged(channel)
  }

  /** Flips the breakdown, and scrolls it into view when it opens. */
  toggleBreakdown = (channel: OutsideChannel): void => {
    if (!this.cardView(channel).canToggle) return
    const card = this.cards[channel]
    card.collapsed = !card.collapsed
    this.redrawChannels()
    if (!card.collapsed) this.jointPorts.scrollToBreakdown(channel)
  }

  private resetChannel(card: ChannelCardState): void {
    card.collapsed = true
    card.lastRequestedText = ''
    card.pendingText = null
    this.vm.dropFinalPrice(card.channel)
  }

  private channelFocusChanged(channel: OutsideChannel): void {
    const card = this.cards[channel]
    if (card.focus.hasFocus) return
    if (rejectsOnFocusLoss(card.controller.text, this.limitsOf(channel))) {
      this.toast(belowMinimumToast)
      card.controller.text = ''
      this.corrections.corrected()
      this.resetChannel(card)
    } else {
      void this.updateChannelPrice(channel)
    }
    this.redrawChannels()
  }

  /** Asks for the final price of a channel's input, unless it is empty or already asked for. */
  private async updateChannelPrice(channel: OutsideChannel): Promise<void> {
    const card = this.cards[channel]
    const text = card.controller.text
    if (text === '' || text === card.lastRequestedText || text === card.pendingText) return
    card.pendingText = text
    const isCurrent = () => !this.isDisposed && card.controller.text === text
    const taken = await this.vm.sellerScmOutFinalPriceAction(channel, priceInputValue(text) ?? 0, isCurrent)
    if (card.pendingText === text) card.pendingText = null
    if (!taken) return
    card.lastRequestedText = text
    this.redrawChannels()
  }

  // ---- confirm

  protected override beforeChain(): Promise<boolean> {
    return this.vm.bidGetMargin()
  }

  /** The channels listed but left empty stop the confirm, channel 1 first. */
  private channelChecksPass(): boolean {
    for (const channel of outsideChannels) {
      const card = this.cards[channel]
      if (card.record !== null && card.controller.text === '') {
        this.toast(channelCards[channel].emptyToast)
        return false
      }
    }
    return this.channelPricesReadable()
  }

  /** An expected price with a fraction or no number in it is refused, never sent as its whole part or 0. */
  private channelPricesReadable(): boolean {
    for (const channel of outsideChannels) {
      const card = this.cards[channel]
      const refusal = card.record === null ? null : channelPriceRefusal(card.controller.text)
      if (refusal !== null) {
        this.toast(refusal)
        return false
      }
    }
    return true
  }

  private channelValue(channel: OutsideChannel): number | null | undefined {
    const card = this.cards[channel]
    return card.record === null ? undefined : priceInputValue(card.controller.text)
  }

  protected async next(): Promise<void> {
    const { start, once } = this.inputValues()
    if (!this.fields.isOnShelfAdjust && !this.channelChecksPass()) return
    const itemCode = this.fields.goodsModel.merchandiseId ?? ''
    switch (this.fields.priceType) {
      case JointPriceType.JointUpdatePriceType: {
        const list = channelPriceList({
          channel1: this.channelValue(SalesChannel.channel1),
          channel3: this.channelValue(SalesChannel.channel3),
          start,
        })
        const result = await this.vm.priceUpdateRequest(start, once, list)
        if (result === null) return
        await this.channelPriceUpdateResult()
        this.sendSubmitEvent(itemCode, start, once)
        await this.afterPriceChanged(1, start, once)
        return
      }
      case JointPriceType.JointReservePriceType:
        if (!(await this.vm.priceUpdateOnShelfRequest(start, once))) return
        this.sendSubmitEvent(itemCode, start, once)
        await this.afterPriceChanged(2, start, once)
        return
      case JointPriceType.JointSurePriceType:
        // What confirming a jointly-listed floor price sends is not settled: nothing.
        return
    }
  }

  /** The per-channel report: a success toast, or the failures in a dialog while the sheet shows. */
  private async channelPriceUpdateResult(): Promise<void> {
    const lines = channelResultLines(this.vm.channelPriceUpdateModel)
    if (lines.length === 0) {
      this.toast(`${QZManagerData.isFloorPriceMode ? '底价' : '定价'}修改成功`)
      return
    }
    if (this.ports.isOpen()) await this.jointPorts.showChannelResult(lines)
  }
}
