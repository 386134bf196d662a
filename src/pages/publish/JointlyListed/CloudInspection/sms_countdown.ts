import { ChangeNotifier } from '../../../../base/change_notifier'

export const countdownIdle = 60

/**
 * The resend countdown of the SMS code: idle at 60; once started it drops by one a second to 0, then
 * rests at 60 again. Starting it while it runs lets it go on.
 */
export class SmsCountdown extends ChangeNotifier {
  seconds = countdownIdle
  private timer: ReturnType<typeof setInterval> | undefined

  get isRunning(): boolean {
    return this.timer !== undefined
  }

  get isIdle(): boolean {
    return this.seconds === countdownIdle
  }

  start(): void {
    if (this.timer !== undefined || this.isDisposed) return
    this.timer = setInterval(() => this.tick(), 1000)
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1
    } else {
      this.seconds = countdownIdle
      clearInterval(this.timer)
      this.timer = undefined
    }
    this.notifyListeners()
  }

  override dispose(): void {
    clearInterval(this.timer)
    this.timer = undefined
    super.dispose()
  }
}
