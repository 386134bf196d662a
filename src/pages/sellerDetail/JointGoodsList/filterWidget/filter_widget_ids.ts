/** The parts of the filter panel that rebuild by id. */
export const filterWidgetIds = {
  filterWidget: 'FilterWidget',
  levelWidget: 'levelWidget',
  brandModelFilter: 'brandModelFilter',
  /** Each brand item; nothing rebuilds it by id alone. */
  filterBrand: 'filterBrand',
} as const
