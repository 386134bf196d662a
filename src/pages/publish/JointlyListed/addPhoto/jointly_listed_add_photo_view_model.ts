import { QZManagerData } from '../../../../app/qz_manager_data'
import { BaseViewModel } from '../../../../base/base_viewmodel'
import { singleFlight } from '../../../../base/single_flight'
import { SendUploadImageDataModel } from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import type { Subscription } from '../../../../container/event_bus'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import type { ApiResult } from '../../../../net/api'
import { toastShow } from '../../../../util/custom_toast'
import { LogD } from '../../../../util/log_util'
import type { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { PublishSensorsTool } from '../../publish_sensors_tool'
import { FromDeviceInfoSelectPageRouter } from '../chooseGoodInfo/common/publish_flow_modes'
import { addPhotoApi, publishTemplatePath } from './add_photo_api'
import {
  merchandisePictureModelFromJson,
  merchandisePictureModelToJson,
  PictureUrlList,
  type MerchandisePictureTemplateModel,
} from './merchandise_picture_model'

/** The slot kinds as the page and the host camera name them. */
export enum PhotoSlotKind {
  standard = '1',
  option = '2',
  accessory = '3',
  teardown = '4',
}

export const cameraPageName = 'CustomCameraController'
export const levelMissingToast =
  '此等级平台不支持上架，需要获取更多规则请阅读《 联营商家物品售卖管理规则规范》'
export const randomCodeRetryToast = '请重试'

/** What a slot of any kind offers the page and the camera. */
export interface PhotoSlot {
  name: string | null
  iconUrl: string | null
  titleName: string | null
  exampleUrlList: unknown
  pictureUrlList: PictureUrlList[]
  didAllFinish: boolean
}

/** The arguments of the make-price page: exactly these three keys. */
export interface MakePriceArguments {
  submitV2Model: SubmitV2Model | null
  'productParamModel.merchandisePictureTemplateModel': MerchandisePictureTemplateModel | null
  productParamModel: ProductParamModel
}

export interface AddPhotoDependencies {
  api: Pick<typeof addPhotoApi, 'publishTemplate' | 'editTemplate' | 'evaluationRandom'>
  pushNativePage: (args: unknown, pageName: string) => void
  now: () => number
}

const defaultDependencies: AddPhotoDependencies = {
  api: addPhotoApi,
  pushNativePage: (args, name) => QZContainerDelegate.pushNativePage(args, name),
  now: () => Date.now(),
}

/** Selected options of the defect questions, in questionnaire order; an option without an id counts as 0. */
export function optionIdListOf(form: ProductParamModel): number[] {
  const ids: number[] = []
  for (const group of form.questionGroupList)
    for (const question of group.questions) {
      if (question.questionType !== 2) continue
      for (const option of question.options) if (option.itemSelected) ids.push(option.optionId ?? 0)
    }
  return ids
}

/** The publish template body, keys in wire order; a single publish adds the evaluation and channels. */
export function publishTemplateParams(form: ProductParamModel): Record<string, unknown> {
  const body: Record<string, unknown> = {
    type: form.type === '1' ? 2 : 1,
    categoryId: form.chosenCategoryId,
    optionIdList: optionIdListOf(form),
    hasAccessory: form.hasAccessory,
  }
  if (form.type === '1') {
    const result = form.submitV2Model
    body.recordId = result?.recordId ?? null
    body.channelIdList = form.channelIdList
    body.tocRecordId = result?.tocRecordId ?? null
    body.recordIdType = result?.recordIdType ?? null
  }
  return body
}

/** The edit template body of a listed goods item, keys in wire order. */
export function editTemplateParams(form: ProductParamModel): Record<string, unknown> {
  return {
    merchandiseId: form.merchandiseId,
    categoryId: form.chosenCategoryId,
    optionIdList: optionIdListOf(form),
    recordId: form.submitV2Model?.recordId ?? null,
    hasAccessory: form.hasAccessory,
  }
}

const matchesCode = (key: number | null, code: string | null): boolean =>
  key !== null && code !== null && String(key) === code

/** The ids of uploaded pictures as integers, in order; pictures without a whole-number id are left out. */
export function pictureIdListOf(pictures: readonly PictureUrlList[]): number[] {
  const ids: number[] = []
  for (const { imageId } of pictures) {
    if (!/^[+-]?\d+$/.test(imageId.trim())) continue
    const id = Number(imageId.trim())
    if (Number.isSafeInteger(id)) ids.push(id)
  }
  return ids
}

/** Done: some picture, and the last one uploaded (standard, accessory, teardown) or every one (option). */
const lastUploaded = (s: PhotoSlot) => s.pictureUrlList.length > 0 && s.pictureUrlList.at(-1)!.status === '1'
const allUploaded = (s: PhotoSlot) =>
  s.pictureUrlList.length > 0 && s.pictureUrlList.every(p => p.status === '1')

/**
 * The merchant's standard pictures of an earlier visit move to the new slots of the same code. Without
 * codes on every slot, the earlier list is taken whole only when it has as many slots.
 */
function takeOverStandard(
  next: MerchandisePictureTemplateModel,
  earlier: MerchandisePictureTemplateModel,
): void {
  const slots = [...next.standardList, ...earlier.standardList]
  if (slots.every(s => s.code !== null)) {
    const byCode = new Map<number, PictureUrlList[]>()
    for (const s of earlier.standardList) if (!byCode.has(s.code!)) byCode.set(s.code!, s.pictureUrlList)
    for (const s of next.standardList) {
      const pictures = byCode.get(s.code!)
      if (pictures !== undefined) s.pictureUrlList = pictures
    }
  } else if (next.standardList.length === earlier.standardList.length) {
    next.standardList = earlier.standardList
  }
}

/** Each earlier option slot replaces the new slot of its id; earlier ones the reply no longer names go. */
function takeOverOptions(
  next: MerchandisePictureTemplateModel,
  earlier: MerchandisePictureTemplateModel,
): void {
  if (next.optionList.length === 0) return
  next.optionList = next.optionList.map(
    slot => earlier.optionList.find(e => e.id !== null && e.id === slot.id) ?? slot,
  )
}

/** The state and every operation of the listing photos step; the flow's form is changed in place. */
export class JointlyListedAddPhotoViewModel extends BaseViewModel {
  productParamModel!: ProductParamModel
  /** Every counted slot holds finished pictures; false until a template has arrived. */
  canGoMakePrice = false
  private subscription: Subscription | undefined

  constructor(private readonly deps: AddPhotoDependencies = defaultDependencies) {
    super()
  }

  get template(): MerchandisePictureTemplateModel | null {
    return this.productParamModel.merchandisePictureTemplateModel
  }

  /** Whether the teardown slots belong to the flat order (the merchant's switch). */
  get isTeardownOn(): boolean {
    return this.productParamModel.hasTeardown
  }

  /** Sends the template request and listens for the camera's uploads until disposed. */
  start(form: ProductParamModel): void {
    this.productParamModel = form
    this.subscription = ChannelManager.eventBus.on(SendUploadImageDataModel, event => this.onUpload(event))
    if (form.deviceSelectRouter === FromDeviceInfoSelectPageRouter.EditNewSelect)
      void this.merchandisePictureagenTemplateAction()
    else void this.merchandisePictureTemplateAction()
  }

  override dispose(): void {
    this.subscription?.cancel()
    this.subscription = undefined
    super.dispose()
  }

  getTemplateParams(): Record<string, unknown> {
    return publishTemplateParams(this.productParamModel)
  }

  async merchandisePictureTemplateAction(): Promise<void> {
    const result = await this.deps.api.publishTemplate(this.getTemplateParams())
    if (!this.storeTemplate(result)) return
    this.reportStepLoad()
    this.cangomakepriceAction()
  }

  async merchandisePictureagenTemplateAction(): Promise<void> {
    const result = await this.deps.api.editTemplate(editTemplateParams(this.productParamModel))
    if (!this.storeTemplate(result, true)) return
    this.cangomakepriceAction()
  }

  /** Replaces the form's template with the reply's, taking over the merchant's work of an earlier visit. */
  private storeTemplate(result: ApiResult<MerchandisePictureTemplateModel>, isEdit = false): boolean {
    if (!result.ok || this.isDisposed) return false
    const next = result.value
    const earlier = this.detachedEarlierTemplate()
    if (isEdit) seedExistingPictures(next)
    if (earlier !== null) {
      takeOverStandard(next, earlier)
      if (!isEdit) {
        if (
          next.accessoryPictureList.length > 0 &&
          next.accessoryPictureList.length === earlier.accessoryPictureList.length
        )
          next.accessoryPictureList = earlier.accessoryPictureList
        if (
          next.teardownPictureList.length > 0 &&
          next.teardownPictureList.length === earlier.teardownPictureList.length
        )
          next.teardownPictureList = earlier.teardownPictureList
      }
      takeOverOptions(next, earlier)
    }
    this.productParamModel.merchandisePictureTemplateModel = next
    return true
  }

  private detachedEarlierTemplate(): MerchandisePictureTemplateModel | null {
    const earlier = this.template
    if (earlier === null) return null
    try {
      return merchandisePictureModelFromJson(merchandisePictureModelToJson(earlier))
    } catch (error) {
      LogD(`the earlier photo template cannot be copied: ${String(error)}`)
      return null
    }
  }

  /** The load time of this step, sent for a single publish and added to the flow's total. */
  private reportStepLoad(): void {
    const form = this.productParamModel
    const loadMs = this.deps.now() - PublishSensorsTool.startTime
    PublishSensorsTool.sensorsLCPSingleRelease(
      form.type,
      '第四步',
      loadMs,
      loadMs + form.totalLoadDuration,
      [publishTemplatePath],
      [loadMs],
    )
    form.totalLoadDuration += loadMs
  }

  /** A group's slots in template order (the teardown ones whatever the switch says). */
  slotsOf(kind: PhotoSlotKind): PhotoSlot[] {
    const t = this.template
    if (t === null) return []
    switch (kind) {
      case PhotoSlotKind.standard:
        return t.standardList
      case PhotoSlotKind.option:
        return t.optionList
      case PhotoSlotKind.accessory:
        return t.accessoryPictureList
      case PhotoSlotKind.teardown:
        return t.teardownPictureList
    }
  }

  /** The slot's place in the camera's list: its index plus the full sizes of the groups before it. */
  flatIndex(kind: PhotoSlotKind, index: number): number {
    const t = this.template
    const counts = [
      t?.standardList.length ?? 0,
      t?.optionList.length ?? 0,
      t?.accessoryPictureList.length ?? 0,
    ]
    const before = { '1': 0, '2': 1, '3': 2, '4': 3 }[kind]
    return counts.slice(0, before).reduce((a, b) => a + b, 0) + index
  }

  /** The camera's slot list in the flat order, with every slot's current pictures. */
  takePhotoParms(): Record<string, unknown>[] {
    const t = this.template
    if (t === null) return []
    const entry = (type: PhotoSlotKind, slot: PhotoSlot, code: number | null) => ({
      type,
      exampleUrlList: slot.exampleUrlList,
      code: code === null ? null : String(code),
      pictureUrlList: slot.pictureUrlList,
      iconUrl: slot.iconUrl,
      titleName: slot.titleName,
    })
    return [
      ...t.standardList.map(s => entry(PhotoSlotKind.standard, s, s.code)),
      ...t.optionList.map(s => entry(PhotoSlotKind.option, s, s.id)),
      ...t.accessoryPictureList.map(s => entry(PhotoSlotKind.accessory, s, s.code)),
      ...(this.isTeardownOn ? t.teardownPictureList : []).map(s => entry(PhotoSlotKind.teardown, s, s.code)),
    ]
  }

  /** Opens the host camera on a slot, with the list of every slot. */
  openCamera(kind: PhotoSlotKind, index: number): void {
    this.deps.pushNativePage(
      { list: this.takePhotoParms(), selectIndex: String(this.flatIndex(kind, index)) },
      cameraPageName,
    )
  }

  /** An upload result: its pictures become the whole list of the slots it names. */
  onUpload(event: SendUploadImageDataModel): void {
    const t = this.template
    if (t !== null) {
      const fill = (slots: { code: number | null; pictureUrlList: PictureUrlList[] }[]) => {
        for (const s of slots) if (matchesCode(s.code, event.code)) s.pictureUrlList = event.pictureUrlList
      }
      if (event.type === PhotoSlotKind.standard) fill(t.standardList)
      else if (event.type === PhotoSlotKind.accessory) fill(t.accessoryPictureList)
      else if (event.type === PhotoSlotKind.teardown) {
        try {
          fill(t.teardownPictureList)
        } catch (error) {
          LogD(`teardown upload not merged: ${String(error)}`)
        }
      }
      // Option slots are named by their option id, whatever kind the event says.
      for (const s of t.optionList)
        if (matchesCode(s.id, event.code)) {
          s.pictureUrlList = event.pictureUrlList
          s.pictureIdList = pictureIdListOf(event.pictureUrlList)
        }
    }
    this.cangomakepriceAction()
  }

  /** Marks each slot and recomputes whether the set is complete; no template is never complete. */
  cangomakepriceAction(): void {
    const t = this.template
    if (t === null) {
      this.canGoMakePrice = false
    } else {
      const counted: PhotoSlot[] = [...t.standardList, ...t.accessoryPictureList]
      for (const s of [...counted, ...t.teardownPictureList]) s.didAllFinish = lastUploaded(s)
      for (const s of t.optionList) s.didAllFinish = allUploaded(s)
      counted.push(...t.optionList)
      if (this.isTeardownOn && t.hasTeardown === true) counted.push(...t.teardownPictureList)
      this.canGoMakePrice = counted.every(s => s.didAllFinish)
    }
    this.notifyListeners()
  }

  /** Empties a slot: every picture goes, and the set is no longer complete. */
  deleteSlotPictures(kind: PhotoSlotKind, index: number): void {
    const slot = this.slotsOf(kind)[index]
    if (slot === undefined) return
    slot.pictureUrlList = []
    slot.didAllFinish = false
    if (kind === PhotoSlotKind.teardown) return this.cangomakepriceAction()
    this.canGoMakePrice = false
    this.notifyListeners()
  }

  /** The merchant's teardown choice; the pictures stay for when it is switched on again. */
  toggleTeardown(): void {
    this.productParamModel.hasTeardown = !this.productParamModel.hasTeardown
    this.cangomakepriceAction()
  }

  /**
   * "去定价": the make-price arguments when the flow leads on, else null. A batch publish first takes a
   * random goods code; taps while that request runs are ignored.
   */
  goToPricing = singleFlight(
    async (): Promise<MakePriceArguments | null> => {
      // Without the host app (a browser) the check is skipped, so the flow can be walked through.
      if (QZManagerData.isHostReady && !this.canGoMakePrice) return null
      const form = this.productParamModel
      SensorsMethodManager.sensorsClickEvent({
        event: 'B2B_APP_AddPictureclick',
        model: form.productName,
        model_id: form.productId,
        delivery_type: PublishSensorsTool.getDeliveryType(form.type),
        path_id: PublishSensorsTool.pathId,
      })
      PublishSensorsTool.startTime = this.deps.now()
      if (form.type === '2') {
        const result = await this.deps.api.evaluationRandom({})
        if (!result.ok) {
          if (result.reason === 'decode') toastShow(randomCodeRetryToast)
          return null
        }
        form.merchandiseId = result.value
        form.imei = result.value
      }
      return this.submitAction()
    },
    { whileBusy: null },
  )

  private submitAction(): MakePriceArguments | null {
    const form = this.productParamModel
    const level = form.submitV2Model?.level
    if (level === null || level === undefined || level === '') {
      toastShow(levelMissingToast)
      return null
    }
    return {
      submitV2Model: form.submitV2Model,
      'productParamModel.merchandisePictureTemplateModel': form.merchandisePictureTemplateModel,
      productParamModel: form,
    }
  }
}

/** The edit template names the goods item's existing pictures: each becomes its slot's picture. */
function seedExistingPictures(t: MerchandisePictureTemplateModel): void {
  for (const slot of [...t.standardList, ...t.accessoryPictureList]) {
    const url = slot.pictureUrl
    if (typeof url !== 'string' || url === '') continue
    const imageId = slot.pictureId === null || slot.pictureId === undefined ? 'null' : String(slot.pictureId)
    slot.pictureUrlList = [new PictureUrlList({ status: '1', imageId, url })]
  }
  for (const slot of t.optionList) {
    const ids = slot.pictureIdList
    slot.pictureUrlList.forEach((picture, i) => {
      const id = ids?.[i]
      // Past the end of the list, or without one, a picture has no id.
      picture.imageId =
        id === undefined || id === null ? 'null' : typeof id === 'object' ? JSON.stringify(id) : String(id)
    })
  }
}
