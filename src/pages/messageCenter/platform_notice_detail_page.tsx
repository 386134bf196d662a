/*
 * Shows one message from the page arguments, with no request of its own. The item is read as
 * untyped data, so a missing or wrongly typed name or text becomes an empty string.
 */
import type { ReactElement } from 'react'
import { BasePage } from '../../base/base_page'
import type { PageArgs } from '../../routers/page_registry'
import { TimeUtil } from '../../util/time_util'
import styles from './platform_notice_detail_page.module.css'

/**
 * typeof null is also 'object', so without the second check a null item would throw here.
 */
const field = (item: unknown, key: string): unknown =>
  typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * A smsTime that is not a number is formatted as 0, not left blank; only a throwing formatter
 * gives the empty string.
 */
function timeText(smsTime: unknown): string {
  try {
    return TimeUtil.getYYYYMMddHHmmTimeStr(typeof smsTime === 'number' ? smsTime : 0)
  } catch {
    return ''
  }
}

/** One platform message in full; the jump that opened it has already read it. */
export function PlatformNoticeDetailPage({ item }: PageArgs['PlatformNoticeDetailPage']): ReactElement {
  return (
    <BasePage>
      <div className={styles.body}>
        <h1 className={styles.heading}>{textOf(field(item, 'sceneName'))}</h1>
        <p className={styles.time}>{timeText(field(item, 'smsTime'))}</p>
        <p className={styles.text}>{textOf(field(item, 'text'))}</p>
      </div>
    </BasePage>
  )
}
