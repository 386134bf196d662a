// `npm run bench`: the speed and size budgets, reported (never asserted by tests).
import { ensureNode, ensureDeps, step, bin } from './lib.mjs'

await ensureNode()

await ensureDeps()
let status = await step('expression parser', 'node', ['scripts/gen_parser.mjs'])
if (status === 0)
  status = await step('benchmarks', bin('vitest'), ['bench', '--run', '--config', 'vitest.bench.config.ts'], {
    // The config imports the floor reporter as TypeScript, which the native config loader would not.
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
if (status === 0) status = await step('bundle sizes', 'node', ['scripts/bundle_size.mjs'])
process.exit(status)
