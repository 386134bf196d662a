/*
 * Checks that a sheet's handle closes that sheet alone, whatever lies under or over it and
 * whenever the close is asked. Each case builds a navigator with a page and a sheet, then compares
 * the names of the remaining routes from bottom to top.
 */
import { describe, expect, it, vi } from 'vitest'
import { ModuleNavigator } from '../../../../base/navigator'
import { SheetHandle } from './sheet_handle'

/** A page with a sheet over it; the handle bound to the sheet as its content would bind it. */
function pageWithSheet() {
  const navigator = new ModuleNavigator()
  // A spy, so a test can tell that a surplus close did not try to pop the page at the bottom.
  const onPopBottom = vi.fn()
  navigator.onPopBottom = onPopBottom
  void navigator.push({ settings: { name: 'page' }, build: () => null })
  void navigator.push({ settings: { name: 'sheet' }, build: () => null, kind: 'popup' })
  // Must be read right after the second push, while the sheet is still the top route.
  const sheetRoute = navigator.top!
  return { navigator, sheetRoute, onPopBottom, context: { navigator, route: sheetRoute } }
}

describe('SheetHandle', () => {
  it('closes its own sheet once; a second close leaves the page alone', () => {
    const { navigator, context, onPopBottom } = pageWithSheet()
    const handle = new SheetHandle()
    handle.attach(context)
    expect(handle.isOpen).toBe(true)
    handle.close()
    handle.close()
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['page'])
    expect(onPopBottom).not.toHaveBeenCalled()
    expect(handle.isOpen).toBe(false)
  })

  it('after the merchant closed the sheet, a late close pops nothing', () => {
    const { navigator, sheetRoute, context } = pageWithSheet()
    const handle = new SheetHandle()
    handle.attach(context)
    navigator.removeRoute(sheetRoute)
    // Pushed after the sheet is gone, so a close that simply popped the top route would take this
    // dialog and fail the test.
    void navigator.push({ settings: { name: 'dialog' }, build: () => null, kind: 'popup' })
    handle.close()
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['page', 'dialog'])
  })

  it('closes the sheet under a dialog that stands over it, not the dialog', () => {
    const { navigator, context } = pageWithSheet()
    const handle = new SheetHandle()
    handle.attach(context)
    void navigator.push({ settings: { name: 'dialog' }, build: () => null, kind: 'popup' })
    handle.close()
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['page', 'dialog'])
  })

  // With no context yet, `close` only notes the wish; `attach` then carries it out.
  it('a close asked before the sheet was drawn closes it as it is drawn', () => {
    const { navigator, context } = pageWithSheet()
    const handle = new SheetHandle()
    handle.close()
    handle.attach(context)
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['page'])
  })
})
