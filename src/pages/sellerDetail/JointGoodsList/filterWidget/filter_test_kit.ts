import { vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import type { FilterWidgetApi } from './filter_widget_api'
import { searchConditionModelFromJson, type SearchConditionModel } from './search_condition_model'

type Call = (body: object) => Promise<ApiResult<SearchConditionModel>>

/** A reply of the condition requests: the decoded tree, or the failure the request family gives. */
export function conditionReply(json: object | string): ApiResult<SearchConditionModel> {
  try {
    const text = typeof json === 'string' ? json : JSON.stringify(json)
    return { ok: true, value: searchConditionModelFromJson(text), envelope: { code: '0000', message: '' } }
  } catch (error) {
    return { ok: false, reason: 'decode', error }
  }
}

/** A fake of the condition requests; every call answers `next()` unless a test holds it. */
export function fakeFilterApi(
  next: () => ApiResult<SearchConditionModel> | Promise<ApiResult<SearchConditionModel>>,
) {
  const call = vi.fn<Call>(async () => next())
  const api = {
    goodsSearchCondition: (body: object) => call(body),
    invoiceGoodsSearchCondition: (body: object) => call(body),
    invoiceRecordSearchCondition: (body: object) => call(body),
  } as unknown as FilterWidgetApi
  return { api, call }
}

const model = (modelId: number, name: string) => ({ modelId, model: name })

/**
 * Two virtual categories; the first has two categories, its first category two brands: 苹果 with two series
 * of 3 and 2 models, and a brand with a six-character name and one series.
 */
export const conditionTree = {
  virtualCategoryList: [
    {
      id: 1,
      name: '手机',
      categoryList: [
        {
          categoryId: 1,
          category: '手机',
          brandList: [
            {
              brandId: 2,
              brand: '苹果',
              seriesList: [
                {
                  seriesId: 11,
                  seriesName: 'iPhone 15系列',
                  modelList: [
                    model(30121, 'iPhone 15 Pro Max'),
                    model(30122, 'iPhone 15 Pro'),
                    model(30123, 'iPhone 15'),
                  ],
                },
                {
                  seriesId: 12,
                  seriesName: 'iPhone 14系列',
                  modelList: [model(30111, 'iPhone 14 Pro'), model(30112, 'iPhone 14')],
                },
              ],
            },
            {
              brandId: 9,
              brand: 'realme真我',
              seriesList: [{ seriesId: 91, seriesName: 'GT系列', modelList: [model(90011, 'GT5 Pro')] }],
            },
          ],
        },
        {
          categoryId: 8,
          category: '折叠屏',
          brandList: [
            {
              brandId: 3,
              brand: '华为',
              seriesList: [{ seriesId: 31, seriesName: 'Mate X系列', modelList: [model(40301, 'Mate X5')] }],
            },
          ],
        },
      ],
    },
    { id: 2, name: '平板', categoryList: [{ categoryId: 2, category: '平板电脑', brandList: [] }] },
  ],
  evaluationLevelList: ['S类', 'A类', 'B类'],
}
