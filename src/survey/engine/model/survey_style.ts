import type { JsonObject } from '../../../util/json_reader'
import { JsonDecodeError } from '../../../util/json_reader'
import { ChangeNotifier } from '../../../base/change_notifier'
import { parseHexColor, parsePx } from '../util'
import { asBool, asObjectValue, asText, must, optional } from './survey_json'

export const PageMode = { standard: 'STANDARD', questionPerPage: 'QUESTION_PER_PAGE' } as const
export type PageMode = (typeof PageMode)[keyof typeof PageMode]

/** AUTO shows a question's running number, MANUALLY its code. */
export const QuestionNumberMode = { auto: 'AUTO', manually: 'MANUALLY' } as const
export type QuestionNumberMode = (typeof QuestionNumberMode)[keyof typeof QuestionNumberMode]

export function pageModeFromJson(json: JsonObject, path: string): PageMode {
  const text = must(json, 'pageMode', asText, path)
  if (text !== PageMode.standard && text !== PageMode.questionPerPage) {
    throw new JsonDecodeError(`${path}.pageMode`, '"STANDARD" or "QUESTION_PER_PAGE"', text)
  }
  return text
}

/** A colour key that must be present as a text; an empty or unrecognised text gives the default. */
function color(json: JsonObject, key: string, fallback: number, path: string): number {
  const text = must(json, key, asText, path)
  try {
    return parseHexColor(text) ?? fallback
  } catch {
    throw new JsonDecodeError(`${path}.${key}`, 'a colour', text)
  }
}

/** Colours (0xAARRGGBB) and numbering of the survey. */
export class SurveyStyle {
  mainColor = 0xfff84e4e
  backgroundColor = 0xff000000
  buttonColor = 0xfff84e4e
  questionColor = 0xff333333
  itemColor = 0xff4d4d4d
  tagColor = 0xff666666
  defaultTagStroke = 0x00000000
  /** A colour despite its name: the background of an unchosen tag. */
  defaultTagPadding = 0xff333333
  /** A colour despite its name: the background of a chosen tag. */
  selectedTagPadding = 0xff333333
  selectedTagStroke = 0xff333333
  showQuestionNumbers = true
  enableCustomButton = false
  questionNumberMode: QuestionNumberMode = QuestionNumberMode.auto
  showBackground = false

  /** From the survey's "style" and its top-level "showQuestionNumbers" and "questionNumberMode". */
  static fromJson(survey: JsonObject, path: string): SurveyStyle {
    const stylePath = `${path}.style`
    const json = must(survey, 'style', asObjectValue, path)
    const s = new SurveyStyle()
    s.mainColor = color(json, 'mainColor', s.mainColor, stylePath)
    s.backgroundColor = color(json, 'backgroundColor', s.backgroundColor, stylePath)
    s.buttonColor = color(json, 'buttonColor', s.buttonColor, stylePath)
    s.questionColor = color(json, 'questionColor', s.questionColor, stylePath)
    s.itemColor = color(json, 'itemColor', s.itemColor, stylePath)
    s.tagColor = color(json, 'tagColor', s.tagColor, stylePath)
    s.defaultTagStroke = color(json, 'defaultTagStroke', s.defaultTagStroke, stylePath)
    s.defaultTagPadding = color(json, 'defaultTagPadding', s.defaultTagPadding, stylePath)
    s.selectedTagPadding = color(json, 'selectedTagPadding', s.selectedTagPadding, stylePath)
    s.selectedTagStroke = color(json, 'selectedTagStroke', s.selectedTagStroke, stylePath)
    // Read for their checks only: nothing shows them.
    color(json, 'titleColor', 0, stylePath)
    color(json, 'welcomingColor', 0, stylePath)
    optional(json, 'fontSize', asText, stylePath, 'medium')
    s.showQuestionNumbers = must(survey, 'showQuestionNumbers', asBool, path)
    s.enableCustomButton = optional(json, 'enableCustomButton', asBool, stylePath, false)
    const mode = optional(survey, 'questionNumberMode', asText, path, QuestionNumberMode.auto)
    if (mode !== QuestionNumberMode.auto && mode !== QuestionNumberMode.manually) {
      throw new JsonDecodeError(`${path}.questionNumberMode`, '"AUTO" or "MANUALLY"', mode)
    }
    s.questionNumberMode = mode
    s.showBackground = optional(json, 'showBackground', asBool, stylePath, false)
    return s
  }
}

/** Placement of the pop-up, from the JSON text in the channel's "configure". */
export class SurveyConfig extends ChangeNotifier {
  embedBackGround = false
  /** "TOP", "CENTER" or "BOTTOM". */
  embedVerticalAlign = 'BOTTOM'
  appPaddingWidth = 0
  appBorderRadius = 0
  /** "50%" of the screen height, or logical pixels as "300px". */
  embedHeight = '50%'
  /** "AUTO": as high as the content, at most embedHeight; any other text: exactly embedHeight. */
  embedHeightMode = 'AUTO'

  static fromJson(json: JsonObject, path: string): SurveyConfig {
    const c = new SurveyConfig()
    c.embedBackGround = must(json, 'embedBackGround', asBool, path)
    c.embedVerticalAlign = must(json, 'embedVerticalAlign', asText, path)
    c.appPaddingWidth = px(must(json, 'appPaddingWidth', asText, path), `${path}.appPaddingWidth`)
    c.appBorderRadius = px(must(json, 'appBorderRadius', asText, path), `${path}.appBorderRadius`)
    c.embedHeight = optional(json, 'embedHeight', asText, path, '50%')
    c.embedHeightMode = optional(json, 'embedHeightMode', asText, path, 'AUTO')
    return c
  }
}

function px(text: string, path: string): number {
  try {
    return parsePx(text)
  } catch {
    throw new JsonDecodeError(path, 'a pixel size', text)
  }
}
