// The code names the docs quote: which backticked spans name a file or a symbol, and which of those the
// tree no longer has. Run by scripts/doc_names.test.ts.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

export type CodeName = { kind: 'path'; path: string } | { kind: 'symbol'; words: string[] }

const fileEndings = /\.(ts|tsx|mjs|js|json|css|html|md|g4)$/
const dotted = /^([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)(<[^<>]*>)?(\(.*\))?$/s
// A word that only code writes: camel case, an inner capital or an underscore.
const codeLike = (word: string) => /[a-z][A-Z]|[A-Z][a-z]|_/.test(word)

/**
 * What a backticked span names, or nothing when it is a command, a wire text, a placeholder or a plain
 * word. A path has a slash or a file's ending and must exist; a symbol is a dotted name in camel case or
 * with an underscore, or one called or given type arguments, and each of its words must be in the code.
 */
export function codeNameOf(span: string): CodeName | undefined {
  // "xxx" stands for a family of names (`xxxFromJson`), as the design writes it.
  if (span.includes('xxx')) return undefined
  const text = span.replace(/^…\//, '')
  if (isPath(text)) return { kind: 'path', path: text }
  const symbol = dotted.exec(span)
  if (!symbol) return undefined
  const words = symbol[1]!.split('.')
  const called = symbol[2] !== undefined || symbol[3] !== undefined
  return called || words.some(codeLike) ? { kind: 'symbol', words } : undefined
}

// Not a command, a placeholder ("<feature>", "*.test.ts"), a setting ("TZ=…"), an address or a bare
// ending (".tsx").
const isPath = (text: string) =>
  /^[\x21-\x7e]+$/.test(text) &&
  !/[<>*{}?[\]()'"=]|:\/\/|^\/|^\.[^/]*$/.test(text) &&
  (text.includes('/') || fileEndings.test(text))

/** The inline code spans of a Markdown text, fenced blocks left out. */
export function codeSpans(markdown: string): string[] {
  const prose = markdown.replace(/^(```|~~~)[\s\S]*?^\1/gm, '')
  return [...prose.matchAll(/(`+)([^`\n]+?)\1(?!`)/g)].map(m => m[2]!.trim())
}

export interface Tree {
  root: string
  /** Files and folders, relative to the root, with forward slashes. */
  paths: Set<string>
  /** Outputs the tree makes and git leaves out (dist/, .tools/ …). */
  outputs: string[]
  words: Set<string>
}

const sourceEnding = /\.(ts|tsx|mjs|cjs|js|json|css|html|g4)$|^\.env\.|\.config\.ts$/

/** The tree as git sees it: tracked files and new ones not ignored. */
export function readTree(root: string): Tree {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(f => f !== '' && existsSync(join(root, f)))
  const paths = new Set<string>()
  for (const file of files) for (let p = file; p !== '.'; p = dirname(p)) paths.add(p)
  const outputs = readFileSync(join(root, '.gitignore'), 'utf8')
    .split('\n')
    .map(line => line.trim().replace(/^\/|\/$/g, ''))
    .filter(line => line !== '' && !/[*!#]/.test(line))
  const words = new Set<string>()
  for (const file of files.filter(f => sourceEnding.test(f.split('/').pop()!)))
    for (const [word] of readFileSync(join(root, file), 'utf8').matchAll(/[A-Za-z_$][\w$]*/g)) words.add(word)
  return { root, paths, outputs, words }
}

function pathExists(tree: Tree, doc: string, path: string): boolean {
  const bare = path.replace(/\/$/, '')
  const fromRoot = relative(tree.root, resolve(tree.root, bare))
  const fromDoc = relative(tree.root, resolve(tree.root, dirname(doc), bare))
  for (const p of [fromRoot, fromDoc]) {
    if (tree.paths.has(p)) return true
    if (tree.outputs.some(out => p === out || p.startsWith(`${out}/`))) return true
  }
  // A name without its folders ("order_list_frame.tsx", "EditPrice/direct/") stands for one that ends so.
  if (bare.startsWith('.')) return false
  for (const p of tree.paths) if (p.endsWith(`/${bare}`)) return true
  return false
}

/** The code names a doc quotes that the tree does not have, as "`name`" with the reason. */
export function staleNames(tree: Tree, doc: string): string[] {
  const stale: string[] = []
  for (const span of codeSpans(readFileSync(join(tree.root, doc), 'utf8'))) {
    const name = codeNameOf(span)
    if (name?.kind === 'path' && !pathExists(tree, doc, name.path)) stale.push(`\`${span}\`: no such file`)
    if (name?.kind === 'symbol') {
      const missing = name.words.filter(w => !tree.words.has(w))
      if (missing.length > 0) stale.push(`\`${span}\`: ${missing.join(', ')} in no source file`)
    }
  }
  return [...new Set(stale)]
}

/** The docs whose code names are checked: the top ones, docs/ and the folders' READMEs of src/. */
export function docsOf(tree: Tree): string[] {
  return [...tree.paths]
    .filter(p => p === 'README.md' || /^docs\/[^/]+\.md$/.test(p) || /^src\/.*\/README\.md$/.test(p))
    .sort()
}
