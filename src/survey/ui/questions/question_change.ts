/** A question component's change callback: the answer, its comment and its tags (null: none). */
export type QuestionChange = (value: unknown, comment: string | null, tags: readonly string[] | null) => void
