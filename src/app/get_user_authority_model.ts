import { bool, obj, raw, readJson, recordOf, text } from '../util/json_reader'

export class Data extends recordOf({ isMergePrice: bool, isSupportBargain: bool } as const) {}

/** The user-authority reply; its "data" is plain JSON on this path. */
export class GetUserAuthorityModel extends recordOf({ code: text, message: raw, data: obj(Data) } as const) {}

export const getUserAuthorityModelFromJson = (jsonText: string): GetUserAuthorityModel =>
  GetUserAuthorityModel.fromJson(readJson(jsonText))
