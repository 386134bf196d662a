/*
 * Flattens a goods detail page into one list of sections, day groups and a closing strip, and
 * draws it through BaseListView. The view model is the shared state: it supplies the day order,
 * the records by day, the section keys and the scroll and refresh controllers. A notification from
 * it rebuilds the entries, and the list then takes an entry's body from itemBuilder and its header
 * from headerBuilder. While there are no days, the transfer header, the closing strip and the
 * pull-up are all left out.
 */
import { useCallback, type ReactNode } from 'react'
import { designPx } from '../../../../../app/screen_util'
import { BaseListView } from '../../../../../base/base_list_view'
import { useListenable } from '../../../../../base/use_listenable'
import hairline from '../../../../../widget/hairline.module.css'
import {
  sectionTransferHeader,
  type CommonTabJumpGoodsDetailViewmodel,
  type TransferRecordRow,
} from './common_tab_jump_goods_detail_viewmodel'
import styles from './goods_detail_tabs.module.css'

/**
 * A day is a single entry that stands for all its records, not one entry per record. It carries
 * its place in the list so that the timeline can end cleanly at the first and last day.
 */
type Entry =
  | { kind: 'section'; index: number }
  | { kind: 'day'; day: string; isFirst: boolean; isLast: boolean }
  | { kind: 'closing' }

export interface GoodsDetailSectionListProps {
  vm: CommonTabJumpGoodsDetailViewmodel
  /** Sections 0 to 3: goods card, photo header, photo body, check-report card. */
  sections: readonly [ReactNode, ReactNode, ReactNode, ReactNode]
  /** Pull-up on the footer: the page asks for the next transfer-record page. */
  onLoading: () => void
}

function DayHeader({ day, isFirst }: { day: string; isFirst: boolean }): ReactNode {
  return (
    <div className={styles.dayHeader} data-day={day}>
      <div className={styles.timeline}>
        <div
          className={`${hairline.uprightLine} ${isFirst ? styles.dayLineAboveHidden : styles.dayLineAbove}`}
        />
        <div className={styles.dot} />
        <div className={`${hairline.uprightLine} ${styles.dayLineBelow}`} />
      </div>
      {day}
    </div>
  )
}

/**
 * Draws a record at the heights the view model worked out. The card is 8 units lower than the row:
 * a timelineHeight of 60 gives a card of 52 beside a timeline of 60. An empty description leaves
 * out its block and raises the line height of the time from 1.4 to 1.8.
 */
function RecordRow({ row }: { row: TransferRecordRow }): ReactNode {
  const hasDescription = row.description !== ''
  return (
    <div className={styles.recordRow} style={{ height: designPx(row.timelineHeight) }}>
      <div className={styles.timeline} style={{ height: designPx(row.timelineHeight) }}>
        <div
          className={`${hairline.uprightLine} ${styles.recordLine}`}
          style={row.isLast ? { marginBottom: designPx(10) } : undefined}
        />
      </div>
      <div className={styles.recordCard} style={{ height: designPx(row.timelineHeight - 8) }}>
        <div className={styles.recordFirstLine}>
          <span className={styles.recordName}>{row.name}</span>
          <span className={styles.recordTime} style={{ lineHeight: hasDescription ? 1.4 : 1.8 }}>
            {row.timeText}
          </span>
        </div>
        {hasDescription && (
          <div className={styles.recordDescription} style={{ height: designPx(row.descriptionHeight) }}>
            {row.description}
          </div>
        )}
      </div>
    </div>
  )
}

/**
 * The section list of both detail pages: the page's four sections, the "流转记录" header (section 4), one
 * entry per day under a header that stays pinned while its records scroll, and the closing strip.
 * Each section is keyed for the view model's height measurements.
 */
export function GoodsDetailSectionList({ vm, sections, onLoading }: GoodsDetailSectionListProps): ReactNode {
  useListenable(vm)
  const { dayList, recordsByDay } = vm
  const hasDays = dayList.length > 0
  // Built on every notification: a next page refills the day list in place.
  const entries: Entry[] = [
    ...[0, 1, 2, 3, sectionTransferHeader].map(index => ({ kind: 'section' as const, index })),
    ...dayList.map((day, i) => ({
      kind: 'day' as const,
      day,
      isFirst: i === 0,
      isLast: i === dayList.length - 1,
    })),
    { kind: 'closing' as const },
  ]
  // hasDays belongs to the dependencies because the transfer header and the closing strip turn
  // from null into content when the first day arrives.
  const itemBuilder = useCallback(
    (entry: Entry): ReactNode => {
      switch (entry.kind) {
        case 'section':
          // This index lies beyond the four elements of sections, so it must be handled before
          // sections is read below.
          if (entry.index === sectionTransferHeader)
            return hasDays ? (
              <div ref={vm.sectionKey(entry.index)} className={styles.transferHeader}>
                流转记录
              </div>
            ) : null
          return (
            <div ref={vm.sectionKey(entry.index)} className={styles.sectionBox}>
              {sections[entry.index]}
            </div>
          )
        case 'day':
          // A day that is not in the map yields no records of its own: the view model is given an
          // empty list instead of undefined.
          return vm
            .buildiOSSectionContent(recordsByDay.get(entry.day) ?? [], entry.isLast)
            .map(row => <RecordRow key={row.key} row={row} />)
        case 'closing':
          return hasDays ? <div className={styles.closingStrip} /> : null
      }
    },
    [vm, sections, recordsByDay, hasDays],
  )
  const headerBuilder = useCallback(
    (entry: Entry): ReactNode =>
      entry.kind === 'day' ? <DayHeader day={entry.day} isFirst={entry.isFirst} /> : null,
    [],
  )
  // The entries are new objects on every render, so the keys carry their identity. The prefixes s
  // and d keep a section and a day from ever sharing a key.
  return (
    <BaseListView
      className={styles.sectionList}
      data={entries}
      itemBuilder={itemBuilder}
      sectionHeaderBuilder={headerBuilder}
      itemKey={entry =>
        entry.kind === 'section' ? `s${entry.index}` : entry.kind === 'day' ? `d${entry.day}` : 'end'
      }
      enablePullUp={hasDays}
      onLoading={onLoading}
      refreshController={vm.refreshController}
      scrollController={vm.scrollController}
      estimatedRowHeight={300}
    />
  )
}
