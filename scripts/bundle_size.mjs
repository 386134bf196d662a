// Reports the gzip size of every file of the bundle (chunks, workers, wasm, CSS) against the budgets:
// what the entry loads before the first page (its chunk, the chunks it imports statically and their CSS)
// within 100 KB, every other chunk within 60 KB; workers and what they load come on first use and have
// none. Two builds: the shipping one, and a minified developer build that reaches every page and pop-up.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { root, run, bin } from './lib.mjs'

const kb = n => `${(n / 1024).toFixed(1)} KB`
const entryBudget = 100 * 1024
const chunkBudget = 60 * 1024

async function build(mode, outDir, extra = []) {
  const args = [
    'build',
    '--mode',
    mode,
    '--logLevel',
    'error',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--manifest',
  ]
  if ((await run(bin('vite'), [...args, ...extra])) !== 0) process.exit(1)
}

/** The manifest's keys reached from `key` through static imports, `key` included. */
function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) staticClosure(manifest, next, seen)
  return seen
}

function report(title, outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const entryLoad = staticClosure(manifest, 'index.html')
  const devHost = manifest['dev/index.html'] ? staticClosure(manifest, 'dev/index.html') : new Set()
  const kindOf = new Map()
  const entryFiles = new Set()
  for (const [key, chunk] of Object.entries(manifest)) {
    if (entryLoad.has(key)) {
      entryFiles.add(chunk.file)
      for (const css of chunk.css ?? []) entryFiles.add(css)
      kindOf.set(chunk.file, key === 'index.html' ? 'entry' : 'entry import')
    } else if (key.startsWith('_worker_assets/')) {
      kindOf.set(chunk.file, 'worker')
      for (const asset of chunk.assets ?? []) kindOf.set(asset, 'worker asset')
    } else if (devHost.has(key)) kindOf.set(chunk.file, 'dev host')
    else if (chunk.file.endsWith('.js'))
      kindOf.set(chunk.file, chunk.isDynamicEntry ? 'lazy chunk' : 'shared chunk')
  }
  const rows = readdirSync(join(outDir, 'assets'))
    .map(name => {
      const file = `assets/${name}`
      const size = gzipSync(readFileSync(join(outDir, file))).length
      const kind =
        kindOf.get(file) ??
        (entryFiles.has(file)
          ? 'entry css'
          : name.endsWith('.css')
            ? 'css'
            : name.endsWith('.wasm')
              ? 'wasm'
              : 'asset')
      const budget = kind === 'lazy chunk' || kind === 'shared chunk' ? chunkBudget : undefined
      return { name, size, kind, budget, inEntryLoad: entryFiles.has(file) }
    })
    .sort((a, b) => b.size - a.size)

  console.log(`\n${title}`)
  console.log('  ' + 'file'.padEnd(50), 'kind'.padEnd(13), 'gzip'.padStart(10), 'budget'.padStart(10))
  for (const r of rows)
    console.log(
      `  ${r.name.padEnd(50)} ${r.kind.padEnd(13)} ${kb(r.size).padStart(10)} ${(r.budget ? kb(r.budget) : '').padStart(10)}${r.budget && r.size > r.budget ? '  over budget' : ''}`,
    )
  const loaded = rows.filter(r => r.inEntryLoad).reduce((sum, r) => sum + r.size, 0)
  console.log(
    `  before the first page: ${kb(loaded)} of ${kb(entryBudget)} (the entry, its static imports and their CSS)${loaded > entryBudget ? '  over budget' : ''}`,
  )
}

await build('production', join(root, 'dist'))
report('shipping build (dist/)', join(root, 'dist'))
const everything = join(root, 'node_modules', '.bench', 'sizes')
await build('e2e', everything, ['--minify'])
report(
  'developer build, minified: every page and pop-up reachable (the development host left out of the budgets)',
  everything,
)
