import { int, raw, readJson, recordOf, text } from '../../../util/json_reader'

/** One rich text: its title, time and the address of its rendered page. */
export class RichTextInfoModel extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: int,
  title: text,
  richTextContent: raw,
  richTextFileId: int,
  richTextFileUrl: text,
  gmtCreated: int, // epoch milliseconds
  creator: text,
  creatorName: text,
  gmtModify: raw,
  modifier: text,
  modifierName: text,
  status: int,
  richTextContents: raw,
  useMaster: raw,
} as const) {}

export const richTextInfoModelFromJson = (json: string): RichTextInfoModel =>
  RichTextInfoModel.fromJson(readJson(json))
