import { int, raw, readJson, recordOf, text } from '../../../util/json_reader'

/** One platform article (the "data" of the article request); "content" is its HTML text. */
export class MessageActiveModel extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: int,
  articleId: int,
  downloadUrl: raw,
  articleIdList: raw,
  version: int,
  versionNum: raw,
  name: text,
  content: text,
} as const) {}

export const messageActiveModelFromJson = (json: string): MessageActiveModel =>
  MessageActiveModel.fromJson(readJson(json))
