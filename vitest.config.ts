import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import { phoneZone } from './server/phone_clock.ts'
import react from '@vitejs/plugin-react'
import { unitTestTimeoutMs, unitWaitTimeoutMs } from './src/test/wait_limits.ts'

// The module reads dates in the zone it runs in: the merchant's phone's.
process.env.TZ = phoneZone
// Tests read the development configuration, as the stand-in does; the environment wins.
Object.assign(process.env, { ...loadEnv('development', process.cwd(), ''), ...process.env })

const define = { __DEV_PAGES__: 'true' }

export default defineConfig({
  plugins: [react()],
  define,
  test: {
    // Logs of passing tests are noise; a failing test shows its own.
    silent: 'passed-only',
    testTimeout: unitTestTimeoutMs,
    expect: { poll: { timeout: unitWaitTimeoutMs } },
    setupFiles: ['src/test/wait_setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'dev/**/*.test.ts',
            'scripts/**/*.test.ts',
            'e2e/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
          setupFiles: ['src/test/dom_setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
    ],
  },
})
