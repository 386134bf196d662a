import {
  bool,
  int,
  listOrEmpty,
  orDefault,
  readJson,
  recordOf,
  text,
  type JsonObject,
} from '../../../util/json_reader'
import { textOfHtml } from '../message_kinds'

/** One activity or official notice. */
export class ManualmessagesItem extends recordOf({
  id: text, // "0" is sent for a notice without one
  firstTitle: text,
  secondTitle: text,
  type: int, // 1: a picture notice
  content: textOfHtml,
  contentSummary: orDefault(text, ''),
  pictureId: int,
  pictureUrl: text,
  pushPage: text,
  forwardUrl: text,
  forwardUrl2: text,
  forwardPageType: int, // 1 or 2: a native activity target
  forwardPageType2: int,
  forwardPage: text,
  forwardPage2: text,
  userId: int,
  sendTime: text, // epoch milliseconds as decimal text
  status: int, // 1 unread, 2 read
  jumpPage: int,
  effectuateBeginTime: text,
  effectuateEndTime: text,
  saveListFlag: int,
  richTextId: int, // 1 or more: the notice has an article or rich text
  richTextId2: int,
  biddingStatus: int,
} as const) {
  /** The picture card's state on the page; never sent. */
  expanded = false
  cardHeight = 147

  // The summary is read but, as the back end expects, not written back.
  override toJson(): JsonObject {
    const { contentSummary, ...rest } = super.toJson()
    return rest
  }
}

/** One page of notices. */
export class ManualmessagesPageModel extends recordOf({
  items: listOrEmpty(ManualmessagesItem),
  total: int,
  preNo: int,
  nextPage: bool,
  unreadTotal: int,
} as const) {}

export const manualmessagesPageModelFromJson = (json: string): ManualmessagesPageModel =>
  ManualmessagesPageModel.fromJson(readJson(json))
