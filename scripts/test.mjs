// Everything CI checks, in order; stops at the first failure.
import { ensureDeps, ensureChromium, step, bin } from './lib.mjs'

ensureDeps()
const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }

const steps = [
  ['expression parser', 'node', ['scripts/gen_parser.mjs']],
  ['type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['unit and component tests', bin('vitest'), ['run']],
  ['production build', bin('vite'), ['build', '--mode', 'production', '--logLevel', 'warn']],
  ['browser test build', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn']],
  ['browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts']],
]
for (const [title, cmd, args] of steps) {
  if (step(title, cmd, args, { env }) !== 0) {
    console.error(`\nnpm test failed at: ${title}`)
    process.exit(1)
  }
}
console.log('\nall checks passed')
