/**
 * Tells a submit button whether the tap it answers made a field correct itself. A finger's tap on a button
 * takes the focus from the field first, and the field's rule may then rewrite or empty what was typed; the
 * merchant must see that before anything is sent, so such a tap sends nothing and the next one does.
 */
export class FieldCorrections {
  private count = 0
  private atPress: number | null = null

  /** A field has just rewritten or emptied what the merchant typed. */
  readonly corrected = (): void => {
    this.count++
  }

  /** The button is pressed, before the focus moves. */
  readonly pressed = (): void => {
    this.atPress = this.count
  }

  /** At the tap's click: true when a field corrected itself since the press; a click without a press made none. */
  correctedByThisTap(): boolean {
    const at = this.atPress
    this.atPress = null
    return at !== null && at !== this.count
  }
}
