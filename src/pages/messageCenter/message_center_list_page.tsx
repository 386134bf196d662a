/*
 * Draws a large notice button, a card of title rows and an empty foot card. One view model
 * supplies the row titles and, by row index, the target of a tap; openJumpTarget then sends it to
 * the host app or the module's navigator. The request sent once the model is ready fills nothing
 * in this layout, because the titles are fixed in the model.
 */
import { useState, type ReactElement } from 'react'
import { BasePage } from '../../base/base_page'
import { useBuildContext } from '../../base/navigator_context'
import { ProviderConsumerWidget } from '../../base/provider_consumer_widget'
import { LogD } from '../../util/log_util'
import { MessageCenterListViewModel } from './message_center_list_view_model'
import { openJumpTarget } from './message_jump'
import styles from './message_center_list_page.module.css'
import hairline from '../../widget/hairline.module.css'

/** The entry of the platform's messages: the official notices, the activity notices and five types. */
export function MessageCenterListPage(): ReactElement {
  const context = useBuildContext()
  // React keeps the first result of this initializer, so later renders share one model and its
  // listeners.
  const [vm] = useState(() => new MessageCenterListViewModel())
  return (
    <BasePage>
      <ProviderConsumerWidget
        model={vm}
        onModelReady={model => {
          LogD('开始请求消息中心数据')
          // Not awaited: the rows can be tapped before the reply, and a failed reply ends quietly
          // inside the model.
          void model.messageCenterRequest()
        }}
        builder={model => (
          <div className={styles.body}>
            <button
              type="button"
              className={styles.officialCard}
              aria-label="官方公告"
              onClick={() => openJumpTarget(context, { kind: 'route', name: 'OfficialNoticePage' })}
            />
            <div className={styles.entryCard}>
              {model.titles.map((title, row) => (
                <button
                  key={title}
                  type="button"
                  className={`${styles.row} ${row > 0 ? hairline.top : ''}`}
                  onClick={() => openJumpTarget(context, model.rowTarget(row))}
                >
                  {title}
                </button>
              ))}
            </div>
            <div className={styles.footCard} />
          </div>
        )}
      />
    </BasePage>
  )
}
