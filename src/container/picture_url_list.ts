import { JsonDecodeError, readJson, recordOf, text, type Kind } from '../util/json_reader'

/** The text form of whatever the key holds; missing or null gives the text "null". */
export const textForm: Kind<string> = {
  name: 'any value',
  empty: 'null',
  read: v => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v)),
  write: v => v,
}

/** A text with every backslash-slash pair read as a slash (the host escapes its paths). */
export const unescapedSlashes: Kind<string | null> = {
  name: 'a text',
  empty: null,
  read: (v, path) => {
    if (v === undefined || v === null) return null
    if (typeof v !== 'string') throw new JsonDecodeError(path, 'a text', v)
    return v.split('\\/').join('/')
  },
  write: v => v,
}

/** One picture of a listing photo slot, as the host camera uploads it. */
export class PictureUrlList extends recordOf({
  status: textForm, // "1" uploaded, "2" failed, "3" uploading, "4" rejected
  localPath: unescapedSlashes,
  imageId: textForm,
  url: text,
} as const) {}

export const pictureUrlListFromJson = (jsonText: string): PictureUrlList =>
  PictureUrlList.fromJson(readJson(jsonText))
