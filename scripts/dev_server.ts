// `npm start`: the stand-in back end and the development host (Vite) on 127.0.0.1.
import { createServer } from 'vite'
import { createStandIn } from '../server/standin'
import { standInEnv } from '../server/config'

const env = standInEnv()
const standIn = await createStandIn()
const backend = await standIn.listen(Number(env.STANDIN_PORT ?? 4010))
const vite = await createServer({ server: { host: '127.0.0.1', port: Number(env.DEVHOST_PORT ?? 5173) } })
await vite.listen()
const address = vite.httpServer?.address()
const port = typeof address === 'object' && address ? address.port : Number(env.DEVHOST_PORT ?? 5173)

console.log(`\n  stand-in back end  ${backend}`)
console.log(`  open  http://127.0.0.1:${port}/dev/?backend=${encodeURIComponent(backend)}\n`)

let closing = false
async function stop() {
  if (closing) return
  closing = true
  await Promise.allSettled([vite.close(), standIn.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
