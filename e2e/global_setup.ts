import { existsSync, readFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { parseEnv } from 'node:util'

/**
 * The environment of the e2e build. The browser-test config copies the development file into this
 * process for the stand-in; a build that inherited those values would take them over its own mode's
 * file (the survey base on the development port, say), so they go unless the caller set them otherwise.
 */
export function e2eBuildEnv(env: NodeJS.ProcessEnv, developmentFile: NodeJS.Dict<string>): NodeJS.ProcessEnv {
  const out = { ...env }
  for (const [key, value] of Object.entries(developmentFile)) if (out[key] === value) delete out[key]
  return out
}

/** The browser flows run against the e2e build; `npm test` makes it first, a lone run makes it here. */
export default function setup(): void {
  const root = resolve(import.meta.dirname, '..')
  if (existsSync(resolve(root, '.e2e-dist/dev/index.html')) && !process.env.E2E_REBUILD) return
  const r = spawnSync(
    resolve(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'e2e', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: e2eBuildEnv(process.env, parseEnv(readFileSync(resolve(root, '.env.development'), 'utf8'))),
    },
  )
  if (r.status !== 0) throw new Error('e2e build failed')
}
