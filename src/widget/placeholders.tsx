/*
 * Draws the skeletons shown while content loads and picks one by placeholder kind. Plain blocks
 * are put together into rows and items, and these into whole pages, which announce themselves once
 * as a progress indicator. Some sizes are design pixels scaled to the screen, while the list rows
 * and the edit page use plain CSS pixels. The components hold no state and take no data, so the
 * number of items in each skeleton is fixed.
 */
import type { CSSProperties, ReactNode } from 'react'
import { designPx, screenH } from '../app/screen_util'
import { PlaceHolderType } from '../base/net_state'
import { UIUtil } from '../util/uiutil'
import { assetPaths } from './app_assets'
import { AssetImage } from './asset_image'
import styles from './placeholders.module.css'

/** Sizes: design pixels scaled by width (`w`) or by height (`h`). */
const w = (x: number): string => designPx(x)
/**
 * The unit is added here because screenH gives a bare number. With it the result can stand in a
 * padding or a calc(), as that of `w` can.
 */
const h = (x: number): string => `${screenH(x)}px`
const halfScreen = '50vw'

/**
 * React reads a bare number in `style` as CSS pixels, so a height of 35 stays unscaled where h(35)
 * would follow the screen.
 */
function Block({ style }: { style: CSSProperties }): ReactNode {
  return <div className={styles.block} style={style} />
}

/**
 * Wraps a whole skeleton, so assistive technology meets one progress indicator and not one for
 * each block. Without a value, the progressbar role means progress of unknown extent.
 */
function Shimmer({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  return (
    <div className={`${styles.shimmer} ${className ?? ''}`} role="progressbar" aria-label="加载中">
      {children}
    </div>
  )
}

export function BannerPlaceholder(): ReactNode {
  return <Block style={{ width: '100%', height: h(200), borderRadius: 6 }} />
}

export function TitlePlaceholder({
  width,
  height,
}: {
  width: CSSProperties['width']
  height: CSSProperties['height']
}): ReactNode {
  return <Block style={{ width, height }} />
}

/**
 * Bare numbers are taken as CSS pixels; sizes in design pixels must be scaled by the caller first.
 */
export interface GridViewItemPlaceHolderProps {
  width?: CSSProperties['width']
  height?: CSSProperties['height']
  radius?: CSSProperties['borderRadius']
}

/** By default half the screen less 40 w, 220 h high, corners 6 h. */
export function GridViewItemPlaceHolder({
  width = `calc((100vw - ${w(40)}) / 2)`,
  height = h(220),
  radius = h(6),
}: GridViewItemPlaceHolderProps): ReactNode {
  return <Block style={{ width, height, borderRadius: radius }} />
}

/**
 * The right column adds up to 35 + 8 + 15 + 5 + 15 + 5 + 15 = 98 px, just within the 100 px square
 * beside it. In its last line the first block starts from 150 px and takes up the slack, growing
 * or shrinking with the screen, while the 20 px space next to it keeps its width.
 */
export function ListViewItemPlaceHolder(): ReactNode {
  return (
    <div className={styles.listRow}>
      <Block style={{ width: 100, height: 100 }} />
      <div style={{ width: 5 }} />
      <div className={styles.listRight}>
        <Block style={{ width: '100%', height: 35 }} />
        <div style={{ height: 8 }} />
        <div className={styles.row}>
          <Block style={{ width: 160, height: 15 }} />
        </div>
        <div style={{ height: 5 }} />
        <div className={styles.row} style={{ gap: 10 }}>
          <Block style={{ width: 50, height: 15 }} />
          <Block style={{ width: 50, height: 15 }} />
          <Block style={{ width: 50, height: 15 }} />
        </div>
        <div style={{ height: 5 }} />
        <div className={styles.row}>
          <Block style={{ flex: '1 1 150px', height: 15, minWidth: 0 }} />
          <div style={{ width: 20, flexShrink: 0 }} />
          <Block style={{ width: 50, height: 15 }} />
        </div>
      </div>
    </div>
  )
}

/**
 * An item is (100vw − 40 w) / 2 wide, so two of them and the 10 w gap take 100vw − 30 w. The side
 * padding of a full-width page leaves 100vw − 28 w: two items fit on a line and a third does not.
 * A wider gap or padding must stay within those 2 w, or the grid falls to one column.
 */
export function GridViewPlaceHolder(): ReactNode {
  return (
    <Shimmer className={styles.page}>
      <div className={styles.wrap} style={{ padding: `0 ${w(14)}`, columnGap: w(10), rowGap: h(10) }}>
        {Array.from({ length: 6 }, (_, i) => (
          <GridViewItemPlaceHolder key={i} />
        ))}
      </div>
    </Shimmer>
  )
}

/**
 * The rows are unscaled, so their seven 100 px squares come to 700 px on a small screen and a
 * large one alike.
 */
export function ListViewPlaceHolder(): ReactNode {
  return (
    <Shimmer className={styles.list}>
      {Array.from({ length: 7 }, (_, i) => (
        <ListViewItemPlaceHolder key={i} />
      ))}
    </Shimmer>
  )
}

export function StaggeredGridPlaceHolder(): ReactNode {
  return (
    <Shimmer className={styles.page}>
      <div style={{ padding: `0 ${w(14)}`, display: 'flex', flexDirection: 'column' }}>
        <BannerPlaceholder />
        <div style={{ height: h(10) }} />
        <div className={styles.row} style={{ gap: h(10) }}>
          <GridViewItemPlaceHolder />
          <GridViewItemPlaceHolder />
        </div>
        <div style={{ height: h(10) }} />
        <BannerPlaceholder />
      </div>
    </Shimmer>
  )
}

/**
 * The picture, the gap and the titles take (100vw − 80 w) / 2 + 10 w + 50vw = 100vw − 30 w, which
 * fits the 100vw − 28 w inside the page's padding. The titles with their spaces come to 115 h, so
 * the 160 h picture sets the height of the row.
 */
function DetailHeaderRow(): ReactNode {
  return (
    <div className={styles.row} style={{ alignItems: 'flex-start' }}>
      <GridViewItemPlaceHolder height={h(160)} width={`calc((100vw - ${w(80)}) / 2)`} />
      <div style={{ width: w(10), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: h(15) }} />
        <TitlePlaceholder width={halfScreen} height={h(30)} />
        <div style={{ height: h(15) }} />
        <TitlePlaceholder width={halfScreen} height={h(20)} />
        <div style={{ height: h(15) }} />
        <TitlePlaceholder width={halfScreen} height={h(20)} />
      </div>
    </div>
  )
}

/**
 * The four small blocks override all three defaults of the grid item, which would make each nearly
 * half a screen wide. Together with their gaps they take 4 × 40 w + 3 × 10 w = 190 w.
 */
export function DetailPlaceHolder(): ReactNode {
  return (
    <Shimmer className={styles.page}>
      <div style={{ padding: `${h(100)} ${w(14)} 0`, display: 'flex', flexDirection: 'column' }}>
        <DetailHeaderRow />
        <div style={{ height: h(20) }} />
        <div className={styles.row} style={{ gap: w(10) }}>
          {Array.from({ length: 4 }, (_, i) => (
            <GridViewItemPlaceHolder key={i} width={w(40)} height={h(20)} radius={h(4)} />
          ))}
        </div>
        <div style={{ height: h(20) }} />
        <BannerPlaceholder />
        <div style={{ height: h(10) }} />
        <Block style={{ width: '100vw', height: h(40), borderRadius: h(4) }} />
        <div style={{ height: h(20) }} />
        <DetailHeaderRow />
      </div>
    </Shimmer>
  )
}

/**
 * A single picture stands in for the blocks here. As it is not wrapped in Shimmer, it sets the
 * progress role and label itself.
 */
export function ClassifyPlaceHolder(): ReactNode {
  return (
    <div className={styles.page} role="progressbar" aria-label="加载中">
      <AssetImage path={assetPaths.classifyPlaceHolder} className={styles.classify} fit="fill" />
    </div>
  )
}

/**
 * The edit page's counterpart of Block, with a class of its own and an unscaled height.
 */
function Bar({ width, height }: { width: CSSProperties['width']; height: number }): ReactNode {
  return <div className={styles.bar} style={{ width, height }} />
}

/**
 * The row and its right-hand bar share `rowHeight`, so the bar fills the row whatever height the
 * caller picks.
 */
function EditRow({ rowHeight }: { rowHeight: number }): ReactNode {
  return (
    <div className={styles.row} style={{ height: rowHeight }}>
      <div className={styles.labels}>
        <Bar width={47} height={18} />
        <Bar width={106} height={18} />
      </div>
      <div style={{ width: 30 }} />
      <Bar width={178} height={rowHeight} />
    </div>
  )
}

/** A still picture of the re-listing page, in fixed sizes. */
export function JointlyEditViewPlaceHolder(): ReactNode {
  // The heights depend on one another and must be changed together. The first card's content takes
  // 18 + 4 + 18 + 15 + 17 + 16 + 17 = 105 of its 135 px. In the second, border-box counts the
  // padding inside the height: 72 less 15 above and below leaves exactly 42 for its row, and 57
  // less 15 leaves 42 for a row of 40.
  return (
    <div className={styles.edit} role="progressbar" aria-label="加载中">
      <div className={styles.card} style={{ height: 135, alignItems: 'flex-start' }}>
        <Bar width={224} height={18} />
        <div style={{ height: 4 }} />
        <Bar width={282} height={18} />
        <div style={{ height: 15 }} />
        <div className={styles.row} style={{ width: '100%', justifyContent: 'space-between' }}>
          <Bar width={117} height={17} />
          <Bar width={84} height={17} />
        </div>
        <div style={{ height: 16 }} />
        <div className={styles.row} style={{ width: '100%', justifyContent: 'center' }}>
          <Bar width={117} height={17} />
        </div>
      </div>
      <div style={{ height: 15 }} />
      <div className={styles.card} style={{ height: 278 }}>
        <div style={{ height: 112, display: 'flex', flexDirection: 'column' }}>
          <div className={styles.row} style={{ height: 41 }}>
            <div className={styles.labels}>
              <Bar width={76} height={18} />
              <Bar width={106} height={18} />
            </div>
            <div style={{ width: 30 }} />
            <Bar width={178} height={41} />
          </div>
          <div style={{ height: 12 }} />
          <Bar width="100%" height={41} />
        </div>
        {UIUtil.line5}
        <div style={{ height: 72, padding: '15px 0', boxSizing: 'border-box' }}>
          <EditRow rowHeight={42} />
        </div>
        {UIUtil.line5}
        <div style={{ height: 57, paddingTop: 15, boxSizing: 'border-box' }}>
          <EditRow rowHeight={40} />
        </div>
      </div>
      <div style={{ height: 15 }} />
      <div style={{ width: 169, height: 18, borderRadius: 4, background: '#fff' }} />
    </div>
  )
}

/** The skeleton of a placeholder kind; nothing for `noPlaceHolder`. */
export function placeholderFor(type: PlaceHolderType): ReactNode {
  // A kind without a case would leave the switch with undefined, which React draws as nothing.
  // ReactNode admits undefined, so the return type alone would not reveal the gap.
  switch (type) {
    case PlaceHolderType.gridViewPlaceHolder:
      return <GridViewPlaceHolder />
    case PlaceHolderType.listViewPlaceHolder:
      return <ListViewPlaceHolder />
    case PlaceHolderType.staggeredGridPlaceHolder:
      return <StaggeredGridPlaceHolder />
    case PlaceHolderType.detailPlaceHolder:
      return <DetailPlaceHolder />
    case PlaceHolderType.classifyViewPlaceHolder:
      return <ClassifyPlaceHolder />
    case PlaceHolderType.JointlyEditViewPlaceHolder:
      return <JointlyEditViewPlaceHolder />
    // An empty element, not null, so the caller still has a box in its layout.
    case PlaceHolderType.noPlaceHolder:
      return <div />
  }
}
