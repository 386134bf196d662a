import type { ReactElement, ReactNode } from 'react'
import { BaseListView } from '../../../base/base_list_view'
import { BasePage } from '../../../base/base_page'
import { LoadFailureView } from '../../../base/load_failure_view'
import { NetState } from '../../../base/net_state'
import { ProviderConsumerWidget } from '../../../base/provider_consumer_widget'
import type { ManualmessagesItem } from '../activeNoticeChild/manualmessages_page_model'
import type { NoticeListViewModel } from '../notice_list_view_model'
import { ClearUnreadButton } from './clear_unread_button'
import styles from './notice_list.module.css'

export interface NoticeListFrameProps<V extends NoticeListViewModel> {
  title: string
  vm: V
  itemBuilder: (item: ManualmessagesItem, vm: V) => ReactNode
}

/** A notice page: its title with the two-step clear, and its notices page by page from the start. */
export function NoticeListFrame<V extends NoticeListViewModel>({
  title,
  vm,
  itemBuilder,
}: NoticeListFrameProps<V>): ReactElement {
  return (
    <BasePage
      title={title}
      right={<ClearUnreadButton onClear={() => void vm.messagereadAllMessageByTypeRequest()} />}
    >
      <ProviderConsumerWidget
        model={vm}
        onModelReady={model => void model.refresh()}
        builder={model => (
          <div className={styles.list}>
            <BaseListView
              data={model.items}
              enablePullDown
              // An empty list, or one whose first page failed, has nothing to continue.
              enablePullUp={model.items.length > 0}
              onRefresh={() => void model.refresh()}
              onLoading={() => void model.loadMore()}
              refreshController={model.refreshController}
              scrollController={model.scrollController}
              estimatedRowHeight={160}
              // A failed first page is not an empty list: it says so and offers to try again.
              emptyWidget={
                model.netState === NetState.errorShowRefresh ? (
                  <LoadFailureView failure={model.loadFailure} onRetry={() => void model.refresh()} />
                ) : undefined
              }
              itemBuilder={item => itemBuilder(item, model)}
            />
          </div>
        )}
      />
    </BasePage>
  )
}
