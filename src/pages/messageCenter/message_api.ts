/*
 * Declares the server calls of the message pages as one table of typed functions. An entry names
 * its path, the reply decoder and the shared envelope options, with the request shape given as a
 * type. Calls without a result use emptyReply, and the others pass the envelope's "data" to a
 * record through dataOf or dataOrNull.
 */
import { emptyReply, getFor, postFor, type FamilyOptions } from '../../net/api'
import { readJsonObject, type RecordType } from '../../util/json_reader'
import { MessageActiveModel } from './activeNoticeChild/message_active_model'
import { ManualmessagesPageModel } from './activeNoticeChild/manualmessages_page_model'
import { CommonNoticeListModel } from './commonChild/common_notice_list_model'
import { RichTextInfoModel } from './officialNoticeChild/rich_text_info_model'

// Every message path answers with plain JSON, read from the whole envelope.
const plainEnvelope: FamilyOptions = { plain: true, wholeEnvelope: true }

/** The envelope's "data" as the record; a reply without one does not decode. */
function dataOf<R>(record: RecordType<R>): (json: string) => R {
  return json => record.fromJson(readJsonObject(json).data, '$.data') as R
}

/** The envelope's "data" as the record, or null when the reply carries none. */
function dataOrNull<R>(record: RecordType<R>): (json: string) => R | null {
  return json => {
    const data = readJsonObject(json).data
    // Only a missing or null "data" counts as no record; an empty object still goes through the
    // decoder.
    return data === undefined || data === null ? null : (record.fromJson(data, '$.data') as R)
  }
}

/**
 * The caller supplies the time, which lets a view model take its clock as a parameter.
 */
type Stamped = { timestamp: number }

/**
 * The "type" numbers are not the same across calls: after-sales is 4 for pageMessage but 5 for
 * readMessage and readAllMessageByType. Convert with the functions of common_notice_rules first.
 */
export const messageApi = {
  messageCenter: postFor<null, { type: number; version: number }>(
    '/api/qz/message/messagecenter',
    emptyReply,
    plainEnvelope,
  ),
  pageMessage: postFor<
    CommonNoticeListModel,
    Stamped & { pageSize: number; type: number; pageNum: number; status: number }
  >('/api/qz/message/pageMessage', dataOf(CommonNoticeListModel), plainEnvelope),
  readMessage: postFor<null, Stamped & { type: number; ids: string[] }>(
    '/api/qz/message/readMessage',
    emptyReply,
    plainEnvelope,
  ),
  readAllMessageByType: postFor<null, Stamped & { type: number }>(
    '/api/qz/message/readAllMessageByType',
    emptyReply,
    plainEnvelope,
  ),
  /** Activity notices with "typeList" [1, 4], official notices with "type" 3. */
  manualmessagesPage: postFor<
    ManualmessagesPageModel,
    Stamped & { pageSize: number; version: number; pageNum: number } & (
        { typeList: number[] } | { type: number }
      )
  >('/api/qz/message/manualmessages/page', dataOf(ManualmessagesPageModel), plainEnvelope),
  articleInfo: getFor<MessageActiveModel | null, { id: number }>(
    '/api/qz/auction/article/info',
    dataOrNull(MessageActiveModel),
    plainEnvelope,
  ),
  richTextInfo: getFor<RichTextInfoModel | null, { id: unknown }>(
    '/api/qz/auction/richText/info',
    dataOrNull(RichTextInfoModel),
    plainEnvelope,
  ),
}

/**
 * Derived from the table, so a class can ask for just the calls it uses, as CommonNoticeViewModel
 * does with Pick.
 */
export type MessageApi = typeof messageApi
