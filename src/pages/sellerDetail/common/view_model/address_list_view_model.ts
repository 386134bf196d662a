import { ChangeNotifier } from '../../../../base/change_notifier'
import { FinishMineAddress } from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import type { EventBus, Subscription } from '../../../../container/event_bus'
import { LogD } from '../../../../util/log_util'
import { UIUtil } from '../../../../util/uiutil'
import type { ReturnaddrModel } from '../model/returnaddr_model'
import { sellerCommonApi, type SellerCommonApi } from '../seller_common_api'

export interface LoadingIndicator {
  show(): void
  dismiss(): void
}

export interface AddressListOptions {
  api?: Pick<SellerCommonApi, 'returnAddresses'>
  bus?: EventBus
  loading?: LoadingIndicator
}

/** The return-address picker's state: the merchant's addresses, one of them chosen. */
export class AddressListViewModel extends ChangeNotifier {
  returnAddrModelList: ReturnaddrModel[] = []
  /** The last load failed: the picker shows no address and hands none out until a load succeeds. */
  loadFailed = false
  private generation = 0
  private subscription: Subscription | undefined
  private readonly api: Pick<SellerCommonApi, 'returnAddresses'>
  private readonly bus: EventBus
  private readonly loading: LoadingIndicator

  constructor({
    api = sellerCommonApi,
    bus = ChannelManager.eventBus,
    loading = { show: UIUtil.QZLoadingShow, dismiss: UIUtil.QZLoadingDismiss },
  }: AddressListOptions = {}) {
    super()
    this.api = api
    this.bus = bus
    this.loading = loading
  }

  /** The chosen address, when there is one. */
  get selected(): ReturnaddrModel | undefined {
    return this.returnAddrModelList.find(address => address.isSelected)
  }

  /** First load, and a reload each time the host app reports that the merchant edited the addresses. */
  start(): void {
    void this.getUserReturnaddrRequest()
    this.subscription ??= this.bus.on(FinishMineAddress, () => void this.getUserReturnaddrRequest())
  }

  /** Loads the addresses and chooses the first; `callback` runs once the list is stored. */
  async getUserReturnaddrRequest(callback?: () => void): Promise<void> {
    const generation = ++this.generation
    this.loading.show()
    const result = await this.api.returnAddresses({})
    this.loading.dismiss()
    // A newer load owns the list now, or the picker has gone.
    if (generation !== this.generation || this.isDisposed) return
    if (!result.ok) {
      // The list may be stale after an edit in the host app: nothing is offered until a load succeeds.
      this.returnAddrModelList = []
      this.loadFailed = true
      this.notifyListeners()
      return
    }
    this.loadFailed = false
    this.returnAddrModelList = result.value
    const first = result.value[0]
    if (first !== undefined) first.isSelected = true
    LogD(`retrunAddrModelList:${result.value.length}`)
    callback?.()
    this.notifyListeners()
  }

  /** Marks `address` as the only chosen one. */
  select(address: ReturnaddrModel): void {
    for (const each of this.returnAddrModelList) each.isSelected = each === address
    this.notifyListeners()
  }

  /** The list to return with, or null while no address is chosen. */
  confirmation(): ReturnaddrModel[] | null {
    return this.selected === undefined ? null : this.returnAddrModelList
  }

  /** The picker has gone: no more reloads, and a reply still on its way changes nothing. */
  stop(): void {
    this.subscription?.cancel()
    this.subscription = undefined
    this.generation++
  }

  override dispose(): void {
    this.stop()
    super.dispose()
  }
}
