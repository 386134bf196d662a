import { singleFlight } from '../../../../base/single_flight'
import { tellFailure } from '../../../../net/api'
import { toastShow } from '../../../../util/custom_toast'
import { LogD } from '../../../../util/log_util'
import { UIUtil } from '../../../../util/uiutil'
import type { GoodsModel } from '../model/goods_model'
import type { NotPassCountModel } from '../model/not_pass_count_model'
import { returnAddressBody, type ReturnaddrModel } from '../model/returnaddr_model'
import { SellerSensorsTool, type SensorsEvent } from '../seller_sensors_tool'
import { sellerCommonApi, type SellerCommonApi } from '../seller_common_api'

/** A sheet the return can close: only while it is open, and never what lies under it. */
export interface ClosableSheet {
  close(): void
}

/** What a notice's buttons do besides their own step; each runs before the notice's push or close. */
export interface NoticeHandlers {
  onGo?: () => void
  onCancel?: () => void
}

/** What the return shows on its page: two notices that lead to the host app, and the address picker. */
export interface ReturnGoodsSteps {
  /** No return address yet: a notice that leads to "MineAddressAdd". */
  showAddAddress(handlers?: NoticeHandlers): void
  /** An unpaid logistics fee: a notice that leads to "DeductOrPayView". */
  showUnpaidFee(handlers?: NoticeHandlers): void
  /**
   * Opens the address picker; `confirm` receives its address list with the chosen one marked, `onClose`
   * runs when the merchant closes it by its icon.
   */
  openPicker(confirm: (addresses: ReturnaddrModel[]) => void, onClose?: () => void): ClosableSheet
}

/** How a return ended: at a notice, at a failed request, or with the picker open. */
export type ReturnOutcome = 'noAddress' | 'unpaidFee' | 'failed' | 'picking' | 'busy' | 'nothingSelected'

export type ReturnGoodsApi = Pick<SellerCommonApi, 'returnAddresses' | 'unpaidFee' | 'payServiceFee'> &
  Partial<Pick<SellerCommonApi, 'returnPreCheck'>>

export interface ReturnGoodsOptions {
  /** Reloads the page's list after a return, whether it went through or not. */
  reload?: () => void
  api?: ReturnGoodsApi
  toast?: (text: string) => void
  /** The goods click analytics of the direct-agent pages. */
  sensors?: (event: SensorsEvent, goods: GoodsModel) => void
  loading?: { show(): void; dismiss(): void }
}

/** What a direct-agent tab list does around a return of its rows: its survey countdown and its reloads. */
export interface ReturnListHooks {
  /** The list is covered by a notice or the picker. */
  leaveCurrentPage(): void
  /** The merchant is back on the list. */
  showCurrentPage(): void
  /** The list is left for a page of the host app. */
  pushPageCallBack(): void
  loadData(): void
  refreshTotalCallBack(): void
}

/** A row's return also re-reads that row once it is paid. */
export interface ReturnRowHooks extends ReturnListHooks {
  handleData(goods: GoodsModel): void
}

/** What the direct goods detail page does around its return. */
export interface ReturnDetailHooks {
  /** The detail changed the goods: set as soon as an address is chosen, whatever the back end says. */
  markOperated(): void
  /** Reloads the detail after the payment, whether it went through or not. */
  reload(): void
}

type ReturnRun =
  | { kind: 'row'; goods: GoodsModel; ids: string[]; hooks: ReturnRowHooks }
  | { kind: 'batch'; ids: string[]; hooks: ReturnListHooks }
  | { kind: 'detail'; goods: GoodsModel; ids: string[]; hooks: ReturnDetailHooks }

/** The pre-check's answer: go on with the payment, or stop (the step has said why). */
type PreCheck = 'pass' | 'rejected' | 'stopped' | 'unreadable'
/** The payment's answer; after a failure the picker stays open with its address, for a second tap. */
type Payment = 'paid' | 'failed'

const sendGoodsClick = (event: SensorsEvent, goods: GoodsModel): void =>
  SellerSensorsTool.sellerSensorsGoodsModelClickAction(event, goods, '直营')

/**
 * The return of one direct-sale item, the same on every page that offers it: load the return addresses,
 * check the unpaid logistics fee, let the merchant pick the address, then pay the service fee with it.
 */
export class ReturnGoodsViewModel {
  /** The addresses of the last load or of the picker's answer, the chosen one marked. */
  returnAddrModelList: ReturnaddrModel[] = []
  /** The last pre-check of a list or detail return. */
  notPassCountModel: NotPassCountModel | null = null
  private readonly starting = singleFlight((steps: () => Promise<ReturnOutcome>) => steps(), {
    whileBusy: 'busy' as const,
  })
  // Covers the pre-check too: a second "确认退回" meanwhile would pay twice.
  private readonly paying = singleFlight((steps: () => Promise<void>) => steps())
  private readonly api: ReturnGoodsApi
  private readonly reload: () => void
  private readonly toast: (text: string) => void
  private readonly sensors: (event: SensorsEvent, goods: GoodsModel) => void
  private readonly loading: { show(): void; dismiss(): void }

  constructor(
    private readonly steps: ReturnGoodsSteps,
    {
      reload = () => {},
      api = sellerCommonApi,
      toast = toastShow,
      sensors = sendGoodsClick,
      loading = { show: UIUtil.QZLoadingShow, dismiss: UIUtil.QZLoadingDismiss },
    }: ReturnGoodsOptions = {},
  ) {
    this.api = api
    this.reload = reload
    this.toast = toast
    this.sensors = sensors
    this.loading = loading
  }

  /** The "退回" of one direct-agent list row: address, unpaid fee, picker, pre-check, payment. */
  returnListGoods = (goods: GoodsModel, hooks: ReturnRowHooks): Promise<ReturnOutcome> => {
    if (this.isBusy) return Promise.resolve('busy')
    const status = goods.merchandiseStatus
    if (status === 17) this.sensors({ event: 'B2B_APP_PendingShelvingList_Returnclick' }, goods)
    if (status === 20)
      this.sensors(
        {
          event: 'B2B_APP_OnSaleList_Returnclick',
          sale_price: goods.oncePrice ?? 'null',
          auction_price: goods.reservePrice ?? 'null',
        },
        goods,
      )
    return this.run({ kind: 'row', goods, ids: [goods.merchandiseId ?? ''], hooks })
  }

  /** The batch bar's "退回" with the goods codes of the ticked rows, in row order; no unpaid-fee step. */
  returnBatchGoods = (merchandiseIds: string[], hooks: ReturnListHooks): Promise<ReturnOutcome> => {
    if (this.isBusy) return Promise.resolve('busy')
    if (merchandiseIds.length === 0) {
      this.toast('请选中物品~')
      return Promise.resolve('nothingSelected')
    }
    return this.run({ kind: 'batch', ids: [...merchandiseIds], hooks })
  }

  /**
   * The return button of the direct goods detail page: the same chain for the detail's goods, with the
   * loading indicator over its two return requests. `merchandiseId` is the code of the detail's direct
   * merchandise block; `hooks.markOperated` runs once an address is chosen, `hooks.reload` after the payment.
   */
  returnDetailGoods = (
    goods: GoodsModel,
    merchandiseId: string | null,
    hooks: ReturnDetailHooks,
  ): Promise<ReturnOutcome> => {
    if (this.isBusy) return Promise.resolve('busy')
    return this.run({ kind: 'detail', goods, ids: [merchandiseId ?? ''], hooks })
  }

  private get isBusy(): boolean {
    return this.starting.isRunning || this.paying.isRunning
  }

  private run(run: ReturnRun): Promise<ReturnOutcome> {
    const list = run.kind === 'detail' ? null : run.hooks
    return this.starting(async () => {
      const addresses = await this.getUserReturnaddrRequest()
      if (addresses === null) return 'failed'
      if (addresses === -1) {
        list?.leaveCurrentPage()
        this.steps.showAddAddress(run.kind === 'batch' ? { onGo: run.hooks.pushPageCallBack } : {})
        return 'noAddress'
      }
      if (run.kind !== 'batch') {
        const fee = await this.directUnpaidFee(run.goods.merchandiseId ?? '0')
        if (fee === null) return 'failed'
        if (fee.data !== false) {
          list?.leaveCurrentPage()
          this.steps.showUnpaidFee(
            list === null ? {} : { onGo: list.pushPageCallBack, onCancel: list.showCurrentPage },
          )
          return 'unpaidFee'
        }
      }
      list?.leaveCurrentPage()
      const sheet: ClosableSheet = this.steps.openPicker(
        picked => void this.chosen(run, picked, sheet),
        () => list?.showCurrentPage(),
      )
      return 'picking'
    })
  }

  private chosen(run: ReturnRun, addresses: ReturnaddrModel[], sheet: ClosableSheet): Promise<void> {
    return this.paying(async () => {
      // A return is never sent without an address: the picker stays open.
      if (!addresses.some(address => address.isSelected)) return
      this.returnAddrModelList = addresses
      if (run.kind === 'detail') {
        if (run.goods.merchandiseStatus === 17)
          this.sensors({ event: 'B2B_APP_PendingShelvingDetail_Returnclick' }, run.goods)
        this.loading.show()
      }
      const checking = this.sellerReturnPreCheckRequest(run.ids)
      if (run.kind === 'detail') run.hooks.markOperated()
      const check = await checking
      if (check !== 'pass') {
        this.loading.dismiss()
        this.afterPreCheck(run, check, sheet)
        return
      }
      if (run.kind === 'detail') this.loading.show()
      const payment = await this.serviceFreePayRequest(run.ids)
      this.loading.dismiss()
      if (payment === 'failed') return
      this.afterPayment(run, sheet)
    })
  }

  private afterPreCheck(run: ReturnRun, check: Exclude<PreCheck, 'pass'>, sheet: ClosableSheet): void {
    if (check === 'stopped') return
    if (check === 'unreadable') {
      // Nothing of the run stays on the page when its answer cannot be read.
      sheet.close()
      if (run.kind !== 'detail') run.hooks.showCurrentPage()
      return
    }
    if (run.kind === 'detail') {
      this.toast(`无法退回的物品有：${this.notPassCountModel?.notPassIdsText ?? '[]'}`)
      return
    }
    this.toast('部分物品状态已变更，无法操作退回，请重试')
    run.hooks.loadData()
    run.hooks.refreshTotalCallBack()
    sheet.close()
  }

  private afterPayment(run: ReturnRun, sheet: ClosableSheet): void {
    switch (run.kind) {
      case 'row':
        this.sensors({ event: 'B2B_APP_Directlyconfirmproductreturnconfirm' }, run.goods)
        run.hooks.handleData(run.goods)
        run.hooks.showCurrentPage()
        break
      case 'batch':
        run.hooks.loadData()
        run.hooks.refreshTotalCallBack()
        run.hooks.showCurrentPage()
        break
      case 'detail':
        run.hooks.reload()
        break
    }
    sheet.close()
  }

  /** The back end's pre-check of the goods into `notPassCountModel`; `pass` when none is rejected. */
  async sellerReturnPreCheckRequest(merchandiseIds: string[]): Promise<PreCheck> {
    const preCheck = this.api.returnPreCheck ?? sellerCommonApi.returnPreCheck
    const result = await preCheck({ merchandiseIdList: merchandiseIds })
    if (!result.ok) {
      if (result.reason === 'decode') LogD('return pre-check: the reply does not read; the return stops')
      tellFailure(result)
      return result.reason === 'decode' ? 'unreadable' : 'stopped'
    }
    this.notPassCountModel = result.value
    return result.value.notPassCount < 1 ? 'pass' : 'rejected'
  }

  /** Pays the service fee with the chosen address, which starts the return; "退回成功" on success. */
  async serviceFreePayRequest(merchandiseIds: string[]): Promise<Payment> {
    const paid = await this.sellerBatchReturnRequest(merchandiseIds, () => this.loading.dismiss())
    return paid ? 'paid' : 'failed'
  }

  /** A second tap while the first return is still asking its questions is ignored. */
  returnGoods = (goods: GoodsModel): Promise<ReturnOutcome> => {
    // Taken at the tap: the row's record may be replaced by a refresh while the requests run.
    const merchandiseId = goods.merchandiseId
    return this.starting(async () => {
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
    })
  }

  /** -1 when the merchant has no return address, 0 when the first one is now chosen; null when the load failed. */
  async getUserReturnaddrRequest(): Promise<-1 | 0 | null> {
    const result = await this.api.returnAddresses({})
    if (!result.ok) {
      tellFailure(result)
      return null
    }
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
    if (result.ok) return { data: result.value }
    tellFailure(result)
    return null
  }

  /**
   * Pays the service fee of the goods and sends them to the chosen address; true on success. A failure
   * is told, whatever the client has said of it; `beforeToast` runs before "退回成功".
   */
  async sellerBatchReturnRequest(merchandiseIds: string[], beforeToast?: () => void): Promise<boolean> {
    const result = await this.api.payServiceFee({
      merchandiseIdList: merchandiseIds,
      directSellerReturnAddressDTO: returnAddressBody(this.returnAddrModelList),
    })
    if (!result.ok) {
      tellFailure(result)
      return false
    }
    beforeToast?.()
    this.toast('退回成功')
    return true
  }

  // One payment per return: a second tap while it is in flight would charge twice.
  private confirmReturn(merchandiseId: string, addresses: ReturnaddrModel[], closeSheet: () => void) {
    return this.paying(async () => {
      // A return is never sent without an address.
      if (!addresses.some(address => address.isSelected)) return
      this.returnAddrModelList = addresses
      // A failed payment leaves the picker open on the chosen address: a second tap tries again.
      if (!(await this.sellerBatchReturnRequest([merchandiseId]))) return
      this.reload()
      closeSheet()
    })
  }
}
