import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../server/standin'
import { QZManagerData } from '../app/qz_manager_data'
import { forgetHostCapabilities } from '../container/host_capabilities'
import { HostBridge, installHostBridge, type BridgeTransport } from '../container/host_bridge'
import { memoryStore } from '../util/preferences_store'
import { installProtectedStore } from '../util/protected_store'
import { SharedPreferencesUtil } from '../util/share_prefercences_util'
import { UIUtil } from '../util/uiutil'
import { cloudLoginPath } from './cloud_token_capture'
import { RequestUtil } from './request'

let standIn: StandIn
let base: string
const hostCalls: string[] = []

/** A host app that offers its HTTP stack, forwarding to the stand-in as the development host does. */
function forwardingHost(): BridgeTransport {
  // A no-op until the bridge hands over its listener through `listen`.
  let receive: (text: string) => void = () => {}
  return {
    send: text => {
      const m = JSON.parse(text)
      if (m.kind !== 'invoke') return
      hostCalls.push(`${m.channel} ${m.method}`)
      const answer = async () => {
        if (m.channel === 'qz.host' && m.method === 'capabilities') return ['http']
        if (m.channel === 'qz.http') {
          const r = await fetch(`${base}/__standin/forward`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...standIn.controlHeaders },
            body: JSON.stringify(m.args),
          })
          return r.json()
        }
        // Calls on other channels still get a result message, with null in it.
        return null
      }
      // The result carries the id of the invocation it answers, since answers come back
      // asynchronously and may overtake each other.
      void answer().then(result => receive(JSON.stringify({ kind: 'result', id: m.id, result })))
    },
    listen: r => {
      receive = r
      return () => {}
    },
  }
}

beforeAll(async () => {
  standIn = await createStandIn()
  base = await standIn.listen()
})
afterAll(() => standIn.close())
beforeEach(() => {
  QZManagerData.resetForTest()
  QZManagerData.host = base
  installHostBridge(new HostBridge(forwardingHost()))
  // Forgotten so that the client asks this host anew: the exact call list in the test starts with
  // that question.
  forgetHostCapabilities()
  installProtectedStore(memoryStore())
  SharedPreferencesUtil.useStore(memoryStore())
  RequestUtil.useAdapter(undefined)
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
})

describe('the cloud-inspection log-in through the host HTTP stack', () => {
  it('sends the log-in through the host, reads its Set-Cookie and keeps the token', async () => {
    const envelopes: unknown[] = []
    await RequestUtil.instance.postbody(
      cloudLoginPath,
      { phone: '13800138000', password: 'cloud123' },
      e => void envelopes.push(e),
    )
    expect(hostCalls).toEqual(['qz.host capabilities', 'qz.http request'])
    expect(envelopes).toHaveLength(1)
    expect(QZManagerData.cloudDetectionUserToken).toMatch(/^[0-9a-f]{24}$/)
    // Kept as decimal text, not as a number.
    expect(await SharedPreferencesUtil.getString('MaxAge')).toMatch(/^\d+$/)
    expect(standIn.requests.at(-1)).toMatchObject({ path: cloudLoginPath, body: { phone: '13800138000' } })
  })
})
