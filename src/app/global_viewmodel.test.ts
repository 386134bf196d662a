import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../server/standin'
import { RequestUtil } from '../net/request'
import { UIUtil } from '../util/uiutil'
import { GlobalViewmodel, userAuthorityPath } from './global_viewmodel'
import { QZManagerData } from './qz_manager_data'

let standIn: StandIn
let base: string
beforeAll(async () => {
  standIn = await createStandIn()
  base = await standIn.listen()
})
afterAll(() => standIn.close())
beforeEach(() => {
  standIn.reset()
  QZManagerData.resetForTest()
  // resetForTest empties the host, so the server's address has to be set after it.
  QZManagerData.host = base
  RequestUtil.useAdapter(undefined)
})

async function authorityWith(data: unknown): Promise<[boolean, boolean]> {
  standIn.faults.push({ path: userAuthorityPath, data, times: 1 })
  new GlobalViewmodel().userCheckMergePriceRequest()
  // The wait has two parts: up to 3 s for the request to arrive, since the client may first have
  // to load after a paint, then 50 ms for the reply to be applied.
  const deadline = Date.now() + 3000
  while (standIn.requests.length === 0 && Date.now() < deadline) await new Promise(r => setTimeout(r, 10))
  await new Promise(r => setTimeout(r, 50))
  return [QZManagerData.isFloorPriceMode, QZManagerData.isSupportBargain]
}

describe('GlobalViewmodel.userCheckMergePriceRequest', () => {
  // The pairs are [isFloorPriceMode, isSupportBargain]. The first is the reverse of isMergePrice,
  // so true gives false and a missing value gives true.
  it.each<[string, unknown, [boolean, boolean]]>([
    ['merged price with bargaining', { isMergePrice: true, isSupportBargain: true }, [false, true]],
    ['an empty data object', {}, [true, false]],
    ['data of the wrong kind', { isMergePrice: 'yes' }, [true, false]],
  ])('%s', async (_, data, expected) => {
    expect(await authorityWith(data)).toEqual(expected)
  })

  it('sends the session of the push, though the client comes only after the page has painted', async () => {
    // A fresh engine, whose client has not loaded yet.
    vi.resetModules()
    const fresh = await import('./global_viewmodel')
    // This is the copy the fresh view model uses; the QZManagerData imported at the top belongs to
    // the modules loaded before the reset.
    const { QZManagerData: session } = await import('./qz_manager_data')
    session.host = base
    session.token = 'T-push'
    session.gray = true
    new fresh.GlobalViewmodel().userCheckMergePriceRequest()
    // Changed before the client can have loaded, so only the session copied at the call can give
    // the headers expected below.
    Object.assign(session, { host: 'http://127.0.0.1:9', token: 'T-next', gray: false })
    await expect.poll(() => standIn.requests.length).toBe(1)
    expect(standIn.requests[0]!.headers).toMatchObject({ token: 'T-push', 'route-key': 'gray' })
    expect([session.host, session.token, session.gray]).toEqual(['http://127.0.0.1:9', 'T-next', false])
  })

  it("leaves a page's loading indicator up when its reply comes", async () => {
    const dismiss = vi.spyOn(UIUtil, 'QZLoadingDismiss')
    await authorityWith({ isMergePrice: true, isSupportBargain: true })
    // The flag starts as true, so false proves that the reply was handled before the dismiss check
    // counts for anything.
    expect(QZManagerData.isFloorPriceMode).toBe(false)
    expect(dismiss).not.toHaveBeenCalled()
    dismiss.mockRestore()
  })

  it('leaves the flags as they were after a failed request', async () => {
    QZManagerData.isFloorPriceMode = false
    QZManagerData.isSupportBargain = true
    standIn.faults.push({ path: userAuthorityPath, status: 500, times: 1 })
    // Applying this reply would give [true, false], and so would a reset to the defaults; [false,
    // true] shows that neither happened.
    expect(await authorityWith({ isMergePrice: false })).toEqual([false, true])
  })
})

describe('QZManagerData.receiveHost', () => {
  it.each([
    ['a test host', 'http://127.0.0.1:4010', false, false],
    ['the other test host', 'http://localhost:8080', false, false],
    ['the production host', 'https://api.example.com', false, true],
    ['the production host while grey', 'https://api.example.com', true, false],
  ])('%s gives isProduction as expected', (_, host, gray, production) => {
    QZManagerData.gray = gray
    QZManagerData.receiveHost(host)
    expect(QZManagerData.isProduction).toBe(production)
    // Both inputs of the flag change here, and it must still hold what receiveHost decided.
    QZManagerData.gray = !gray
    QZManagerData.host = 'https://elsewhere'
    expect(QZManagerData.isProduction).toBe(production)
  })
})
