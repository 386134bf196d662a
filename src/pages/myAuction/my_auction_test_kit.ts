import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../../server/standin'
import { QZManagerData } from '../../app/qz_manager_data'
import { RequestUtil } from '../../net/request'

/**
 * One listening stand-in for a test file whose requests go through the real client; reset before each
 * test, with the client's toasts silenced. Read `held.standIn` inside the tests.
 */
export function standInForRequests(): { standIn: StandIn } {
  const held = {} as { standIn: StandIn }
  beforeAll(async () => {
    held.standIn = await createStandIn()
    QZManagerData.host = await held.standIn.listen()
  })
  afterAll(() => held.standIn.close())
  beforeEach(() => {
    held.standIn.reset()
    RequestUtil.useAdapter(undefined)
    vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
  })
  return held
}
