// Benchmarks of tight loops measure the code as it ships: the test runner's module loader slows every
// call between modules, so such a benchmark bundles its subject and loads the bundle natively.
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'

const root = resolve(import.meta.dirname, '..')
// Under node_modules, where the runner leaves modules to Node itself.
const outDir = resolve(root, 'node_modules/.bench')

/** Bundles `entry` (a path from the project root) with everything it imports, and imports the bundle. */
export async function importBundled<T>(entry: string, define: Record<string, string> = {}): Promise<T> {
  const name = entry.replace(/^.*\//, '').replace(/\.tsx?$/, '')
  await build({
    configFile: false,
    root,
    // The development configuration, as the tests read it.
    mode: 'development',
    logLevel: 'silent',
    define,
    build: {
      ssr: resolve(root, entry),
      outDir,
      emptyOutDir: false,
      minify: false,
      target: 'node20',
      rolldownOptions: { output: { entryFileNames: `${name}.mjs`, format: 'es' } },
    },
    ssr: { noExternal: true },
  })
  return (await import(pathToFileURL(resolve(outDir, `${name}.mjs`)).href)) as T
}
