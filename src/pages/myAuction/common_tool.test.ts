/*
 * Checks that the first-run flag yields true once and false afterwards, whether it starts absent
 * or stored as true.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryStore } from '../../util/preferences_store'
import { SharedPreferencesUtil } from '../../util/share_prefercences_util'
import { CommonTool } from './common_tool'

describe('CommonTool.isFirstRun', () => {
  // A new in-memory store per test makes the flag absent again.
  beforeEach(() => SharedPreferencesUtil.useStore(memoryStore()))

  it('is true once on a fresh installation, then false for good', async () => {
    // The awaits run one after another, so each call sees what the previous one stored.
    expect([
      await CommonTool.isFirstRun(),
      await CommonTool.isFirstRun(),
      await CommonTool.isFirstRun(),
    ]).toEqual([true, false, false])
    expect(await SharedPreferencesUtil.getBool('bargaining_des')).toBe(false)
  })

  it('counts a stored true as the first time, and stores false', async () => {
    await SharedPreferencesUtil.saveBool('bargaining_des')
    expect([await CommonTool.isFirstRun(), await CommonTool.isFirstRun()]).toEqual([true, false])
  })
})
