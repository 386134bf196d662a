import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import { phoneZone } from './server/phone_clock.ts'
import { FloorReporter } from './bench/floor_reporter.ts'

// The module reads dates in the zone it runs in: the merchant's phone's.
process.env.TZ = phoneZone
// Tests read the development configuration, as the stand-in does; the environment wins.
Object.assign(process.env, { ...loadEnv('development', process.cwd(), ''), ...process.env })

export default defineConfig({
  define: { __DEV_PAGES__: 'true' },
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    benchmark: { reporters: ['default', new FloorReporter()] },
  },
})
