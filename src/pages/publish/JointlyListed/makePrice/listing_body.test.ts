/*
 * Pins down the request bodies for publishing and editing a listing, together with the helpers
 * that work out the bid type, the two prices, the photo lists and the scenes type. The form and
 * inputs builders supply a complete single-device listing, and a case overrides only the fields it
 * is about. Both body builders take the same inputs, so their differences show in the expected
 * results. Key order is compared through Object.keys, because toMatchObject checks neither the
 * order nor extra keys.
 */
import { describe, expect, it } from 'vitest'
import { referPrices } from '../../../../../server/fixtures/publish_fixtures'
import { PublishCheckOneModel } from '../../classify/model/publish_check_one_model'
import { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { ReferPriceModel } from '../../classify/model/refer_price_model'
import { MerchandisePictureTemplateModel } from '../addPhoto/merchandise_picture_model'
import { EditNewSelectType } from '../chooseGoodInfo/common/publish_flow_modes'
import {
  _resolvePublishReserveOncePrice,
  bidTypeOf,
  editBodyOf,
  editScenesType,
  photoListsOf,
  publishBodyOf,
  type ListingInputs,
} from './listing_body'

/** One standard slot with a picture and one without, an accessory, a teardown and a defect slot. */
const template = () =>
  MerchandisePictureTemplateModel.fromJson({
    standardList: [
      { code: 1, name: '正面', pictureUrlList: [{ status: '1', imageId: '801', url: 'https://p/1.png' }] },
      { code: 2, name: '背面', pictureUrlList: [] },
    ],
    accessoryPictureList: [{ code: 9, name: '包装盒', pictureUrlList: [] }],
    teardownPictureList: [
      {
        code: 20,
        name: '主板',
        pictureUrlList: [
          { status: '1', imageId: '901', url: 'https://p/t1.png' },
          { status: '1', url: 'https://p/t2.png' },
        ],
      },
    ],
    optionList: [
      {
        id: 1517113,
        name: '明显划痕',
        pictureIdList: [701],
        pictureUrlList: [{ status: '1', imageId: '701', url: 'https://p/o1.png' }],
      },
    ],
  })

/**
 * Overrides are spread last and so win over the defaults. The selected tag options hold 1, 2 and 3
 * and the unselected one holds 0, which is why the bodies are expected to carry tagIdList [1, 2,
 * 3].
 */
function form(fields: Partial<ProductParamModel> = {}): ProductParamModel {
  const f = new ProductParamModel()
  Object.assign(f, {
    type: '1',
    merchandiseId: 'QZ001',
    imei: '3567',
    hasAccessory: null,
    channelIdList: [0, 1],
    detectionRemark: '',
    publishCheckOneModel: PublishCheckOneModel.fromJson({
      sellerBehaviorTags: [
        {
          options: [
            { values: [1], select: true },
            { values: [0], select: false },
          ],
        },
        { options: [{ values: [2, 3], select: true }] },
      ],
    }),
    ...fields,
  })
  return f
}

/**
 * An override replaces a whole entry: a case passing its own form gets nothing from the default
 * one, so it builds that with form() too.
 */
function inputs(fields: Partial<ListingInputs> = {}): ListingInputs {
  return {
    form: form(),
    submitV2Model: SubmitV2Model.fromJson({ recordId: 880101 }),
    referPriceModel: ReferPriceModel.fromJson(referPrices()[0]),
    usePlatformReferPrice: false,
    referPriceV2: null,
    startText: '8',
    onceText: '9',
    twoPrice: true,
    xianyuText: '19.99',
    paipaiText: '',
    quantityText: '2',
    bidType: '1,3,6',
    bargaining: 0,
    scenesType: 0,
    pricingIntent: 'LOW',
    referPriceVersion: 'v7',
    ...fields,
  }
}

describe('bidTypeOf', () => {
  it.each([
    ['8', '9', '1,3,6'],
    ['', '9', '3,6'],
    ['8', '', '1'],
    ['', '', 'kept'],
  ])('start %j and once %j give %j', (start, once, bidType) => {
    // A start price alone gives "1", a once price alone "3,6", and both together join the two.
    // With neither, the third argument comes back unchanged.
    expect(bidTypeOf(start, once, 'kept')).toBe(bidType)
  })
})

describe('_resolvePublishReserveOncePrice', () => {
  // Prices typed in yuan, expected back as strings of fen: "8" gives "800" and "9" gives "900".
  const base = {
    usePlatformReferPrice: false,
    referPriceV2: null,
    startText: '8',
    onceText: '9',
    twoPrice: true,
  }
  it.each([
    ['two prices apart', base, '800', '900'],
    ['one sale price', { ...base, twoPrice: false }, '800', '800'],
    ['only the once price', { ...base, startText: '' }, null, '900'],
    ['only the once price, one sale price', { ...base, startText: '', twoPrice: false }, null, null],
    [
      'the platform price, trimmed',
      { ...base, usePlatformReferPrice: true, referPriceV2: ' 880 ' },
      '880',
      '880',
    ],
    [
      'a platform price of "null"',
      { ...base, usePlatformReferPrice: true, referPriceV2: 'null' },
      '800',
      '900',
    ],
  ])('%s', (_, given, reservePrice, oncePrice) => {
    // With one sale price the once price follows the start price, so an empty start text gives
    // null for both even though "9" is filled in. The platform price is in fen already: " 880 " is
    // only trimmed and replaces both typed prices, while the text "null" counts as no price and
    // the typed ones return.
    expect(_resolvePublishReserveOncePrice(given)).toEqual({ reservePrice, oncePrice })
  })
})

describe('photoListsOf', () => {
  it('sends empty lists for a missing picture and integer ids for teardown pictures', () => {
    // The second argument lets the teardown slots in, and the third chooses the edit form of the
    // defect slots.
    const lists = photoListsOf(template(), true, false)
    // A filled standard slot sends a single id and URL, the id still a string; an empty one sends
    // an empty list in place of each.
    expect(lists.standardList.map(s => [s.pictureId, s.pictureUrl])).toEqual([
      ['801', 'https://p/1.png'],
      [[], []],
    ])
    // Teardown slots have no list of their own: they follow the accessories in the same one.
    expect(lists.accessoryPictureList.map(s => s.name)).toEqual(['包装盒', '主板'])
    // The id "901" becomes the number 901, and the picture without an id gets 0 instead of being
    // dropped, so ids and URLs still match by position.
    expect(lists.accessoryPictureList[1]).toMatchObject({
      pictureIdList: [901, 0],
      pictureUrlList: ['https://p/t1.png', 'https://p/t2.png'],
    })
    // The exact key list also shows that the publish form carries no pictureListUrl, which belongs
    // to the edit form in the next case.
    expect(Object.keys(lists.optionList[0]!)).toEqual([
      'name',
      'id',
      'pictureIdList',
      'pictureUrlList',
      'merchandiseId',
      'exampleUrlList',
    ])
  })

  it('leaves the teardown slots out without teardown, and sends the edit form of defect slots', () => {
    const lists = photoListsOf(template(), false, true)
    expect(lists.accessoryPictureList.map(s => s.name)).toEqual(['包装盒'])
    // The edit form repeats each defect picture as an object in pictureListUrl, with its id as a
    // number: "701" becomes 701.
    expect(lists.optionList[0]).toMatchObject({
      pictureIdList: [701],
      pictureListUrl: [{ spinLoading: false, pictureId: 701, pictureUrl: 'https://p/o1.png' }],
    })
  })

  it('sends three empty lists without a template', () => {
    expect(photoListsOf(null, true, false)).toEqual({
      optionList: [],
      standardList: [],
      accessoryPictureList: [],
    })
  })
})

/**
 * The keys that single and batch publishing share, in the order they are written; each case
 * appends its own after them.
 */
const publishKeys = [
  'fieldFlag',
  'referPrice',
  'recordIdType',
  'recordId',
  'reservePrice',
  'bidType',
  'merchandiseQuantity',
  'oncePrice',
  'bargaining',
  'detectionRemark',
  'referPriceFlowNo',
  'scenesType',
  'type',
  'imei',
  'tagIdList',
  'pricingIntent',
  'referPriceVersion',
  'pictureUploadOption',
  'hasAccessory',
]

describe('publishBodyOf', () => {
  it('writes a single device in key order, the marketplace prices rounded to the fen', () => {
    // Fills the second marketplace price, which the defaults leave empty, so that both are
    // converted.
    const body = publishBodyOf(inputs({ paipaiText: '150' }))
    expect(Object.keys(body)).toEqual([
      ...publishKeys,
      'merchandiseId',
      'expectXianyuPrice',
      'expectPaipaiPrice',
      'hasTeardown',
      'channelIdList',
    ])
    // The price "19.99" has to give 1999: multiplied by 100 in floating point it falls just short
    // of that, and cutting off the fraction would give 1998. A single device is sent with quantity
    // 1 although the text says "2", form type "1" is sent as 2, and a null hasAccessory is sent as
    // false.
    expect(body).toMatchObject({
      referPrice: '3450',
      recordId: 880101,
      reservePrice: '800',
      oncePrice: '900',
      merchandiseQuantity: 1,
      type: 2,
      imei: '3567',
      tagIdList: [1, 2, 3],
      pictureUploadOption: {
        type: 2,
        cover: false,
        optionList: [],
        standardList: [],
        accessoryPictureList: [],
      },
      hasAccessory: false,
      merchandiseId: 'QZ001',
      expectXianyuPrice: 1999,
      expectPaipaiPrice: 15000,
      hasTeardown: true,
      channelIdList: [0, 1],
    })
  })

  it('writes a batch with its quantity text, random code and the own channel only', () => {
    // The form still holds an IMEI and channels [0, 1], so the null IMEI and the list [0] come
    // from the batch type alone.
    const body = publishBodyOf(inputs({ form: form({ type: '2', merchandiseId: 'R77' }), quantityText: '5' }))
    // Neither merchandiseId nor the marketplace prices may appear for a batch; the form's
    // merchandiseId travels as randomCode instead.
    expect(Object.keys(body)).toEqual([...publishKeys, 'randomCode', 'channelIdList'])
    expect(body).toMatchObject({
      merchandiseQuantity: '5',
      type: 1,
      imei: null,
      pictureUploadOption: { type: 1 },
      randomCode: 'R77',
      channelIdList: [0],
    })
  })
})

describe('editBodyOf', () => {
  it('writes the edit in its own key order, with the IMEI whatever the publish type', () => {
    // The same form type "2" that publishing sends as type 1 without an IMEI is sent here as type
    // 2 with one; only the picture option keeps type 1.
    const batch = editBodyOf(inputs({ form: form({ type: '2' }) }))
    expect(Object.keys(batch)).toEqual([
      'referPrice',
      'recordId',
      'fieldFlag',
      'reservePrice',
      'bidType',
      'merchandiseQuantity',
      'oncePrice',
      'bargaining',
      'detectionRemark',
      'referPriceFlowNo',
      'merchandiseId',
      'imei',
      'type',
      'scenesType',
      'recordIdType',
      'tagIdList',
      'pricingIntent',
      'referPriceVersion',
      'pictureUploadOption',
      'hasAccessory',
    ])
    expect(batch).toMatchObject({ imei: '3567', type: 2, pictureUploadOption: { type: 1 } })
    const single = editBodyOf(inputs())
    // Compares just the end of the list: these four keys are what a single device has after
    // hasAccessory, where the batch edit stops.
    expect(Object.keys(single).slice(-4)).toEqual([
      'expectXianyuPrice',
      'expectPaipaiPrice',
      'hasTeardown',
      'channelIdList',
    ])
  })

  it.each([
    [EditNewSelectType.EditPendingListing, 1],
    [EditNewSelectType.EditRemoveFromShelves, 2],
    [EditNewSelectType.NowPublish, 0],
  ])('maps %s to scenes type %i', (type, scenesType) => {
    // The numbers are the positions in ScenesType: 1 for PendingListing, 2 for RemoveFromShelves
    // and 0 for NowPublish.
    expect(editScenesType(type)).toBe(scenesType)
  })
})
