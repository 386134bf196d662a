import { BaseController } from '../../../base/base_controller'
import {
  allLevelsName,
  EvaluationLevelModel,
  levelChipsOf,
} from '../../sellerDetail/JointGoodsList/filterWidget/evaluation_level_model'
import type { BidListFilterBody } from '../my_auction_api'
import { myBidFilterApi, type MyBidFilterApi } from './my_bid_filter_api'
import {
  copyMyBidSearchConditionModel,
  FinenessList,
  type BrandList,
  type CategoryList,
  type MyBidSearchConditionModel,
} from './my_bid_search_condition_model'

/** The section the filter panel shows. */
export enum MyBidFilterType {
  BrandModelType = 'MyBidFilterType.BrandModelType',
  LevelType = 'MyBidFilterType.LevelType',
  Fineness = 'MyBidFilterType.Fineness',
  BidRank = 'MyBidFilterType.BidRank',
  Status = 'MyBidFilterType.Status',
}

/** One selectable bid rank; never read from or written to JSON. */
export class BidRankItem {
  /** Unset counts as not chosen. */
  select: boolean | null = null

  constructor(
    readonly rank: number,
    readonly label: string = `排名第${rank}`,
  ) {}

  copy(): BidRankItem {
    const item = new BidRankItem(this.rank, this.label)
    item.select = this.select
    return item
  }
}

/** The parts of the filter panel that rebuild by id, one per section. */
export const myBidFilterIds = {
  brandModelPage: 'myBidBrandModelPage',
  levelPage: 'myBidLevelPage',
  finenessPage: 'myBidFinenessPage',
  bidRankPage: 'myBidRankPage',
  statusPage: 'myBidStatusPage',
} as const

/** The bid statuses of the ended tab; a chip's index is the value sent. */
export const bidStatusNames = ['全部', '已中标', '未中标'] as const

interface Chip {
  name: string | null
  select: boolean | null
}

const isChosen = (entry: { select: boolean | null }): boolean => entry.select === true
const countChosen = (chips: readonly Chip[]): number =>
  chips.filter(chip => isChosen(chip) && chip.name !== allLevelsName).length
const allChosen = (entries: readonly { select: boolean | null }[]): boolean => entries.every(isChosen)

/**
 * A tap on chip `index` of a list led by "全部": a chip toggles; "全部" chooses every chip, or clears
 * them all when all were chosen. Then "全部" stands chosen exactly while every other chip is.
 */
function tapChip(chips: readonly Chip[], index: number): boolean {
  const chip = chips[index]
  if (chip === undefined) return false
  if (index > 0) chip.select = !isChosen(chip)
  else {
    const select = !allChosen(chips)
    for (const c of chips) c.select = select
  }
  chips[0]!.select = countChosen(chips) + 1 === chips.length
  return true
}

const copyLevels = (levels: readonly EvaluationLevelModel[]): EvaluationLevelModel[] =>
  levels.map(l => new EvaluationLevelModel({ name: l.name, select: l.select }))
const copyFinenesses = (list: readonly FinenessList[]): FinenessList[] =>
  list.map(f => new FinenessList({ code: f.code, select: f.select, name: f.name }))

function clearTree(model: MyBidSearchConditionModel | null): void {
  for (const virtual of model?.data?.virtualCategoryList ?? [])
    for (const category of virtual.categoryList)
      for (const brand of category.brandList) {
        brand.selectCount = 0
        for (const m of brand.modelList) m.select = false
      }
}

/** The category at a position of a tree; any index outside its list gives none. */
function categoryAt(
  model: MyBidSearchConditionModel | null,
  virtualIndex: number,
  categoryIndex: number,
): CategoryList | undefined {
  return model?.data?.virtualCategoryList[virtualIndex]?.categoryList[categoryIndex]
}

const selectCountOf = (category: CategoryList | undefined): number =>
  (category?.brandList ?? []).reduce((sum, brand) => sum + (brand.selectCount ?? 0), 0)

const noneWhenEmpty = <T>(list: T[]): T[] | null => (list.length === 0 ? null : list)

/**
 * The filter state of the my-bids centre: an edited copy of each section for the panel and an applied
 * copy per tab for the list requests. Edits reach the applied copy only through a confirm; edited and
 * applied copies never share an entry.
 */
export class MyBidFilterController extends BaseController {
  filterType: MyBidFilterType = MyBidFilterType.BrandModelType
  inBiddingTab = true

  editConditions: MyBidSearchConditionModel | null = null
  biddingConditions: MyBidSearchConditionModel | null = null
  endConditions: MyBidSearchConditionModel | null = null
  biddingVirtualIndex = 0
  biddingCategoryIndex = 0
  biddingBrandIndex = 0
  endVirtualIndex = 0
  endCategoryIndex = 0
  endBrandIndex = 0

  levelEditList: EvaluationLevelModel[] = []
  biddingLevelList: EvaluationLevelModel[] = []
  endLevelList: EvaluationLevelModel[] = []
  finenessEditList: FinenessList[] = []
  biddingFinenessList: FinenessList[] = []
  endFinenessList: FinenessList[] = []
  bidRankEditList: BidRankItem[] = []
  bidRankList: BidRankItem[] = []
  /** -1 none chosen, else an index of `bidStatusNames`; the ended tab only. */
  bidChooseStatus = -1

  /** The tree position the brand / model section shows: virtual category, category, brand. */
  virtualIndex = 0
  categoryIndex = 0
  brandIndex = 0

  // One counter per tab: only the newest request of a tab may replace the tree being edited.
  private readonly conditionRequests = { bidding: 0, end: 0 }

  constructor(private readonly api: MyBidFilterApi = myBidFilterApi) {
    super()
  }

  // Requests.

  myBidSearchConditionsBiddingRequest = (onDone: () => void): Promise<void> =>
    this.searchConditionsRequest(true, onDone)

  myBidSearchConditionsEndRequest = (onDone: () => void): Promise<void> =>
    this.searchConditionsRequest(false, onDone)

  private async searchConditionsRequest(inBidding: boolean, onDone: () => void): Promise<void> {
    const tab = inBidding ? 'bidding' : 'end'
    const request = ++this.conditionRequests[tab]
    const result = await this.api.searchConditions({ inBidding }, { loadingDismiss: false })
    if (!result.ok || this.isClosed) return
    const model = result.value
    // A late reply of the other tab, or of an older request, would put the wrong tree into the panel.
    if (inBidding === this.inBiddingTab && request === this.conditionRequests[tab])
      this.editConditions = model
    const levels = inBidding ? this.biddingLevelList : this.endLevelList
    if (levels.length === 0) levels.push(...levelChipsOf(model.data?.evaluationLevelList ?? []))
    const finenesses = inBidding ? this.biddingFinenessList : this.endFinenessList
    if (finenesses.length === 0)
      finenesses.push(
        new FinenessList({ code: null, select: false, name: allLevelsName }),
        ...copyFinenesses(model.data?.finenessList ?? []),
      )
    if (inBidding) this.initBidRankListIfNeeded(model)
    onDone()
  }

  // Counts: the edited lists give the panel's buttons, the applied ones the filter bar.

  countLevelselect(): number {
    return countChosen(this.levelEditList)
  }

  countTempLevelselect(): number {
    return countChosen(this.inBiddingTab ? this.biddingLevelList : this.endLevelList)
  }

  countFinenessSelect(): number {
    return countChosen(this.finenessEditList)
  }

  countTempFinenessSelect(): number {
    return countChosen(this.inBiddingTab ? this.biddingFinenessList : this.endFinenessList)
  }

  countBidRankSelect(): number {
    return this.bidRankEditList.filter(isChosen).length
  }

  countTempBidRankSelect(): number {
    this.initBidRankListIfNeeded()
    return this.bidRankList.filter(isChosen).length
  }

  /** The brand / model section's count: the chosen models of the category shown. */
  countBrandModelSelect(): number {
    return selectCountOf(categoryAt(this.editConditions, this.virtualIndex, this.categoryIndex))
  }

  // Select-all predicates.

  levelSelectAll(): boolean {
    return allChosen(this.levelEditList)
  }

  finenessSelectAll(): boolean {
    return allChosen(this.finenessEditList)
  }

  isSeriesAllSelect(virtualIndex: number, categoryIndex: number, brandIndex: number): boolean {
    const brand = this.brandAt(virtualIndex, categoryIndex, brandIndex)
    return brand !== undefined && brand.modelList.length > 0 && allChosen(brand.modelList)
  }

  // Tree updates.

  countAllSelect(virtualIndex: number, categoryIndex: number, brandIndex: number): void {
    const brand = this.brandAt(virtualIndex, categoryIndex, brandIndex)
    if (brand === undefined) return
    if (brand.modelList.length > 0) brand.selectCount = brand.modelList.filter(isChosen).length
    this.refreshBrandModelPage()
  }

  /** Clears the model choices of the edited tree and, with `alsoApplied`, of the tab's applied tree. */
  cleanBrandAll(inBidding: boolean, alsoApplied: boolean): void {
    if (alsoApplied) clearTree(inBidding ? this.biddingConditions : this.endConditions)
    clearTree(this.editConditions)
    this.refreshBrandModelPage()
  }

  /** Both tabs lose their applied levels. */
  cleanLevelAll(): void {
    for (const l of [...this.biddingLevelList, ...this.endLevelList, ...this.levelEditList]) l.select = false
  }

  cleanFinenessAll(): void {
    for (const f of [...this.biddingFinenessList, ...this.endFinenessList, ...this.finenessEditList])
      f.select = false
  }

  cleanBidRankAll(): void {
    for (const r of [...this.bidRankList, ...this.bidRankEditList]) r.select = false
  }

  // Ranks.

  /** Builds the rank entries once, from the ranks a search-conditions reply offers. */
  initBidRankListIfNeeded(source: MyBidSearchConditionModel | null = this.editConditions): void {
    if (this.bidRankList.length > 0 || !source?.data) return
    this.bidRankList.push(...source.data.rankList.map(rank => new BidRankItem(rank)))
  }

  getBidRankList(): number[] | null {
    this.initBidRankListIfNeeded()
    return noneWhenEmpty(this.bidRankList.filter(isChosen).map(r => r.rank))
  }

  // Rebuilds.

  refreshBrandModelPage(): void {
    this.update([myBidFilterIds.brandModelPage])
  }

  refreshLevelPage(): void {
    this.update([myBidFilterIds.levelPage])
  }

  refreshfinenessPage(): void {
    this.update([myBidFilterIds.finenessPage])
  }

  refreshBidRankPage(): void {
    this.update([myBidFilterIds.bidRankPage])
  }

  refreshStatusPage(): void {
    this.update([myBidFilterIds.statusPage])
  }

  // The panel: opening, editing, confirming and resetting the section named by `filterType`.

  /** Loads the section's edited copy from the current tab's applied state; every build of the panel does. */
  openSection(): void {
    switch (this.filterType) {
      case MyBidFilterType.BrandModelType: {
        const applied = this.appliedTree(this.inBiddingTab)
        // Without an applied tree the edited one stays: the last reply, with its unconfirmed edits.
        if (applied !== null) this.editConditions = copyMyBidSearchConditionModel(applied)
        const [v, c, b] = this.appliedPosition(this.inBiddingTab)
        this.virtualIndex = v
        this.categoryIndex = c
        this.brandIndex = b
        break
      }
      case MyBidFilterType.LevelType:
        this.levelEditList = copyLevels(this.inBiddingTab ? this.biddingLevelList : this.endLevelList)
        break
      case MyBidFilterType.Fineness:
        this.finenessEditList = copyFinenesses(
          this.inBiddingTab ? this.biddingFinenessList : this.endFinenessList,
        )
        break
      case MyBidFilterType.BidRank:
        this.bidRankEditList = this.bidRankList.map(r => r.copy())
        break
      case MyBidFilterType.Status:
        break
    }
  }

  tapLevel(index: number): void {
    if (tapChip(this.levelEditList, index)) this.refreshLevelPage()
  }

  tapFineness(index: number): void {
    if (tapChip(this.finenessEditList, index)) this.refreshfinenessPage()
  }

  tapBidRank(index: number): void {
    const item = this.bidRankEditList[index]
    if (item === undefined) return
    item.select = !isChosen(item)
    this.refreshBidRankPage()
  }

  /** A tab of the tree: choosing another tab than the one chosen last drops the edited choices. */
  chooseVirtualCategory(index: number): void {
    const virtuals = this.editConditions?.data?.virtualCategoryList ?? []
    if (virtuals[index] === undefined) return
    const last = virtuals.findLastIndex(v => v.virtualCategoryDidSelect === true)
    if (last !== index) this.cleanBrandAll(this.inBiddingTab, false)
    virtuals.forEach((v, i) => (v.virtualCategoryDidSelect = i === index))
    this.virtualIndex = index
    this.categoryIndex = 0
    this.brandIndex = 0
    this.refreshBrandModelPage()
  }

  chooseCategory(index: number): void {
    if (categoryAt(this.editConditions, this.virtualIndex, index) === undefined) return
    this.categoryIndex = index
    this.brandIndex = 0
    this.refreshBrandModelPage()
  }

  chooseBrand(index: number): void {
    if (this.brandAt(this.virtualIndex, this.categoryIndex, index) === undefined) return
    this.brandIndex = index
    this.refreshBrandModelPage()
  }

  tapModel(index: number): void {
    const model = this.brandAt(this.virtualIndex, this.categoryIndex, this.brandIndex)?.modelList[index]
    if (model === undefined) return
    model.select = !isChosen(model)
    this.countAllSelect(this.virtualIndex, this.categoryIndex, this.brandIndex)
  }

  /** "全选" of the brand shown: all its models, or none when all were chosen. */
  tapSelectAllModels(): void {
    const position = [this.virtualIndex, this.categoryIndex, this.brandIndex] as const
    const brand = this.brandAt(...position)
    if (brand === undefined) return
    const select = !this.isSeriesAllSelect(...position)
    for (const m of brand.modelList) m.select = select
    this.countAllSelect(...position)
  }

  /** Applies the edited section to the current tab. */
  confirmSection(): void {
    const inBidding = this.inBiddingTab
    switch (this.filterType) {
      case MyBidFilterType.BrandModelType: {
        const tree = copyMyBidSearchConditionModel(this.editConditions)
        const position = [this.virtualIndex, this.categoryIndex, this.brandIndex] as const
        if (inBidding) {
          this.biddingConditions = tree
          ;[this.biddingVirtualIndex, this.biddingCategoryIndex, this.biddingBrandIndex] = position
        } else {
          this.endConditions = tree
          ;[this.endVirtualIndex, this.endCategoryIndex, this.endBrandIndex] = position
        }
        break
      }
      case MyBidFilterType.LevelType:
        if (inBidding) this.biddingLevelList = copyLevels(this.levelEditList)
        else this.endLevelList = copyLevels(this.levelEditList)
        break
      case MyBidFilterType.Fineness:
        if (inBidding) this.biddingFinenessList = copyFinenesses(this.finenessEditList)
        else this.endFinenessList = copyFinenesses(this.finenessEditList)
        break
      case MyBidFilterType.BidRank:
        this.bidRankList = this.bidRankEditList.map(r => r.copy())
        break
      case MyBidFilterType.Status:
        break
    }
  }

  /** Resets the section shown; false, changing nothing, while its count is 0 (the panel then toasts). */
  resetSection(): boolean {
    switch (this.filterType) {
      case MyBidFilterType.BrandModelType:
        if (this.countBrandModelSelect() === 0) return false
        this.cleanBrandAll(this.inBiddingTab, true)
        return true
      case MyBidFilterType.LevelType:
        if (this.countLevelselect() === 0) return false
        this.cleanLevelAll()
        return true
      case MyBidFilterType.Fineness:
        if (this.countFinenessSelect() === 0) return false
        this.cleanFinenessAll()
        return true
      case MyBidFilterType.BidRank:
        if (this.countBidRankSelect() === 0) return false
        this.cleanBidRankAll()
        return true
      case MyBidFilterType.Status:
        return false
    }
  }

  /** A status chip applies at once; there is no way back to "none chosen". */
  chooseBidStatus(index: number): void {
    if (bidStatusNames[index] === undefined) return
    this.bidChooseStatus = index
    this.refreshStatusPage()
  }

  /** The panel closed without a confirm: a chip section with nothing applied loses its edits everywhere. */
  dismissPanel(): void {
    if (this.filterType === MyBidFilterType.LevelType && this.countTempLevelselect() === 0)
      this.cleanLevelAll()
    else if (this.filterType === MyBidFilterType.Fineness && this.countTempFinenessSelect() === 0)
      this.cleanFinenessAll()
    else if (this.filterType === MyBidFilterType.BidRank && this.countTempBidRankSelect() === 0)
      this.cleanBidRankAll()
  }

  // What the list requests and the filter bar read of a tab's applied state.

  /** The chosen models of the applied category, the chosen levels ("全部" included) and finenesses. */
  appliedListFilter(inBidding: boolean): BidListFilterBody {
    const [v, c] = this.appliedPosition(inBidding)
    const modelIds = (categoryAt(this.appliedTree(inBidding), v, c)?.brandList ?? []).flatMap(brand =>
      brand.modelList.filter(isChosen).map(m => m.modelId ?? 0),
    )
    const levels = inBidding ? this.biddingLevelList : this.endLevelList
    const finenesses = inBidding ? this.biddingFinenessList : this.endFinenessList
    return {
      modelIdList: noneWhenEmpty(modelIds),
      finenessCodeList: noneWhenEmpty(
        finenesses.filter(f => isChosen(f) && f.name !== allLevelsName).map(f => f.code ?? 0),
      ),
      evaluationLevels: noneWhenEmpty(levels.filter(isChosen).map(l => l.name)),
    }
  }

  /** The filter bar's brand / model count: the chosen models of the tab's applied category. */
  brandModelCountOf(inBidding: boolean): number {
    const [v, c] = this.appliedPosition(inBidding)
    return selectCountOf(categoryAt(this.appliedTree(inBidding), v, c))
  }

  private appliedTree(inBidding: boolean): MyBidSearchConditionModel | null {
    return inBidding ? this.biddingConditions : this.endConditions
  }

  private appliedPosition(inBidding: boolean): [number, number, number] {
    return inBidding
      ? [this.biddingVirtualIndex, this.biddingCategoryIndex, this.biddingBrandIndex]
      : [this.endVirtualIndex, this.endCategoryIndex, this.endBrandIndex]
  }

  private brandAt(virtualIndex: number, categoryIndex: number, brandIndex: number): BrandList | undefined {
    return categoryAt(this.editConditions, virtualIndex, categoryIndex)?.brandList[brandIndex]
  }
}
