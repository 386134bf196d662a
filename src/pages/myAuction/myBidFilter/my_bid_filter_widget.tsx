/*
 * Draws the one filter section that the controller's `filterType` names. Taps go straight to the
 * controller, which changes its edited copy and asks for a rebuild by section id; the
 * `ControllerBuilder` with that id then draws the new state, so the components here keep none of
 * their own. Levels, finenesses and ranks share one chip layout driven by a table, while status
 * and brand / model have their own. A confirm or a counted reset changes the controller first and
 * then tells the owner through the section's callback.
 */
import { Tabs } from 'antd-mobile'
import type { CSSProperties, ReactElement, ReactNode } from 'react'
import { ControllerBuilder } from '../../../base/controller_builder'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastShow } from '../../../util/custom_toast'
import { StringTool } from '../../../util/string_tool'
import { JointlyListedClassifyCustomIndicator } from '../../../widget/jointly_listed_classify_custom_indicator'
import {
  confirmText,
  FilterBottomBar,
} from '../../sellerDetail/JointGoodsList/filterWidget/filter_bottom_bar'
import {
  bidStatusNames,
  myBidFilterIds,
  MyBidFilterType,
  type MyBidFilterController,
} from './my_bid_filter_controller'
import styles from './my_bid_filter_widget.module.css'

/**
 * Apart from the status one, each callback runs after a confirm and after a reset that cleared
 * something, without saying which, so the owner has to read the result from the controller.
 */
export interface MyBidFilterWidgetProps {
  filter: MyBidFilterController
  brandModelCallback: () => void
  levelCallback: () => void
  finenessCallback: () => void
  statusCallback: () => void
  bidRankCallback: () => void
}

/**
 * Drops false, undefined and empty names, so `cx('a', false)` gives "a" and conditions can be
 * written inline.
 */
const cx = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ')

/** The rank section says "确认" where the others say "确定". */
export function rankConfirmText(count: number): string {
  // A count of 0 shows no brackets; 2 gives "确认（2）".
  return count === 0 ? '确认' : `确认（${count}）`
}

/**
 * `chosen` comes from the controller on each build, so a tap becomes visible only once the section
 * is rebuilt.
 */
function Chip({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={cx(styles.chip, chosen && styles.chosen)}
      onClick={onTap}
    >
      <span className={styles.chipText}>{text}</span>
    </button>
  )
}

/** A chip section's bottom bar: a confirm that always applies, a reset that acts only on a count. */
function SectionBar({
  count,
  confirmLabel,
  emptyToast,
  onConfirm,
  onReset,
}: {
  count: number
  confirmLabel: string
  emptyToast: string
  onConfirm: () => void
  onReset: () => void
}): ReactElement {
  // Confirm is not tied to the count: confirming with nothing chosen is how unticking every chip
  // takes effect. Reset checks the count on the tap itself, and at 0 it shows the toast without
  // reaching the controller or the owner.
  return (
    <FilterBottomBar
      canReset={count > 0}
      confirmLabel={confirmLabel}
      onConfirm={onConfirm}
      onReset={() => (count > 0 ? onReset() : toastShow(emptyToast))}
    />
  )
}

/**
 * What differs between the chip sections. The functions take the controller as an argument, so one
 * constant table serves any controller.
 */
interface ChipSectionShape {
  id: string
  label: string
  chips: (f: MyBidFilterController) => { text: string; chosen: boolean }[]
  /**
   * `index` is the chip's place in `chips`, and the controller uses it on its edited list. `chips`
   * must therefore map that list one to one; filtering or sorting it would make taps hit the wrong
   * entry.
   */
  tap: (f: MyBidFilterController, index: number) => void
  count: (f: MyBidFilterController) => number
  confirmLabel: (count: number) => string
  emptyToast: string
  scrolls: boolean
}

/**
 * Partial because the brand / model and status sections are drawn elsewhere and have no entry.
 */
const chipSections: Partial<Record<MyBidFilterType, ChipSectionShape>> = {
  [MyBidFilterType.LevelType]: {
    id: myBidFilterIds.levelPage,
    label: '等级',
    chips: f => f.levelEditList.map(l => ({ text: l.name, chosen: l.select === true })),
    tap: (f, i) => f.tapLevel(i),
    // Leaves "全部" out: with it and two levels chosen, the button shows 2.
    count: f => f.countLevelselect(),
    confirmLabel: confirmText,
    emptyToast: '请选择等级',
    scrolls: true,
  },
  [MyBidFilterType.Fineness]: {
    id: myBidFilterIds.finenessPage,
    label: '成色',
    chips: f => f.finenessEditList.map(x => ({ text: x.name ?? '', chosen: x.select === true })),
    tap: (f, i) => f.tapFineness(i),
    count: f => f.countFinenessSelect(),
    confirmLabel: confirmText,
    emptyToast: '请选择成色',
    scrolls: true,
  },
  [MyBidFilterType.BidRank]: {
    id: myBidFilterIds.bidRankPage,
    label: '出价排名',
    chips: f => f.bidRankEditList.map(r => ({ text: r.label, chosen: r.select === true })),
    tap: (f, i) => f.tapBidRank(i),
    count: f => f.countBidRankSelect(),
    confirmLabel: rankConfirmText,
    emptyToast: '请选择出价排名',
    scrolls: false,
  },
}

function ChipSection({
  filter,
  shape,
  onDone,
}: {
  filter: MyBidFilterController
  shape: ChipSectionShape
  onDone: () => void
}): ReactElement {
  return (
    <ControllerBuilder
      controller={filter}
      id={shape.id}
      builder={f => {
        // Read inside the builder, so a tap's rebuild renews the confirm label and the reset
        // condition together.
        const count = shape.count(f)
        return (
          <section className={styles.section} aria-label={shape.label}>
            <div className={cx(styles.grid, shape.scrolls && styles.scrolls)}>
              {shape.chips(f).map((chip, i) => (
                <Chip key={i} text={chip.text} chosen={chip.chosen} onTap={() => shape.tap(f, i)} />
              ))}
            </div>
            <SectionBar
              count={count}
              confirmLabel={shape.confirmLabel(count)}
              emptyToast={shape.emptyToast}
              onConfirm={() => {
                // Has to come before `onDone`, so that an owner who reloads its list reads the new
                // applied state.
                f.confirmSection()
                onDone()
              }}
              onReset={() => {
                // Clears the applied entries along with the edited ones; for levels and finenesses
                // this covers both tabs.
                f.resetSection()
                onDone()
                // Needed because the chip clean-ups only change the entries and request no
                // rebuild; without it the chips could stay drawn as chosen.
                f.update([shape.id])
              }}
            />
          </section>
        )
      }}
    />
  )
}

/**
 * Has no edited copy and no bottom bar. While the status is -1 no chip matches, so none is drawn
 * as chosen.
 */
function StatusSection({ filter, onChosen }: { filter: MyBidFilterController; onChosen: () => void }) {
  return (
    <ControllerBuilder
      controller={filter}
      id={myBidFilterIds.statusPage}
      builder={f => (
        <section className={styles.section} aria-label="状态">
          <div className={styles.statusRow}>
            {bidStatusNames.map((name, i) => (
              <Chip
                key={name}
                text={name}
                chosen={f.bidChooseStatus === i}
                onTap={() => {
                  // The choice is stored before the owner is told. Tapping the chosen chip again
                  // does not clear it, but it does report again.
                  f.chooseBidStatus(i)
                  onChosen()
                  SensorsMethodManager.sensorsClickEvent({
                    event: 'B2B_APP_MybidFinishAuctionStutasClick',
                    swith_stutas: name, // sic: the analytics key is spelled so
                  })
                }}
              />
            ))}
          </div>
        </section>
      )}
    />
  )
}

/**
 * The spread comes first so that the entries below win over the shared indicator style. The cast
 * is there because `CSSProperties` does not declare custom properties.
 */
const tabsLook = {
  ...JointlyListedClassifyCustomIndicator.style,
  '--active-title-color': 'var(--qz-orange)',
  '--title-font-size': '14px',
  '--content-padding': '0',
} as CSSProperties

/**
 * The controller is changed in place, so `f` can be the same object on each rebuild; wrapping this
 * in `memo` could leave an old tree on screen.
 */
function BrandModelBody({ f, onDone }: { f: MyBidFilterController; onDone: () => void }): ReactNode {
  // Before the first reply the tree is null, which falls through to an empty brand list and so to
  // the empty area, without a bottom bar.
  const virtual = f.editConditions?.data?.virtualCategoryList[f.virtualIndex]
  const categories = virtual?.categoryList ?? []
  const brands = categories[f.categoryIndex]?.brandList ?? []
  // A tab without categories, or a category without brands, has nothing to choose from.
  if (brands.length === 0) return <div className={styles.emptyArea} data-testid="brand-model-empty" />
  const brand = brands[f.brandIndex]
  // False for a brand without models, so "全选" is not drawn as chosen over an empty list.
  const allChosen = f.isSeriesAllSelect(f.virtualIndex, f.categoryIndex, f.brandIndex)
  // The sub-tabs appear from two categories on, since a single one leaves nothing to pick.
  return (
    <>
      {categories.length >= 2 && (
        <div className={styles.categories} role="group" aria-label="类目">
          {categories.map((category, j) => (
            <button
              key={j}
              type="button"
              aria-pressed={j === f.categoryIndex}
              className={cx(styles.category, j === f.categoryIndex && styles.chosenCategory)}
              onClick={() => f.chooseCategory(j)}
            >
              {category.category ?? ''}
            </button>
          ))}
        </div>
      )}
      <div className={styles.columns}>
        <div className={styles.brands} role="group" aria-label="品牌">
          {brands.map((b, k) => {
            const chosen = k === f.brandIndex
            // The neighbours of the chosen brand get their own classes: with brand 2 chosen, brand
            // 1 is `aboveChosen` and brand 3 is `belowChosen`. The `aria-label` keeps the full
            // name, as the visible one may be shortened and followed by a badge.
            return (
              <button
                key={k}
                type="button"
                aria-pressed={chosen}
                aria-label={b.brand ?? ''}
                className={cx(
                  styles.brand,
                  chosen && styles.chosenBrand,
                  k === f.brandIndex - 1 && styles.aboveChosen,
                  k === f.brandIndex + 1 && styles.belowChosen,
                )}
                onClick={() => f.chooseBrand(k)}
              >
                {chosen && <span className={styles.brandBar} />}
                <span className={styles.brandName}>{StringTool.truncateText(b.brand ?? '')}</span>
                {(b.selectCount ?? 0) >= 1 && <span className={styles.badge}>{b.selectCount}</span>}
              </button>
            )
          })}
        </div>
        <div className={styles.models} role="group" aria-label="机型">
          <button
            type="button"
            aria-pressed={allChosen}
            className={cx(styles.model, allChosen && styles.chosenModel)}
            onClick={() => f.tapSelectAllModels()}
          >
            全选
          </button>
          {(brand?.modelList ?? []).map((m, i) => (
            <button
              key={i}
              type="button"
              aria-pressed={m.select === true}
              className={cx(styles.model, m.select === true && styles.chosenModel)}
              onClick={() => f.tapModel(i)}
            >
              <span className={styles.modelName}>{m.model ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
      <SectionBar
        count={f.countBrandModelSelect()}
        confirmLabel={confirmText(f.countBrandModelSelect())}
        emptyToast="请选择机型"
        onConfirm={() => {
          // Copies the whole tree plus the position shown. Only that position's category is
          // counted and sent, so models chosen in another category stay in the tree without taking
          // effect.
          f.confirmSection()
          onDone()
        }}
        onReset={() => {
          // Clears the choices of every category, not just the one counted. Unlike the chip
          // sections it needs no `update` here, since the controller's tree clean-up requests the
          // rebuild itself.
          f.resetSection()
          onDone()
        }}
      />
    </>
  )
}

function BrandModelSection({ filter, onDone }: { filter: MyBidFilterController; onDone: () => void }) {
  return (
    <ControllerBuilder
      controller={filter}
      id={myBidFilterIds.brandModelPage}
      builder={f => {
        // The tabs are drawn outside the body, so they remain usable when the chosen one has no
        // brands. Their keys are list positions as text, turned back into numbers on change.
        const virtuals = f.editConditions?.data?.virtualCategoryList ?? []
        return (
          <section className={styles.section} aria-label="品类机型">
            <div className={styles.virtualTabs}>
              <Tabs
                {...JointlyListedClassifyCustomIndicator}
                style={tabsLook}
                stretch={false}
                activeKey={String(f.virtualIndex)}
                onChange={key => f.chooseVirtualCategory(Number(key))}
              >
                {virtuals.map((v, i) => (
                  <Tabs.Tab key={String(i)} title={v.name ?? ''} />
                ))}
              </Tabs>
            </div>
            <BrandModelBody f={f} onDone={onDone} />
          </section>
        )
      }}
    />
  )
}

/**
 * The drop-down under the centre's filter bar: the section `filterType` names, edited on its own copy
 * and applied by its confirm. Each build first loads the section from the current tab's applied state.
 */
export function MyBidFilterWidget({
  filter,
  brandModelCallback,
  levelCallback,
  finenessCallback,
  statusCallback,
  bidRankCallback,
}: MyBidFilterWidgetProps): ReactNode {
  // Must run before a section reads the edited lists. It runs when the owner renders this
  // component, not on a rebuild by id, so taps survive their own rebuild; but if the owner renders
  // again after "S" was tapped and before the confirm, "S" is off again.
  filter.openSection()
  const type = filter.filterType
  if (type === MyBidFilterType.BrandModelType)
    return <BrandModelSection filter={filter} onDone={brandModelCallback} />
  if (type === MyBidFilterType.Status) return <StatusSection filter={filter} onChosen={statusCallback} />
  // The two types without an entry have returned above, so the lookup succeeds for the other
  // three. A new filter type needs an entry or its own branch, because the `!` hides a missing one
  // from the type check.
  const shape = chipSections[type]!
  // Ranks are the fallback, so a further chip section without a branch here would report through
  // `bidRankCallback`.
  const onDone =
    type === MyBidFilterType.LevelType
      ? levelCallback
      : type === MyBidFilterType.Fineness
        ? finenessCallback
        : bidRankCallback
  // The key remounts the section when the type changes, so the scroll position of one chip list is
  // not carried into the next.
  return <ChipSection key={type} filter={filter} shape={shape} onDone={onDone} />
}
