import type { ProductParamModel } from '../classify/model/product_param_model'

/** The chosen options of the appearance (group 2) and function (group 3) questions, split by kind. */
export interface SelectedConditions {
  appearanceDefects: (string | null)[]
  functionDefects: (string | null)[]
  appearanceNormal: (string | null)[]
  functionNormal: (string | null)[]
}

/** Option type 1 is a normal item; any other type a defect. Options keep their order. */
export function selectedConditions(form: ProductParamModel): SelectedConditions {
  const of = (groupId: number, normal: boolean) =>
    form.questionGroupList
      .filter(g => g.groupId === groupId)
      .flatMap(g => g.questions)
      .flatMap(q => q.options)
      .filter(o => o.itemSelected && (o.type === 1) === normal)
      .map(o => o.optionName)
  return {
    appearanceDefects: of(2, false),
    functionDefects: of(3, false),
    appearanceNormal: of(2, true),
    functionNormal: of(3, true),
  }
}

/** A two-column grid's height: 12 px cells 16 px apart. */
export function conditionGridHeight(count: number): number {
  return Math.ceil(count / 2) * 28
}
