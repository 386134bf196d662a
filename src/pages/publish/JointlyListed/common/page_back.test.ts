/*
 * Checks which pages remain on a real ModuleNavigator after backTo. A case builds its stack from
 * page names, goes back from the page that was on top at that time, and compares the names left.
 */
import { describe, expect, it } from 'vitest'
import { ModuleNavigator } from '../../../../base/navigator'
import { backTo } from './page_back'

/** A stack of pages by name, bottom first; the context is the top page's. */
function stackOf(...names: string[]) {
  const navigator = new ModuleNavigator()
  for (const name of names) void navigator.push({ settings: { name }, build: () => null })
  // The route is read once, after the pushes, so the context still means this page when something
  // is pushed over it later.
  const context = { navigator, route: navigator.top }
  return { context, names: () => navigator.routes.map(r => r.settings.name) }
}

describe('backTo', () => {
  it.each([
    [
      'the list below the flow',
      ['JointMerchantGoodsListPage', 'JointlyAgainEditPage', 'ChooseDeviceAllInfoPage', 'MakePricePage'],
      ['JointMerchantGoodsListPage'],
    ],
    [
      'a detail the host opened, without the list',
      ['JointGoodsDetailPage', 'JointlyAgainEditPage', 'ChooseDeviceAllInfoPage', 'MakePricePage'],
      ['JointGoodsDetailPage', 'JointlyAgainEditPage', 'ChooseDeviceAllInfoPage'],
    ],
  ])('from the top page over %s', (_, stack, left) => {
    const { context, names } = stackOf(...stack)
    backTo(context, 'JointMerchantGoodsListPage')
    expect(names()).toEqual(left)
  })

  it('closes its own page even when a dialog lies over it', () => {
    const { context, names } = stackOf('PriceAdjustmentPage', 'MakePricePage')
    // The popup takes the top, so a plain pop would close the toast and leave MakePricePage open.
    void context.navigator.push({ settings: { name: 'toast' }, build: () => null, kind: 'popup' })
    backTo(context, 'JointMerchantGoodsListPage')
    expect(names()).toEqual(['PriceAdjustmentPage', 'toast'])
  })
})
