/*
 * Connects one tab's view model to its list of message cards. Mounting loads the first page and
 * subscribes to tab changes, and after that each change in the view model draws the list again.
 * Card taps come back here, where they are split into marking as read, opening the target, copying
 * the order number or showing the bottom sheet.
 */
import { useEffect, type ReactElement } from 'react'
import { BaseListView } from '../../../base/base_list_view'
import { EmptyWidget } from '../../../base/empty_widget'
import { MultiStateWidget } from '../../../base/multi_state_widget'
import { NetState } from '../../../base/net_state'
import { useBuildContext } from '../../../base/navigator_context'
import { useListenable } from '../../../base/use_listenable'
import { copyText } from '../../../util/clipboard'
import { toastShow } from '../../../util/custom_toast'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import { messageAssets } from '../message_assets'
import { openJumpTarget } from '../message_jump'
import { CommonNoticeCard } from './common_notice_card'
import type { CommonNoticeChildViewModel } from './common_notice_child_view_model'
import type { Item } from './common_notice_list_model'
import { isInertCard, jumpTarget } from './common_notice_rules'
import { MarkReadSheet } from './mark_read_sheet'
import type { NoticeTabController } from './notice_tab_controller'
import styles from './common_notice_child_page.module.css'

export interface CommonNoticeChildPageProps {
  /**
   * Handed in by the parent; this page listens to it but never disposes of it.
   */
  vm: CommonNoticeChildViewModel
  tabController: NoticeTabController
}

/** One tab of a message-type page: the list of its messages, read and opened from their cards. */
export function CommonNoticeChildPage({ vm, tabController }: CommonNoticeChildPageProps): ReactElement {
  const context = useBuildContext()
  useListenable(vm)
  // Subscribing returns the function that removes the listener, and React runs it on unmount or
  // when the view model or controller is replaced. Dropping that return would leave an old tab
  // reloading on later tab changes. onTabChanged can be passed bare because it is an arrow
  // function field and keeps its own this.
  useEffect(() => {
    void vm.loadData()
    return tabController.addListener(vm.onTabChanged)
  }, [vm, tabController])

  // The read goes out on every jump; the target opens without waiting for it.
  const jumpMessage = (item: Item) => {
    void vm.messageReadMessageRequest(item)
    openJumpTarget(context, jumpTarget(item))
  }
  const copy = async (orderNo: string) => {
    // The toast appears only when the copy reports success; otherwise nothing is shown.
    if (await copyText(orderNo)) toastShow('复制成功')
  }
  const showMore = (item: Item) => {
    // The sheet marks the message read without opening its target, unlike a tap on the card.
    void QZAlertDialog.showCustomMessageCenterBottomDialogH(
      context,
      <MarkReadSheet onMarkRead={() => void vm.messageReadMessageRequest(item)} />,
      130,
    )
  }
  // An empty result is shown as a success, so the list itself is drawn with its empty widget and
  // can still be pulled down to refresh. Passing the empty state through would replace the list.
  // Other states, such as the time-out view, reach the state widget unchanged and reload the first
  // page on retry.
  return (
    <div className={styles.tab}>
      <MultiStateWidget
        netState={vm.netState === NetState.emptyDataState ? NetState.dataSuccessState : vm.netState}
        onRetry={() => void vm.loadData()}
        contentBuilder={() => (
          <BaseListView
            data={vm.items}
            enablePullDown
            enablePullUp
            onRefresh={() => void vm.loadData()}
            onLoading={() => void vm.loadMore()}
            refreshController={vm.refreshController}
            scrollController={vm.scrollController}
            backgroundColor="#F5F6F8"
            estimatedRowHeight={150}
            itemKey={(item, index) => `${item.id ?? '0'}-${index}`}
            emptyWidget={
              <EmptyWidget text="暂无消息" textColor="#999999" image={messageAssets.noData} marginTop={100} />
            }
            itemBuilder={item => (
              <CommonNoticeCard
                item={item}
                nowMs={vm.drawnAtMs}
                onTap={() => {
                  // Inert cards ignore a tap on their surface, so they are not marked read by it.
                  // The acknowledge button below skips this check and always reads and jumps.
                  if (!isInertCard(item)) jumpMessage(item)
                }}
                onAcknowledge={() => jumpMessage(item)}
                onMore={() => showMore(item)}
                onCopy={() => void copy(item.orderNo ?? '')}
              />
            )}
          />
        )}
      />
    </div>
  )
}
