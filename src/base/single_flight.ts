/** The loading indicator a submit shows over its request. */
export interface LoadingPort {
  show(): void
  dismiss(): void
}

export interface SingleFlightOptions<B> {
  /** What a tap gets back while the submit still runs (undefined when not given). */
  whileBusy?: B
  /** Shown as the submit starts and dismissed as it ends, however it ends. */
  loading?: LoadingPort
  /** Called as the submit starts and as it ends, for a page that draws the in-flight look. */
  onChange?: () => void
}

/** A submit that takes one tap at a time; `isRunning` is what a page reads while it is in flight. */
export interface SingleFlight<A extends unknown[], R> {
  (...args: A): Promise<R>
  readonly isRunning: boolean
}

/**
 * One submit at a time: a tap while it runs does nothing (it gets `whileBusy`), and the flag and the
 * loading end on every path, a throw included. The submit tells its own failure, once, through
 * `tellFailure`: a second request never goes out to tell it twice.
 */
export function singleFlight<A extends unknown[], R, B = undefined>(
  submit: (...args: A) => Promise<R>,
  { whileBusy, loading, onChange }: SingleFlightOptions<B> = {},
): SingleFlight<A, R | B> {
  let isRunning = false
  const guarded = async (...args: A): Promise<R | B> => {
    if (isRunning) return whileBusy as B
    isRunning = true
    onChange?.()
    loading?.show()
    try {
      return await submit(...args)
    } finally {
      loading?.dismiss()
      isRunning = false
      onChange?.()
    }
  }
  return Object.defineProperty(guarded, 'isRunning', { get: () => isRunning }) as SingleFlight<A, R | B>
}

/** Shows the loading indicator over one request and dismisses it on every path. */
export async function withLoadingOver<T>(loading: LoadingPort, send: () => Promise<T>): Promise<T> {
  loading.show()
  try {
    return await send()
  } finally {
    loading.dismiss()
  }
}
