/** The survey service's base address (path "/api/survey"), set once at start-up; kept apart so the entry stays small. */
let surveyServiceBaseUrl = ''

export function setSurveyServiceBaseUrl(url: string): void {
  surveyServiceBaseUrl = url
}

export function getSurveyServiceBaseUrl(): string {
  return surveyServiceBaseUrl
}
