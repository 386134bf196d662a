import { SharedPreferencesUtil } from '../../util/share_prefercences_util'

const bargainingExplained = 'bargaining_des'

export class CommonTool {
  /** True the first time on this installation (absent or true stored), and from then on false. */
  static async isFirstRun(): Promise<boolean> {
    const stored = await SharedPreferencesUtil.getBool(bargainingExplained)
    if (stored !== undefined && stored !== true) return false
    await SharedPreferencesUtil.saveBoolValue(bargainingExplained, false)
    return true
  }
}
