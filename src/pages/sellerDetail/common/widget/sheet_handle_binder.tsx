import { useLayoutEffect, type ReactNode } from 'react'
import { useBuildContext } from '../../../../base/navigator_context'
import type { SheetHandle } from './sheet_handle'

/** Binds a sheet's handle to the sheet's own route; wrap the sheet's content in it. */
export function SheetHandleBinder({
  handle,
  children,
}: {
  handle: SheetHandle
  children: ReactNode
}): ReactNode {
  const context = useBuildContext()
  useLayoutEffect(() => handle.attach(context), [handle, context])
  return children
}
