/*
 * Checks that catalogue JSON is decoded into records, that the series list's layout is computed on
 * those records, and that writing them back leaves the layout out. The decoders take JSON text, so
 * a case builds an object, stringifies it and reads it. The geometry step mutates the decoded
 * model, which is why block heights and series names are read from the model after that call.
 */
import { describe, expect, it } from 'vitest'
import { brandModelFromJson } from './brand_model'
import { categoryModelFromJson } from './category_model'
import { buildSeriesGeometry, seriesModelFromJson } from './series_model'

/**
 * Product ids are seriesId * 10 + i, so series 3 holds 30, 31 and 32. The extra keys are spread
 * last and so override the defaults; one set to undefined is dropped by JSON.stringify, which
 * makes the key absent.
 */
const series = (seriesId: number, products: number, extra: Record<string, unknown> = {}) => ({
  modelList: Array.from({ length: products }, (_, i) => ({ productId: seriesId * 10 + i, name: `m${i}` })),
  seriesId,
  seriesName: `s${seriesId}`,
  rank: seriesId,
  ...extra,
})

describe('the catalogue records', () => {
  it('lays the series out as the list draws them: 48 a product plus a 32 title', () => {
    const model = seriesModelFromJson(
      JSON.stringify({ seriesList: [series(1, 2), series(2, 0), series(3, 3)] }),
    )
    // Heights are 48 * 2 + 32 = 128, 32 for the series without products, and 48 * 3 + 32 = 176; an
    // offset sums the heights before it, hence 0, 128, 128 + 32 = 160.
    expect(buildSeriesGeometry(model)).toEqual([0, 128, 160])
    expect(model.seriesList.map(s => s.blockHeight)).toEqual([128, 32, 176])
    expect(model.seriesNames).toEqual(['s1', 's2', 's3'])
  })

  it('writes the wire keys in table order and none of the layout', () => {
    const model = seriesModelFromJson(JSON.stringify({ seriesList: [series(1, 1)] }))
    // Fills the layout fields first, so the key lists below prove that set values are left out
    // too.
    buildSeriesGeometry(model)
    expect(Object.keys(model.toJson())).toEqual(['seriesList', 'allSeriesList'])
    expect(Object.keys(model.seriesList[0]!.toJson())).toEqual([
      'modelList',
      'seriesId',
      'seriesName',
      'status',
      'rank',
      'brandId',
      'categoryId',
    ])
    const [brand] = brandModelFromJson('[{"brandId":11,"name":"苹果"}]')
    expect(brand!.isChosen).toBe(false)
    expect(Object.keys(brand!.toJson())).toEqual(['brandId', 'name', 'brandLogo'])
  })

  it.each([
    [
      'a series without its name',
      () => seriesModelFromJson(JSON.stringify({ seriesList: [series(1, 1, { seriesName: null })] })),
      /seriesName/,
    ],
    [
      'a series without products',
      () => seriesModelFromJson(JSON.stringify({ seriesList: [series(1, 1, { modelList: undefined })] })),
      /modelList/,
    ],
    [
      'a product id as text',
      () =>
        seriesModelFromJson(
          JSON.stringify({ seriesList: [series(1, 0, { modelList: [{ productId: '7', name: 'x' }] })] }),
        ),
      /productId/,
    ],
    ['a category without a name', () => categoryModelFromJson('[{"categoryId":1}]'), /name/],
    ['brands that are no list', () => brandModelFromJson('{"brandId":1,"name":"a"}'), /list/],
  ])('refuses %s', (_, decode, key) => {
    // The pattern is matched against the error message, so the message has to name the offending
    // key.
    expect(decode).toThrow(key)
  })

  it('reads a reply without series lists as empty ones', () => {
    const model = seriesModelFromJson('{"seriesList":null}')
    expect([model.seriesList, model.allSeriesList]).toEqual([[], []])
  })
})
