// Production bundle in dist/, the one the host app loads.
import { ensureNode, ensureDeps, step, bin } from './lib.mjs'

await ensureNode()

await ensureDeps()
let status = await step('expression parser', 'node', ['scripts/gen_parser.mjs'])
if (status === 0) status = await step('production build', bin('vite'), ['build', '--mode', 'production'])
process.exit(status)
