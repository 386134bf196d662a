/** What the row edits of its goods line. */
export interface CountedLine {
  estimatedGoodsNum: number | null
}

export const minCount = 1
export const maxCount = 20

const integerText = /^[+-]?\d+$/

function parseCount(text: string): number | undefined {
  if (!integerText.test(text)) return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : undefined
}

export interface CountFieldHooks {
  /** The row's goods line, looked up anew each time. */
  line: () => CountedLine | undefined
  /** The row wrote a new count into the line. */
  countChanged: () => void
  /** Runs a step after the current frame. */
  afterFrame: (step: () => void) => void
  /** The field's text, the cursor or the buttons changed. */
  changed: () => void
}

/**
 * The count of an editable goods line: the stepper and the number field kept within 1 to 20. A text that
 * is no integer never reaches the line; the field goes back to the last text it accepted.
 */
export class CountField {
  text = ''
  count = 0
  isMinusActive = false
  isPlusActive = false
  private cursorToEnd = false
  private lastAccepted = ''
  private seenCount: number | undefined
  private disposed = false

  constructor(private readonly hooks: CountFieldHooks) {
    this.getEnable(0)
  }

  /**
   * Each build of the row: a count the line got since the last build goes into the field, validated like
   * any other text. The row builds again only when the page does, so the field's own edits stay.
   */
  build(): void {
    const count = this.hooks.line()?.estimatedGoodsNum ?? 0
    if (count === this.seenCount) return
    this.seenCount = count
    this.count = count
    const text = String(count)
    if (text !== this.text) this.setText(text)
  }

  /** The merchant typed, pasted or cleared. */
  setText(text: string): void {
    if (this.disposed) return
    this.text = text
    this.validateInput()
    this.hooks.changed()
  }

  /** Whether the row put a text in since the last call: the cursor then goes to its end. */
  takeCursorToEnd(): boolean {
    const move = this.cursorToEnd
    this.cursorToEnd = false
    return move
  }

  minus = (): void => this.step(Math.max(minCount, this.count - 1))
  plus = (): void => this.step(Math.min(maxCount, this.count + 1))

  dispose(): void {
    this.disposed = true
  }

  private getEnable(count: number): void {
    this.isMinusActive = count > minCount
    this.isPlusActive = count < maxCount
  }

  private step(count: number): void {
    this.count = count
    // The buttons' colours follow the last tap, not typed values.
    this.getEnable(count)
    this.setText(String(count))
    this.write(count)
  }

  private write(count: number): void {
    const line = this.hooks.line()
    if (line) line.estimatedGoodsNum = count
    this.hooks.countChanged()
  }

  private validateInput(): void {
    const text = this.text
    if (text === '') return this.updateValue(String(minCount))
    const value = parseCount(text)
    if (value === undefined)
      return this.updateValue(this.lastAccepted === '' ? String(minCount) : this.lastAccepted)
    // A negative count corrects as 0 does.
    if (value < minCount) {
      this.updateValue(String(minCount))
      this.count = minCount
      return this.write(minCount)
    }
    if (value > maxCount) {
      this.updateValue(String(maxCount))
      this.count = maxCount
      return this.write(maxCount)
    }
    this.count = value
    this.write(value)
    this.lastAccepted = text
  }

  private updateValue(text: string): void {
    this.hooks.afterFrame(() => {
      if (this.disposed) return
      if (this.text !== text) {
        this.lastAccepted = text
        this.cursorToEnd = true
        this.setText(text)
      }
      const count = parseCount(this.text)
      if (count === undefined) return
      this.count = count
      this.write(count)
    })
  }
}
