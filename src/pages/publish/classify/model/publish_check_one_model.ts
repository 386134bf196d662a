import { bool, int, listOrEmpty, orDefault, readJson, recordOf, text } from '../../../../util/json_reader'
import { nonNull } from '../../../sellerDetail/common/model/record_kinds'

/** The tag whose answers say whether the factory packaging accessories come with the device. */
export const packagingTagTitle = '包装配件情况'
const withAccessory = '有原厂包装配件'
const withoutAccessory = '无原厂包装配件'

/** One answer of a seller behaviour tag (the questionnaire's `Option` is another record). */
export class BehaviorTagOption extends recordOf({
  name: text,
  description: text, // shown as a toast when picked
  value: int,
  values: listOrEmpty(nonNull(int)),
  select: orDefault(bool, false),
} as const) {}

/** Height of a tag's block in the tags sheet: chips two a row, 36 high, 10 apart, plus title and margins. */
export function behaviorTagBlockHeight(optionCount: number): number {
  const rows = Math.ceil(optionCount / 2)
  return rows * 36 + (rows - 1) * 10 + 13 + 20 + 14
}

/** A question of the pre-check for the seller; the server alone knows what `dependencies` mean. */
export class SellerBehaviorTag extends recordOf({
  title: text,
  description: text,
  options: listOrEmpty(BehaviorTagOption),
  dependencies: listOrEmpty(nonNull(text)),
} as const) {
  /** Follows the options, so it is right for whatever reply the tag came with. */
  get blockHeight(): number {
    return behaviorTagBlockHeight(this.options.length)
  }
}

/** The publish pre-check: whether the grade may be listed, and the seller behaviour tags to answer. */
export class PublishCheckOneModel extends recordOf({
  hasAccessory: bool,
  isEvaluationLevelLimit: bool,
  sellerBehaviorTags: listOrEmpty(SellerBehaviorTag),
} as const) {}

export const publishCheckOneModelFromJson = (jsonText: string): PublishCheckOneModel =>
  PublishCheckOneModel.fromJson(readJson(jsonText))

/**
 * The form's accessory flag after the seller's choice in the packaging tag: true or false for the chosen
 * accessory answer, `current` when neither is chosen or the tag is missing.
 */
export function accessoryFlagOf(model: PublishCheckOneModel, current: boolean | null): boolean | null {
  const tag = model.sellerBehaviorTags.find(t => t.title === packagingTagTitle)
  let flag = current
  for (const option of tag?.options ?? []) {
    if (!option.select) continue
    if (option.name === withAccessory) flag = true
    else if (option.name === withoutAccessory) flag = false
  }
  return flag
}
