// `npm start`: install what is missing, then run the stand-in back end and the development host.
import { ensureNode, ensureDeps, run, bin, spawnChild } from './lib.mjs'

ensureNode()

ensureDeps()
if (run('node', ['scripts/gen_parser.mjs']) !== 0) process.exit(1)
const child = spawnChild(bin('tsx'), ['scripts/dev_server.ts'])
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', code => process.exit(code ?? 0))
