/**
 * How long no tap sends after a correction or after a tap held for one, from that tap's press. A double
 * or triple tap (taps up to 300 ms apart) is one gesture: the corrected value must be seen before any tap
 * of it can send. A tap after a longer pause sends what is shown.
 */
export const heldTapWindowMs = 650

/**
 * Tells a submit button whether the tap it answers must send nothing. A finger's tap on a button takes
 * the focus from the field first, and the field's rule may then rewrite or empty what was typed; the
 * merchant must see that before anything is sent, so such a tap sends nothing, nor does any tap that
 * follows within the window.
 */
export class FieldCorrections {
  private count = 0
  private press: { count: number; at: number } | null = null
  private holdUntil = -Infinity

  /** `now` is the page's clock (a browser test can move it); a tap is timed by it at its press. */
  constructor(private readonly now: () => number = () => performance.now()) {}

  /** A field has just changed the number the merchant typed. */
  readonly corrected = (): void => {
    this.count++
    this.holdUntil = Math.max(this.holdUntil, this.now() + heldTapWindowMs)
  }

  /** The button is pressed, before the focus moves. */
  readonly pressed = (): void => {
    this.press = { count: this.count, at: this.now() }
  }

  /**
   * At the tap's click: true when a field corrected itself since the press, or within the window before
   * it. A click without a press is timed at the click.
   */
  holdsThisTap(): boolean {
    const press = this.press
    this.press = null
    const at = press?.at ?? this.now()
    const held = (press !== null && press.count !== this.count) || at < this.holdUntil
    if (held) this.holdUntil = Math.max(this.holdUntil, at + heldTapWindowMs)
    return held
  }
}
