/** A label's box in the tab bar's coordinates. */
export interface LabelBox {
  x: number
  y: number
  w: number
  h: number
}

/**
 * The purchase tabs' marker: a small orange smile 20 wide near the bottom of the selected label, with a
 * dot of radius 2 at each end, inside the label box less 7 on either side and 2 at the bottom.
 */
export const MyCustomIndicator = {
  color: '#FF6A00',
  strokeWidth: 4,
  dotRadius: 2,
  insetBox(label: LabelBox): LabelBox {
    return { x: label.x + 7, y: label.y, w: label.w - 14, h: label.h - 2 }
  },
  /** The arc's start, two control points and end. */
  curve({ x, y, w, h }: LabelBox): {
    start: [number, number]
    c1: [number, number]
    c2: [number, number]
    end: [number, number]
  } {
    const startX = x + (w - 20) / 2
    const endY = y + h / 1.3
    const controlY = y + 0.9 * h
    return {
      start: [startX, endY],
      c1: [startX + 5, controlY],
      c2: [startX + 15, controlY],
      end: [startX + 20, endY],
    }
  },
  pathData(box: LabelBox): string {
    const { start, c1, c2, end } = MyCustomIndicator.curve(box)
    return `M${start.join(' ')} C${c1.join(' ')} ${c2.join(' ')} ${end.join(' ')}`
  },
}
