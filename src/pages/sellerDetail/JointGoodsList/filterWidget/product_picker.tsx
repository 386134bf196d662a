/*
 * Draws the picker from a ProductPickerState and the view model it wraps, keeping no React state
 * beyond the one state object. A tap calls a method of the state, which changes the tree or the
 * indexes and then updates the view model under the brandModelFilter id, and that redraws the
 * body. Each draw must run prepareDraw before the parts below read the tabs and heights. Scrolling
 * takes a lighter path: the list reports its offset, the state moves the series tab, and its
 * listeners are told without a rebuild. The state works in design pixels, so screen values are
 * converted here on the way in and out.
 */
import { Tabs } from 'antd-mobile'
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import { ControllerBuilder } from '../../../../base/controller_builder'
import { useListenable } from '../../../../base/use_listenable'
import { toastShow } from '../../../../util/custom_toast'
import { StringTool } from '../../../../util/string_tool'
import { JointlyListedClassifyCustomIndicator } from '../../../../widget/jointly_listed_classify_custom_indicator'
import { confirmText, FilterBottomBar } from './filter_bottom_bar'
import { filterWidgetIds } from './filter_widget_ids'
import { ProductPickerState, type ProductPickerViewModel } from './product_picker_state'
import type { BrandList, SeriesList } from './search_condition_model'
import { designScale } from './series_layout'
import styles from './product_picker.module.css'

/** The picker's own state for `vm`, made once for the calling component. */
export function useProductPickerState(vm: ProductPickerViewModel): ProductPickerState {
  // The initializer runs on the first render only, so a different `vm` passed later is ignored
  // until the component is mounted again.
  const [state] = useState(() => new ProductPickerState(vm))
  return state
}

/** A brand-name rule that cuts only names longer than `limit` characters, to their first five and "...". */
export function namesCutBeyond(limit: number): (name: string) => string {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character. With a limit of 6, a name of six characters stays whole and one of seven is cut.
  return name => (Array.from(name).length > limit ? StringTool.truncateText(name) : name)
}

export interface ProductPickerProps {
  state: ProductPickerState
  /** After a reset (the count is then 0) and after a confirm: the models chosen in the whole tree. */
  onReset: (count: number) => void
  onConfirm: (count: number) => void
  /** How a brand's name is shortened in its column; the goods filter cuts from six characters. */
  brandName?: (name: string) => string
}

/**
 * Drops false, undefined and empty names, so a conditional class can be written as `chosen &&
 * styles.x` without "false" ending up in the class attribute.
 */
const cx = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ')

function VirtualCategoryTabs({ state }: { state: ProductPickerState }): ReactElement | null {
  const { vm } = state
  // The flag is set by initTab, which prepareDraw has already run in this draw. One virtual
  // category is still shown as a tab, unlike the category bar, which needs two.
  if (!state.hasVirtualTabs || vm.virtualCategoryTabs.length === 0) return null
  return (
    <div className={styles.virtualTabs}>
      <Tabs
        {...JointlyListedClassifyCustomIndicator}
        style={{ ...JointlyListedClassifyCustomIndicator.style, ...tabsLook }}
        stretch={false}
        activeKey={String(vm.virtualCategoryIndex)}
        onChange={key => state.tapVirtualCategory(Number(key))}
      >
        {vm.virtualCategoryTabs.map((name, i) => (
          <Tabs.Tab key={String(i)} title={name} />
        ))}
      </Tabs>
    </div>
  )
}

/**
 * Spread after the shared indicator style, so these values win for the same keys. The cast is
 * needed because CSSProperties does not declare custom properties.
 */
const tabsLook = {
  '--active-title-color': 'var(--qz-orange)',
  '--title-font-size': '14px',
  '--content-padding': '0',
} as CSSProperties

function CategoryBar({ state }: { state: ProductPickerState }): ReactElement | null {
  const categories = state.virtualCategory?.categoryList ?? []
  // Uses the same threshold as prepareDraw, which sets categoryBarHeight to 0 below two
  // categories. Change both together, or selectSeries will compute the viewport for a bar that is
  // not there.
  if (categories.length < 2) return null
  return (
    <div className={styles.categoryBar} role="group" aria-label="类目">
      {categories.map((category, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === state.vm.virtualSubtitleCategoryIndex}
          className={cx(
            styles.category,
            i === state.vm.virtualSubtitleCategoryIndex && styles.chosenCategory,
          )}
          onClick={() => state.tapCategory(i)}
        >
          {category.category ?? ''}
        </button>
      ))}
    </div>
  )
}

function BrandItem({
  state,
  brand,
  index,
  brandName,
}: {
  state: ProductPickerState
  brand: BrandList
  index: number
  brandName: (name: string) => string
}): ReactElement {
  return (
    <ControllerBuilder
      controller={state.vm}
      id={filterWidgetIds.filterBrand}
      builder={() => {
        // The highlight follows the view model's index; the brandSelect mark in the tree serves to
        // find the brand again on a restore.
        const chosen = index === state.vm.brandIndex
        return (
          <button
            type="button"
            aria-pressed={chosen}
            aria-label={brand.brand ?? ''}
            className={cx(styles.brand, chosen && styles.chosenBrand)}
            onClick={() => state.tapBrand(index)}
          >
            {chosen && <span className={styles.brandBar} />}
            <span className={styles.brandName}>{brandName(brand.brand ?? '')}</span>
            {brand.selectCount >= 1 && (
              <span className={styles.badge} data-testid="brand-badge">
                {brand.selectCount}
              </span>
            )}
          </button>
        )
      }}
    />
  )
}

function SeriesTabBar({ state }: { state: ProductPickerState }): ReactElement | null {
  // onModelListScroll only notifies the state's listeners and does not update the view model, so
  // without this subscription the highlighted tab would not follow the scrolled list.
  useListenable(state)
  const strip = useRef<HTMLDivElement>(null)
  const index = state.seriesTabIndex
  // Centres the chosen tab in the strip. A tab at 300 that is 80 wide, in a strip 320 wide, gives
  // 300 + 40 - 160 = 180; the first tab gives a negative number and is held at 0. The lookup by
  // index needs the tab buttons to be the strip's only direct children. seriesTabs is a dependency
  // because a brand switch can replace the tabs while the index stays 0.
  useEffect(() => {
    const el = strip.current
    const tab = el?.children[index] as HTMLElement | undefined
    if (!el || !tab) return
    const left = tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2
    el.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' })
  }, [index, state.seriesTabs])
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!state.hasSeriesTabs) return null
  return (
    <div ref={strip} className={styles.seriesTabs} role="tablist" aria-label="系列">
      {state.seriesTabs.map((name, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={cx(styles.seriesTab, i === index && styles.chosenSeriesTab)}
          onClick={() => state.selectSeries(i, getScreenHeight() / designScale())}
        >
          {name}
        </button>
      ))}
    </div>
  )
}

/**
 * `label` replaces the visible text for assistive technology, which tells the several "全选" chips
 * apart; without it the text itself is the name.
 */
function Chip({
  text,
  chosen,
  onTap,
  label,
}: {
  text: string
  chosen: boolean
  onTap: () => void
  label?: string
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-label={label}
      className={cx(styles.chip, chosen && styles.chosenChip)}
      onClick={onTap}
    >
      <span className={styles.chipText}>{text}</span>
    </button>
  )
}

/**
 * The first section also carries the brand-wide select-all row, which is why the scroll offsets of
 * later sections include its height. Those offsets are computed from the model counts, not
 * measured, so a change to the layout here must be matched in series_layout.
 */
function SeriesSection({
  state,
  series,
  index,
}: {
  state: ProductPickerState
  series: SeriesList
  index: number
}): ReactElement {
  const { vm } = state
  // Sections are made from state.seriesList, which is empty without a brand, so a brand exists
  // here.
  const brand = state.brand!
  // Asked of the view model on each draw, whereas the brand's select-all is a flag stored on the
  // brand and refreshed after each model change.
  const seriesAll = vm.isSeriesAllSelect(
    vm.virtualCategoryIndex,
    vm.virtualSubtitleCategoryIndex,
    vm.brandIndex,
    index,
  )
  return (
    <section aria-label={series.seriesName ?? ''}>
      {index === 0 && (
        <div className={styles.brandAllRow}>
          <Chip
            text="全选"
            label={`全选${brand.brand ?? ''}`}
            chosen={brand.isBrandListSelectAll}
            onTap={() => state.tapBrandAll()}
          />
        </div>
      )}
      <div className={styles.sectionHeader}>
        <span className={styles.dot} />
        <span className={styles.seriesName}>{series.seriesName ?? ''}</span>
        <span className={styles.headerChip}>
          <Chip
            text="全选"
            label={`全选${series.seriesName ?? ''}`}
            chosen={seriesAll}
            onTap={() => state.tapSeriesAll(index)}
          />
        </span>
      </div>
      <div className={styles.models}>
        {series.modelList.map((model, m) => (
          <Chip
            key={m}
            text={model.model ?? ''}
            chosen={model.select}
            onTap={() => state.tapModel(index, m)}
          />
        ))}
      </div>
    </section>
  )
}

function ModelList({ state }: { state: ProductPickerState }): ReactElement {
  const list = useRef<HTMLDivElement>(null)
  // Registers the scroll function before the browser paints and returns the detach as cleanup. The
  // detach clears only its own function, so a list attached later is not disconnected by an
  // earlier one leaving.
  useLayoutEffect(
    () =>
      state.attachModelList(offset => {
        // Design pixels become screen pixels here and are divided back in onScroll: at a scale of
        // 2, offset 216 sets scrollTop to 432, and the scroll event reports 216 again.
        if (list.current) list.current.scrollTop = offset * designScale()
      }),
    [state],
  )
  return (
    <div
      ref={list}
      className={styles.modelList}
      data-testid="model-list"
      onScroll={e => state.onModelListScroll(e.currentTarget.scrollTop / designScale())}
    >
      {state.seriesList.map((series, i) => (
        <SeriesSection key={`${state.vm.brandIndex}-${i}`} state={state} series={series} index={i} />
      ))}
    </div>
  )
}

function PickerBody({
  state,
  onReset,
  onConfirm,
  brandName = StringTool.truncateText,
}: ProductPickerProps): ReactElement {
  // Has to come before the children render: it fills the virtual tabs, creates the series tabs on
  // a first draw and refreshes the heights that selectSeries relies on.
  state.prepareDraw()
  const brands = state.category?.brandList ?? []
  // Counts the chosen category only, while the numbers given to onReset and onConfirm come from
  // the whole tree.
  const count = state.categoryCount
  return (
    <div className={styles.picker}>
      <VirtualCategoryTabs state={state} />
      <CategoryBar state={state} />
      <div className={styles.body}>
        <div className={styles.brandColumn} role="group" aria-label="品牌">
          {brands.map((brand, i) => (
            <BrandItem key={i} state={state} brand={brand} index={i} brandName={brandName} />
          ))}
        </div>
        {brands.length > 0 && (
          <div className={styles.seriesPart}>
            <SeriesTabBar state={state} />
            <ModelList state={state} />
          </div>
        )}
      </div>
      <FilterBottomBar
        canReset={count > 0}
        onReset={() => {
          // Compared with null because 0 is the normal result of a successful reset; null means
          // nothing was counted in the category and nothing was changed.
          const reset = state.reset()
          if (reset === null) toastShow('请选择机型')
          else onReset(reset)
        }}
        confirmLabel={confirmText(count)}
        onConfirm={() => onConfirm(state.confirm())}
      />
    </div>
  )
}

/**
 * The five-level product picker: virtual-category tabs, category bar, brand column, series tabs and the
 * model sections. It works on any view model with the picker's fields, so other filters can drive it.
 */
export function ProductPicker(props: ProductPickerProps): ReactElement {
  // Listens on the id that the state's rebuild() updates; with another id, taps would change the
  // tree without redrawing the picker.
  return (
    <ControllerBuilder
      controller={props.state.vm}
      id={filterWidgetIds.brandModelFilter}
      builder={() => <PickerBody {...props} />}
    />
  )
}
