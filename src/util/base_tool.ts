import { fenToYuanText } from './money'

export class BaseTool {
  /** Fen as yuan text with exactly `point` decimals: 12345 gives "123.45"; with point 0, 12340 gives "123". */
  static convertToYuan(fen: number, { point = 2 }: { point?: number } = {}): string {
    return fenToYuanText(fen, { point })
  }
}
