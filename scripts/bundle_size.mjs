// Reports the gzip size of each chunk of the production bundle against its budget.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { root, run, bin } from './lib.mjs'

const dist = join(root, 'dist')
if (run(bin('vite'), ['build', '--mode', 'production', '--logLevel', 'warn']) !== 0) process.exit(1)
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entries = new Set([...html.matchAll(/assets\/([^"']+\.js)/g)].map(m => m[1]))
const kb = n => `${(n / 1024).toFixed(1)} KB`
const rows = readdirSync(join(dist, 'assets'))
  .filter(f => f.endsWith('.js') || f.endsWith('.wasm'))
  .map(f => {
    const size = gzipSync(readFileSync(join(dist, 'assets', f))).length
    const isEntry = entries.has(f)
    // The wasm and the workers load on first use of what needs them, off every page's path.
    const lazyOnly = f.endsWith('.wasm') || /worker/i.test(f)
    const budget = lazyOnly ? undefined : isEntry ? 150 * 1024 : 60 * 1024
    return { f, size, isEntry, budget }
  })
  .sort((a, b) => b.size - a.size)
console.log('chunk'.padEnd(48), 'gzip'.padStart(10), 'budget'.padStart(10))
for (const r of rows)
  console.log(
    `${r.isEntry ? '* ' : '  '}${r.f}`.padEnd(48),
    kb(r.size).padStart(10),
    (r.budget ? kb(r.budget) : 'lazy').padStart(10),
    r.budget && r.size > r.budget ? '  over budget' : '',
  )
console.log('* entry chunk')
