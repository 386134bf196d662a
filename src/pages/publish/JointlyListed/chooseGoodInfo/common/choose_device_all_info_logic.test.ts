/*
 * Exercises the questionnaire's stateless helpers on small hand-built forms and channel lists:
 * choosing options, collecting answers, building the evaluation body, keeping channel choices in
 * step and writing the basic summary. The helpers change the form and channels they are given, so
 * many cases check the return value and then the mutated objects. Calls within a case build on
 * each other and their order matters. In the nested arrays for formOf, a group is its kind
 * followed by questions, and a question is its id followed by its option ids.
 */
import { describe, expect, it } from 'vitest'
import { salesChannels } from '../../../../../../server/fixtures/publish_fixtures'
import { SubmitV2Model } from '../../../classify/model/product_param_model'
import { ChannelModel, channelModelFromJson } from './channel_model'
import { ChooseDeviceAllInfoLogic as Logic } from './choose_device_all_info_logic'
import { formOf, selections } from './publish_form_test_kit'

// Basic group 1 with two questions, then an appearance group.
const twoGroups = () =>
  formOf([
    [
      1,
      [
        [11, [111, 112]],
        [12, [121, 122]],
      ],
    ],
    [2, [[21, [211, 212]]]],
  ])

/**
 * The wallet defaults to 1 (usable), and names such as "c3" never equal a real channel name, so a
 * match on these channels can only come from the id.
 */
const channels = (...shapes: [id: number | null, selected: boolean, wallet?: number][]) =>
  shapes.map(
    ([channelId, isSelected, tocWalletStatus = 1]) =>
      new ChannelModel({ channelId, isSelected, tocWalletStatus, channelName: `c${channelId}` }),
  )

describe('ChooseDeviceAllInfoLogic: options', () => {
  // The arguments are group, form, option, question. In the basic group, option 1 replaces option
  // 0 for the first question, and the result turns true only once the second question is answered
  // too. The appearance choice is stored as selected but leaves its question's answered flag
  // false.
  it('chooses one option of a question and answers it only in the basic group', () => {
    const form = twoGroups()
    expect(Logic.selectSingleOption(1, form, 1, 0)).toBe(false)
    expect(form.questionGroupList[1]!.questions[0]!.answered).toBe(false)
    expect(Logic.selectSingleOption(0, form, 0, 0)).toBe(false)
    expect(Logic.selectSingleOption(0, form, 1, 0)).toBe(false)
    expect(Logic.selectSingleOption(0, form, 1, 1)).toBe(true)
    expect(selections(form)).toEqual([[[112], [122]], [[212]]])
  })

  // With no basic group in first place, or an empty one, there is nothing left to answer, so the
  // group counts as complete and does not block the seller.
  it.each([
    ['no groups', formOf([]), true],
    ['a first group that is not the basic one', formOf([[2, [[21, [211]]]]]), true],
    ['a basic group without questions', formOf([[1, []]]), true],
    ['an unanswered basic question', twoGroups(), false],
  ])('counts the basic group as complete with %s: %s', (_, form, complete) => {
    expect(Logic.isBasicGroupAllSelected(form)).toBe(complete)
  })

  // Question id 11 occurs in both groups. The lookup stops at the first one, which has no option
  // 113, so the option under the second is not found and nothing is selected. The option id comes
  // before the question id in the arguments.
  it('finds and chooses an option by ids, the first question with the id deciding', () => {
    const form = formOf([
      [1, [[11, [111, 112]]]],
      [
        2,
        [
          [11, [113]],
          [21, [211, 212]],
        ],
      ],
    ])
    expect(Logic.findOptionIndices(form, 212, 21)).toEqual({
      groupIndex: 1,
      optionIndex: 1,
      questionIndex: 1,
    })
    expect(Logic.findOptionIndices(form, 113, 11)).toBeNull()
    expect(Logic.selectOptionByIds(form, 113, 11)).toBe(false)
    expect(Logic.selectOptionByIds(form, 1, 99)).toBe(false)
    expect(selections(form)).toEqual([[[]], [[], []]])
    expect(Logic.selectOptionByIds(form, 112, 11)).toBe(true)
    expect(selections(form)).toEqual([[[112]], [[], []]])
  })
})

describe('ChooseDeviceAllInfoLogic: answers and the evaluation body', () => {
  // The appearance option is chosen first, yet the basic answer comes first in the result. The
  // change flag compares the answers' JSON with the one kept from the previous call, so marking
  // the same answers a second time resets it to false.
  it('collects the chosen answers in form order and tracks whether they changed', () => {
    const form = twoGroups()
    Logic.selectSingleOption(1, form, 0, 0)
    Logic.selectSingleOption(0, form, 1, 0)
    const answers = Logic.collectSelectedAnswers(form)
    expect(answers).toEqual([
      { questionId: 11, questionType: 21, optionId: 112 },
      { questionId: 21, questionType: 31, optionId: 211 },
    ])
    Logic.markAnswersChanged(form, answers)
    expect([form.answersChanged, form.lastAnswersJson]).toEqual([true, JSON.stringify(answers)])
    Logic.markAnswersChanged(form, Logic.collectSelectedAnswers(form))
    expect(form.answersChanged).toBe(false)
  })

  it('builds the body of a single publish with the channel ids of the chosen channels', () => {
    const form = formOf([[1, [[11, [111]]]]], { productId: 1517, skuId: 3, detectionTemplateVersionId: 9 })
    Object.assign(form, { type: '1', merchandiseId: 'G1', imei: '356789', channelIdList: [0, 1, 3] })
    Logic.selectSingleOption(0, form, 0, 0)
    const body = Logic.buildEvaluationSubmitParams(channels([0, true], [null, true], [3, false]), form)
    // Comparing the JSON text also pins the key order, which toEqual would ignore. The channel
    // without an id is sent as 0 and the unchosen 3 is dropped, giving [0, 0].
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        outGoodsCode: 'G1',
        imei: '356789',
        detectionTemplateVersionId: 9,
        productId: 1517,
        skuId: 3,
        answers: [{ questionId: 11, questionType: 21, optionId: 111 }],
        channelIdList: [0, 0],
      }),
    )
    // The earlier [0, 1, 3] on the form is replaced, not merged with the current choice.
    expect(form.channelIdList).toEqual([0, 0])
  })

  // Only type "1" sends the channel ids, but the form's own list is still refreshed from the
  // chosen channels for the other types.
  it.each(['2', '3', ''])('leaves the channel ids out of a publish of type %j', type => {
    const form = formOf([])
    form.type = type
    const body = Logic.buildEvaluationSubmitParams(channels([0, true]), form)
    expect(Object.keys(body)).not.toContain('channelIdList')
    expect(form.channelIdList).toEqual([0])
  })
})

describe('ChooseDeviceAllInfoLogic: channels', () => {
  it('reads the served channels unselected and keeps the choice off the wire', () => {
    const list = channelModelFromJson(JSON.stringify(salesChannels()))
    expect(list.map(c => [c.channelName, c.isSelected])).toEqual([
      ['闲鱼鱼市', false],
      ['拍拍寄卖', false],
    ])
    list[0]!.isSelected = true
    expect(list.map(c => c.toJson())).toEqual(salesChannels())
    // A wallet status sent as a string is rejected with an error naming the field; it is not
    // converted to a number.
    expect(() => channelModelFromJson('[{"tocWalletStatus": "1"}]')).toThrow(/tocWalletStatus/)
  })

  it('puts the chosen own auction channel in front', () => {
    const list = channels([1, false])
    // The list is changed in place and returned as the same array, so a caller holding the old
    // reference sees the added channel too.
    expect(Logic.prependAuctionChannel(list)).toBe(list)
    expect(list[0]!.toJson()).toEqual({
      channelId: 0,
      channelName: '青禾竞拍',
      tocWalletStatus: 1,
      canPublish: true,
      businessType: 1,
    })
    expect(list.map(c => c.isSelected)).toEqual([true, false])
  })

  // Restoring only adds choices: with [3], channel 0 stays chosen although it is not listed.
  // Paipai is recognised by id 3 or by its name, so the entry with id 9 is dropped as well.
  it('restores an earlier choice without deselecting, and deselects Paipai by id or name', () => {
    const list = channels([0, true], [1, false], [3, false])
    Logic.restoreChannelChecked(list, null)
    Logic.restoreChannelChecked(list, [])
    expect(list.map(c => c.isSelected)).toEqual([true, false, false])
    Logic.restoreChannelChecked(list, [3])
    expect(list.map(c => c.isSelected)).toEqual([true, false, true])
    const byName = new ChannelModel({ channelId: 9, channelName: '拍拍寄卖', isSelected: true })
    Logic.uncheckPaipaiChannel([...list, byName])
    expect([...list, byName].map(c => c.isSelected)).toEqual([true, false, false, false])
  })

  // Channel 0 keeps its 2 because it is not a consumer channel, channel 1 goes from 2 to 1 since
  // one of its fresh entries is usable, and channel 3 is not lowered from 1 to 2. A channel absent
  // from the fresh list keeps its status.
  it('takes over only a recharged consumer wallet from a fresh list', () => {
    const shown = channels([0, true, 2], [1, true, 2], [3, true, 1])
    Logic.syncTocWalletsIfRecharged(
      shown,
      channels([0, false, 1], [1, false, 2], [1, false, 1], [3, false, 2]),
    )
    expect(shown.map(c => c.tocWalletStatus)).toEqual([2, 1, 1])
    const missing = channels([3, true, 2])
    Logic.syncTocWalletsIfRecharged(missing, [])
    expect(missing[0]!.tocWalletStatus).toBe(2)
  })

  // Only an explicit false unchooses a channel: success null leaves channel 0 chosen, though its
  // reason is still reported. The failed entry without an id does not count as channel 0, and its
  // null reason adds no blank line. Reasons follow the order of the results.
  it('unchooses failed channel mappings and returns every non-empty reason', () => {
    const form = formOf([])
    form.channelIdList = [0, 1, 3]
    const list = channels([0, true], [1, true], [3, true])
    const result = SubmitV2Model.fromJson({
      channelMappingResultList: [
        { channelId: 3, success: false, failReason: '拍拍寄卖暂不支持该机型' },
        { channelId: 1, success: true, failReason: '' },
        { channelId: 0, success: null, failReason: '青禾竞拍需补充照片' },
        { channelId: null, success: false, failReason: null },
      ],
    })
    expect(Logic.applyFailedChannelMapping(list, form, result)).toBe(
      '拍拍寄卖暂不支持该机型\n青禾竞拍需补充照片',
    )
    expect(form.channelIdList).toEqual([0, 1])
    expect(list.map(c => c.isSelected)).toEqual([true, true, false])
    expect(Logic.applyFailedChannelMapping(list, form, null)).toBe('')
  })
})

describe('ChooseDeviceAllInfoLogic.buildBasicInfoSummary', () => {
  it('writes a space and the name of each chosen basic option', () => {
    const form = twoGroups()
    expect(Logic.buildBasicInfoSummary(form)).toBe('')
    Logic.selectSingleOption(0, form, 1, 0)
    Logic.selectSingleOption(0, form, 0, 1)
    Logic.selectSingleOption(1, form, 0, 0)
    // The names follow question order, not the order of the taps, and the appearance option is
    // left out. The leading space is part of the result.
    expect(Logic.buildBasicInfoSummary(form)).toBe(' o112 o121')
  })

  it('is empty when the form does not open with the basic group', () => {
    const form = formOf([[2, [[21, [211]]]]])
    Logic.selectSingleOption(0, form, 0, 0)
    expect(Logic.buildBasicInfoSummary(form)).toBe('')
  })
})
