import type { ProductParamModel, SubmitV2Model } from '../../../classify/model/product_param_model'
import { ChannelModel, ownAuctionChannelId, paipaiChannelId, xianyuChannelId } from './channel_model'

/** One chosen answer as the evaluation submission sends it. */
export interface SelectedAnswer {
  questionId: number | null
  questionType: number | null
  optionId: number | null
}

/** Where an option stands in the form. */
export interface OptionIndices {
  groupIndex: number
  optionIndex: number
  questionIndex: number
}

const basicGroupId = 1
const tocChannelIds: readonly number[] = [xianyuChannelId, paipaiChannelId]

/**
 * The questionnaire's rules on the publish form and its channel list. They change the objects they are
 * given in place and keep nothing.
 */
export class ChooseDeviceAllInfoLogic {
  /** Chooses one option of a question; answers for the basic group; says whether that group is complete. */
  static selectSingleOption(
    groupIndex: number,
    form: ProductParamModel,
    optionIndex: number,
    questionIndex: number,
  ): boolean {
    const group = form.questionGroupList[groupIndex]
    const question = group?.questions[questionIndex]
    if (group && question) {
      question.options.forEach((option, i) => (option.itemSelected = i === optionIndex))
      if (group.groupId === basicGroupId) question.answered = true
    }
    return ChooseDeviceAllInfoLogic.isBasicGroupAllSelected(form)
  }

  /** True unless the form opens with the basic group and one of its questions is not yet answered. */
  static isBasicGroupAllSelected(form: ProductParamModel): boolean {
    const first = form.questionGroupList[0]
    if (!first || first.groupId !== basicGroupId) return true
    return first.questions.every(q => q.answered)
  }

  static selectOptionByIds(form: ProductParamModel, optionId: number, questionId: number): boolean {
    const at = ChooseDeviceAllInfoLogic.findOptionIndices(form, optionId, questionId)
    if (at === null) return false
    return ChooseDeviceAllInfoLogic.selectSingleOption(at.groupIndex, form, at.optionIndex, at.questionIndex)
  }

  /** The first question with the id decides: its option with the id, or none, even if a later one has it. */
  static findOptionIndices(
    form: ProductParamModel,
    optionId: number,
    questionId: number,
  ): OptionIndices | null {
    for (const [groupIndex, group] of form.questionGroupList.entries()) {
      const questionIndex = group.questions.findIndex(q => q.questionId === questionId)
      if (questionIndex < 0) continue
      const optionIndex = group.questions[questionIndex]!.options.findIndex(o => o.optionId === optionId)
      return optionIndex < 0 ? null : { groupIndex, optionIndex, questionIndex }
    }
    return null
  }

  static collectSelectedAnswers(form: ProductParamModel): SelectedAnswer[] {
    const answers: SelectedAnswer[] = []
    for (const group of form.questionGroupList)
      for (const question of group.questions)
        for (const option of question.options)
          if (option.itemSelected)
            answers.push({
              questionId: question.questionId,
              questionType: question.questionType,
              optionId: option.optionId,
            })
    return answers
  }

  static markAnswersChanged(form: ProductParamModel, answers: readonly SelectedAnswer[]): void {
    const answersJson = JSON.stringify(answers)
    form.answersChanged = answersJson !== form.lastAnswersJson
    form.lastAnswersJson = answersJson
  }

  /** The evaluation submission's body, keys in the order the back end reads them. */
  static buildEvaluationSubmitParams(
    channels: readonly ChannelModel[],
    form: ProductParamModel,
  ): Record<string, unknown> {
    const params: Record<string, unknown> = {
      outGoodsCode: form.merchandiseId,
      imei: form.imei,
      detectionTemplateVersionId: form.detectionTemplateVersionId,
      productId: form.productId,
      skuId: form.skuId,
      answers: ChooseDeviceAllInfoLogic.collectSelectedAnswers(form),
    }
    if (form.type === '1') {
      ChooseDeviceAllInfoLogic.syncChannelIdList(form, channels)
      params.channelIdList = form.channelIdList
    }
    return params
  }

  static syncChannelIdList(form: ProductParamModel, channels: readonly ChannelModel[]): void {
    form.channelIdList = channels.filter(c => c.isSelected).map(c => c.channelId ?? ownAuctionChannelId)
  }

  /** Puts the own auction channel, always chosen, in front. */
  static prependAuctionChannel(channels: ChannelModel[]): ChannelModel[] {
    channels.unshift(
      new ChannelModel({
        channelId: ownAuctionChannelId,
        channelName: '青禾竞拍',
        tocWalletStatus: 1,
        canPublish: true,
        businessType: 1,
        isSelected: true,
      }),
    )
    return channels
  }

  /** Chooses again the channels of an earlier choice; deselects nothing. */
  static restoreChannelChecked(channels: readonly ChannelModel[], ids: readonly number[] | null): void {
    if (ids === null || ids.length === 0) return
    for (const channel of channels)
      if (channel.channelId !== null && ids.includes(channel.channelId)) channel.isSelected = true
  }

  static uncheckPaipaiChannel(channels: readonly ChannelModel[]): void {
    for (const channel of channels)
      if (channel.channelName === '拍拍寄卖' || channel.channelId === paipaiChannelId)
        channel.isSelected = false
  }

  /** Takes over a recharged consumer-channel wallet (status 1) from a fresh list; nothing else changes. */
  static syncTocWalletsIfRecharged(shown: readonly ChannelModel[], fresh: readonly ChannelModel[]): void {
    const freshStatus = new Map<number, number | null>()
    for (const channel of fresh)
      if (channel.channelId !== null && tocChannelIds.includes(channel.channelId))
        freshStatus.set(channel.channelId, channel.tocWalletStatus)
    for (const channel of shown) {
      if (channel.channelId === null || !tocChannelIds.includes(channel.channelId)) continue
      const status = freshStatus.get(channel.channelId)
      if (status === 1 && channel.tocWalletStatus !== 1) channel.tocWalletStatus = 1
    }
  }

  /**
   * Unchooses the channels whose mapping failed and drops them from the form's ids. Gives every non-empty
   * reason of the results, failed or not, one a line.
   */
  static applyFailedChannelMapping(
    channels: readonly ChannelModel[],
    form: ProductParamModel,
    result: SubmitV2Model | null,
  ): string {
    const results = result?.channelMappingResultList ?? []
    const failed = results
      .filter(r => r.success === false && r.channelId !== null)
      .map(r => r.channelId as number)
    if (failed.length > 0) {
      form.channelIdList = form.channelIdList.filter(id => !failed.includes(id))
      for (const channel of channels)
        if (channel.channelId !== null && failed.includes(channel.channelId)) channel.isSelected = false
    }
    return results
      .map(r => r.failReason ?? '')
      .filter(reason => reason !== '')
      .join('\n')
  }

  /** " " and the name of each chosen basic-information option; the page puts the product name in front. */
  static buildBasicInfoSummary(form: ProductParamModel): string {
    const first = form.questionGroupList[0]
    if (!first || first.groupId !== basicGroupId) return ''
    let summary = ''
    for (const question of first.questions)
      for (const option of question.options) if (option.itemSelected) summary += ` ${option.optionName ?? ''}`
    return summary
  }
}
