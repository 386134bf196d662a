import { QZManagerData } from '../../app/qz_manager_data'
import { LogD } from '../../util/log_util'
import { SharedPreferencesUtil } from '../../util/share_prefercences_util'

/** Forgets the cloud-inspection account: its token, its record and the token's expiry. */
export function cloudDetectionLoginOut(): void {
  void SharedPreferencesUtil.remove('cloudDetectionUserToken')
  void SharedPreferencesUtil.remove('cloudDetectionUserInfoModelStr')
  void SharedPreferencesUtil.remove('MaxAge')
  QZManagerData.cloudDetectionUserToken = ''
}

export function exitLoginAction(): void {
  LogD('退出账号了')
}
