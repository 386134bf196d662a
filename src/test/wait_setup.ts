import { vi } from 'vitest'
import { unitWaitTimeoutMs } from './wait_limits'

// vi.waitFor has no configured default: give it the shared one, so no call needs a number of its own.
type WaitFor = typeof vi.waitFor
const shared = Symbol.for('qz.sharedWaitLimit')
const patched = vi as typeof vi & { [shared]?: true }
if (!patched[shared]) {
  const waitFor: WaitFor = vi.waitFor.bind(vi)
  patched.waitFor = ((callback, options) =>
    waitFor(callback, {
      timeout: unitWaitTimeoutMs,
      ...(typeof options === 'number' ? { timeout: options } : options),
    })) as WaitFor
  patched[shared] = true
}
