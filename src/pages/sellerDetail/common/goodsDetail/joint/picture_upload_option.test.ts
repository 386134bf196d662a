/*
 * Pins the wire format of the listing pictures: which keys each slot kind reads and writes, in
 * what form, and which replies are refused. Most cases decode plain JSON, and several write it
 * again to show that nothing is lost on the way. The accessory slot gets its own tests because it
 * adds two fields that are written but not read back.
 */
import { describe, expect, it } from 'vitest'
import { PictureUrlList } from '../../../../../container/picture_url_list'
import {
  AccessoryPictureList,
  OptionList,
  PictureUploadOption,
  StandardList,
  TeardownPictureList,
} from './picture_upload_option'

describe('PictureUploadOption', () => {
  it('reads an empty object as four empty slot lists and writes its 18 keys', () => {
    const pictures = PictureUploadOption.fromJson({})
    expect(pictures).toMatchObject({
      optionIdList: [],
      standardList: [],
      optionList: [],
      accessoryPictureList: [],
      teardownPictureList: [],
    })
    // Keys are counted even though the input had none, since an absent field is still written.
    expect(Object.keys(pictures.toJson())).toHaveLength(18)
  })

  // The counts follow from the declared keys: a standard slot has its code and the six shared
  // keys, 7 in all, and a defect slot has its id, those six and three more, 10 in all.
  it.each<[string, { fromJson(json: unknown): { toJson(): object } }, number]>([
    ['StandardList', StandardList, 7],
    ['OptionList', OptionList, 10],
    ['TeardownPictureList', TeardownPictureList, 9],
  ])('%s writes its %i keys', (_, type, count) => {
    expect(Object.keys(type.fromJson({}).toJson())).toHaveLength(count)
  })

  it('decodes each slot into its own record and writes it back', () => {
    const json = {
      standardList: [{ code: 1, name: '正面', pictureUrl: 'https://img.example/1.jpg' }],
      optionList: [{ id: 3, name: '边框瑕疵', pictureUrlList: ['https://img.example/d.jpg'], pictureNum: 1 }],
      accessoryPictureList: [{ code: 1, name: '包装盒', pictureUrlList: [{ status: 1, url: 'u' }] }],
      teardownPictureList: [{ code: 1, name: '主板', pictureIdList: [5], pictureUrlList: ['t'] }],
      optionIdList: [3],
    }
    const pictures = PictureUploadOption.fromJson(json)
    expect(pictures.accessoryPictureList[0]?.pictureUrlList[0]).toBeInstanceOf(PictureUrlList)
    // Going through JSON text turns the nested records into plain objects too, not just the outer
    // one.
    const encoded = JSON.parse(JSON.stringify(pictures))
    // Only the picture's status changes on the way: it is held as its text.
    expect(encoded).toMatchObject({
      ...json,
      accessoryPictureList: [{ code: 1, name: '包装盒', pictureUrlList: [{ status: '1', url: 'u' }] }],
    })
    // Decoding the written form gives an equal record, so the status kept as text is stable from
    // the second pass on.
    expect(PictureUploadOption.fromJson(encoded)).toEqual(pictures)
  })

  // A missing list reads as empty, but a wrong element inside one is refused, null included. The
  // patterns check that the error names the place, with the index in the list.
  it.each([
    ['a text in the option ids', { optionIdList: ['3'] }, /optionIdList\[0\]/],
    ['a null option id', { optionIdList: [null] }, /optionIdList\[0\]/],
    ['an object as a slot list', { standardList: {} }, /standardList: expected a list/],
    ['a slot that is no object', { optionList: ['x'] }, /optionList\[0\]/],
    ['a number among the defect pictures', { optionList: [{ pictureUrlList: [1] }] }, /pictureUrlList\[0\]/],
    ['a text as a slot code', { standardList: [{ code: '1' }] }, /standardList\[0\]\.code/],
    [
      'a number as an accessory example',
      { accessoryPictureList: [{ exampleUrlList: [1] }] },
      /exampleUrlList\[0\]/,
    ],
    [
      'a number as a picture path',
      { accessoryPictureList: [{ pictureUrlList: [{ localPath: 1 }] }] },
      /localPath/,
    ],
  ])('refuses %s', (_, json, message) => {
    expect(() => PictureUploadOption.fromJson(json)).toThrow(message)
  })
})

describe('AccessoryPictureList', () => {
  it('takes its title from the name, starts unfinished and writes both after the other keys', () => {
    const slot = AccessoryPictureList.fromJson({ name: '包装盒', pictureUrl: 7 })
    // The picture address 7 stays a number, because this slot keeps that field raw where the
    // standard slot demands text.
    expect([slot.titleName, slot.didAllFinish, slot.pictureUrl]).toEqual(['包装盒', false, 7])
    // Comparing entries rather than objects also fixes the key order.
    expect(Object.entries(slot.toJson())).toEqual([
      ['code', null],
      ['name', '包装盒'],
      ['iconUrl', null],
      ['pictureId', null],
      ['pictureUrl', 7],
      ['merchandiseId', null],
      ['exampleUrlList', []],
      ['pictureUrlList', []],
      ['titleName', '包装盒'],
      ['didAllFinish', false],
    ])
    // The title and the finished flag are not read from the JSON. The slots are equal because
    // decoding derives the same two values again, the title from the name and the flag as false.
    expect(AccessoryPictureList.fromJson(JSON.parse(JSON.stringify(slot)))).toEqual(slot)
  })

  it('built without a reply holds what it is given and null for the rest', () => {
    const slot = new AccessoryPictureList({ name: '充电器', titleName: '充电头' })
    // Passing an init object turns the derivation off: the title may differ from the name, and the
    // flag is null, not false.
    expect([slot.name, slot.titleName, slot.didAllFinish]).toEqual(['充电器', '充电头', null])
  })
})

describe('PictureUrlList in a slot', () => {
  it('reads a missing status as the text "null", unescapes the path and writes the four keys in order', () => {
    const picture = AccessoryPictureList.fromJson({
      pictureUrlList: [{ url: 'u', imageId: 42, localPath: 'a\\/b\\/c.jpg' }],
    }).pictureUrlList[0]!
    // The number 42 is held as text, and each escaped slash in the path becomes a plain one.
    expect(Object.entries(picture.toJson())).toEqual([
      ['status', 'null'],
      ['localPath', 'a/b/c.jpg'],
      ['imageId', '42'],
      ['url', 'u'],
    ])
  })
})
