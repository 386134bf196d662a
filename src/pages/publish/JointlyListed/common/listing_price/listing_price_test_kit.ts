/*
 * Supplies tests with a mocked api: `okReply` wraps a value as a successful reply,
 * `requestFailure` is a ready failed one, and `fakeCalls` makes a mock for each key of its
 * defaults.
 */
import { vi, type Mock } from 'vitest'
import type { ApiResult } from '../../../../../net/api'

export const okReply = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })
export const requestFailure: ApiResult<never> = { ok: false, reason: 'request' }

type Calls = Record<string, (...args: never[]) => Promise<unknown>>
export type FakeCalls<Api extends Calls> = { [K in keyof Api]: Mock<Api[K]> }
export type CallReplies<Api extends Calls> = Partial<{ [K in keyof Api]: Awaited<ReturnType<Api[K]>> }>

/** Each call of a page's api answering its default value as a success, or the reply `overrides` gives it. */
export function fakeCalls<Api extends Calls>(
  defaults: { [K in keyof Api]: unknown },
  overrides: CallReplies<Api>,
): FakeCalls<Api> {
  // Presence of the key decides, not its value, and `overrides` is looked up at each call, so
  // changing it later changes the replies that follow.
  const fake = (key: string, value: unknown) =>
    vi.fn(async () => (key in overrides ? overrides[key as keyof Api] : okReply(value)))
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [key, fake(key, value)]),
  ) as unknown as FakeCalls<Api>
}
