/*
 * Pins the yuan text BaseTool makes from fen: two decimals unless `point` differs, so 12340 with
 * none gives "123".
 */
import { describe, expect, it } from 'vitest'
import { BaseTool } from './base_tool'

describe('BaseTool.convertToYuan', () => {
  it('writes two decimals by default and the asked number otherwise', () => {
    expect(BaseTool.convertToYuan(12345)).toBe('123.45')
    expect(BaseTool.convertToYuan(100)).toBe('1.00')
    expect(BaseTool.convertToYuan(12340, { point: 0 })).toBe('123')
  })
})
