/*
 * Builds the invoice request page around one page state, which joins the controller with the
 * filter. Taps on tabs and chips go to that state, which changes the controller; Body redraws on
 * the page id and the goods list inside it on the child id. On opening, the stored flag is read
 * and the notice appears unasked unless it was seen before.
 */
import { useEffect, type ReactElement } from 'react'
import { BasePage } from '../../../base/base_page'
import { useControllerUpdate } from '../../../base/controller_builder'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { SharedPreferencesUtil } from '../../../util/share_prefercences_util'
import { invoiceAssets } from '../invoice_assets'
import { InvoiceFilterPageFrame, useInvoiceFilterPageState } from '../invoice_page_frame'
import { IncoiceRequestController, invoiceRequestIds } from './incoice_request_controller'
import { InvoiceBarIcons } from './invoice_bar_icons'
import { invoiceInstructionsKey, showInvoiceNotice } from './invoice_request_actions'
import { InvoiceRequestChildPage } from './invoice_request_child_page'
import { InvoiceRequestPageState } from './invoice_request_page_state'
import styles from './invoice_request_page.module.css'

function Body({ state, context }: { state: InvoiceRequestPageState; context: BuildContext }): ReactElement {
  const { controller } = state
  useControllerUpdate(controller, invoiceRequestIds.page)
  // The goods tab index is also the key of the child page, so changing tabs mounts a new one and
  // no view state, such as the scroll position, carries over.
  return (
    <InvoiceFilterPageFrame
      state={state}
      context={context}
      topTab={{ index: controller.topTabIndex, onTap: state.tapTopTab }}
      chips={{
        label: '物品类型',
        titles: controller.tabTitles,
        chosen: controller.goodsTabIndex,
        onTap: i => void state.tapGoodsTab(i),
      }}
      footer={controller.goodsTabIndex === 1 && <div className={styles.strip}>{state.stripText}</div>}
    >
      <InvoiceRequestChildPage
        key={controller.goodsTabIndex}
        controller={controller}
        index={controller.goodsTabIndex}
        onPull={state.pull}
      />
    </InvoiceFilterPageFrame>
  )
}

/** "申请开票": the goods fees that can be invoiced, narrowed by model and date, ticked and applied for. */
export function InvoiceRequestPage(): ReactElement {
  const context = useBuildContext()
  const state = useInvoiceFilterPageState(
    IncoiceRequestController,
    (controller, filter) => new InvoiceRequestPageState(controller, filter),
  )
  const { controller } = state

  useEffect(() => {
    // The flag is read asynchronously, so the page may be gone when it arrives; isClosed prevents
    // a request for a closed page. Anything but true counts as unseen, including a flag never
    // stored.
    void SharedPreferencesUtil.getBool(invoiceInstructionsKey).then(seen => {
      if (seen !== true && !controller.isClosed) void showInvoiceNotice(context, controller)
    })
  }, [context, controller])

  const right = <InvoiceBarIcons noticeIcon={invoiceAssets.notice} controller={controller} />
  return (
    <BasePage title="申请开票" right={right}>
      <Body state={state} context={context} />
    </BasePage>
  )
}
