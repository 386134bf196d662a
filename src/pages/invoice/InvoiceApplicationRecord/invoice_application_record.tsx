/*
 * Builds the invoice application records page: a title bar with an export icon, status chips, a
 * filter frame and the list of rows. One state object, made from the records controller and the
 * filter, receives the taps on chips, rows and export, and the page hands it callbacks for the
 * navigation that may follow. Controller updates under the page id redraw the frame and chips,
 * while the list listens for itself.
 */
import type { ReactElement } from 'react'
import { BasePage } from '../../../base/base_page'
import { useControllerUpdate } from '../../../base/controller_builder'
import { useBuildContext, type BuildContext } from '../../../base/navigator_context'
import { ChannelManager } from '../../../container/channel_manager'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { invoiceAssets } from '../invoice_assets'
import { InvoiceFilterPageFrame, useInvoiceFilterPageState } from '../invoice_page_frame'
import { InvoiceBarIcon, InvoiceServiceIcons } from '../invoice_service_icons'
import { InvoiceApplicationRecordChild } from './invoice_application_record_child'
import { InvoiceApplicationRecordController, invoiceRecordIds } from './invoice_application_record_controller'
import { InvoiceApplicationRecordState, type RecordPageUi } from './invoice_application_record_state'

/**
 * Bundles the two routes a tap can lead to, bound to this page's context, so that the state object
 * decides when to navigate without knowing the route names.
 */
function recordUi(context: BuildContext): RecordPageUi {
  return {
    openDetail: () => void NavigatorUtils.push(context, 'InvoiceApplicationRecordDetail'),
    openExport: () => void NavigatorUtils.push(context, 'InvoiceRequestExport'),
  }
}

function Body({
  state,
  context,
}: {
  state: InvoiceApplicationRecordState
  context: BuildContext
}): ReactElement {
  const { controller } = state
  // The chip titles and the bar cover are read from the controller during render, so without this
  // subscription new counts would not show.
  useControllerUpdate(controller, invoiceRecordIds.page)
  // The list is keyed by the chosen chip, so a change of chip mounts a fresh list and drops the
  // old one's local state. The rows live in the controller and survive that.
  return (
    <InvoiceFilterPageFrame
      state={state}
      context={context}
      // The one header tab is always the chosen one; a tap on it does nothing.
      topTab={{ index: 0, onTap: () => {} }}
      chips={{
        label: '开票状态',
        titles: controller.tabTitles,
        chosen: controller.tabIndex,
        onTap: i => void state.tapChip(i),
      }}
      cover={state.isBarCovered ? 'model' : null}
    >
      <InvoiceApplicationRecordChild
        key={controller.tabIndex}
        controller={controller}
        onTapRecord={item => state.tapRecord(item, recordUi(context))}
      />
    </InvoiceFilterPageFrame>
  )
}

/** "开票申请记录": the goods of the merchant's invoice applications by status, model and time range. */
export function InvoiceApplicationRecord({ isFromNative }: { isFromNative: boolean }): ReactElement {
  const context = useBuildContext()
  const state = useInvoiceFilterPageState(
    InvoiceApplicationRecordController,
    (controller, filter) => new InvoiceApplicationRecordState(controller, filter),
  )

  const onTapLeft = () => {
    // Opened from native, the page pops itself and also allows a pop by other means. Otherwise
    // allowPop is false and the host is asked to leave, so both uses of the flag must stay in
    // step.
    if (isFromNative) NavigatorUtils.pop(context)
    // The host goes back to its own invoice page; this page stays until it does.
    else ChannelManager.sendNativeMethod('popToInvoice_method', {})
  }
  const right = (
    <InvoiceServiceIcons>
      <InvoiceBarIcon
        label="导出"
        path={invoiceAssets.exportIcon}
        onTap={() => state.tapExport(recordUi(context))}
      />
    </InvoiceServiceIcons>
  )
  return (
    <BasePage title="开票申请记录" right={right} onTapLeft={onTapLeft} allowPop={isFromNative}>
      <Body state={state} context={context} />
    </BasePage>
  )
}
