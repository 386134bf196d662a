/*
 * Turns the make-price inputs into the JSON bodies for publishing a listing and for putting an
 * edited one on the shelf. publishBodyOf and editBodyOf take the same ListingInputs and share the
 * price, tag and photo helpers, so a change in a helper reaches both requests. Prices are typed as
 * yuan text and leave in fen: the start and once prices as text, the marketplace prices as
 * numbers. The two bodies differ in quantity, in type numbers and in the shape of the failure
 * slots. Nothing here keeps state or sends a request.
 */
import type { PublishCheckOneModel } from '../../classify/model/publish_check_one_model'
import type { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { _asInt, type ReferPriceModel } from '../../classify/model/refer_price_model'
import type { MerchandisePictureTemplateModel, PictureUrlList } from '../addPhoto/merchandise_picture_model'
import { EditNewSelectType } from '../chooseGoodInfo/common/publish_flow_modes'
import { ScenesType } from '../common/nv_pricing_control/nv_pricing_types'
import { fieldFen, fieldWholeValue } from '../common/number_field/number_field_rule'

type Json = Record<string, unknown>

/** "1,3,6" for both prices, "3,6" for the once price alone, "1" for the start price alone. */
export function bidTypeOf(startText: string, onceText: string, previous: string): string {
  if (onceText !== '') return startText !== '' ? '1,3,6' : '3,6'
  // With both inputs empty the previous value passes through unchanged, so the caller decides what
  // an unpriced form carries.
  return startText !== '' ? '1' : previous
}

export const publishScenesType = (scene: ScenesType): number => scene

export function editScenesType(type: EditNewSelectType): number {
  if (type === EditNewSelectType.EditPendingListing) return 1
  if (type === EditNewSelectType.EditRemoveFromShelves) return 2
  return 0
}

/** A whole-yuan input in fen as decimal text ("1999.00" is 199900); none for an empty input. */
function fenTextOf(yuanText: string): string | null {
  // Null stands for an empty input alone; a text that yields no whole value becomes "0", not null.
  if (yuanText === '') return null
  return String((fieldWholeValue(yuanText) ?? 0) * 100)
}

/** A marketplace input in fen, rounded to the nearest fen; none for an empty input. */
function marketFenOf(yuanText: string): number | null {
  if (yuanText === '') return null
  return fieldFen(yuanText) ?? 0
}

export interface PriceInputs {
  usePlatformReferPrice: boolean
  referPriceV2: string | null
  startText: string
  onceText: string
  /** The seller prices start and once price apart. */
  twoPrice: boolean
}

/** "reservePrice" and "oncePrice" in fen as texts. */
export function _resolvePublishReserveOncePrice(p: PriceInputs): {
  reservePrice: string | null
  oncePrice: string | null
} {
  // Missing, blank and the literal text "null" all count as no platform price and fall through to
  // the typed inputs. A usable one, such as " 150000 ", is trimmed and sent for both prices
  // without the yuan-to-fen step, whatever was typed.
  const platform = (p.referPriceV2 ?? '').trim()
  if (p.usePlatformReferPrice && platform !== '' && platform !== 'null')
    return { reservePrice: platform, oncePrice: platform }
  // Without twoPrice the start price fills both keys: start "1999.00" and once "2100.00" give
  // "199900" twice, and the once input is ignored.
  return {
    reservePrice: fenTextOf(p.startText),
    oncePrice: fenTextOf(p.twoPrice ? p.onceText : p.startText),
  }
}

/** The values of every chosen option, tag by tag in the pre-check's order. */
export function tagIdListOf(check: PublishCheckOneModel | null): number[] {
  const ids: number[] = []
  // Values are spread flat and repeats stay: chosen options holding [4, 5] and [5] give [4, 5, 5].
  // A missing check or tag list gives an empty array.
  for (const tag of check?.sellerBehaviorTags ?? [])
    for (const option of tag.options) if (option.select) ids.push(...option.values)
  return ids
}

/**
 * An id that is the text "null" or gives no integer becomes 0 rather than being dropped, so entry
 * i here still matches entry i of urlList.
 */
const idList = (pictures: readonly PictureUrlList[]) =>
  pictures.map(p => (p.imageId === 'null' ? 0 : (_asInt(p.imageId) ?? 0)))
const urlList = (pictures: readonly PictureUrlList[]) => pictures.map(p => p.url ?? '')

export interface PhotoLists {
  optionList: Json[]
  standardList: Json[]
  accessoryPictureList: Json[]
}

/** The photo template's slots as the listing sends them; the edit sends failure slots in its own form. */
export function photoListsOf(
  template: MerchandisePictureTemplateModel | null,
  hasTeardown: boolean,
  forEdit: boolean,
): PhotoLists {
  if (template === null) return { optionList: [], standardList: [], accessoryPictureList: [] }
  const single = (slot: {
    name: string | null
    code: number | null
    merchandiseId: unknown
    exampleUrlList: unknown
    pictureUrlList: PictureUrlList[]
  }): Json => {
    // Just the slot's first picture is sent. An empty slot sends empty arrays for pictureId and
    // pictureUrl, where a filled one sends a single value.
    const first = slot.pictureUrlList[0]
    return {
      name: slot.name,
      code: slot.code,
      pictureId: first === undefined ? [] : first.imageId,
      pictureUrl: first === undefined ? [] : first.url,
      merchandiseId: slot.merchandiseId,
      exampleUrlList: slot.exampleUrlList,
    }
  }
  // Teardown slots send whole lists, unlike the accessory slots they are appended to; they join
  // the result only when hasTeardown is true.
  const teardown = template.teardownPictureList.map(slot => ({
    name: slot.name,
    code: slot.code,
    pictureIdList: idList(slot.pictureUrlList),
    pictureUrlList: urlList(slot.pictureUrlList),
    merchandiseId: slot.merchandiseId,
    exampleUrlList: slot.exampleUrlList,
  }))
  const optionList = template.optionList.map(slot => {
    if (!forEdit)
      return {
        name: slot.name,
        id: slot.id,
        pictureIdList: idList(slot.pictureUrlList),
        pictureUrlList: urlList(slot.pictureUrlList),
        merchandiseId: slot.merchandiseId,
        exampleUrlList: slot.exampleUrlList,
      }
    // The edit form is led by pictureIdList, not by the pictures: ids [7, 8] with one picture give
    // two entries, the second with a null pictureUrl, and pictures beyond the ids are left out.
    const ids = slot.pictureIdList ?? []
    return {
      name: slot.name,
      id: slot.id,
      pictureIdList: ids,
      pictureListUrl: ids.map((pictureId, i) => ({
        spinLoading: false,
        pictureId,
        pictureUrl: slot.pictureUrlList[i]?.url ?? null,
      })),
      merchandiseId: slot.merchandiseId,
      exampleUrlList: slot.exampleUrlList,
    }
  })
  return {
    optionList,
    standardList: template.standardList.map(single),
    accessoryPictureList: [...template.accessoryPictureList.map(single), ...(hasTeardown ? teardown : [])],
  }
}

/** What both bodies are made of, read at the tap. */
export interface ListingInputs extends PriceInputs {
  form: ProductParamModel
  submitV2Model: SubmitV2Model
  referPriceModel: ReferPriceModel | null
  xianyuText: string
  paipaiText: string
  quantityText: string
  bidType: string
  bargaining: 0 | 1
  scenesType: number
  pricingIntent: string | null
  referPriceVersion: string | null
}

/** The single-device keys both bodies end with. */
function singleDeviceTail(i: ListingInputs): Json {
  return {
    merchandiseId: i.form.merchandiseId,
    expectXianyuPrice: marketFenOf(i.xianyuText),
    expectPaipaiPrice: marketFenOf(i.paipaiText),
    hasTeardown: i.form.hasTeardown ?? false,
    channelIdList: i.form.channelIdList,
  }
}

/** The body of "/api/qz/seller/merchandise/app/publish", keys in the back end's order. */
export function publishBodyOf(i: ListingInputs): Json {
  const form = i.form
  const single = form.type === '1'
  // The body's type numbers differ from the form's: form type "1" is sent as 2 and anything else
  // as 1. The same number goes into pictureUploadOption.
  const type = single ? 2 : 1
  const { reservePrice, oncePrice } = _resolvePublishReserveOncePrice(i)
  const photos = photoListsOf(form.merchandisePictureTemplateModel, form.hasTeardown === true, false)
  // A single device has quantity 1, its imei and the keys of singleDeviceTail. Otherwise the typed
  // quantity goes out as text, imei is null, and form.merchandiseId travels under randomCode with
  // channelIdList [0].
  return {
    fieldFlag: false,
    referPrice: i.referPriceModel?.referPrice ?? null,
    recordIdType: 2,
    recordId: i.submitV2Model.recordId,
    reservePrice,
    bidType: i.bidType,
    merchandiseQuantity: single ? 1 : i.quantityText,
    oncePrice,
    bargaining: i.bargaining,
    detectionRemark: form.detectionRemark,
    referPriceFlowNo: i.referPriceModel?.flowNo ?? null,
    scenesType: i.scenesType,
    type,
    imei: single ? form.imei : null,
    tagIdList: tagIdListOf(form.publishCheckOneModel),
    pricingIntent: i.pricingIntent,
    referPriceVersion: i.referPriceVersion,
    pictureUploadOption: { type, cover: false, ...photos },
    hasAccessory: form.hasAccessory ?? false,
    ...(single ? singleDeviceTail(i) : { randomCode: form.merchandiseId, channelIdList: [0] }),
  }
}

/** The body of "/api/qz/seller/merchandise/edit/now/onShelf", keys in the back end's order. */
export function editBodyOf(i: ListingInputs): Json {
  const form = i.form
  const { reservePrice, oncePrice } = _resolvePublishReserveOncePrice(i)
  const photos = photoListsOf(form.merchandisePictureTemplateModel, form.hasTeardown === true, true)
  // Quantity 1 and type 2 are fixed here whatever the form type, while pictureUploadOption takes
  // type 1, not the 2 that publishBodyOf sends for a single device.
  return {
    referPrice: i.referPriceModel?.referPrice ?? null,
    recordId: i.submitV2Model.recordId,
    fieldFlag: false,
    reservePrice,
    bidType: i.bidType,
    merchandiseQuantity: 1,
    oncePrice,
    bargaining: i.bargaining,
    detectionRemark: form.detectionRemark,
    referPriceFlowNo: i.referPriceModel?.flowNo ?? null,
    merchandiseId: form.merchandiseId,
    imei: form.imei,
    type: 2,
    scenesType: i.scenesType,
    recordIdType: 2,
    tagIdList: tagIdListOf(form.publishCheckOneModel),
    pricingIntent: i.pricingIntent,
    referPriceVersion: i.referPriceVersion,
    pictureUploadOption: { type: 1, cover: false, ...photos },
    hasAccessory: form.hasAccessory ?? false,
    // The merchandiseId key stands where it was; setting it again keeps that place.
    ...(form.type === '1' ? singleDeviceTail(i) : {}),
  }
}
