/**
 * The listing photo template: the slots a listing needs (standard views, one per chosen defect option,
 * accessories, teardown) with the pictures taken for each. Carried keys are kept as sent and written back.
 */
import { PictureUrlList } from '../../../../container/picture_url_list'
import {
  asList,
  bool,
  int,
  listOf,
  listOrEmpty,
  raw,
  readJsonObject,
  recordOf,
  text,
  type Kind,
} from '../../../../util/json_reader'
import { nonNull, recordWithClientFields, startsAs } from '../../../sellerDetail/common/model/record_kinds'

export { PictureUrlList }

const pictures = listOrEmpty(PictureUrlList)

/**
 * Option and teardown pictures: a text is an uploaded picture's address, a null is dropped, an object is a
 * picture record.
 */
function mixedPictures(writeRecords: boolean): Kind<PictureUrlList[]> {
  return {
    name: 'a list of pictures',
    get empty() {
      return []
    },
    read(value, path) {
      if (value === undefined || value === null) return []
      const out: PictureUrlList[] = []
      asList(value, path).forEach((element, i) => {
        if (element === null) return
        if (typeof element === 'string') out.push(new PictureUrlList({ status: '1', url: element }))
        else out.push(PictureUrlList.fromJson(element, `${path}[${i}]`))
      })
      return out
    },
    write: list => (writeRecords ? [...list] : pictures.write(list)),
  }
}

const texts = listOrEmpty(nonNull(text))
const anyList = listOf(raw)
/** The working title: `fromJson` sets it from the slot's name, never from the JSON. */
const titleName = startsAs<string | null>(null)
const didAllFinish = startsAs(false)

/** Slots read from JSON start with their working title as their name. */
function titleFromName(Slot: { fromJson(json: unknown, path?: string): unknown }): void {
  const read = Slot.fromJson
  Object.defineProperty(Slot, 'fromJson', {
    value: function (this: unknown, json: unknown, path?: string) {
      const slot = read.call(this, json, path) as { name: string | null; titleName: string | null }
      slot.titleName = slot.name
      return slot
    },
  })
}

/** A fixed view of the device; upload results name it by its code as text. */
export class StandardList extends recordOf({
  code: int,
  name: text,
  iconUrl: text,
  pictureId: int, // a picture the goods already has here (edit template)
  pictureUrl: text,
  merchandiseId: raw,
  didAllFinish,
  exampleUrlList: texts,
  pictureUrlList: pictures,
  titleName,
} as const) {}

/** Factory packaging and accessories. */
export class AccessoryPictureList extends recordOf({
  code: int,
  name: text,
  iconUrl: text,
  pictureId: raw,
  pictureUrl: raw,
  merchandiseId: raw,
  exampleUrlList: texts,
  pictureUrlList: pictures,
  titleName,
  didAllFinish,
} as const) {}

/** One defect option chosen in the questionnaire; upload results name it by its option id as text. */
export class OptionList extends recordWithClientFields(
  {
    id: int,
    name: text,
    iconUrl: text,
    pictureId: text,
    pictureUrl: text,
    merchandiseId: raw,
    exampleUrlList: raw,
    pictureIdList: anyList, // the pictures' ids, rebuilt as integers after an upload
    pictureUrlList: mixedPictures(true),
    pictureNum: int,
    didAllFinish,
    titleName,
  } as const,
  [
    'id',
    'name',
    'iconUrl',
    'pictureId',
    'pictureUrl',
    'merchandiseId',
    'exampleUrlList',
    'pictureIdList',
    'pictureUrlList',
    'pictureNum',
    'didAllFinish',
  ],
) {}

/** The opened device. */
export class TeardownPictureList extends recordOf({
  code: int,
  name: text,
  iconUrl: text,
  pictureId: raw,
  pictureUrl: raw,
  merchandiseId: raw,
  pictureIdList: anyList,
  exampleUrlList: { ...anyList, write: (list: unknown[] | null) => list ?? [] },
  pictureUrlList: mixedPictures(false),
  titleName,
  didAllFinish,
} as const) {}

for (const Slot of [StandardList, AccessoryPictureList, OptionList, TeardownPictureList]) titleFromName(Slot)

export class MerchandisePictureTemplateModel extends recordOf({
  id: raw,
  categoryId: raw,
  merchandiseId: raw,
  optionIdList: raw,
  type: raw,
  standardList: listOrEmpty(StandardList),
  optionList: listOrEmpty(OptionList),
  accessoryPictureList: listOrEmpty(AccessoryPictureList),
  teardownPictureList: listOrEmpty(TeardownPictureList),
  cover: raw,
  batchNo: raw,
  normalItemList: raw,
  defectiveItemList: raw,
  normalItem: raw,
  defectiveItem: raw,
  hasAccessory: bool, // the accessory group shows only when true
  hasTeardown: bool, // the teardown group shows and counts only when true
} as const) {}

/** A JSON text that must hold an object; anything else, the empty text included, is a decode error. */
export const merchandisePictureModelFromJson = (jsonText: string): MerchandisePictureTemplateModel =>
  MerchandisePictureTemplateModel.fromJson(readJsonObject(jsonText))

export const merchandisePictureModelToJson = (model: MerchandisePictureTemplateModel): string =>
  JSON.stringify(model)
