import type { ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import styles from './mobile_choose_message_page.module.css'

/** A page the router keeps for the item information step; it has no content of its own. */
export function MobileChooseMessagePage(): ReactNode {
  return (
    <BasePage
      title="选择物品信息(1/2)"
      right={
        // The customer-service entry has no action on this page.
        <button type="button" className={styles.service} aria-label="客服">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M5 13v-2a7 7 0 0 1 14 0v2M5 13a2 2 0 0 0 2 2h1v-5H7a2 2 0 0 0-2 2zm14 0a2 2 0 0 1-2 2h-1v-5h1a2 2 0 0 1 2 2zm-3 2c0 2-2 4-4 4"
              fill="none"
              stroke="#333333"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
      }
    />
  )
}
