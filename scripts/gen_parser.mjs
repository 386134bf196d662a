// Generates the survey expression lexer, parser and visitor from their grammar (build output, git-ignored).
// antlr-ng exits 0 on grammar errors, so its output is checked for "error(" lines.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { root, bin, ensureDeps } from './lib.mjs'

const dir = join(root, 'src/survey/expression')
const out = join(dir, 'generated')
const grammars = existsSync(dir) ? readdirSync(dir).filter(f => f.endsWith('.g4')) : []
if (grammars.length === 0) process.exit(0)

const newest = Math.max(
  ...grammars.map(g => statSync(join(dir, g)).mtimeMs),
  statSync(new URL(import.meta.url)).mtimeMs,
)
const made = existsSync(out) ? readdirSync(out).filter(f => f.endsWith('.ts')) : []
if (made.length > 0 && Math.min(...made.map(f => statSync(join(out, f)).mtimeMs)) >= newest) process.exit(0)

await ensureDeps()
mkdirSync(out, { recursive: true })
const r = spawnSync(
  bin('antlr-ng'),
  [
    '-Dlanguage=TypeScript',
    '--generate-visitor',
    '--generate-listener',
    'false',
    '-o',
    out,
    ...grammars.map(g => join(dir, g)),
  ],
  { encoding: 'utf8', cwd: root },
)
const text = `${r.stdout ?? ''}${r.stderr ?? ''}`
if (text.trim()) process.stdout.write(text)
if (r.status !== 0 || /(^|\n)\s*error\(/.test(text)) {
  console.error('expression grammar generation failed')
  process.exit(1)
}
// Generated code is not held to the project's unused-name checks.
for (const f of readdirSync(out).filter(f => f.endsWith('.ts'))) {
  const file = join(out, f)
  const body = readFileSync(file, 'utf8')
  if (!body.startsWith('// @ts-nocheck')) writeFileSync(file, `// @ts-nocheck\n${body}`)
}
