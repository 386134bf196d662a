import { int, raw, text } from '../../../../util/json_reader'
import {
  nonNull,
  recordListFromJson,
  recordWithClientFields,
  startsAs,
} from '../../../sellerDetail/common/model/record_kinds'

/** A brand of a category; `isChosen` marks the brand whose series are shown. */
export class BrandModel extends recordWithClientFields(
  {
    brandId: nonNull(int),
    name: nonNull(text),
    brandLogo: raw,
    isChosen: startsAs(false),
  } as const,
  ['brandId', 'name', 'brandLogo'],
) {}

export const brandModelFromJson = (jsonText: string): BrandModel[] => recordListFromJson(BrandModel, jsonText)
