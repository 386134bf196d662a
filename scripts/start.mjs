// `npm start`: install what is missing, then run the stand-in back end and the development host.
import { ensureNode, ensureDeps, run } from './lib.mjs'

await ensureNode()

await ensureDeps()
if ((await run('node', ['scripts/gen_parser.mjs'])) !== 0) process.exit(1)
// Node with tsx's loader rather than tsx's runner, which passes no SIGHUP on: so every signal run() hands
// on reaches the servers, and run() waits for them to close.
process.exit((await run('node', ['--import', 'tsx', 'scripts/dev_server.ts'])) ?? 1)
