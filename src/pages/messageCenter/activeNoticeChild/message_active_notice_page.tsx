/*
 * Shows the activity notices in the shared list frame and picks the card for each: type 1 gets the
 * picture card, any other type the text card. A tap goes to the view model, which settles the
 * target, and the result is then opened with this page's navigation context.
 */
import { useState, type ReactElement } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { openJumpTarget } from '../message_jump'
import { NoticeListFrame } from '../widget/notice_list_frame'
import { ActiveImageCard, ActiveTextCard } from './active_notice_cards'
import type { ManualmessagesItem } from './manualmessages_page_model'
import { MessageActiveNoticeViewModel } from './message_active_notice_view_model'

/** The platform's activity notices, page by page, each leading to its web page, article or activity. */
export function MessageActiveNoticePage(): ReactElement {
  const context = useBuildContext()
  // The initializer keeps one view model across renders; building it in the function body would
  // lose the loaded rows on each render.
  const [vm] = useState(() => new MessageActiveNoticeViewModel())
  // Waits because an article is fetched first. A failed fetch yields noJump, which is passed on
  // like any other target.
  const jump = async (item: ManualmessagesItem) => openJumpTarget(context, await vm.clickJumpAction(item))
  return (
    <NoticeListFrame
      title="活动通知"
      vm={vm}
      itemBuilder={(item, model) =>
        item.type === 1 ? (
          <ActiveImageCard
            item={item}
            onJump={() => void jump(item)}
            onToggle={() => model.toggleCard(item)}
          />
        ) : (
          <ActiveTextCard item={item} onJump={() => void jump(item)} />
        )
      }
    />
  )
}
