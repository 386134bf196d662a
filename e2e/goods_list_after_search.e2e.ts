import { describe, expect, it } from 'vitest'
import { directGoods, jointGoods, type GoodsWire } from '../server/store/goods'
import { hostSessions, type HostSession } from './harness'

const host = hostSessions()
const jointListPath = '/api/qz/seller/merchandise/app/list/v2'
const directListPath = '/api/qz/seller/direct/merchandise/app/list'
const priceUpdatePath = '/api/qz/seller/scm/out/channelPriceUpdate'
const offShelfPath = '/api/qz/seller/merchandise/offShelf'
const surveyStartPath = '/api/survey/surveys/union-start'
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

/** The first goods of the seed on sale (and free to be taken off), moved to the head of the list. */
function firstOnSale(session: HostSession, list: typeof jointGoods): GoodsWire {
  // The array is changed in place, without being set again, so the new order counts for whatever
  // reads this same array.
  const goods = session.standIn.store.get(list)
  const at = goods.findIndex(
    g => g.merchandiseStatus === 20 && g.bargainingLock !== 1 && g.supportScheduleOffshelfOrReturn !== true,
  )
  // The seed has to hold a match: findIndex would otherwise give -1, and splice would take the
  // last goods.
  const [item] = goods.splice(at, 1)
  goods.unshift(item!)
  return item!
}

describe('a goods list under its search', () => {
  it('shows on its card what the merchant changed in a detail opened from the search', async () => {
    const session = await host.open({
      route: 'JointMerchantGoodsListPage',
      args: { ...identity, index: '0' },
    })
    session.standIn.faults.push({ path: surveyStartPath, status: 503 })
    // The merchant has read the bargaining notice before.
    await session.host(`window.devHost.setMethodReply('sellers_first_alert_method', 'true')`)
    const { module } = session
    const item = firstOnSale(session, jointGoods)
    // A locator is looked up anew at each use, so this one also finds the card as redrawn after
    // the return. The tab's test id keeps it apart from the search page, whose cards share the
    // item's test id.
    const listCard = module.getByTestId('joint-tab-0').getByTestId('joint-goods-item').first()
    await listCard.getByText('销售中').first().waitFor()

    await module.getByRole('button', { name: '搜索' }).tap()
    const field = module.getByRole('textbox', { name: '搜索内容' })
    await field.pressSequentially(item.merchandiseId)
    await module.getByRole('button', { name: '搜索', exact: true }).tap()
    const found = module.locator('[data-route="JointSearchGoodsListPage"]').getByTestId('joint-goods-item')
    // The whole merchandise id was typed, so the search must narrow to one card before it is
    // tapped.
    await expect.poll(() => found.count()).toBe(1)

    // In the detail opened from the search: a new price, then off sale.
    await found.getByText(String(item.model)).first().tap()
    await module.getByText('物品详情').last().waitFor()
    await module.getByRole('button', { name: '修改底价', exact: true }).tap()
    await module.getByRole('heading', { name: /修改(定|底)价/ }).waitFor()
    await module.getByTestId('last-price-cover').waitFor()
    const start = module.getByLabel('暗拍起拍价')
    // The field is emptied first, as the typed digits would otherwise join the price already in
    // it.
    await start.fill('')
    await start.pressSequentially('3100')
    await start.blur()
    const once = module.getByLabel('一口价')
    await once.fill('')
    await once.pressSequentially('3200')
    await module.getByRole('button', { name: '确认', exact: true }).tap()
    // The sheet takes yuan and the request carries hundredths: 3100 goes out as 310000 and 3200 as
    // 320000.
    expect((await session.waitForRequest(priceUpdatePath)).body).toMatchObject({
      merchandiseId: item.merchandiseId,
      reservePrice: 310000,
      oncePrice: 320000,
    })
    await module.getByRole('region', { name: '物品信息' }).getByText('¥3100').waitFor()
    await module.getByRole('button', { name: '下架', exact: true }).tap()
    await module
      .getByRole('dialog', { name: '确定要下架该物品吗' })
      .getByRole('button', { name: '下架' })
      .tap()
    expect((await session.waitForRequest(offShelfPath)).body).toEqual({ merchandiseId: item.merchandiseId })
    // Nothing here taps back: the detail has to close by itself after the take-off and uncover the
    // search results.
    await expect.poll(() => module.getByText('物品详情').count()).toBe(0)
    await found.getByText('已下架').first().waitFor()

    // Back on the list: its card was read again and tells what now stands.
    const before = session.requests(jointListPath).length
    await module.getByRole('button', { name: '返回' }).last().tap()
    // Asking for number before + 1 passes over the list requests already made. The body holds the
    // id and nothing else, so this is a read of the one goods.
    expect((await session.waitForRequest(jointListPath, before + 1)).body).toEqual({
      merchandiseId: item.merchandiseId,
    })
    await listCard.getByText('已下架').first().waitFor()
    await listCard.getByText('3100').first().waitFor()
    // This comes last because count() does not wait; by now the card is known to show its new
    // state.
    expect(await listCard.getByText('销售中').count()).toBe(0)
  })

  it('reads again on the direct-agent list the goods whose detail the search opened', async () => {
    const session = await host.open({
      route: 'SellerDirectagentGoodsListPage',
      args: { ...identity, index: '0' },
    })
    session.standIn.faults.push({ path: surveyStartPath, status: 503 })
    const { module } = session
    const item = firstOnSale(session, directGoods)
    await module.getByTestId('direct-tab-0').getByTestId('direct-row').first().waitFor()

    await module.getByRole('button', { name: '搜索' }).tap()
    await module.getByRole('textbox', { name: '搜索内容' }).pressSequentially(item.merchandiseId)
    await module.getByRole('button', { name: '搜索', exact: true }).tap()
    const found = module.locator('[data-route="DirectSearchGoodsListPage"]')
    await found.getByText(item.merchandiseId, { exact: true }).tap()
    // The detail must have asked for its goods before the flow goes back, or the visit would not
    // count as an opened detail.
    await session.waitForRequest('/api/qz/seller/direct/merchandise/detail')
    await module.getByRole('button', { name: '返回' }).last().tap()
    // The count has to reach three before the search page is left, so that its own list request is
    // not still to come when the list's is looked for.
    await expect.poll(() => session.requests(directListPath).length).toBe(3)
    await found.getByText(item.merchandiseId, { exact: true }).waitFor()

    await module.getByRole('button', { name: '返回' }).last().tap()
    // The latest request is polled, since the list may send its own a moment after the tap; until
    // then at(-1) still gives the one before.
    await expect
      .poll(() => session.requests(directListPath).at(-1)?.body)
      .toEqual({
        merchandiseId: item.merchandiseId,
      })
  })
})
