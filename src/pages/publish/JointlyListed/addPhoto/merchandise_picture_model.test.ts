/*
 * These tests pin how the photo template is decoded from JSON text and written back. One shared
 * `template` holds pictures in many forms: numeric and text statuses, bare addresses, a null, and
 * records with keys left out. The first group checks what reading makes of them and which texts it
 * refuses. The second checks the key order of the written JSON and that a written model reads back
 * equal, apart from working fields, which start afresh.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../../util/json_reader'
import {
  merchandisePictureModelFromJson,
  merchandisePictureModelToJson,
  PictureUrlList,
} from './merchandise_picture_model'

/**
 * Going through text gives each call its own object tree, so a test may change its model without
 * touching `template` or the result of another call.
 */
const decode = (json: unknown) => merchandisePictureModelFromJson(JSON.stringify(json))
/**
 * Parsing keeps the order in which named keys stand in the text, so this shows the order the
 * writer used.
 */
const keysOf = (json: string) => Object.keys(JSON.parse(json) as object)

/**
 * The title differs from the name, so a reader that took the title from the JSON would fail the
 * title test.
 */
const slot = { code: 1, name: '正面', iconUrl: 'https://img.example/i.png', titleName: '别的标题' }
/**
 * The doubled backslashes in `localPath` leave real ones in the value, as in
 * `\/sdcard\/dcim\/a.jpg`. `decode` preserves them through its own escaping, so the model's reader
 * has to remove them itself.
 */
const template = {
  id: 7,
  categoryId: 1,
  batchNo: { carried: ['as', 'sent'] },
  standardList: [
    {
      ...slot,
      pictureUrlList: [{ status: 1, imageId: 51, localPath: '\\/sdcard\\/dcim\\/a.jpg', url: 'u1' }],
    },
  ],
  optionList: [
    { id: 1517113, name: '明显划痕', pictureUrlList: ['https://p/1.jpg', null, 'https://p/2.jpg'] },
  ],
  accessoryPictureList: [{ ...slot, code: 9, pictureId: 'carried', pictureUrlList: [{ url: 'u9' }] }],
  teardownPictureList: [{ code: 20, name: '主板', pictureUrlList: [{ status: '2', imageId: null }] }],
  hasAccessory: true,
  hasTeardown: false,
}

describe('merchandisePictureModelFromJson', () => {
  it('reads pictures as text statuses and ids, "null" for none, with unescaped paths', () => {
    const m = decode(template)
    expect(m.standardList[0]!.pictureUrlList[0]).toMatchObject({
      status: '1',
      imageId: '51',
      localPath: '/sdcard/dcim/a.jpg',
      url: 'u1',
    })
    // A missing status or id becomes the four-letter text 'null', not a null value. Code that
    // looks for an absent id has to compare with that text.
    expect(m.accessoryPictureList[0]!.pictureUrlList[0]).toMatchObject({ status: 'null', imageId: 'null' })
    // An explicit null id ends up the same as a missing one, while a status that is already text
    // stays as it was.
    expect(m.teardownPictureList[0]!.pictureUrlList[0]).toMatchObject({ status: '2', imageId: 'null' })
  })

  it('reads texts of an option list as uploaded pictures and drops nulls', () => {
    // The fixture has three entries with a null in the middle. Two pictures remain in their order,
    // so an index in the model need not match the index in the JSON.
    const option = decode(template).optionList[0]!
    expect(option.pictureUrlList.map(p => [p.status, p.url, p.localPath])).toEqual([
      ['1', 'https://p/1.jpg', null],
      ['1', 'https://p/2.jpg', null],
    ])
    expect(option.pictureUrlList[0]).toBeInstanceOf(PictureUrlList)
  })

  it('starts every slot with its name as title and unfinished, whatever the JSON says', () => {
    // Here the JSON claims `didAllFinish: true` and a foreign title for the standard slot, and
    // both must lose. The option and teardown slots carry no title at all and still get their
    // name.
    const m = decode({ ...template, standardList: [{ ...slot, didAllFinish: true }] })
    for (const s of [
      m.standardList[0]!,
      m.optionList[0]!,
      m.accessoryPictureList[0]!,
      m.teardownPictureList[0]!,
    ])
      expect([s.titleName, s.didAllFinish]).toEqual([s.name, false])
  })

  it('reads a template without slot keys as four empty lists and writes them back', () => {
    const m = decode({ id: 1 })
    expect([m.standardList, m.optionList, m.accessoryPictureList, m.teardownPictureList]).toEqual([
      [],
      [],
      [],
      [],
    ])
    // Absent lists are written as `[]` rather than left out or sent as null.
    expect(JSON.parse(merchandisePictureModelToJson(m))).toMatchObject({
      standardList: [],
      optionList: [],
      accessoryPictureList: [],
      teardownPictureList: [],
    })
  })

  // Each case must end in a JsonDecodeError, including broken text, where a bare JSON.parse would
  // throw a SyntaxError. The last case marks a difference between slots: a null picture is refused
  // in a standard slot but dropped in an option slot.
  it.each([
    ['the empty text', ''],
    ['a list', '[]'],
    ['no JSON', '{"standardList": ['],
    ['a text under a typed key', JSON.stringify({ hasTeardown: 'yes' })],
    ['a fraction as slot code', JSON.stringify({ standardList: [{ code: 1.5 }] })],
    ['a number as picture', JSON.stringify({ optionList: [{ pictureUrlList: [3] }] })],
    ['a null standard picture', JSON.stringify({ standardList: [{ pictureUrlList: [null] }] })],
  ])('refuses %s', (_, text) => {
    expect(() => merchandisePictureModelFromJson(text)).toThrow(JsonDecodeError)
  })
})

describe('merchandisePictureModelToJson', () => {
  it('writes each class in its own key order', () => {
    const json = JSON.parse(merchandisePictureModelToJson(decode(template))) as Record<
      string,
      Record<string, unknown>[]
    >
    // Array equality is sensitive to order, so moving a field in the model's declaration fails
    // here. The option slot's list further down has no `titleName`: that field lives in the model
    // only and is not written.
    expect(keysOf(merchandisePictureModelToJson(decode(template)))).toEqual([
      'id', 'categoryId', 'merchandiseId', 'optionIdList', 'type', 'standardList', 'optionList',
      'accessoryPictureList', 'teardownPictureList', 'cover', 'batchNo', 'normalItemList',
      'defectiveItemList', 'normalItem', 'defectiveItem', 'hasAccessory', 'hasTeardown',
    ]) // prettier-ignore
    expect(Object.keys(json.standardList![0]!)).toEqual([
      'code', 'name', 'iconUrl', 'pictureId', 'pictureUrl', 'merchandiseId', 'didAllFinish',
      'exampleUrlList', 'pictureUrlList', 'titleName',
    ]) // prettier-ignore
    expect(Object.keys(json.accessoryPictureList![0]!)).toEqual([
      'code', 'name', 'iconUrl', 'pictureId', 'pictureUrl', 'merchandiseId', 'exampleUrlList',
      'pictureUrlList', 'titleName', 'didAllFinish',
    ]) // prettier-ignore
    expect(Object.keys(json.optionList![0]!)).toEqual([
      'id', 'name', 'iconUrl', 'pictureId', 'pictureUrl', 'merchandiseId', 'exampleUrlList',
      'pictureIdList', 'pictureUrlList', 'pictureNum', 'didAllFinish',
    ]) // prettier-ignore
    expect(Object.keys(json.teardownPictureList![0]!)).toEqual([
      'code', 'name', 'iconUrl', 'pictureId', 'pictureUrl', 'merchandiseId', 'pictureIdList',
      'exampleUrlList', 'pictureUrlList', 'titleName', 'didAllFinish',
    ]) // prettier-ignore
    expect(Object.keys((json.standardList![0]!.pictureUrlList as object[])[0]!)).toEqual([
      'status',
      'localPath',
      'imageId',
      'url',
    ])
    // Absent lists: the standard slot's examples default to empty, the teardown slot writes one.
    expect(json.standardList![0]!.exampleUrlList).toEqual([])
    expect(json.teardownPictureList![0]!.exampleUrlList).toEqual([])
    // The option slot carries its examples as raw, so an absent list is written as null instead of
    // an empty one.
    expect(json.optionList![0]!.exampleUrlList).toBeNull()
  })

  it('round-trips slots and pictures in order, carried values unchanged, working fields reset', () => {
    const first = decode(template)
    // Both edits touch working fields. `didAllFinish` is written as true, yet the second read
    // ignores it, and the title is taken from the name again.
    first.standardList[0]!.didAllFinish = true
    first.standardList[0]!.titleName = '改过'
    const again = merchandisePictureModelFromJson(merchandisePictureModelToJson(first))
    expect(again.toJson()).toEqual(decode(template).toJson())
    expect(again.batchNo).toEqual({ carried: ['as', 'sent'] })
    expect(again.standardList[0]).toMatchObject({ titleName: '正面', didAllFinish: false })
    // These pictures arrived as bare texts and were written as records, so the second read takes
    // the object branch. Their missing ids must still read 'null'.
    expect(again.optionList[0]!.pictureUrlList.map(p => p.imageId)).toEqual(['null', 'null'])
  })

  it('hands the camera a picture in its wire order through the JSON writer', () => {
    // The fixture names `imageId` before `localPath`, but the output has `localPath` second: the
    // order comes from the class, not from the input.
    const picture = decode(template).standardList[0]!.pictureUrlList[0]!
    expect(JSON.stringify({ p: picture })).toBe(
      '{"p":{"status":"1","localPath":"/sdcard/dcim/a.jpg","imageId":"51","url":"u1"}}',
    )
  })
})
