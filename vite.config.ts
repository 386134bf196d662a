import { defineConfig, loadEnv, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { readdirSync, readFileSync } from 'node:fs'
import { extname, resolve } from 'node:path'

// The values every build must carry; a build without its own falls back to the development defaults.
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
    if (env[key] === undefined || env[key] === '') {
      if (mode === 'production')
        console.warn(`[config] ${key} not set for ${mode}; using the development default`)
      define[`import.meta.env.${key}`] = JSON.stringify(fallback[key] ?? '')
    }
  }
  // Developer pages (index, examples, demo) ship only outside production builds.
  define.__DEV_PAGES__ = JSON.stringify(mode !== 'production')
  // The development host ships in every build but the production one; the browser tests load it.
  const input: Record<string, string> = { module: resolve(import.meta.dirname, 'index.html') }
  if (mode !== 'production') input.host = resolve(import.meta.dirname, 'dev/index.html')
  return {
    base: './',
    plugins: [react(), devHostAssets(mode)],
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
      rolldownOptions: {
        input,
        // The expression parser's runtime in a chunk of its own, so the survey pop-up's chunk stays small.
        output: {
          codeSplitting: { groups: [{ name: 'antlr4ng', test: /[\\/]node_modules[\\/]antlr4ng[\\/]/ }] },
        },
      },
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', strictPort: false },
  }
})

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
