import { BaseViewModel } from '../../../../base/base_viewmodel'
import { singleFlight } from '../../../../base/single_flight'
import { StringTool } from '../../../../util/string_tool'
import { cloudInspectionApi } from './cloud_inspection_api'

/** The step of the password page (sic: the names are spelt so). */
export enum InpurtCurrentType {
  InpurtPhone = 'InpurtPhone',
  Verification = 'Verification',
  PassWord = 'PassWord',
}

const stepTexts: Record<InpurtCurrentType, { title: string; description: (maskedPhone: string) => string }> =
  {
    [InpurtCurrentType.InpurtPhone]: { title: '密码管理', description: () => '通过手机校验后可以重设密码' },
    [InpurtCurrentType.Verification]: {
      title: '请输入验证码',
      description: masked => `验证码已通过短信发送至 ${masked}`,
    },
    [InpurtCurrentType.PassWord]: { title: '密码设置', description: () => '请设置6位数字密码' },
  }

/** The masked phone of the code step; the page only gets here with 11 digits. */
function maskedPhone(phone: string): string {
  try {
    return StringTool.maskPhoneNumber(phone)
  } catch {
    return phone
  }
}

type ManagerApi = Pick<typeof cloudInspectionApi, 'sendMessage' | 'checkMessageCode' | 'updatePassword'>

/**
 * The password page of the cloud-inspection account: its step and its three requests. Each request
 * ignores a second call while the first is in flight (resolving false).
 */
export class CloudInspectionManagerViewModel extends BaseViewModel {
  inpurtCurrentType = InpurtCurrentType.InpurtPhone
  /** The phone the code went to, for the code step's description. */
  sentPhone = ''

  constructor(private readonly api: ManagerApi = cloudInspectionApi) {
    super()
  }

  get title(): string {
    return stepTexts[this.inpurtCurrentType].title
  }

  get description(): string {
    return stepTexts[this.inpurtCurrentType].description(maskedPhone(this.sentPhone))
  }

  private readonly once = singleFlight(
    async (send: () => Promise<{ ok: boolean }>): Promise<boolean> => (await send()).ok,
    { whileBusy: false },
  )

  /** Sends the code; on success the page is on the code step. */
  cloudDetectionUserSendMessageRequest = async (phone: string): Promise<boolean> => {
    if (!(await this.once(() => this.api.sendMessage({ phone })))) return false
    this.sentPhone = phone
    this.setStep(InpurtCurrentType.Verification)
    return true
  }

  /** Checks the code; on success the page is on the password step. */
  cloudDetectionUserCheckMessageCodeRequest = async (
    phone: string,
    messageCode: string,
  ): Promise<boolean> => {
    if (!(await this.once(() => this.api.checkMessageCode({ phone, messageCode })))) return false
    this.setStep(InpurtCurrentType.PassWord)
    return true
  }

  cloudDetectionUserupdatePasswordRequest = async (
    phone: string,
    password: string,
    messageCode: string,
  ): Promise<boolean> => {
    const ok = await this.once(() => this.api.updatePassword({ phone, password, messageCode }))
    if (ok) this.notifyListeners()
    return ok
  }

  /** The app bar's back arrow: one step back; false on the first step, where the page pops. */
  stepBack = (): boolean => {
    if (this.inpurtCurrentType === InpurtCurrentType.InpurtPhone) return false
    this.setStep(
      this.inpurtCurrentType === InpurtCurrentType.PassWord
        ? InpurtCurrentType.Verification
        : InpurtCurrentType.InpurtPhone,
    )
    return true
  }

  private setStep(step: InpurtCurrentType): void {
    this.inpurtCurrentType = step
    this.notifyListeners()
  }
}
