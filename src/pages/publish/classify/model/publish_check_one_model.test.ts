/*
 * Covers the publish pre-check reply from decoding to its effect on the publish form. The cases
 * check that tags go back to the server as they came plus the seller's selection, that one
 * malformed value anywhere fails the whole reply, how tall a tag's block is, and how the packaging
 * tag sets the accessory flag.
 */
import { describe, expect, it } from 'vitest'
import { publishChecks } from '../../../../../server/fixtures/publish_fixtures'
import { ProductParamModel, takePublishCheck } from './product_param_model'
import {
  accessoryFlagOf,
  behaviorTagBlockHeight,
  PublishCheckOneModel,
  publishCheckOneModelFromJson,
} from './publish_check_one_model'

const decode = (json: unknown) => publishCheckOneModelFromJson(JSON.stringify(json))
/**
 * Decoded once at load and shared by the cases below, which must therefore not change these
 * models. The cast states that the fixture serves at least four replies, in this order.
 */
const [toAnswer, answered, refused, bare] = publishChecks().map(decode) as [
  PublishCheckOneModel,
  PublishCheckOneModel,
  PublishCheckOneModel,
  PublishCheckOneModel,
]

describe('publishCheckOneModelFromJson', () => {
  it('reads the served replies: tags to answer, a refused grade, no tags at all', () => {
    expect(toAnswer.sellerBehaviorTags.map(t => t.title)).toEqual(['包装配件情况', '售后服务'])
    expect(toAnswer.sellerBehaviorTags[0]!.options.map(o => [o.name, o.select])).toEqual([
      ['有原厂包装配件', false],
      ['无原厂包装配件', false],
    ])
    expect(refused.isEvaluationLevelLimit).toBe(true)
    expect(bare.sellerBehaviorTags).toEqual([])
  })

  it('sends back the tags as received, with the seller selection and a false select for a missing one', () => {
    const model = decode({
      sellerBehaviorTags: [
        {
          title: 't',
          dependencies: ['a', 'b'],
          options: [
            { name: 'x', value: 7, values: [1, 2] },
            { name: 'y', select: null },
          ],
        },
      ],
    })
    // Option y was sent with a null `select`, read as false, and is now chosen; x had no `select`
    // at all. The output must show true for y and false for x, with absent texts as null and
    // absent `values` as an empty list.
    model.sellerBehaviorTags[0]!.options[1]!.select = true
    expect(JSON.parse(JSON.stringify(model.sellerBehaviorTags))).toEqual([
      {
        title: 't',
        description: null,
        options: [
          { name: 'x', description: null, value: 7, values: [1, 2], select: false },
          { name: 'y', description: null, value: null, values: [], select: true },
        ],
        dependencies: ['a', 'b'],
      },
    ])
    expect(Object.keys(model.toJson())).toEqual([
      'hasAccessory',
      'isEvaluationLevelLimit',
      'sellerBehaviorTags',
    ])
  })

  it.each([
    ['a text flag', { hasAccessory: 'true' }, '$.hasAccessory'],
    ['a number as a title', { sellerBehaviorTags: [{ title: 1 }] }, '$.sellerBehaviorTags[0].title'],
    ['a tag that is no object', { sellerBehaviorTags: ['包装'] }, '$.sellerBehaviorTags[0]'],
    [
      'a number among the dependencies',
      { sellerBehaviorTags: [{ dependencies: [1] }] },
      '$.sellerBehaviorTags[0].dependencies[0]',
    ],
    [
      'a text among the values',
      { sellerBehaviorTags: [{ options: [{ values: ['1'] }] }] },
      '$.sellerBehaviorTags[0].options[0].values[0]',
    ],
    [
      'a null among the values',
      { sellerBehaviorTags: [{ options: [{ values: [null] }] }] },
      '$.sellerBehaviorTags[0].options[0].values[0]',
    ],
  ])('fails the whole reply on %s', (_, json, path) => {
    expect(() => decode(json)).toThrow(expect.objectContaining({ name: 'JsonDecodeError', path }))
  })
})

describe('SellerBehaviorTag.blockHeight', () => {
  it.each([
    [0, 37],
    [1, 83],
    [2, 83],
    [3, 129],
    [4, 129],
    [5, 175],
  ])('%i options take %i', (count, height) => {
    // Two options share a row of 36, rows are 10 apart, and 47 is fixed: 3 options need 2 rows, so
    // 72 + 10 + 47 = 129. With no options the gap term is -10, which leaves 37.
    expect(behaviorTagBlockHeight(count)).toBe(height)
  })

  it('follows the tag of each reply', () => {
    expect(toAnswer.sellerBehaviorTags.map(t => t.blockHeight)).toEqual([83, 129])
  })
})

describe('the accessory flag of the packaging tag', () => {
  const packaging = (selected: string[]) =>
    decode({
      sellerBehaviorTags: [
        { title: '售后服务', options: [{ name: '有原厂包装配件', select: true }] },
        {
          title: '包装配件情况',
          options: ['有原厂包装配件', '无原厂包装配件'].map(name => ({
            name,
            select: selected.includes(name),
          })),
        },
      ],
    })

  it.each([
    [[], null, null],
    [[], true, true],
    [['有原厂包装配件'], null, true],
    [['无原厂包装配件'], true, false],
    [['有原厂包装配件', '无原厂包装配件'], null, false],
  ])('with %j chosen turns %j into %j', (selected, current, flag) => {
    // With both answers chosen the later option overwrites the earlier one, hence false. With
    // neither chosen the current flag comes back unchanged, whether null or true.
    expect(accessoryFlagOf(packaging(selected), current)).toBe(flag)
  })

  it('goes onto the form with the reply; a reply without the tag leaves the flag', () => {
    const form = new ProductParamModel()
    takePublishCheck(form, answered)
    expect([form.publishCheckOneModel, form.hasAccessory]).toEqual([answered, false])
    takePublishCheck(form, bare)
    // The form's own flag is passed in as the current value, so false from the first reply
    // survives the second one, while the stored model is still replaced.
    expect([form.publishCheckOneModel, form.hasAccessory]).toEqual([bare, false])
  })
})
