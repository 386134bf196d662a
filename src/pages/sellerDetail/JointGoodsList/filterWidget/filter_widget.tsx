import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react'
import { ControllerBuilder } from '../../../../base/controller_builder'
import { controllerRegistry } from '../../../../base/controller_registry'
import { toastShow } from '../../../../util/custom_toast'
import { AssetImage } from '../../../../widget/asset_image'
import { jointGoodsAssets } from '../joint_goods_assets'
import { applyConfirmedLevels, EvaluationLevelModel, tapLevelChip } from './evaluation_level_model'
import { confirmText, FilterBottomBar } from './filter_bottom_bar'
import { GoodsFilterType, type GoodListType } from './filter_types'
import { filterWidgetIds } from './filter_widget_ids'
import {
  FilterWidgetViewmodel,
  pricingChipTexts,
  removeShelfRows,
  stockAgeChipTexts,
} from './filter_widget_viewmodel'
import { ProductPicker, useProductPickerState } from './product_picker'
import styles from './filter_widget.module.css'
import hairline from '../../../../widget/hairline.module.css'

export interface FilterWidgetProps {
  goodListType: GoodListType
  goodsFilterType: GoodsFilterType
  /** Product panel confirmed or reset: the models chosen in the whole tree (0 after a reset). */
  selectBrandModelCallBack: (count: number) => void
  /** Off-shelf row tapped: 0 "全部", 1 "商家下架", 2 "平台下架". */
  selectRemoveShelfCallBack: (index: number) => void
  /** Level panel confirmed or reset: the levels chosen, "全部" not counted (0 after a reset). */
  selectLevelCallBack?: (count: number) => void
  /** Stock-age panel: 0 after "重置", 1 after "确认". */
  selectStockAgeCallBack?: (confirmed: number) => void
  /** A stock-age or pricing chip was tapped. */
  didClickStockAgeCallBack?: () => void
  showPricingRange: boolean
  /** A view model of the caller's own; the panel then never removes it from the registry. */
  viewModel?: FilterWidgetViewmodel
}

const cx = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ')

/**
 * The registry's filter view model, or the caller's. The panel removes the instance it found when it
 * leaves, so the next visit starts afresh; a lookup during the removal would make a stray new one.
 */
function usePanelViewModel(own: FilterWidgetViewmodel | undefined): FilterWidgetViewmodel {
  const [vm] = useState(() => own ?? controllerRegistry.find(FilterWidgetViewmodel))
  const [isOwn] = useState(own !== undefined)
  useEffect(() => {
    if (isOwn) return
    return () => {
      controllerRegistry.delete(FilterWidgetViewmodel, { instance: vm })
    }
  }, [vm, isOwn])
  return vm
}

function RemoveShelfList({
  vm,
  onSelect,
}: {
  vm: FilterWidgetViewmodel
  onSelect: (index: number) => void
}): ReactElement {
  return (
    <div className={styles.removeShelf} role="group" aria-label="下架原因">
      {removeShelfRows.map((row, i) => {
        const chosen = i === vm.removeShelfIndex
        return (
          <button
            key={row.title}
            type="button"
            aria-pressed={chosen}
            className={cx(styles.shelfRow, i > 0 && hairline.top)}
            onClick={() => {
              // The page redraws the list when it takes the choice.
              vm.removeShelfIndex = i
              onSelect(i)
            }}
          >
            <span className={styles.shelfText}>
              <span className={cx(styles.shelfTitle, chosen && styles.chosenShelfTitle)}>{row.title}</span>
              {row.subtitle !== null && <span className={styles.shelfSubtitle}>{row.subtitle}</span>}
            </span>
            {chosen && <AssetImage path={jointGoodsAssets.redSelect} className={styles.shelfTick} />}
          </button>
        )
      })}
    </div>
  )
}

function FilterChip({
  text,
  chosen,
  onTap,
}: {
  text: string
  chosen: boolean
  onTap: () => void
}): ReactElement {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={cx(styles.filterChip, chosen && styles.chosenChip)}
      onClick={onTap}
    >
      {text}
    </button>
  )
}

function StockAgePanel({
  vm,
  showPricingRange,
  onChipTap,
  onDone,
}: {
  vm: FilterWidgetViewmodel
  showPricingRange: boolean
  onChipTap?: () => void
  onDone?: (confirmed: number) => void
}): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const chosenSomething = vm.stockAgeIndex >= 0 || (showPricingRange && vm.pricingTagIndex >= 0)
  const row = (texts: readonly string[], chosen: number, choose: (index: number) => void) => (
    <div className={styles.chipRow}>
      {texts.map((text, i) => (
        <FilterChip
          key={text}
          text={text}
          chosen={i === chosen}
          onTap={() => {
            // A second tap on the chosen chip clears its row.
            choose(i === chosen ? -1 : i)
            onChipTap?.()
            redraw()
          }}
        />
      ))}
    </div>
  )
  return (
    <div className={styles.panel}>
      <div className={styles.stockAgeContent}>
        {showPricingRange && (
          <>
            <h3 className={styles.sectionTitle}>定价区间</h3>
            {row(pricingChipTexts, vm.pricingTagIndex, vm.choosePricingTag)}
          </>
        )}
        <h3 className={styles.sectionTitle}>库龄</h3>
        {row(stockAgeChipTexts, vm.stockAgeIndex, vm.chooseStockAge)}
      </div>
      <FilterBottomBar
        canReset={chosenSomething}
        onReset={() => {
          if (!chosenSomething) return toastShow('请选择筛选项')
          vm.cleanStockAgeAll()
          onDone?.(0)
        }}
        confirmLabel="确认"
        onConfirm={() => onDone?.(1)}
      />
    </div>
  )
}

function LevelPanel({
  vm,
  onDone,
}: {
  vm: FilterWidgetViewmodel
  onDone?: (count: number) => void
}): ReactElement {
  return (
    <ControllerBuilder
      controller={vm}
      id={filterWidgetIds.levelWidget}
      builder={() => {
        const count = vm.countLevelselect()
        return (
          <div className={styles.panel}>
            <div className={styles.levelGrid} role="group" aria-label="等级">
              {vm.evaluationLevelModels.map((chip, i) => (
                <FilterChip
                  key={i}
                  text={chip.name}
                  chosen={chip.select}
                  onTap={() => {
                    tapLevelChip(vm.evaluationLevelModels, i)
                    vm.refreshLevelPage()
                  }}
                />
              ))}
            </div>
            <FilterBottomBar
              canReset={count > 0}
              onReset={() => {
                if (count === 0) return toastShow('请选择等级')
                vm.confirmedEvaluationLevelModels = []
                vm.cleanLevelAll()
                onDone?.(0)
                vm.refreshLevelPage()
              }}
              confirmLabel={confirmText(count)}
              onConfirm={() => {
                vm.confirmedEvaluationLevelModels = vm.evaluationLevelModels.map(
                  c => new EvaluationLevelModel({ name: c.name, select: c.select }),
                )
                onDone?.(vm.countLevelselect())
              }}
            />
          </div>
        )
      }}
    />
  )
}

/**
 * The goods filter drawer's content: one panel at a time by `goodsFilterType`. It loads the search
 * conditions of `goodListType` when it starts and reports each confirmation through its callbacks. A
 * rebuild by the page puts back the last confirmed product and level choices, dropping unconfirmed edits.
 */
export function FilterWidget(props: FilterWidgetProps): ReactElement {
  const { goodListType, goodsFilterType } = props
  const vm = usePanelViewModel(props.viewModel)
  const picker = useProductPickerState(vm)
  // The reply may come after the page switched panels; the panel shown then decides.
  const filterType = useRef(goodsFilterType)
  useLayoutEffect(() => {
    filterType.current = goodsFilterType
  })
  const [startType] = useState(goodListType)

  useEffect(() => {
    void vm.jointGoodsVirtualCategoryListRequest(
      startType,
      () => {
        if (filterType.current !== GoodsFilterType.BrandModelType) return
        picker.initTab()
        picker.initSeriesTabController()
      },
      () => {},
    )
  }, [vm, picker, startType])

  if (goodsFilterType === GoodsFilterType.BrandModelType) picker.restoreFromConfirmed()

  return (
    <ControllerBuilder
      controller={vm}
      id={filterWidgetIds.filterWidget}
      builder={() => {
        if (vm.confirmedEvaluationLevelModels.length > 0)
          applyConfirmedLevels(vm.evaluationLevelModels, vm.confirmedEvaluationLevelModels)
        switch (goodsFilterType) {
          case GoodsFilterType.BrandModelType:
            return (
              <ProductPicker
                state={picker}
                onReset={props.selectBrandModelCallBack}
                onConfirm={props.selectBrandModelCallBack}
              />
            )
          case GoodsFilterType.LevelType:
            return <LevelPanel vm={vm} onDone={props.selectLevelCallBack} />
          case GoodsFilterType.StockAge:
            return (
              <StockAgePanel
                vm={vm}
                showPricingRange={props.showPricingRange}
                onChipTap={props.didClickStockAgeCallBack}
                onDone={props.selectStockAgeCallBack}
              />
            )
          default:
            return <RemoveShelfList vm={vm} onSelect={props.selectRemoveShelfCallBack} />
        }
      }}
    />
  )
}
