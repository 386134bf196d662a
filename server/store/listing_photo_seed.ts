import { detectionForms } from '../fixtures/publish_fixtures'
import { defineCollection } from './store'

/** A photo slot of a category's template: its code, title and the picture files of its icon. */
export interface SlotShape {
  code: number
  name: string
  icon: string
}

export interface CategoryTemplate {
  categoryId: number
  standard: SlotShape[]
  accessory: SlotShape[]
  teardown: SlotShape[]
  /** Whether the category asks for accessory photos at all (then only when the merchant has them). */
  offersAccessory: boolean
  /** Whether each chosen defect gets a photo slot. */
  takesDefectPhotos: boolean
  hasTeardown: boolean
}

const slot = (code: number, name: string, icon: string): SlotShape => ({ code, name, icon })

/**
 * The photo templates by category: phones with every group, tablets without teardown, laptops that
 * offer teardown with no slot for it, and earphones with no slot at all.
 */
export const listingPhotoTemplates = defineCollection('listingPhotoTemplates', (): CategoryTemplate[] => [
  {
    categoryId: 1,
    standard: [
      slot(1, '正面', 'icon_front'),
      slot(2, '背面', 'icon_back'),
      slot(3, '左侧边框', 'icon_side'),
      slot(4, '右侧边框', 'icon_side'),
      slot(5, '顶部', 'icon_edge'),
      slot(6, '底部', 'icon_edge'),
      slot(7, '亮屏', 'icon_screen'),
    ],
    accessory: [
      slot(31, '包装盒', 'icon_box'),
      slot(32, '充电器', 'icon_charger'),
      slot(33, '数据线', 'icon_charger'),
    ],
    teardown: [slot(41, '主板', 'icon_board'), slot(42, '电池', 'icon_board')],
    offersAccessory: true,
    takesDefectPhotos: true,
    hasTeardown: true,
  },
  {
    categoryId: 2,
    standard: [slot(1, '正面', 'icon_front'), slot(2, '背面', 'icon_back'), slot(5, '顶部', 'icon_edge')],
    accessory: [slot(31, '包装盒', 'icon_box')],
    teardown: [],
    offersAccessory: true,
    takesDefectPhotos: true,
    hasTeardown: false,
  },
  {
    categoryId: 3,
    standard: [slot(1, 'A面', 'icon_back'), slot(2, 'C面', 'icon_screen')],
    accessory: [],
    teardown: [],
    offersAccessory: false,
    takesDefectPhotos: true,
    hasTeardown: true,
  },
  {
    categoryId: 4,
    standard: [],
    accessory: [],
    teardown: [],
    offersAccessory: false,
    takesDefectPhotos: false,
    hasTeardown: false,
  },
])

/** The defect options of the questionnaires by option id, with their names: each gets a photo slot. */
export const defectOptions = defineCollection('listingPhotoDefectOptions', (): Map<number, string> => {
  const names = new Map<number, string>()
  for (const form of detectionForms())
    for (const group of form.questionGroupList as { questions: { options: Record<string, unknown>[] }[] }[])
      for (const question of group.questions)
        for (const option of question.options)
          if (option.type === 2) names.set(option.optionId as number, option.optionName as string)
  return names
})
