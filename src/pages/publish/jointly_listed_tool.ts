import { QZManagerData } from '../../app/qz_manager_data'
import { LogD } from '../../util/log_util'
import { SharedPreferencesUtil } from '../../util/share_prefercences_util'

/** Account actions of the publish flow that the host app can trigger. */
export class JointlyListedTool {
  /** Forgets the cloud-inspection account: its token, its record and the token's expiry. */
  static cloudDetectionLoginOut(): void {
    void SharedPreferencesUtil.remove('cloudDetectionUserToken')
    void SharedPreferencesUtil.remove('cloudDetectionUserInfoModelStr')
    void SharedPreferencesUtil.remove('MaxAge')
    QZManagerData.cloudDetectionUserToken = ''
  }

  static exitLoginAction(): void {
    LogD('退出账号了')
  }
}
