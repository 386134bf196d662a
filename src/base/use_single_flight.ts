import { useEffect, useReducer, useState } from 'react'
import { singleFlight, type SingleFlight, type SingleFlightOptions } from './single_flight'

/** A redraw that does nothing while its page is not shown. */
function redrawGate() {
  let draw: (() => void) | undefined
  return {
    open: (redraw: () => void) => void (draw = redraw),
    close: () => void (draw = undefined),
    redraw: () => draw?.(),
  }
}

/**
 * `singleFlight` for a component's own submit: one guard for the component's life, whichever render's
 * submit a tap runs, and a redraw as it starts and ends so the page can draw `isRunning`.
 */
export function useSingleFlight<A extends unknown[], R>(
  submit: (...args: A) => Promise<R>,
  options: Omit<SingleFlightOptions<undefined>, 'onChange' | 'whileBusy'> = {},
): SingleFlight<A, R | undefined> {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A submit can end after its page has gone (a lock held past the push it made): then nothing is drawn.
  const [gate] = useState(redrawGate)
  useEffect(() => {
    gate.open(redraw)
    return gate.close
  }, [gate])
  const [flight] = useState(() =>
    singleFlight((run: () => Promise<R>) => run(), { ...options, onChange: gate.redraw }),
  )
  const guarded = (...args: A) => flight(() => submit(...args))
  Object.defineProperty(guarded, 'isRunning', { get: () => flight.isRunning })
  return guarded as SingleFlight<A, R | undefined>
}
