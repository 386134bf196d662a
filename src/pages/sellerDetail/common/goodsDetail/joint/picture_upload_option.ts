import { PictureUrlList } from '../../../../../container/picture_url_list'
import { int, listOrEmpty, raw, recordOf, text, type JsonObject } from '../../../../../util/json_reader'
import { nonNull } from '../../model/record_kinds'

const texts = listOrEmpty(nonNull(text))
const integers = listOrEmpty(nonNull(int))

/** The keys a standard and a defect slot share after their first, in wire order. */
const slotKeys = {
  name: text,
  iconUrl: text,
  pictureId: int,
  pictureUrl: text,
  merchandiseId: raw,
  exampleUrlList: raw,
} as const

/** A standard picture slot of a listed item: its title and its picture. */
export class StandardList extends recordOf({ code: int, ...slotKeys } as const) {}

/** A defect picture slot: the defect's title and its pictures. */
export class OptionList extends recordOf({
  id: int,
  ...slotKeys,
  pictureIdList: raw,
  pictureUrlList: texts,
  pictureNum: int,
} as const) {}

const accessoryKeys = {
  code: int,
  name: text,
  iconUrl: text,
  pictureId: raw,
  pictureUrl: raw,
  merchandiseId: raw,
  exampleUrlList: texts,
  pictureUrlList: listOrEmpty(PictureUrlList),
} as const

type AccessoryInit = Partial<Omit<AccessoryPictureList, 'toJson' | 'toJSON'>>

/**
 * A packaging and accessory slot. `titleName` repeats `name` and `didAllFinish` starts false; neither is
 * read from the reply, both are written after the other keys.
 */
export class AccessoryPictureList extends recordOf(accessoryKeys) {
  titleName: string | null
  didAllFinish: boolean | null

  constructor(init?: AccessoryInit) {
    super(init)
    // Without init the record was decoded (or built empty): the title follows the name.
    this.titleName = init === undefined ? this.name : (init.titleName ?? null)
    this.didAllFinish = init === undefined ? false : (init.didAllFinish ?? null)
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), titleName: this.titleName, didAllFinish: this.didAllFinish }
  }
}

/** A teardown photo slot: its title and its photos. */
export class TeardownPictureList extends recordOf({
  code: int,
  name: text,
  iconUrl: raw,
  pictureId: raw,
  pictureIdList: integers,
  pictureUrl: raw,
  pictureUrlList: texts,
  merchandiseId: raw,
  exampleUrlList: raw,
} as const) {}

/** The pictures taken when the item was listed, by slot kind. */
export class PictureUploadOption extends recordOf({
  id: int,
  categoryId: int,
  merchandiseId: raw,
  optionIdList: integers,
  type: int,
  standardList: listOrEmpty(StandardList),
  optionList: listOrEmpty(OptionList),
  accessoryPictureList: listOrEmpty(AccessoryPictureList),
  teardownPictureList: listOrEmpty(TeardownPictureList),
  cover: raw,
  editCover: raw,
  batchNo: raw,
  normalItemList: raw,
  defectiveItemList: raw,
  normalItem: raw,
  defectiveItem: raw,
  detectionResultVersion: raw,
  detectionTemplateVersionId: raw,
} as const) {}
