import { ProductParamModel } from '../../../classify/model/product_param_model'

/** A group for `formOf`: its id and its questions as [question id, option ids]. */
export type GroupShape = [groupId: number | null, questions: [questionId: number, optionIds: number[]][]]

/** A small form whose option names are "o" and the option id, and whose question types are 10 + the id. */
export function formOf(groups: GroupShape[], fields: Record<string, unknown> = {}): ProductParamModel {
  return ProductParamModel.fromJson({
    ...fields,
    questionGroupList: groups.map(([groupId, questions]) => ({
      groupId,
      groupName: `g${groupId}`,
      questions: questions.map(([questionId, optionIds]) => ({
        questionId,
        questionName: `q${questionId}`,
        questionType: 10 + questionId,
        options: optionIds.map(optionId => ({ optionId, optionName: `o${optionId}` })),
      })),
    })),
  })
}

/** The selected option ids of each question, group by group. */
export function selections(form: ProductParamModel): number[][][] {
  return form.questionGroupList.map(g =>
    g.questions.map(q => q.options.filter(o => o.itemSelected).map(o => o.optionId ?? -1)),
  )
}
