import { int, listOf, listOrEmpty, raw, readJson, recordOf, text } from '../../../../util/json_reader'
import { nonNull, recordWithClientFields, startsAs } from '../../../sellerDetail/common/model/record_kinds'

/** One product (model) of a series. */
export class ModelList extends recordOf({
  productId: nonNull(int),
  name: nonNull(text),
  deleted: int,
  status: int,
} as const) {}

/** A series with its products; the block fields are the series list's layout, in design pixels. */
export class SeriesList extends recordWithClientFields(
  {
    modelList: nonNull(listOf(ModelList)),
    seriesId: nonNull(int),
    seriesName: nonNull(text),
    status: int,
    rank: nonNull(int),
    brandId: int,
    categoryId: int,
    blockHeight: startsAs<number | null>(null),
    blockOffset: startsAs(0),
  } as const,
  ['modelList', 'seriesId', 'seriesName', 'status', 'rank', 'brandId', 'categoryId'],
) {}

export class AllSeriesList extends recordOf({
  seriesId: nonNull(int),
  seriesName: nonNull(text),
  status: raw,
} as const) {}

export class SeriesModel extends recordWithClientFields(
  {
    seriesList: listOrEmpty(SeriesList),
    allSeriesList: listOrEmpty(AllSeriesList),
    seriesNames: startsAs<string[] | null>(null),
  } as const,
  ['seriesList', 'allSeriesList'],
) {}

export const seriesModelFromJson = (jsonText: string): SeriesModel => SeriesModel.fromJson(readJson(jsonText))

/** Design-pixel heights the series list draws: a series title row and one product row. */
export const seriesTitleRowHeight = 32
export const productRowHeight = 48

/**
 * Lays the series out as the list draws them: each block's height and start offset. Returns the start
 * offsets in series order and sets the model's series names.
 */
export function buildSeriesGeometry(model: SeriesModel): number[] {
  let offset = 0
  for (const series of model.seriesList) {
    series.blockHeight = productRowHeight * (series.modelList?.length ?? 0) + seriesTitleRowHeight
    series.blockOffset = offset
    offset += series.blockHeight
  }
  model.seriesNames = model.seriesList.map(s => s.seriesName ?? '')
  return model.seriesList.map(s => s.blockOffset)
}
