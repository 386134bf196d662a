import { toastShow } from '../../../../util/custom_toast'
import { LogD } from '../../../../util/log_util'
import type { GoodsModel } from '../model/goods_model'
import { returnAddressBody, type ReturnaddrModel } from '../model/returnaddr_model'
import { sellerCommonApi, type SellerCommonApi } from '../seller_common_api'

/** A sheet the return can close: only while it is open, and never what lies under it. */
export interface ClosableSheet {
  close(): void
}

/** What the return shows on its page: two notices that lead to the host app, and the address picker. */
export interface ReturnGoodsSteps {
  /** No return address yet: a notice that leads to "MineAddressAdd". */
  showAddAddress(): void
  /** An unpaid logistics fee: a notice that leads to "DeductOrPayView". */
  showUnpaidFee(): void
  /** Opens the address picker; `confirm` receives its address list with the chosen one marked. */
  openPicker(confirm: (addresses: ReturnaddrModel[]) => void): ClosableSheet
}

/** How `returnGoods` ended: at a notice, at a failed request, or with the picker open. */
export type ReturnOutcome = 'noAddress' | 'unpaidFee' | 'failed' | 'picking' | 'busy'

export type ReturnGoodsApi = Pick<SellerCommonApi, 'returnAddresses' | 'unpaidFee' | 'payServiceFee'>

export interface ReturnGoodsOptions {
  /** Reloads the page's list after a return, whether it went through or not. */
  reload?: () => void
  api?: ReturnGoodsApi
  toast?: (text: string) => void
}

/**
 * The return of one direct-sale item, the same on every page that offers it: load the return addresses,
 * check the unpaid logistics fee, let the merchant pick the address, then pay the service fee with it.
 */
export class ReturnGoodsViewModel {
  /** The addresses of the last load or of the picker's answer, the chosen one marked. */
  returnAddrModelList: ReturnaddrModel[] = []
  private isStarting = false
  private isPaying = false
  private readonly api: ReturnGoodsApi
  private readonly reload: () => void
  private readonly toast: (text: string) => void

  constructor(
    private readonly steps: ReturnGoodsSteps,
    { reload = () => {}, api = sellerCommonApi, toast = toastShow }: ReturnGoodsOptions = {},
  ) {
    this.api = api
    this.reload = reload
    this.toast = toast
  }

  /** A second tap while the first return is still asking its questions is ignored. */
  returnGoods = async (goods: GoodsModel): Promise<ReturnOutcome> => {
    if (this.isStarting) return 'busy'
    this.isStarting = true
    // Taken at the tap: the row's record may be replaced by a refresh while the requests run.
    const merchandiseId = goods.merchandiseId
    try {
      const addresses = await this.getUserReturnaddrRequest()
      if (addresses === null) return 'failed'
      if (addresses === -1) {
        this.steps.showAddAddress()
        return 'noAddress'
      }
      const fee = await this.directUnpaidFee(merchandiseId ?? '0')
      if (fee === null) return 'failed'
      if (fee.data !== false) {
        this.steps.showUnpaidFee()
        return 'unpaidFee'
      }
      const sheet: ClosableSheet = this.steps.openPicker(picked => {
        void this.confirmReturn(merchandiseId ?? '', picked, () => sheet.close())
      })
      return 'picking'
    } finally {
      this.isStarting = false
    }
  }

  /** -1 when the merchant has no return address, 0 when the first one is now chosen; null when the load failed. */
  async getUserReturnaddrRequest(): Promise<-1 | 0 | null> {
    const result = await this.api.returnAddresses({})
    if (!result.ok) return null
    this.returnAddrModelList = result.value
    LogD(`retrunAddrModelList:${result.value.length}`)
    const first = result.value[0]
    if (first === undefined) return -1
    first.isSelected = true
    return 0
  }

  /** The reply's "data" as it came (false: no unpaid fee); null when the request failed. */
  async directUnpaidFee(merchandiseId: string): Promise<{ data: unknown } | null> {
    const result = await this.api.unpaidFee({ node: 2, operateType: 1, merchandiseId })
    return result.ok ? { data: result.value } : null
  }

  /** Pays the service fee of the goods and sends them to the chosen address; true on success. */
  async sellerBatchReturnRequest(merchandiseIds: string[]): Promise<boolean> {
    const result = await this.api.payServiceFee({
      merchandiseIdList: merchandiseIds,
      directSellerReturnAddressDTO: returnAddressBody(this.returnAddrModelList),
    })
    if (result.ok) this.toast('退回成功')
    return result.ok
  }

  private async confirmReturn(
    merchandiseId: string,
    addresses: ReturnaddrModel[],
    closeSheet: () => void,
  ): Promise<void> {
    // One payment per return: a second tap while it is in flight would charge twice.
    if (this.isPaying) return
    // A return is never sent without an address.
    if (!addresses.some(address => address.isSelected)) return
    this.isPaying = true
    this.returnAddrModelList = addresses
    try {
      await this.sellerBatchReturnRequest([merchandiseId])
    } finally {
      this.isPaying = false
    }
    this.reload()
    closeSheet()
  }
}
