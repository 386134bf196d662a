import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import { phoneZone } from './server/phone_clock.ts'
import { browserTestTimeoutMs, browserWaitTimeoutMs } from './src/test/wait_limits.ts'

// The module reads dates in the zone it runs in: the merchant's phone's.
process.env.TZ = phoneZone
// Tests read the development configuration, as the stand-in does; the environment wins.
Object.assign(process.env, { ...loadEnv('development', process.cwd(), ''), ...process.env })

// Browser flows: one Chromium per file, driven through the development host against the stand-in.
export default defineConfig({
  test: {
    // Logs of passing tests are noise; a failing test shows its own.
    silent: 'passed-only',
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: browserTestTimeoutMs,
    expect: { poll: { timeout: browserWaitTimeoutMs } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
