/*
 * Tests how backticked names in the docs are recognised and looked up, in three widening steps:
 * single spans, a small made-up repository, and then this project's own docs. The last step is the
 * working check, which fails when a doc quotes a file or symbol the tree lacks. It needs git and a
 * checkout, since the tree is read through `git ls-files`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { execFileSync } from 'node:child_process'
import { afterAll, describe, expect, it } from 'vitest'
import { codeNameOf, docsOf, readTree, staleNames } from './doc_names'

// Names of the host app's platform that the docs quote for its developers; no file here has them.
const hostPlatformNames = ['shouldOverrideUrlLoading']

// An undefined result means the span is not checked at all. `default` has the shape of a symbol
// but no inner capital, underscore or call, so it is passed over, while `fetchPage(pageNum)` is
// looked up by the word before its bracket.
describe('what counts as a code name in the docs', () => {
  it.each([
    ['a path', 'src/net/request.ts', { kind: 'path', path: 'src/net/request.ts' }],
    ['a folder', 'src/base/', { kind: 'path', path: 'src/base/' }],
    ['a file name alone', 'order_list_frame.tsx', { kind: 'path', path: 'order_list_frame.tsx' }],
    ['a path after an ellipsis', '…/child/a_view_model.ts', { kind: 'path', path: 'child/a_view_model.ts' }],
    ['a class', 'LoadFailureView', { kind: 'symbol', words: ['LoadFailureView'] }],
    ['a member', 'ConfigRoute.routerMaps', { kind: 'symbol', words: ['ConfigRoute', 'routerMaps'] }],
    ['a call', 'fetchPage(pageNum)', { kind: 'symbol', words: ['fetchPage'] }],
    ['a call with spaces', 'singleFlight(submit, { loading })', { kind: 'symbol', words: ['singleFlight'] }],
    ['a generic', 'OrderPagedList<T, R>', { kind: 'symbol', words: ['OrderPagedList'] }],
    ['a setting', 'STANDIN_PORT', { kind: 'symbol', words: ['STANDIN_PORT'] }],
    ['a command', 'npm run build', undefined],
    ['an endpoint', 'POST /__standin/reset', undefined],
    ['an address', 'https://www.youtube.com/', undefined],
    ['a placeholder', 'server/routes/<feature>_routes.ts', undefined],
    ['a glob', '*_view_model.ts', undefined],
    ['a family of names', 'xxxFromJson(text)', undefined],
    ['an ending', '.module.css', undefined],
    ['a plain word', 'default', undefined],
    ['a header', 'x-standin-control', undefined],
    ['a setting with its value', 'TZ=Asia/Shanghai', undefined],
  ])('%s: `%s`', (_, span, name) => {
    expect(codeNameOf(span)).toEqual(name)
  })
})

describe('the stale names of a doc', () => {
  // A `describe` body runs while tests are collected, so the folder exists before the first test
  // starts.
  const root = mkdtempSync(join(tmpdir(), 'doc-names-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('are the files and symbols it quotes that the tree does not have', () => {
    mkdirSync(join(root, 'src/pages/a'), { recursive: true })
    // `dist/` is never created: being listed here is enough for the doc to quote it.
    writeFileSync(join(root, '.gitignore'), 'dist/\n')
    writeFileSync(join(root, 'src/pages/a/a_page.tsx'), 'export function APage() {}\n')
    // Words are not gathered from Markdown, so quoting `BPage` here does not make it exist.
    writeFileSync(
      join(root, 'src/pages/a/README.md'),
      [
        '`a_page.tsx` holds `APage`; `./a_page.tsx`, `src/pages/a/` and `dist/` are there.',
        '`b_page.tsx` and `BPage` are gone, `src/pages/a/gone.ts` too.',
        '```ts',
        'const sample = `CodeInAFence`',
        '```',
      ].join('\n'),
    )
    // Nothing needs adding or committing, as untracked files are listed too; without a repository
    // the git call would throw.
    execFileSync('git', ['init', '-q'], { cwd: root })
    expect(staleNames(readTree(root), 'src/pages/a/README.md')).toEqual([
      '`b_page.tsx`: no such file',
      '`BPage`: BPage in no source file',
      '`src/pages/a/gone.ts`: no such file',
    ])
  })
})

describe('the docs of this tree', () => {
  it('quote only files and symbols the tree has', () => {
    // Words come from strings and comments as well as code, so a name left over in a comment still
    // counts as present.
    const tree = readTree(resolve(import.meta.dirname, '..'))
    const docs = docsOf(tree)
    // Guards the check below, which would pass on an empty list of docs.
    expect(docs).toEqual(expect.arrayContaining(['README.md', 'docs/architecture.md']))
    const stale = docs.flatMap(doc =>
      staleNames(tree, doc)
        .filter(line => !hostPlatformNames.some(name => line.startsWith(`\`${name}\``)))
        .map(line => `${doc}: ${line}`),
    )
    expect(stale).toEqual([])
  })
})
