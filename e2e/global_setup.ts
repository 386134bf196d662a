import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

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
    },
  )
  if (r.status !== 0) throw new Error('e2e build failed')
}
