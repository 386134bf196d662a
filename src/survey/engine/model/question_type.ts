/** Question kinds by their wire text; any other text is `invalid`. */
export const QuestionType = {
  separator: 'SEPARATOR',
  score: 'SCORE',
  singleChoice: 'SINGLE_CHOICE',
  multipleChoices: 'MULTIPLE_CHOICES',
  text: 'TEXT',
  evaluation: 'EVALUATION',
  scoreEvaluation: 'SCORE_EVALUATION',
  group: 'GROUP',
  invalid: 'INVALID',
} as const
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType]

export const questionTypeByWire = new Map<string, QuestionType>(
  Object.values(QuestionType)
    .filter(t => t !== QuestionType.invalid)
    .map(t => [t, t]),
)

/** "QuestionType." and the member name, as log lines write a type. */
export function questionTypeText(type: QuestionType): string {
  const member = Object.entries(QuestionType).find(([, wire]) => wire === type)?.[0] ?? 'invalid'
  return `QuestionType.${member}`
}
