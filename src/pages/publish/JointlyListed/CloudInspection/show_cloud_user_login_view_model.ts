import { BaseViewModel } from '../../../../base/base_viewmodel'
import { singleFlight, withLoadingOver } from '../../../../base/single_flight'
import { SharedPreferencesUtil } from '../../../../util/share_prefercences_util'
import { UIUtil } from '../../../../util/uiutil'
import { cloudInspectionApi } from './cloud_inspection_api'
import {
  cloudUserInfoKey,
  storableAccountText,
  type CloudDetectionUserInfoModel,
} from './cloud_detection_user_info_model'

/** 0 on success, -1 on failure, as the sheet's callback reads it. */
export type RequestStatus = 0 | -1

const uiLoading = { show: () => UIUtil.QZLoadingShow(), dismiss: () => UIUtil.QZLoadingDismiss() }

/** The cloud-inspection log-in of the sheet. */
export class ShowCloudUserLoginViewModel extends BaseViewModel {
  userInfoModel: CloudDetectionUserInfoModel | null = null

  constructor(private readonly api: Pick<typeof cloudInspectionApi, 'loginByPassword'> = cloudInspectionApi) {
    super()
  }

  /** Logs in; the client has stored the token by the time this reports. A second tap in flight is ignored. */
  cloudDetectionUserLoginByPasswordRequest = singleFlight(
    async (phone: string, password: string): Promise<RequestStatus | null> => {
      const result = await withLoadingOver(uiLoading, () =>
        this.api.loginByPassword({ phone: phone.replace(/\s/g, ''), password }),
      )
      if (!result.ok) return -1
      this.userInfoModel = result.value.record
      await SharedPreferencesUtil.saveString(cloudUserInfoKey, storableAccountText(result.value.data))
      this.notifyListeners()
      return 0
    },
    { whileBusy: null },
  )
}
