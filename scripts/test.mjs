// Everything CI checks, in order; stops at the first failure.
import { ensureNode, ensureDeps, ensureChromium, ensureFaketime, shiftedClock, step, bin } from './lib.mjs'

// Comes first: under too old a Node.js this call runs the script again with the pinned one and
// exits with its status, so nothing below runs twice.
await ensureNode()

await ensureDeps()
const chromium = await ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }
const faketime = await ensureFaketime()

function clockSteps() {
  if (!faketime) {
    console.warn(
      'warning: no faketime found; install Debian\'s "faketime" to run the tests at a shifted clock',
    )
    return []
  }
  // 12 * 3600 gives 43200 seconds, which faketime receives as "+43200".
  const shifted = shiftedClock(faketime, 12 * 3600, bin('vitest'), ['run'])
  // A list of one step, or an empty one above, so that it can be spread into the steps either way.
  return [['unit and component tests, clock +12 h', shifted.cmd, shifted.args, shifted.env]]
}

const steps = [
  ['expression parser', 'node', ['scripts/gen_parser.mjs']],
  ['type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  [
    'import graph: no circle, no shared floor importing a page',
    'node',
    ['scripts/import_graph.mjs', '--check'],
  ],
  ['unit and component tests', bin('vitest'), ['run']],
  // Once more half a day away, so a test that depends on the hour fails at any hour, not half the time.
  ...clockSteps(),
  ['production build', bin('vite'), ['build', '--mode', 'production', '--logLevel', 'warn']],
  ['browser test build', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn']],
  ['browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts']],
]
for (const [title, cmd, args, extraEnv] of steps) {
  // Rows without a fourth element spread undefined, which adds nothing; the clock row adds its
  // faketime setting to the shared environment.
  if ((await step(title, cmd, args, { env: { ...env, ...extraEnv } })) !== 0) {
    console.error(`\nnpm test failed at: ${title}`)
    process.exit(1)
  }
}
console.log('\nall checks passed')
