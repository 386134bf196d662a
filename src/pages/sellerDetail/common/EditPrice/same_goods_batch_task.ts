import { tellFailure } from '../../../../net/api'
import { SafeLoadingService } from '../../../../util/SafeLoadingService'
import { toastShow } from '../../../../util/custom_toast'
import { UIUtil } from '../../../../util/uiutil'
import type { BatchUpdatePriceBody, EditPriceApi } from './edit_price_api'
import type { BatchUpdatePriceModel } from './joint/editPriceFailGoods/batch_update_price_model'
import type { MerchandiseSameResultModel } from './joint/editPriceFailGoods/merchandise_same_result_model'

export type BatchTaskApi = Pick<EditPriceApi, 'batchUpdatePrice' | 'taskInfo'>

/** The two loading visuals and the toast the task drives; the real ones unless a test gives its own. */
export interface BatchTaskPorts {
  showLoading(): void
  dismissLoading(): void
  showOverlay(): void
  hideOverlay(): void
  toast(text: string): void
}

export const batchTaskPorts: BatchTaskPorts = {
  showLoading: () => UIUtil.QZLoadingShow(),
  dismissLoading: () => UIUtil.QZLoadingDismiss(),
  showOverlay: () => SafeLoadingService.show(),
  hideOverlay: () => SafeLoadingService.hide(),
  toast: toastShow,
}

/**
 * How a batch ended. `ended`: the task stopped running (the overlay is still up, for the sheet to take
 * down in its own order); `failed`: the batch request or a poll failed; `stillRunning`: the poll bound was
 * reached. After the last two both visuals are down.
 */
export type BatchTaskEnd = 'ended' | 'failed' | 'stillRunning'

export const pollDelayMs = 1000
/** About five minutes of polling. */
export const maxPolls = 300
export const stillRunningToast = '批量改价仍在处理中，请稍后刷新查看'

/** The same-goods batch update body: fen, the sale price standing in for the fixed price in one-price mode. */
export function batchUpdatePriceBody({
  type,
  start,
  once,
  merchandiseId,
  merchandiseStatus,
  isTwoPrice,
}: {
  type: number
  start: number
  once: number
  merchandiseId: string | null
  merchandiseStatus: number | null
  isTwoPrice: boolean
}): BatchUpdatePriceBody {
  const reservePrice = start * 100
  return {
    type,
    reservePrice,
    oncePrice: isTwoPrice ? once * 100 : reservePrice,
    merchandiseId,
    merchandiseStatus,
  }
}

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms))

/**
 * The batch price update of the same goods and the polling of its task, once a second counted from each
 * reply, until the task stops running, a poll fails or the bound is reached.
 */
export class SameGoodsBatchTask {
  batchUpdatePriceModel: BatchUpdatePriceModel | null = null
  /** Replaced by every poll reply; the last one is what the opener gets. */
  sameResultModel: MerchandiseSameResultModel | null = null

  constructor(
    private readonly api: BatchTaskApi,
    private readonly ports: BatchTaskPorts = batchTaskPorts,
  ) {}

  async run(body: BatchUpdatePriceBody): Promise<BatchTaskEnd> {
    this.ports.showLoading()
    const batch = await this.api.batchUpdatePrice(body)
    this.ports.dismissLoading()
    if (!batch.ok) {
      tellFailure(batch)
      return this.stop('failed')
    }
    this.batchUpdatePriceModel = batch.value
    const taskId = batch.value.taskId
    // No task to follow: a poll with a null id could never end well.
    if (taskId === null || taskId === '') return this.stop('failed')
    this.ports.showOverlay()
    for (let polls = 1; ; polls++) {
      const reply = await this.api.taskInfo({ taskId })
      if (!reply.ok) {
        tellFailure(reply)
        return this.stop('failed')
      }
      this.sameResultModel = reply.value
      if (!reply.value.isRunning) return 'ended'
      if (polls >= maxPolls) {
        this.stop('stillRunning')
        this.ports.toast(stillRunningToast)
        return 'stillRunning'
      }
      await wait(pollDelayMs)
    }
  }

  private stop(end: BatchTaskEnd): BatchTaskEnd {
    this.ports.hideOverlay()
    this.ports.dismissLoading()
    return end
  }
}
