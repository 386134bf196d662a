/*
 * Shows two message lists side by side in a scrolling pager under a tab bar. NoticeTabController
 * holds the chosen tab: taps and finished swipes both go through its animateTo, and its listener
 * then updates the React state and scrolls the pager. The view models live in state initialisers,
 * so they last as long as the page and are disposed with it.
 */
import { Tabs } from 'antd-mobile'
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { BasePage } from '../../../base/base_page'
import type { PageArgs } from '../../../routers/page_registry'
import { JointlyListedClassifyCustomIndicator } from '../../../widget/jointly_listed_classify_custom_indicator'
import { ClearUnreadButton } from '../widget/clear_unread_button'
import { CommonNoticeChildPage } from './common_notice_child_page'
import { CommonNoticeChildViewModel } from './common_notice_child_view_model'
import { messageTypeOf, messageTypeTitle, unreadTabLabel } from './common_notice_rules'
import { CommonNoticeViewModel } from './common_notice_view_model'
import { NoticeTabController } from './notice_tab_controller'
import styles from './common_notice_page.module.css'

/**
 * Must agree with the tabs written out below, whose keys "0" and "1" are the positions of the
 * lists.
 */
const tabCount = 2

/** The messages of one type in two tabs, all and unread, with the two-step clear of the type. */
export function CommonNoticePage({ messageType }: PageArgs['CommonNoticePage']): ReactElement {
  // The type is set inside the initialiser because the lists created further down copy vm.type
  // once, at their construction.
  const [vm] = useState(() => {
    const model = new CommonNoticeViewModel()
    model.type = messageTypeOf(messageType)
    return model
  })
  const [tabController] = useState(() => new NoticeTabController())
  const [current, setCurrent] = useState(0)
  const [unread, setUnread] = useState(0)
  // A list's position doubles as its status, 0 for all and 1 for unread, and both lists report
  // into the same unread count.
  const [lists] = useState(() =>
    Array.from(
      { length: tabCount },
      (_, status) => new CommonNoticeChildViewModel({ status, type: vm.type, onUnread: setUnread }),
    ),
  )
  // A tab's list is built, and loads, when the merchant first opens it; then it is kept.
  const [built, setBuilt] = useState(() => lists.map((_, index) => index === 0))
  const pager = useRef<HTMLDivElement>(null)

  useEffect(
    () =>
      tabController.addListener(() => {
        const index = tabController.index
        setCurrent(index)
        // Returning the same array for a tab already built lets React skip the update; otherwise
        // [true, false] with index 1 becomes [true, true].
        setBuilt(was => (was[index] ? was : was.map((b, i) => b || i === index)))
        const el = pager.current
        if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' })
      }),
    [tabController],
  )
  useEffect(
    () => () => {
      tabController.dispose()
      for (const list of lists) list.dispose()
      vm.dispose()
    },
    [tabController, vm, lists],
  )

  const clearUnread = async () => {
    // After a failed request the lists stay as they are; the view model has already told the
    // merchant.
    if (!(await vm.messagereadAllMessageByTypeRequest())) return
    lists.forEach((list, index) => {
      if (built[index]) void list.loadData()
    })
  }
  // A swipe that came to rest on the other page moves the tabs there.
  const onPagerScroll = () => {
    const el = pager.current
    // A pager without width would make the division below yield NaN or Infinity as the index.
    if (!el || el.clientWidth === 0) return
    const index = Math.round(el.scrollLeft / el.clientWidth)
    // Positions in mid-swipe are ignored. With a width of 375, scrollLeft 200 rounds to page 1 but
    // is 175 away, while 374.5 is 0.5 away and selects tab 1.
    if (Math.abs(el.scrollLeft - index * el.clientWidth) < 1) tabController.animateTo(index)
  }

  return (
    <BasePage
      title={messageTypeTitle(messageType)}
      right={<ClearUnreadButton onClear={() => void clearUnread()} />}
    >
      <div className={styles.page}>
        <Tabs
          className={styles.tabs}
          activeKey={String(current)}
          onChange={key => tabController.animateTo(Number(key))}
          {...JointlyListedClassifyCustomIndicator}
        >
          <Tabs.Tab key="0" title="全部" />
          <Tabs.Tab key="1" title={unreadTabLabel(unread)} />
        </Tabs>
        <div ref={pager} className={styles.pager} onScroll={onPagerScroll}>
          {lists.map((list, index) => (
            <div key={index} className={styles.pane}>
              {built[index] && <CommonNoticeChildPage vm={list} tabController={tabController} />}
            </div>
          ))}
        </div>
      </div>
    </BasePage>
  )
}
