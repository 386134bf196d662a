// Production bundle in dist/, the one the host app loads.
import { ensureNode, ensureDeps, step, bin } from './lib.mjs'

ensureNode()

ensureDeps()
let status = step('expression parser', 'node', ['scripts/gen_parser.mjs'])
if (status === 0) status = step('production build', bin('vite'), ['build', '--mode', 'production'])
process.exit(status)
