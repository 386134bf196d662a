import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../../server/standin'
import { QZManagerData } from '../../app/qz_manager_data'
import { RequestUtil } from '../../net/request'
import { UIUtil } from '../../util/uiutil'

/**
 * For node tests of the order pages: the real stand-in on a port, the client pointed at it and reset
 * before each test, its toasts recorded instead of shown and the loading indicator left alone.
 */
export function liveStandIn(): { readonly standIn: StandIn } {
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
    vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => {})
    vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
  })
  return held
}

/** What the client told the merchant since the last clear; an empty toast shows nothing, so it is left out. */
export const toldTexts = (): string[] =>
  vi
    .mocked(RequestUtil.instance.showErrorMessage)
    .mock.calls.map(([text]) => text)
    .filter(text => text !== '')
