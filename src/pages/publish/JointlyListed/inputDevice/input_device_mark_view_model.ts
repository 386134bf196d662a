import { BaseViewModel } from '../../../../base/base_viewmodel'
import { singleFlight } from '../../../../base/single_flight'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import { tellFailure } from '../../../../net/api'
import { toastShow } from '../../../../util/custom_toast'
import { UIUtil } from '../../../../util/uiutil'
import type { ProductParamModel } from '../../classify/model/product_param_model'
import { PublishSensorsTool } from '../../publish_sensors_tool'
import { inputDeviceMarkApi } from './input_device_mark_api'

export const codeRefusal = '只能输入数字'
export const imeiRefusal = '只能输入【数字】【大写字母】【/】【-】'

const notDigit = /[^0-9]/
// Case-sensitive: lower-case letters are refused, not converted.
const notImeiCharacter = /[^A-Z0-9/-]/
const spaces = / /g

/** Who the page is for the view model: where a checked pair goes next. */
export interface InputDeviceMarkNavigation {
  pushAddPhoto(form: ProductParamModel): void
}

/** The item code and IMEI fields, their filters and outlines, and the check before the photos. */
export class InputDeviceMarkViewModel extends BaseViewModel {
  readonly codeController = new TextEditingController()
  readonly imeiController = new TextEditingController()
  codeError = false
  imeiError = false
  lastValidCode = ''
  lastValidImei = ''
  private hasStarted = false

  constructor(private readonly api = inputDeviceMarkApi) {
    super()
  }

  /** Shows the form's earlier entries, and reports how long the step took to load; once per page. */
  start(form: ProductParamModel): void {
    if (this.hasStarted) return
    this.hasStarted = true
    if (form.merchandiseId !== null) {
      this.codeController.text = form.merchandiseId
      this.imeiController.text = form.imei
    }
    const elapsedMs = Date.now() - PublishSensorsTool.startTime
    PublishSensorsTool.sensorsLCPSingleRelease(
      form.type,
      '第三步',
      elapsedMs,
      elapsedMs + form.totalLoadDuration,
      [''],
      [0],
    )
    form.totalLoadDuration += elapsedMs
  }

  _numValidateInput(text: string): string {
    if (notDigit.test(text)) {
      toastShow(codeRefusal)
      return this.lastValidCode
    }
    this.lastValidCode = text
    return text
  }

  _validateInput(text: string): void {
    if (notImeiCharacter.test(text)) toastShow(imeiRefusal)
    else this.lastValidImei = text
    this.imeiController.text = this.lastValidImei
  }

  onCodeChanged = (typed: string): void => {
    this.codeController.text = this._numValidateInput(typed.replace(spaces, ''))
    // A space alone counts as an entry for the outline here, unlike the IMEI field.
    if (typed !== '') {
      this.codeError = false
      this.notifyListeners()
    }
  }

  onImeiChanged = (typed: string): void => {
    const compact = typed.replace(spaces, '')
    this._validateInput(compact)
    if (compact !== '') {
      this.imeiError = false
      this.notifyListeners()
    }
  }

  /** A scan result of the host, "goodsCode_…" or "imei_…"; anything else only redraws. */
  onScanText = (text: string): void => {
    const code = text.slice(text.lastIndexOf('_') + 1)
    if (text.includes('goodsCode')) {
      this.codeController.text = this._numValidateInput(code)
      this.codeError = false
    } else if (text.includes('imei')) {
      this._validateInput(code)
      this.imeiError = false
    }
    this.notifyListeners()
  }

  /** "去添加图片": both fields filled, then the check; a pair that may be listed opens the photos. */
  addPictures = async (form: ProductParamModel, navigation: InputDeviceMarkNavigation): Promise<void> => {
    // Every tap counts for the analytics, also one the guard below drops.
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_AddNewPictureclick',
      model: form.productName,
      model_id: form.productId,
      path_id: PublishSensorsTool.pathId,
    })
    return this.checkThenAddPictures(form, navigation)
  }

  private readonly checkThenAddPictures = singleFlight(
    async (form: ProductParamModel, navigation: InputDeviceMarkNavigation): Promise<void> => {
      const imei = this.imeiController.text
      const code = this.codeController.text
      if (imei === '') {
        this.imeiError = true
        this.notifyListeners()
        toastShow('请填写IMEI/序列号')
        return
      }
      if (code === '') {
        this.codeError = true
        this.notifyListeners()
        toastShow('请填写物品条码')
        return
      }
      form.imei = imei
      form.merchandiseId = code
      UIUtil.QZLoadingShow()
      PublishSensorsTool.startTime = Date.now()
      await this.merchandiseImeiAvailableRequest(code, imei, form, status => {
        UIUtil.QZLoadingDismiss()
        if (status === 0) navigation.pushAddPhoto(form)
      })
    },
  )

  /** Calls back 0 when the pair may be listed and −1 on every failure, which has been told. */
  async merchandiseImeiAvailableRequest(
    code: string,
    imei: string,
    form: ProductParamModel,
    callback: (status: number) => void,
  ): Promise<void> {
    const result = await this.api.imeiAvailable({
      merchandiseId: code,
      imei,
      recordId: form.submitV2Model?.recordId ?? null,
    })
    if (this.isDisposed) return
    if (!result.ok) {
      tellFailure(result)
      return callback(-1)
    }
    callback(0)
    this.notifyListeners()
  }

  override dispose(): void {
    this.codeController.dispose()
    this.imeiController.dispose()
    super.dispose()
  }
}
