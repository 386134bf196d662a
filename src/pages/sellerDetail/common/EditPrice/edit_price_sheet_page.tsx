import { useEffect, useState, type ReactElement, type ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { ProviderConsumerWidget } from '../../../../base/provider_consumer_widget'
import type { EditPriceKind } from './edit_price_kind'
import { EditPriceFrame } from './edit_price_frame'
import { EditPriceSheetElements, editPriceSheetPorts } from './edit_price_sheet_ports'
import type {
  EditPriceFields,
  EditPriceSheetPorts,
  EditPriceSheetState,
  Touch,
} from './edit_price_sheet_state'
import type { EditPriceSheetProps } from './open_edit_price_sheet'

/**
 * A price sheet's state, made once from the opener's fields and the sheet's ports (the page adds its own),
 * started when the page mounts and disposed when it goes.
 */
export function useEditPriceSheetState<K extends EditPriceKind, S extends EditPriceSheetState<K>>(
  props: EditPriceSheetProps<K>,
  make: (fields: EditPriceFields<K>, ports: EditPriceSheetPorts, context: BuildContext) => S,
): { state: S; elements: EditPriceSheetElements } {
  const context = useBuildContext()
  const [elements] = useState(() => new EditPriceSheetElements())
  const [state] = useState(() => {
    const { sheet, ...fields } = props
    return make(fields, editPriceSheetPorts(context, sheet, elements), context)
  })
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  return { state, elements }
}

export interface EditPriceSheetPageProps {
  state: EditPriceSheetState
  elements: EditPriceSheetElements
  /** Where the last-price bubble's arrow stands, as a share of the screen width. */
  lastPriceArrowShare: number
  /** The sheet's cards, drawn again whenever the view model changes. */
  children: (toSheet: (clientX: number, clientY: number) => Touch) => ReactNode
}

/** A price sheet's page: no app bar, the sheet's frame over the safe-area inset, its cards inside. */
export function EditPriceSheetPage({
  state,
  elements,
  lastPriceArrowShare,
  children,
}: EditPriceSheetPageProps): ReactElement {
  return (
    <BasePage showAppBar={false} backgroundColor="#F5F6F8">
      {({ bottomBarHeight }) => (
        <ProviderConsumerWidget
          model={state.vm}
          builder={() => (
            <EditPriceFrame
              state={state}
              bottomInset={bottomBarHeight}
              rootRef={elements.attachRoot}
              lastPriceArrowShare={lastPriceArrowShare}
            >
              {children(elements.toSheet)}
            </EditPriceFrame>
          )}
        />
      )}
    </BasePage>
  )
}
