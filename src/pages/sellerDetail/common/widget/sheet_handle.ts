import type { BuildContext } from '../../../../base/navigator_context'
import { closePopup } from '../../../../widget/dialog/show_popup'

/**
 * The handle of one sheet, bound to the sheet's own route once it is drawn. Closing goes through the
 * route itself and only while it is open, so a late close never pops what lies under the sheet.
 */
export class SheetHandle {
  private context: BuildContext | undefined
  private closeAsked = false
  private closedBeforeDrawn = false

  get isOpen(): boolean {
    if (this.context === undefined) return !this.closedBeforeDrawn
    return this.context.route !== undefined && !this.context.route.isClosed
  }

  /** Called by the sheet's content with its build context. */
  attach(context: BuildContext): void {
    if (this.context !== undefined) return
    this.context = context
    if (this.closeAsked) this.close()
  }

  close(value?: unknown): void {
    if (this.context === undefined) {
      this.closeAsked = true
      return
    }
    const route = this.context.route
    if (route === undefined || route.isClosed) return
    closePopup(this.context, value)
  }

  /** The sheet went away before it was ever drawn. */
  markClosed(): void {
    if (this.context === undefined) this.closedBeforeDrawn = true
  }
}
