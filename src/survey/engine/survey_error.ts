/** A failure of the survey engine; `message` is a text for the user ("系统错误" or the service's own). */
export class SurveyError extends Error {
  override name = 'SurveyError'
  constructor(
    message: string,
    /** The service refused the request with its own message (HTTP 400). */
    readonly isRefusal = false,
  ) {
    super(message)
  }
}

export const systemErrorText = '系统错误'

/** The text of a failure for log lines. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}
