/** The surveys that pages of the module ask for, each with a send token of its own at the survey service. */
export const SurveySendType = {
  publishGoodsSurvey: 'publishGoodsSurvey',
  directGoodsSurvey: 'directGoodsSurvey',
  directGoodsSurePriceSurvey: 'directGoodsSurePriceSurvey',
  jointGoodsSurvey: 'jointGoodsSurvey',
  directOrderSurvey: 'directOrderSurvey',
  jointOrderSurvey: 'jointOrderSurvey',
  jointSendOutGoods: 'jointSendOutGoods',
  needPriceAdjustmentSurvey: 'needPriceAdjustmentSurvey',
} as const
export type SurveySendType = (typeof SurveySendType)[keyof typeof SurveySendType]

/** "SurveySendType." and the member's name, as log lines write a type. */
export function surveySendTypeText(type: SurveySendType): string {
  return `SurveySendType.${type}`
}
