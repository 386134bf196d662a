import { defineConfig, loadEnv, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { readdirSync, readFileSync } from 'node:fs'
import { extname, resolve } from 'node:path'

// The values every build must carry. A build without its own takes the development defaults of
// .env.development, the production build too (CI's and a developer's build have no others); a release
// build sets its own in the environment or .env.production.
const requiredEnv = [
  'VITE_REPLY_AES_KEY',
  'VITE_TEST_HOST_1',
  'VITE_TEST_HOST_2',
  'VITE_SURVEY_BASE',
  'VITE_SURVEY_SEND_TOKENS',
  'VITE_SURVEY_SEND_ID',
] as const

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const fallback = loadEnv('development', process.cwd(), 'VITE_')
  const define: Record<string, string> = {}
  for (const key of requiredEnv) {
    if (env[key] === undefined || env[key] === '')
      define[`import.meta.env.${key}`] = JSON.stringify(fallback[key] ?? '')
  }
  // Developer pages (index, examples, demo) ship only outside production builds.
  define.__DEV_PAGES__ = JSON.stringify(mode !== 'production')
  // The development host ships in every build but the production one; the browser tests load it.
  const input: Record<string, string> = { [moduleChunk]: moduleHtml }
  if (mode !== 'production') input.host = resolve(import.meta.dirname, 'dev/index.html')
  return {
    base: './',
    plugins: [react(), devHostAssets(mode), chunkPlan.plugin, lateStylesStayScoped(), importBesideStyles()],
    define,
    css: {
      postcss: {
        plugins: [
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            minPixelValue: 1,
            exclude: [/node_modules/, /[\\/]dev[\\/]/],
          }),
        ],
      },
    },
    build: {
      target: 'es2022',
      outDir: mode === 'e2e' ? '.e2e-dist' : 'dist',
      // The browser flows read class names of bus events; only the production bundle is minified.
      minify: mode === 'production',
      emptyOutDir: true,
      // A page's chunks arrive in few files (its feature's, the shared vendor's), so the browser finds
      // their imports itself; a preload link per dependency cost more than it saved. CSS still preloads.
      modulePreload: false,
      rolldownOptions: {
        input,
        // A group takes only the modules it names: their imports from other folders stay where those are.
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: chunkGroups } },
      },
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', strictPort: false },
  }
})

// The module's entry, and the name of its chunk.
const moduleHtml = resolve(import.meta.dirname, 'index.html')
const moduleChunk = 'module'

// Feature folders big enough to split once more, by their own subfolders, with the depth of the split.
const splitFeatureFolders = new Map([
  ['sellerDetail/common', 3],
  ['publish/JointlyListed', 3],
  // The two goods details, whose push so loads the one shown.
  ['sellerDetail/common/goodsDetail', 4],
])

/**
 * A module's folder as a chunk name: its feature folder under src/pages ("invoice",
 * "sellerDetail-JointGoodsList"), else its folder under src ("survey", "widget").
 */
function folderChunk(id: string): string | null {
  const path = /[\\/]src[\\/](.+)$/.exec(id)?.[1]?.split(/[\\/]/)
  if (!path || path.length < 2) return null
  if (path[0] !== 'pages') return path[0]!
  const folders = path.slice(1, -1)
  if (folders.length === 0) return 'pages'
  let depth = 2
  for (const [folder, split] of splitFeatureFolders)
    if (folders.length >= split && folders.join('/').startsWith(`${folder}/`)) depth = Math.max(depth, split)
  return folders.slice(0, depth).join('-')
}

// Libraries that load only on first use (the survey parser's runtime, the rich-text sanitiser, the image
// cache's database, the pure-JS cipher): never in the vendor chunk.
const notVendor = /[\\/]node_modules[\\/](antlr4ng|dompurify|@sqlite\.org|@noble|entities)[\\/]/
const inNodeModules = /[\\/]node_modules[\\/]/
// What the idle fetch after start loads (src/app/app_init.ts): it goes into the chunk of the code that two
// features share, so that fetching it brings that chunk, and the chunks it imports bring the others.
const idleFetch = resolve(import.meta.dirname, 'src/app/shared_chunks.ts')
const pairChunk = 'shared-pairs'

/**
 * Where each module goes, from the module graph once it is complete. What the module's entry reaches by
 * static imports is in its one file. Of the code loaded later, a module that one feature's pages alone
 * use goes into that feature's chunk, wherever it lives; one that two features use, into the chunk of
 * such code; one that more use, into one of two shared chunks (the shared layers', the shared goods
 * parts'); libraries into one vendor chunk. These four are fetched once, in idle time after start, so a
 * page's push then fetches its feature's file alone (and its styles). An importer's features are always
 * among those of what it imports, so the chunks import each other one way only: a feature's into the
 * two-feature one, that into the shared ones.
 */
const chunkPlan = (() => {
  const chunkOf = new Map<string, string | null>()
  const plugin: Plugin = {
    name: 'chunk-plan',
    buildEnd() {
      chunkOf.clear()
      const info = (id: string) => this.getModuleInfo(id)
      const closure = (from: string, into = new Set<string>()) => {
        const visit = (id: string) => {
          if (into.has(id)) return
          into.add(id)
          for (const next of info(id)?.importedIds ?? []) visit(next)
        }
        visit(from)
        return into
      }
      const ids = [...this.getModuleIds()]
      const entries = ids.filter(id => info(id)?.isEntry)
      const entry = new Set<string>()
      for (const id of entries) closure(id, entry)
      // The module's start-up code in its entry file alone: a chunk that it imports statically is one
      // more file whose request waits for the entry's to be parsed. What another entry (the development
      // host) reads too stays out, or that page would run the module.
      const moduleStart = closure(entries.find(id => id === moduleHtml)!)
      for (const other of entries)
        if (other !== moduleHtml) for (const id of closure(other)) moduleStart.delete(id)
      for (const id of moduleStart) chunkOf.set(id, moduleChunk)
      const readsNoSharedCode = (id: string) =>
        (info(id)?.importedIds ?? []).every(next => entry.has(next) || inNodeModules.test(next))
      const users = new Map<string, Set<string>>()
      for (const root of ids) {
        // The idle fetch is no feature: what it names is shared already.
        if (entry.has(root) || root === idleFetch || (info(root)?.dynamicImporters.length ?? 0) === 0)
          continue
        const feature = folderChunk(root) ?? root
        const seen = new Set<string>()
        const visit = (id: string) => {
          if (seen.has(id) || entry.has(id)) return
          seen.add(id)
          let set = users.get(id)
          if (!set) users.set(id, (set = new Set()))
          set.add(feature)
          for (const next of info(id)?.importedIds ?? []) visit(next)
        }
        visit(root)
      }
      for (const [id, features] of users) {
        if (inNodeModules.test(id)) chunkOf.set(id, notVendor.test(id) ? null : 'vendor')
        else if (features.size === 1) chunkOf.set(id, [...features][0]!)
        // Loaded on first use by several features and reading only libraries and the entry's code: a chunk
        // of its own. One that reads shared code stays with it, or the two chunks would import each other
        // and could run out of order.
        else if ((info(id)?.dynamicImporters.length ?? 0) > 0 && readsNoSharedCode(id)) chunkOf.set(id, null)
        // A module loaded on demand stays out of it, or its loads would find it fetched in idle time.
        else if (features.size === 2)
          chunkOf.set(id, info(id)?.dynamicImporters.length ? [...features].sort().join('+') : pairChunk)
        // The rest, by floor: the shared layers' code, and the goods models and parts the features share.
        else chunkOf.set(id, /[\\/]src[\\/]pages[\\/]/.test(id) ? 'shared-pages' : 'shared')
      }
      chunkOf.set(idleFetch, pairChunk)
    },
  }
  return { plugin, chunkOf: (id: string) => chunkOf.get(id) ?? null }
})()

const chunkGroups = [
  // The expression parser's runtime in a chunk of its own, so the survey pop-up's chunk stays small.
  { name: 'antlr4ng', test: /[\\/]node_modules[\\/]antlr4ng[\\/]/, priority: 2 },
  { name: (id: string) => chunkPlan.chunkOf(id), debugName: 'chunk plan', priority: 1 },
]

/**
 * A lazily loaded chunk is fetched and compiled while its styles arrive, not after them: the loader only
 * hands the module over once both are in, so nothing draws unstyled, but a push no longer waits for the
 * style sheet's load event (which waits for the main thread) before it asks for the code.
 */
export function importBesideStyles(): Plugin {
  const waitsForStyles = 'return promise.then('
  const importsAfter = 'return baseModule().catch(handlePreloadError)'
  return {
    name: 'import-beside-styles',
    apply: 'build',
    transform(code, id) {
      if (id !== '\0vite/preload-helper.js') return
      if (!code.includes(waitsForStyles) || !code.includes(importsAfter))
        this.error(
          "Vite's preload helper no longer reads as expected; see importBesideStyles in vite.config.ts",
        )
      return code
        .replace(waitsForStyles, `const imported = baseModule(); imported.catch(() => {}); ${waitsForStyles}`)
        .replace(importsAfter, 'return imported.catch(handlePreloadError)')
    },
  }
}

/** The selectors of a style sheet that match without a class or id: they reach any page drawn. */
export function globalSelectors(css: string): string[] {
  const plain = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""')
    .replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '')
  const found: string[] = []
  for (const [, prelude] of plain.matchAll(/([^{};]+)\{/g)) {
    if (prelude!.trim().startsWith('@')) continue
    for (const selector of prelude!.split(',').map(s => s.trim()))
      if (!/[.#]/.test(selector.replace(/\[[^\]]*\]/g, ''))) found.push(selector)
  }
  return found
}

/**
 * Style sheets that arrive after the first page has drawn (with a page's chunk, or fetched in idle time)
 * may style only what carries their classes: a document-wide rule among them would restyle the pages
 * already shown. Such rules belong in the entry's styles.
 */
function lateStylesStayScoped(): Plugin {
  return {
    name: 'late-styles-stay-scoped',
    apply: 'build',
    generateBundle(_, bundle) {
      const early = new Set<string>()
      const seen = new Set<string>()
      const visit = (fileName: string) => {
        const chunk = bundle[fileName]
        if (seen.has(fileName) || chunk?.type !== 'chunk') return
        seen.add(fileName)
        for (const css of chunk.viteMetadata?.importedCss ?? []) early.add(css)
        for (const next of chunk.imports) visit(next)
      }
      for (const output of Object.values(bundle))
        if (output.type === 'chunk' && output.isEntry) visit(output.fileName)
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.css') || early.has(output.fileName))
          continue
        const global = globalSelectors(String(output.source))
        if (global.length > 0)
          this.error(
            `${output.fileName} loads after the first page and has document-wide rules (${[...new Set(global)].join(', ')}); put them in the entry's styles`,
          )
      }
    },
  }
}

/** What the host app serves the WebView from its own assets, and the files that stand in for them here. */
const hostAssets: Record<string, string> = {
  'dev/host_assets/fonts/amount.woff2': 'src/assets/fonts/barlow_600_amount.woff2',
  // The camera's shots on the phone, and the platform pictures the stand-in's replies point at.
  ...Object.fromEntries(
    ['camera', 'pictures'].flatMap(folder =>
      readdirSync(resolve(import.meta.dirname, 'dev/host_assets', folder)).map(name => {
        const file = `dev/host_assets/${folder}/${name}`
        return [file, file]
      }),
    ),
  ),
}
const hostAssetTypes: Record<string, string> = { '.woff2': 'font/woff2', '.svg': 'image/svg+xml' }

/**
 * The development host plays the host app's asset server: its files are served by the dev server and
 * written into every build but the production one, at the addresses the settings give the module.
 */
function devHostAssets(mode: string): Plugin {
  const read = (file: string) => readFileSync(resolve(import.meta.dirname, file))
  return {
    name: 'dev-host-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = hostAssets[(request.url ?? '').split('?')[0]!.slice(1)]
        if (file === undefined) return next()
        response.setHeader('content-type', hostAssetTypes[extname(file)] ?? 'application/octet-stream')
        response.end(read(file))
      })
    },
    generateBundle() {
      if (mode === 'production') return
      for (const [fileName, file] of Object.entries(hostAssets))
        this.emitFile({ type: 'asset', fileName, source: read(file) })
    },
  }
}
