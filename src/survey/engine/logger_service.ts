/**
 * The survey engine's own logger "surveySDK", kept apart from the application log's levels: its threshold
 * is INFO, so debug lines are dropped. Lines pass on to the in-app log as "LEVEL: time: surveySDK: text".
 * Send tokens and send ids are never written here.
 */
import { LogD } from '../../util/log_util'

export const surveyLoggerName = 'surveySDK'

/** Levels of the logger, in their usual order; records below the threshold are dropped. */
export const SurveyLogLevel = { FINE: 500, INFO: 800, WARNING: 900, SEVERE: 1000 } as const
type LevelName = keyof typeof SurveyLogLevel

const threshold = SurveyLogLevel.INFO

function timeText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const ms = String(time.getMilliseconds()).padStart(3, '0')
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${ms}`
  )
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

function write(level: LevelName, text: string, error?: unknown): void {
  if (SurveyLogLevel[level] < threshold) return
  let line = `${level}: ${timeText(new Date())}: ${surveyLoggerName}: ${text}`
  if (error !== undefined) {
    line += `\nError: ${errorText(error)}`
    if (error instanceof Error && error.stack) line += `\nStack Trace: ${error.stack}`
  }
  LogD(line, { logLevel: SurveyLogLevel[level] >= SurveyLogLevel.WARNING ? 1 : 10 })
}

export const LoggerService = {
  debug(text: string, error?: unknown): void {
    write('FINE', text, error)
  },
  info(text: string, error?: unknown): void {
    write('INFO', text, error)
  },
  warning(text: string, error?: unknown): void {
    write('WARNING', text, error)
  },
  error(text: string, error?: unknown): void {
    write('SEVERE', text, error)
  },
}
