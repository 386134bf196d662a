// `npm start`: the stand-in back end and the development host (Vite) on 127.0.0.1.
import { createServer as createNetServer } from 'node:net'
import { createServer, loadEnv } from 'vite'
import { createStandIn } from '../server/standin'
import { developmentDefaults, standInEnv } from '../server/config'
import { addressesFollowingStandIn } from './standin_addresses'

const env = standInEnv()
const standInPort = Number(env.STANDIN_PORT ?? 4010)
const devHostPort = Number(env.DEVHOST_PORT ?? 5173)

/** A busy port is a setting to change, not a crash: one line that says which. */
async function listenOn<T>(port: number, variable: string, listen: () => Promise<T>): Promise<T> {
  try {
    return await listen()
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error)
    if ((error as { code?: string }).code !== 'EADDRINUSE' && !/already in use/i.test(text)) throw error
    console.error(
      `port ${port} is in use: set ${variable} to a free port (e.g. ${variable}=${port + 1} npm start)`,
    )
    process.exit(1)
  }
}

const standIn = await createStandIn()
const backend = await listenOn(standInPort, 'STANDIN_PORT', () => standIn.listen(standInPort))

Object.assign(
  process.env,
  addressesFollowingStandIn(
    developmentDefaults(),
    loadEnv('development', process.cwd(), 'VITE_'),
    process.env,
    Number(new URL(backend).port),
  ),
)

// Tried before Vite starts, so that a busy port stops the script before Vite's dependency scan says a word.
await listenOn(
  devHostPort,
  'DEVHOST_PORT',
  () =>
    new Promise<void>((done, fail) => {
      const probe = createNetServer()
      probe.once('error', fail).listen(devHostPort, '127.0.0.1', () => probe.close(() => done()))
    }),
)
const vite = await createServer({ server: { host: '127.0.0.1', port: devHostPort, strictPort: true } })
// On a busy port the process ends at once: closing Vite first would let its dependency scan complain.
await listenOn(devHostPort, 'DEVHOST_PORT', () => vite.listen())

const address = vite.httpServer?.address()
const port = typeof address === 'object' && address ? address.port : devHostPort

console.log(`\n  stand-in back end  ${backend}`)
const query = new URLSearchParams({ route: 'DefaultMainPage', backend, control: standIn.controlKey })
console.log(`  open  http://127.0.0.1:${port}/dev/?${query}\n`)

let closing = false
async function stop() {
  if (closing) return
  closing = true
  await Promise.allSettled([vite.close(), standIn.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
