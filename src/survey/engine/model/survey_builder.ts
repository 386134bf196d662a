/** Reads the survey object of the service into questions, pages and rules (the model is made from these). */
import type { JsonObject } from '../../../util/json_reader'
import { JsonDecodeError, isJsonObject } from '../../../util/json_reader'
import { extractText, trimHtml } from '../util'
import { Question } from './question'
import { QuestionType } from './question_type'
import { SurveyLogic } from './survey_logic'
import { SurveyPage } from './survey_page'
import { PageMode, SurveyStyle, pageModeFromJson } from './survey_style'
import { asBool, asListValue, asText, asTextForm, must, optional } from './survey_json'

export interface SurveyParts {
  readonly pages: SurveyPage[]
  readonly logics: SurveyLogic[]
  readonly style: SurveyStyle
  readonly pageMode: PageMode
  readonly responseId: string
  readonly concludingRemark: string
  readonly abnormalConcludingRemark: string
  readonly goNextPageAutomatic: boolean
  readonly showBrand: boolean
}

const path = '$'

function remark(json: JsonObject, key: string): string {
  const text = optional(json, key, asText, path, '')
  try {
    return trimHtml(extractText(text))
  } catch {
    throw new JsonDecodeError(`${path}.${key}`, 'a text or a text record', text)
  }
}

/**
 * Groups hold their questions by "groupCode", in "sequence" order; a separator closes the questions
 * before it into one chunk (and never makes an empty one). Chunks of all groups, in group order.
 */
function chunksOf(groups: readonly Question[], plain: readonly Question[]): Question[][] {
  const chunks: Question[][] = []
  for (const group of groups) {
    // A stable sort: questions of equal sequence keep the survey's order.
    const members = plain.filter(q => q.groupCode === group.name).sort((a, b) => a.sequence - b.sequence)
    let chunk: Question[] = []
    for (const q of members) {
      if (q.type === QuestionType.separator) {
        if (chunk.length > 0) chunks.push(chunk)
        chunk = []
      } else {
        chunk.push(q)
      }
    }
    if (chunk.length > 0) chunks.push(chunk)
  }
  return chunks
}

function pagesOf(chunks: readonly Question[][], mode: PageMode): SurveyPage[] {
  const pages: SurveyPage[] = []
  let n = 0
  chunks.forEach((chunk, k) => {
    for (const q of chunk) q.number = ++n
    if (mode === PageMode.standard) {
      pages.push(new SurveyPage(k, `_r_${k + 1}`, `_rc_${k + 1}`, chunk))
    } else {
      for (const q of chunk)
        pages.push(new SurveyPage(q.number - 1, `_r_${q.number}`, `_rc_${q.number}`, [q]))
    }
  })
  return pages
}

/** None for an empty object or one without "questions"; throws a `JsonDecodeError` on a bad survey. */
export function readSurveyParts(json: unknown): SurveyParts | null {
  if (!isJsonObject(json) || Object.keys(json).length === 0 || !('questions' in json)) return null
  const questions = asListValue(json['questions'], `${path}.questions`).map((q, i) =>
    Question.fromJson(q, `${path}.questions[${i}]`),
  )
  const logicList = must(json, 'logics', asListValue, path)
  const groups = questions.filter(q => q.type === QuestionType.group)
  const plain = questions.filter(q => q.type !== QuestionType.group && q.type !== QuestionType.invalid)
  const concludingRemark = remark(json, 'concludingRemark')
  const abnormalConcludingRemark = remark(json, 'abnormalConcludingRemark')
  const style = SurveyStyle.fromJson(json, path)
  const pageMode = pageModeFromJson(json, path)
  const responseId = optional(json, 'responseId', asTextForm, path, '')
  const pages = pagesOf(chunksOf(groups, plain), pageMode)
  const logics = logicList.map((l, i) => SurveyLogic.fromJson(l, `${path}.logics[${i}]`))
  return {
    pages,
    logics,
    style,
    pageMode,
    responseId,
    concludingRemark,
    abnormalConcludingRemark,
    goNextPageAutomatic: optional(json, 'goNextPageAutomatic', asBool, path, false),
    showBrand: optional(json, 'showBrand', asBool, path, true),
  }
}
