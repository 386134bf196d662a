import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import { FloorReporter } from './bench/floor_reporter.ts'

process.env.TZ = 'Asia/Shanghai'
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
