import { defineConfig, loadEnv } from 'vite'
import react from '@vitejs/plugin-react'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { resolve } from 'node:path'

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
    plugins: [react()],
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
      rolldownOptions: { input },
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', strictPort: false },
  }
})
