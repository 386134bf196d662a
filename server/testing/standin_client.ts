import { afterAll, beforeAll, beforeEach } from 'vitest'
import { AesTool } from '../../src/util/aes_tool'
import { createStandIn, type StandIn } from '../standin'

export interface Envelope {
  code: string
  message: string
  data?: unknown
}

/** Calls of a stand-in without a network: what a route answers and, decrypted, what its data holds. */
export function standInClient(standIn: StandIn) {
  const send = async (method: 'GET' | 'POST', url: string, body?: object): Promise<Envelope> =>
    (await standIn.app.inject({ method, url, ...(body ? { payload: body } : {}) })).json() as Envelope
  return {
    post: (url: string, body: object = {}) => send('POST', url, body),
    get: (url: string) => send('GET', url),
    /** The decrypted "data" of an envelope as JSON text. */
    payloadText: (envelope: Envelope): string => {
      const text = AesTool.aesDecrypt(envelope.data as string)
      if (text === undefined) throw new Error(`no payload in ${JSON.stringify(envelope)}`)
      return text
    },
    control: async (module: string, action: string, body: object = {}) =>
      (
        await standIn.app.inject({
          method: 'POST',
          url: `/__standin/control/${module}/${action}`,
          headers: standIn.controlHeaders,
          payload: body,
        })
      ).json() as {
        result: unknown
      },
  }
}

export type StandInClient = ReturnType<typeof standInClient>

/** One stand-in for a test file, reset before each test; read its fields inside the tests. */
export function standInForFile(): { standIn: StandIn; client: StandInClient } {
  const held = {} as { standIn: StandIn; client: StandInClient }
  beforeAll(async () => {
    held.standIn = await createStandIn()
    held.client = standInClient(held.standIn)
  })
  afterAll(() => held.standIn.close())
  beforeEach(() => held.standIn.reset())
  return held
}
