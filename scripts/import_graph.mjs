// `node scripts/import_graph.mjs [--list] [--check]`: the static imports of the shipped code (src/) and of the
// stand-in (server/), tests and test kits left out. Counts the arrows that run from a lower floor up to a
// higher one and the circles (groups of files that import each other); `--list` names them. Dynamic
// `import()` is a loader, not a dependency of the importing module's evaluation, and is not an arrow.
// `--check` fails on a circle or on a shared floor that imports a page or the app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { root } from './lib.mjs'

// Lowest first. A file belongs to the first floor whose test matches its path from the project root.
const floors = [
  // Utilities, with the settings and the session state that they read.
  ['util', /^src\/(util\/|app\/(config|qz_manager_data|qz_manager_tool|screen_util|keyboard_utils)\.tsx?$)/],
  // The message protocol to the host and the events it carries, under everything that talks to the host.
  [
    'bridge',
    /^src\/container\/(host_bridge|host_capabilities|host_secure_store|event_bus|channel_events|picture_url_list)\.tsx?$/,
  ],
  ['net', /^src\/(net\/|app\/(global_viewmodel|get_user_authority_model)\.tsx?$)/],
  ['base and widget', /^src\/(base\/|widget\/|app\/app_route_observer\.tsx?$)/],
  ['routers', /^src\/routers\//],
  ['container', /^src\/container\//],
  ['survey', /^src\/survey\//],
  ['pages', /^src\/(pages|example|index)\//],
  ['app', /^src\/app\//],
  ['server', /^server\//],
]

const isTest = path =>
  /\.test\.tsx?$/.test(path) ||
  /(^|\/)testing\//.test(path) ||
  /_test_kit\.tsx?$/.test(path) ||
  path.startsWith('src/test/')

// A kit by another name is still a test's: shipped code never imports the test runner.
const importsVitest = path => /^\s*import\b[^'"]*['"]vitest['"]/m.test(readFileSync(join(root, path), 'utf8'))

function sources(dir, out = []) {
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`
    if (name === 'generated' || name === 'node_modules') continue
    if (statSync(join(root, path)).isDirectory()) sources(path, out)
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTest(path) && !importsVitest(path))
      out.push(path)
  }
  return out
}

const staticImport = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return undefined
  const base = resolve(root, dirname(from), spec)
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate)
  return undefined
}

const floorOf = path => floors.findIndex(([, test]) => test.test(path))

export function importGraph() {
  const files = [...sources('src'), ...sources('server')]
  const known = new Set(files)
  const edges = new Map(files.map(f => [f, new Set()]))
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8')
    for (const [, spec] of text.matchAll(staticImport)) {
      const target = resolveImport(file, spec)
      if (target && known.has(target)) edges.get(file).add(target)
    }
  }
  return edges
}

/** Arrows from a file to one on a higher floor. */
export function upwardArrows(edges) {
  const up = []
  for (const [from, targets] of edges)
    for (const to of targets) if (floorOf(to) > floorOf(from)) up.push([from, to])
  return up
}

/** Strongly connected groups of more than one file (Tarjan), each a circle of imports. */
export function circles(edges) {
  let index = 0
  const stack = []
  const state = new Map()
  const found = []
  const visit = v => {
    state.set(v, { index, low: index, onStack: true })
    index++
    stack.push(v)
    for (const w of edges.get(v)) {
      if (!state.has(w)) {
        visit(w)
        state.get(v).low = Math.min(state.get(v).low, state.get(w).low)
      } else if (state.get(w).onStack) state.get(v).low = Math.min(state.get(v).low, state.get(w).index)
    }
    if (state.get(v).low === state.get(v).index) {
      const group = []
      let w
      do {
        w = stack.pop()
        state.get(w).onStack = false
        group.push(w)
      } while (w !== v)
      if (group.length > 1) found.push(group.sort())
    }
  }
  for (const v of edges.keys()) if (!state.has(v)) visit(v)
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const edges = importGraph()
  const up = upwardArrows(edges)
  const groups = circles(edges)
  const list = process.argv.includes('--list')
  console.log(`import graph: ${edges.size} files, ${up.length} upward arrows, ${groups.length} circles`)
  const shared = new Set(
    floors
      .slice(
        0,
        floors.findIndex(([name]) => name === 'pages'),
      )
      .map(([name]) => name),
  )
  const intoFeatures = up.filter(
    ([from, to]) => shared.has(floors[floorOf(from)][0]) && !shared.has(floors[floorOf(to)][0]),
  )
  const failing = process.argv.includes('--check') && (groups.length > 0 || intoFeatures.length > 0)
  if (list || failing) {
    for (const [from, to] of up)
      console.log(`  up: ${from} (${floors[floorOf(from)][0]}) → ${to} (${floors[floorOf(to)][0]})`)
    for (const group of groups) console.log(`  circle of ${group.length}: ${group.join(', ')}`)
  }
  if (failing) {
    console.error(
      `${groups.length} circles, ${intoFeatures.length} arrows from the shared floors into the pages or the app`,
    )
    process.exitCode = 1
  }
}
