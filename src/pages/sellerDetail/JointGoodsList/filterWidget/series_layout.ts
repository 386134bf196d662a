import type { SeriesList } from './search_condition_model'

/**
 * The fixed heights of the product picker in design pixels (the 375-wide design), from which the section
 * offsets, the content height and the viewport of the model list are computed.
 */
export const pickerHeights = {
  virtualTabBar: 40,
  categoryBar: 36,
  seriesTabBar: 42,
  bottomBar: 56,
  brandItem: 50,
  brandSelectAllRow: 40,
  brandSelectAllGap: 8,
  seriesHeader: 40,
  modelChip: 40,
  modelGap: 8,
} as const

const modelStep = pickerHeights.modelChip + pickerHeights.modelGap
const sectionBase = 32
/** Offsets of later sections count the brand's select-all row above the first. */
const firstRowShift = 40
const contentBase = 40
/** The product panel is shown at this share of the screen height. */
export const panelShareOfScreen = 0.6

export function sectionHeight(modelCount: number): number {
  return modelStep * modelCount + sectionBase
}

/** Writes each series' "itemHValue" and "jumpToValue" and returns the scroll offsets of the sections. */
export function jumpToValueCount(seriesList: readonly SeriesList[]): number[] {
  const offsets: number[] = []
  seriesList.forEach((series, i) => {
    series.itemHValue = sectionHeight(series.modelList.length)
    if (i === 0) {
      series.jumpToValue = 0
      offsets.push(0)
      return
    }
    const previous = seriesList[i - 1]!
    series.jumpToValue = previous.jumpToValue + previous.itemHValue
    offsets.push(series.jumpToValue + firstRowShift)
  })
  return offsets
}

export function seriesContentHeight(seriesList: readonly SeriesList[]): number {
  return seriesList.reduce((sum, series) => sum + sectionHeight(series.modelList.length), contentBase)
}

/** How much of the model list shows in a panel 0.6 of the screen high. */
export function seriesViewport(screenHeight: number, categoryBarHeight: number): number {
  return (
    panelShareOfScreen * screenHeight -
    pickerHeights.seriesTabBar -
    categoryBarHeight -
    pickerHeights.virtualTabBar -
    pickerHeights.bottomBar
  )
}

/** Where a tap on series tab `index` scrolls the model list to. */
export function seriesJumpTarget(seriesList: readonly SeriesList[], index: number): number {
  const series = seriesList[index]
  if (series === undefined) return 0
  return series.jumpToValue + (index > 0 ? firstRowShift : 0)
}

/** A jump only while the list is taller than its viewport and enough lies below the target to fill it. */
export function shouldJumpToSeries(contentHeight: number, target: number, viewport: number): boolean {
  return contentHeight > viewport && contentHeight - target > viewport
}

/** The index of `x` in an ascending list, or where it would be inserted (the count of entries below it). */
export function findIndexInSortedArray(list: readonly number[], x: number): number {
  let low = 0
  let high = list.length - 1
  while (low <= high) {
    const mid = Math.floor((low + high) / 2)
    if (x > list[mid]!) low = mid + 1
    else if (x < list[mid]!) high = mid - 1
    else return mid
  }
  return low
}

/** CSS pixels per design pixel on this screen. */
export function designScale(): number {
  const width = typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 375
  return width / 375
}
