/*
 * Checks that a wrapped submit runs one call at a time, passes its result or error through, and
 * drops its flag and loading indicator either way. A promise settled by hand holds a submit in
 * flight while a second call arrives, and a recording port keeps the order of the loading calls.
 * Spies are restored after each test, so the stub on the shared RequestUtil instance does not
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tellFailure, type ApiResult } from '../net/api'
import { RequestUtil } from '../net/request'
import { singleFlight } from './single_flight'

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const loadingSpy = () => {
  const calls: string[] = []
  return { calls, port: { show: () => calls.push('show'), dismiss: () => calls.push('dismiss') } }
}

describe('singleFlight', () => {
  afterEach(() => vi.restoreAllMocks())

  it('ignores a tap while the submit runs, answers it with whileBusy, and takes the next one after', async () => {
    const reply = deferred<string>()
    const submit = vi.fn((id: number) => (id === 1 ? reply.promise : Promise.resolve(`done ${id}`)))
    const flight = singleFlight(submit, { whileBusy: 'busy' })
    // Not awaited: the guard raises its flag before its first await, so isRunning is already true
    // on the next line.
    const first = flight(1)
    expect(flight.isRunning).toBe(true)
    expect(await flight(2)).toBe('busy')
    reply.resolve('done 1')
    expect(await first).toBe('done 1')
    expect(flight.isRunning).toBe(false)
    expect(await flight(3)).toBe('done 3')
    // Call 2 was turned away before reaching submit; call 3 got through because the flag had
    // dropped.
    expect(submit.mock.calls).toEqual([[1], [3]])
  })

  it.each([
    ['a success', () => Promise.resolve('ok')],
    ['a failure it told', () => Promise.resolve('failed')],
    ['a throw', () => Promise.reject(new Error('boom'))],
  ])('ends the loading and the flag after %s, and tells the page at both ends', async (_, submit) => {
    const { calls, port } = loadingSpy()
    const onChange = vi.fn()
    const flight = singleFlight(submit, { loading: port, onChange })
    // Swallows the rejecting case so the checks below still run.
    await flight().catch(() => {})
    expect(calls).toEqual(['show', 'dismiss'])
    expect(flight.isRunning).toBe(false)
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('hands a throw on to the caller rather than swallowing it', async () => {
    const flight = singleFlight(() => Promise.reject(new Error('boom')))
    await expect(flight()).rejects.toThrow('boom')
  })

  it('tells a failure once for a double tap: one request, one "请求失败"', async () => {
    const shown = vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
    const reply = deferred<ApiResult<null>>()
    const send = vi.fn(() => reply.promise)
    const flight = singleFlight(async () => {
      const result = await send()
      if (!result.ok) tellFailure(result)
    })
    const first = flight()
    // Resolves to undefined without calling send, since no whileBusy is given.
    void flight()
    reply.resolve({ ok: false, reason: 'request', shown: false })
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(shown.mock.calls).toEqual([['请求失败']])
  })
})
