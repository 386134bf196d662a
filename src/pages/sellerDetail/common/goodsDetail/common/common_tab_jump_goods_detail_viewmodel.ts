import type { ApiResult } from '../../../../../net/api'
import { dropPastTotal, PagedListViewModel, type ListPage } from '../../../../../base/paged_list_view_model'
import { TimeUtil } from '../../../../../util/time_util'
import type { GoodsDetailTabController } from './goods_detail_controllers'
import { transferRecordApi, type TransferRecordApi } from './transfer_record_api'
import type { CirculationItem } from './transfer_record_model'

/** Keys of the detail pages' section list; the days follow section 4, then the closing strip. */
export const sectionGoodsInfo = 0
export const sectionPhotoHeader = 1
export const sectionPhotoBody = 2
export const sectionCheckReport = 3
export const sectionTransferHeader = 4

export const transferRecordPageSize = 20
export const measureDelayMs = 500
/** Design pixels: the photo header of the jointly-listed page. */
const photoHeaderHeight = 48
const designWidth = 375

/** Where each tab's part starts in the section list, from the three measured heights. */
export function jumpOffset(tab: number, a: number, b: number, c: number): number | undefined {
  if (tab === 0) return 0
  if (tab === 1) return a + b
  if (tab === 2) return a + b + c
  return undefined
}

/** The tab that offset `p` lies in; `margin` is 20 design pixels in the list's units. */
export function tabForOffset(p: number, a: number, b: number, c: number, margin = 20): number {
  if (p < a - margin) return 0
  if (p < a + b + c) return 1
  return 2
}

/** Rows of a description, by the characters that fit a line of the 375-wide design. */
export function descriptionLines(description: string, screenWidth = designWidth): number {
  if (description === '') return 0
  const perLine = Math.max(1, Math.floor((screenWidth - 64) / 13))
  return Math.ceil([...description].length / perLine)
}

/** One row of a day's timeline, in design pixels. */
export interface TransferRecordRow {
  key: string
  name: string
  description: string
  timeText: string
  lines: number
  timelineHeight: number
  descriptionHeight: number
  /** The last row of the last day: its line stops 10 short of the bottom. */
  isLast: boolean
}

type SectionHeight = (section: number) => number | undefined

/** CSS pixels per design pixel of the window the module draws in. */
function designScale(): number {
  return typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth / designWidth : 1
}

/**
 * The shared state of both detail pages: the three section heights the tabs jump by, the tab the scroll
 * offset lies in, and the transfer records loaded page by page and grouped by day.
 */
export class CommonTabJumpGoodsDetailViewmodel extends PagedListViewModel<CirculationItem> {
  /** CSS pixels, as the scroll offset. */
  goodsInfoHeight = 0
  photoHeight = photoHeaderHeight * designScale()
  checkReportHeight = 0
  /** Written by the scroll listener, and by a tab jump for the scroll that jump causes. */
  currentTabIndex = 0
  private jumpLanding: number | undefined
  dayList: string[] = []
  recordsByDay = new Map<string, CirculationItem[]>()
  private merchandiseId = ''
  private requestGeneration = 0
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly sectionElements = new Map<number, HTMLElement>()
  private readonly refs = new Map<number, (element: HTMLElement | null) => void>()
  protected override listEnd = dropPastTotal<CirculationItem>(0)

  constructor(
    private readonly api: TransferRecordApi = transferRecordApi,
    /** Reads a laid-out section's height; undefined while it is not laid out. */
    private readonly sectionHeight?: SectionHeight,
  ) {
    super()
  }

  /** The ref that keys a section of the page's list, so its height can be read. */
  sectionKey(section: number): (element: HTMLElement | null) => void {
    let ref = this.refs.get(section)
    if (!ref) {
      ref = element => {
        if (element) this.sectionElements.set(section, element)
        else this.sectionElements.delete(section)
      }
      this.refs.set(section, ref)
    }
    return ref
  }

  getGoodsInfoHAction = (): void => {
    this.later(() => {
      const h = this.heightOf(sectionGoodsInfo)
      if (h !== undefined) this.goodsInfoHeight = h
    })
  }

  getCheckReportHAction = (): void => {
    this.later(() => {
      const h = this.heightOf(sectionCheckReport)
      if (h !== undefined) this.checkReportHeight = h
    })
  }

  /** The jointly-listed page: the header, and the pictures when they are open. */
  getPhotoInfoHAction = (): void => {
    this.later(() => {
      this.photoHeight = photoHeaderHeight * designScale() + (this.heightOf(sectionPhotoBody) ?? 0)
    })
  }

  getDirectPhotoInfoHAction = (): void => {
    this.photoHeight = 0
    this.later(() => {
      const header = this.heightOf(sectionPhotoHeader)
      const body = this.heightOf(sectionPhotoBody)
      this.photoHeight = header !== undefined && body !== undefined ? header + body : 0
    })
  }

  jumpToPositionX = (tab: number): void => {
    const offset = jumpOffset(tab, this.goodsInfoHeight, this.photoHeight, this.checkReportHeight)
    if (offset === undefined) return
    // The card may have changed since it was last measured; the new height serves the next jump.
    this.getCheckReportHAction()
    this.currentTabIndex = tab
    this.scrollController.jumpTo(offset)
    // Where the jump landed (short content stops it early); the scroll it causes keeps the tapped tab.
    this.jumpLanding = this.scrollController.offset
  }

  /** The page's scroll listener: moves the tab selection along, rebuilding only the tab strip. */
  followScroll(controller: GoodsDetailTabController): () => void {
    return this.scrollController.addListener(() => {
      const offset = this.scrollController.offset
      if (this.jumpLanding !== undefined && Math.abs(offset - this.jumpLanding) < 1) return
      this.jumpLanding = undefined
      this.currentTabIndex = tabForOffset(
        offset,
        this.goodsInfoHeight,
        this.photoHeight,
        this.checkReportHeight,
        20 * designScale(),
      )
      controller.refreshGoodsDetailTabWidget()
      controller.refreshPage()
    })
  }

  /**
   * Loads the first page (more false) or the next one. `onLoaded` runs when records arrived, `onNoMore`
   * when a next page brought nothing past the total; the footer is ended here on every path, and a reply
   * of a superseded load runs neither.
   */
  merchandiseTransferRecordRequest = async (
    merchandiseId: string,
    more: boolean,
    onLoaded: () => void,
    onNoMore: () => void,
  ): Promise<void> => {
    if (!more) {
      const generation = ++this.requestGeneration
      this.merchandiseId = merchandiseId
      this.dayList = []
      this.recordsByDay = new Map()
      const before = this.items
      await this.refresh()
      if (generation !== this.requestGeneration || this.isDisposed || this.items === before) return
      this.handleData()
      onLoaded()
      return
    }
    const generation = this.requestGeneration
    const before = this.items
    const pageBefore = this.pageNum
    await this.loadMore()
    if (generation !== this.requestGeneration || this.isDisposed || this.pageNum === pageBefore) return
    if (this.items === before) {
      onNoMore()
      return
    }
    this.handleData()
    onLoaded()
  }

  protected async fetchPage(pageNum: number): Promise<ApiResult<ListPage<CirculationItem>>> {
    const result = await this.api.records({
      merchandiseId: this.merchandiseId,
      pageNum,
      pageSize: transferRecordPageSize,
    })
    if (!result.ok) return result
    const data = result.value.data
    return { ...result, value: { items: data?.items ?? [], total: data?.total ?? 0 } }
  }

  /** Regroups every loaded record by its local day, days in order of first appearance. */
  handleData(): void {
    const dayOf = (r: CirculationItem) => TimeUtil.timeStampToyyyymmdd(r.gmtCreated ?? 0)
    for (const record of this.items) {
      const day = dayOf(record)
      if (!this.dayList.includes(day)) this.dayList.push(day)
    }
    for (const day of this.dayList) {
      const list = this.recordsByDay.get(day) ?? []
      const ids = new Set(list.map(r => r.id).filter(id => id !== null))
      for (const record of this.items) {
        if (dayOf(record) !== day || list.includes(record)) continue
        // Only records that carry an id can be told to be the same one.
        if (record.id !== null) {
          if (ids.has(record.id)) continue
          ids.add(record.id)
        }
        list.push(record)
      }
      this.recordsByDay.set(day, list)
    }
  }

  /** The rows of one day's timeline. */
  buildiOSSectionContent(records: readonly CirculationItem[], lastDay: boolean): TransferRecordRow[] {
    return records.map((record, i) => {
      const description = record.description ?? ''
      const lines = descriptionLines(description)
      return {
        key: `${record.id ?? 'n'}-${i}`,
        name: record.name ?? '',
        description,
        timeText: TimeUtil.timeStampToyyyy_mm_dd(record.gmtCreated ?? 0).slice(11),
        lines,
        timelineHeight: 48 + 18 * lines,
        descriptionHeight: 18 * lines,
        isLast: lastDay && i === records.length - 1,
      }
    })
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.sectionElements.clear()
    super.dispose()
  }

  private heightOf(section: number): number | undefined {
    if (this.sectionHeight) return this.sectionHeight(section)
    const element = this.sectionElements.get(section)
    if (!element || !element.isConnected) return undefined
    return element.getBoundingClientRect().height
  }

  // Heights are read after the sections have been laid out again.
  private later(measure: () => void): void {
    if (this.isDisposed) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.isDisposed) measure()
    }, measureDelayMs)
    this.timers.add(timer)
  }
}
