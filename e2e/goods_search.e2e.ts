import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { directGoods, jointGoods, type GoodsWire } from '../server/store/goods'
import { replenishmentChecks } from '../server/store/seller_common_seed'
import { pullUpAtEnd } from './finger'
import { hostSessions, type HostSession } from './harness'

const host = hostSessions()
const jointListPath = '/api/qz/seller/merchandise/app/list/v2'
const directListPath = '/api/qz/seller/direct/merchandise/app/list'
/**
 * Unset or empty, `shot` returns at once and the tests run without writing images.
 */
const shotDir = process.env.GOODS_SEARCH_SHOTS

/**
 * All tests write into one folder, so a name used twice overwrites the earlier image.
 */
async function shot(session: HostSession, name: string) {
  if (!shotDir) return
  mkdirSync(shotDir, { recursive: true })
  await session.page.screenshot({ path: `${shotDir}/${name}.png` })
}

/** The front page pushes an in-module page, as the goods lists do. */
async function push(session: HostSession, path: string, args: Record<string, unknown>): Promise<HostSession> {
  // The hook appears only once the module has started. The `!` below is gone at run time, so
  // pushing earlier would throw on undefined.
  await session.moduleFrame().waitForFunction(() => window.__qzDev !== undefined)
  // `void` drops what the push returns, so `evaluate` neither waits for it nor has to carry it
  // back.
  await session
    .moduleFrame()
    .evaluate(([p, a]) => void window.__qzDev!.push(p as string, a), [path, args] as const)
  return session
}

/**
 * Comparing the whole array also pins how many searches were sent, not just what they held.
 */
const bodies = (session: HostSession, path: string) => session.requests(path).map(r => r.body)
/**
 * The body a search is expected to send. `values` is spread last and so overrides the defaults:
 * `searchBody(1, { imei: '35', pageNum: 2 })` keeps `pageSize: 20` and `merchandiseId: null`. The
 * nulls matter, as `toEqual` does not take a left-out key for null.
 */
const searchBody = (source: 1 | 2, values: Record<string, unknown>) => ({
  source,
  pageNum: 1,
  pageSize: 20,
  imei: null,
  merchandiseId: null,
  ...values,
})

const codeShown = (session: HostSession, goods: GoodsWire) =>
  session.module.getByText(goods.merchandiseId, { exact: true })
// The joint card keeps its codes folded: the rows are counted instead.
const jointCards = (session: HostSession) => session.module.getByTestId('joint-goods-item')

/**
 * Reads the store afresh at each call, so once a goods has been deleted the next call gives
 * another. Both `!==` tests let an unset field through. The `!` is no check: with no match, the
 * caller fails on undefined.
 */
const onSaleOffShelfable = (session: HostSession) =>
  session.standIn.store
    .get(jointGoods)
    .find(
      g => g.merchandiseStatus === 20 && g.supportScheduleOffshelfOrReturn !== true && g.bargainingLock !== 1,
    )!

describe('the joint goods search through the development host', () => {
  it('opens by goods code, switches to IMEI, searches, loads more and reads a scanned IMEI', async () => {
    const goods = (s: HostSession) => s.standIn.store.get(jointGoods)
    const session = await host.open({ route: 'mainPage' })
    const item = goods(session)[3]!
    await push(session, 'JointSearchGoodsListPage', { code: item.merchandiseId })
    const { module, page } = session
    await expect.poll(() => jointCards(session).count()).toBe(1)
    expect(bodies(session, jointListPath)).toEqual([searchBody(1, { merchandiseId: item.merchandiseId })])
    expect(await module.getByRole('tab', { selected: true }).textContent()).toBe('物品编码')
    const field = module.getByRole('textbox', { name: '搜索内容' })
    expect(await field.getAttribute('inputmode')).toBe('text')
    await shot(session, 'joint-by-code')

    await module.getByRole('tab', { name: 'IMEI' }).click()
    // Changing tab empties both results and field, yet must not show the no-goods text: that
    // belongs to a search that found nothing, and none has run on this tab.
    await expect.poll(() => jointCards(session).count()).toBe(0)
    expect(await field.inputValue()).toBe('')
    expect(await field.getAttribute('inputmode')).toBe('numeric')
    expect(await field.getAttribute('placeholder')).toBe('请输入imei')
    expect(await module.getByText('暂无物品').count()).toBe(0)

    await field.fill('35')
    await module.getByRole('button', { name: '搜索', exact: true }).click()
    // The search by code on opening was request 1, so this is 2. Had the tab change sent one of
    // its own, that would be picked up here and its body would not match.
    const byImei = await session.waitForRequest(jointListPath, 2)
    expect(byImei.body).toEqual(searchBody(1, { imei: '35' }))
    await expect.poll(() => jointCards(session).count()).toBeGreaterThan(3)
    await shot(session, 'joint-by-imei')

    await pullUpAtEnd(session)
    expect((await session.waitForRequest(jointListPath, 3)).body).toEqual(
      searchBody(1, { imei: '35', pageNum: 2 }),
    )
    // The rows of page 2 are added below: the list runs on past its first page's end.
    await expect
      .poll(() =>
        session.moduleFrame().evaluate(() => {
          // The scroll element is found as the grandparent of the load-status footer, so a change
          // in that nesting breaks this step. The result is the distance still below the view:
          // near 0 at the end, and large again once rows are added, as 6000 - 4000 - 700 = 1300.
          const scroller = document.querySelector('[aria-label="加载状态"]')!.parentElement!.parentElement!
          return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight
        }),
      )
      .toBeGreaterThan(1000)

    await module.getByRole('button', { name: '扫码' }).click()
    const scanner = page.getByTestId('native-page')
    await scanner.waitFor()
    const pushed = await session.host<{ args: unknown }[]>(
      `window.devHost.calls().filter(c => c.method === 'pushNative')`,
    )
    // `toMatchObject` lets the call carry further arguments; only the page name and these two are
    // held to.
    expect(pushed.at(-1)!.args).toMatchObject({
      name: 'ScanQrcodePage',
      arguments: { scanType: '8', selectType: '2' },
    })
    await page.getByLabel('scanned code').fill(item.imei)
    await page.getByRole('button', { name: 'read as IMEI' }).click()
    const scanned = await session.waitForRequest(jointListPath, 4)
    // A scan replaces the typed '35' and starts again at page 1, though page 2 was the last one
    // loaded.
    expect(scanned.body).toEqual(searchBody(1, { imei: item.imei }))
    await expect.poll(() => jointCards(session).count()).toBe(1)
    expect(await module.getByRole('tab', { selected: true }).textContent()).toBe('IMEI')
    expect(await field.inputValue()).toBe(item.imei)
  })

  it('takes a goods off sale, deletes it, and opens the price sheet of another', async () => {
    const session = await host.open({ route: 'mainPage' })
    const item = onSaleOffShelfable(session)
    await push(session, 'JointSearchGoodsListPage', { code: item.merchandiseId })
    const { module } = session
    await expect.poll(() => jointCards(session).count()).toBe(1)

    // `exact` is needed because a role's name otherwise matches as a substring, and another
    // button's name may contain these characters.
    await module.getByRole('button', { name: '下架', exact: true }).click()
    await module
      .getByRole('dialog', { name: '确定要下架该物品吗' })
      .getByRole('button', { name: '下架' })
      .click()
    const off = await session.waitForRequest('/api/qz/seller/merchandise/offShelf')
    expect(off.body).toEqual({ merchandiseId: item.merchandiseId })
    // Taking goods off sale searches again. Waiting for it keeps the deletion from starting on the
    // card of the earlier answer.
    await session.waitForRequest(jointListPath, 2)

    await module.getByRole('button', { name: '删除', exact: true }).click()
    await shot(session, 'joint-delete-dialog')
    await module
      .getByRole('dialog', { name: '确定要删除该物品吗' })
      .getByRole('button', { name: '删除' })
      .click()
    const deleted = await session.waitForRequest('/api/qz/seller/merchandise/delete')
    // Deletion names the goods by `id`, where taking it off sale used `merchandiseId`.
    expect(deleted.body).toEqual({ id: item.id, channel: '1' })
    await module.getByText('暂无物品').waitFor()
    // Still 2: unlike going off sale, deletion empties the list without another search.
    expect(session.requests(jointListPath)).toHaveLength(2)
    expect(session.standIn.store.get(jointGoods).some(g => g.id === item.id)).toBe(false)
    await shot(session, 'joint-after-delete')

    const other = onSaleOffShelfable(session)
    const field = module.getByRole('textbox', { name: '搜索内容' })
    await field.fill(other.merchandiseId)
    await module.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => jointCards(session).count()).toBe(1)
    await module.getByRole('button', { name: /^修改(定|底)价$/ }).click()
    await module.getByRole('heading', { name: /修改(定|底)价/ }).waitFor()
    const detail = await session.waitForRequest('/api/qz/seller/merchandise/detail')
    // The id is looked for as text anywhere in the body, whichever key carries it.
    expect(JSON.stringify(detail.body)).toContain(String(other.id))
    await shot(session, 'joint-price-sheet')
  })
})

describe('the joint goods search on the quick-picking route', () => {
  it('opens on neither tab, ends its one result with 没有更多了, and searches again when the detail closes', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    const item = onSaleOffShelfable(session)
    // With `selectIndex: 2` neither tab is selected, while `isImei` still makes the code search as
    // an IMEI and sets the placeholder.
    await push(session, 'JointSearchGoodsListPage', { code: item.imei, isImei: true, selectIndex: 2 })
    await expect.poll(() => jointCards(session).count()).toBe(1)
    const field = module.getByRole('textbox', { name: '搜索内容' })
    expect(await module.getByRole('tab', { selected: true }).count()).toBe(0)
    expect(await field.getAttribute('placeholder')).toBe('请输入imei')
    // One result is fewer than the page size of 20, so the footer can already say there is no
    // more.
    await module.getByRole('status', { name: '加载状态' }).getByText('没有更多了').waitFor()
    await shot(session, 'joint-neither-tab')

    await module.getByText(String(item.model), { exact: true }).first().click()
    await module.getByText('物品详情').last().waitFor()
    // The search page has a back button too; `last()` takes the one latest in the document, the
    // detail's.
    await module.getByRole('button', { name: '返回' }).last().click()
    await session.waitForRequest(jointListPath, 2)
    expect(bodies(session, jointListPath)).toEqual([
      searchBody(1, { imei: item.imei }),
      searchBody(1, { imei: item.imei }),
    ])

    await module.getByRole('tab', { name: 'IMEI' }).click()
    // Full-width digits become plain ones, and spaces, hyphen and letters are dropped: `86１２-ab`
    // leaves `8612`.
    await field.fill(' 86１２-ab ')
    expect(await field.inputValue()).toBe('8612')
    await field.fill('  ')
    await module.getByRole('tab', { name: '物品编码' }).click()
    await field.fill(`  ${item.merchandiseId} `)
    await module.getByRole('button', { name: '搜索', exact: true }).click()
    // Being request 3, right after the repeat on closing the detail, this also shows that the tab
    // changes and the blank field sent nothing. The spaces typed around the code are gone from the
    // body.
    expect((await session.waitForRequest(jointListPath, 3)).body).toEqual(
      searchBody(1, { merchandiseId: item.merchandiseId }),
    )
    await expect.poll(() => jointCards(session).count()).toBe(1)
  })
})

describe('replenishing a found jointly-listed goods', () => {
  it('answers a changed inspection with its notice a second later, then loads the form to list again', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    const item = onSaleOffShelfable(session)
    // Set before the push, because the page searches as it opens and the card's replenish button
    // depends on what that search returns.
    item.supportBatchReplenishment = true
    // The check's answer is stored under the goods' code. Its `message` is null, so the wording
    // awaited below does not come from this entry.
    session.standIn.store.get(replenishmentChecks).set(item.merchandiseId, { resultType: 5, message: null })
    await push(session, 'JointSearchGoodsListPage', { code: item.merchandiseId })
    await module.getByRole('button', { name: '批量补货' }).click()
    const check = await session.waitForRequest('/api/qz/seller/merchandise/replenishment/check')
    expect(check.body).toEqual({ merchandiseId: item.merchandiseId })
    const notice = module.getByRole('dialog', { name: '质检项有变动' })
    await notice.waitFor()
    await module.getByText('机型质检项有变动，暂不支持批量补货，需重新上架。').waitFor()
    await shot(session, 'joint-inspection-changed')
    await notice.getByRole('button', { name: '去上架' }).click()
    const form = await session.waitForRequest('/api/qz/seller/detection/form/init')
    // The form is asked for by product, with `merchandiseId` null, so it starts a new listing and
    // is not tied to the goods found.
    expect(form.body).toEqual({ productId: item.productId, formType: 1, merchandiseId: null })
    await expect.poll(() => notice.count()).toBe(0)
  })
})

describe('the direct goods search through the development host', () => {
  it('finds a goods by code and returns it to the picked address', async () => {
    const session = await host.open({ route: 'mainPage' })
    const item = session.standIn.store.get(directGoods).find(g => g.merchandiseStatus === 17)!
    await push(session, 'DirectSearchGoodsListPage', { code: item.merchandiseId })
    const { module } = session
    await codeShown(session, item).waitFor()
    expect(bodies(session, directListPath)).toEqual([searchBody(2, { merchandiseId: item.merchandiseId })])
    await shot(session, 'direct-by-code')

    await module.getByRole('button', { name: '退回', exact: true }).click()
    // A locator is looked up anew at each use, so the same one later shows that the picker has
    // closed.
    const cards = module.getByRole('radiogroup', { name: '退回地址' }).getByRole('radio')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    await shot(session, 'direct-return-picker')
    // No address is clicked first: the picker is relied on to have one chosen once its cards are
    // there.
    await module.getByRole('button', { name: '确认退回' }).click()
    const payment = await session.waitForRequest('/api/qz/seller/direct/merchandise/service/fee/pay')
    expect(payment.body).toMatchObject({ merchandiseIdList: [item.merchandiseId] })
    await module.getByText('退回成功').waitFor()
    await session.waitForRequest(directListPath, 2)
    await expect.poll(() => cards.count()).toBe(0)

    // Whatever the merchant did in the detail, the search runs again when it closes.
    await codeShown(session, item).click()
    // Waiting for the detail's request makes sure it has opened; otherwise the last back button
    // could be the search page's own.
    await session.waitForRequest('/api/qz/seller/direct/merchandise/detail')
    await module.getByRole('button', { name: '返回' }).last().click()
    expect((await session.waitForRequest(directListPath, 3)).body).toEqual(
      searchBody(2, { merchandiseId: item.merchandiseId }),
    )
  })
})

describe('the direct single goods list through the development host', () => {
  it('lists the goods a web page names, and opens the search from its icon', async () => {
    // The codes travel in the arguments a session is opened with, so a first session is opened
    // just to read them. This relies on both sessions' stores beginning with the same two direct
    // goods.
    const probe = await host.open({ route: 'mainPage' })
    const named = probe.standIn.store
      .get(directGoods)
      .slice(0, 2)
      .map(g => g.merchandiseId)
    await probe.page.close()
    const session = await host.open({
      route: 'goToCommonFlutterPage',
      args: {
        token: 'dev-token',
        H5Params: JSON.stringify({ pageName: 'DirectSingleGoodsListPage', data: { merchandiseIds: named } }),
      },
    })
    const { module } = session
    await module.getByText('共2件物品').waitFor()
    for (const code of named) await module.getByText(code, { exact: true }).waitFor()
    expect(bodies(session, directListPath)).toEqual([{ pageNum: 1, pageSize: 30, merchandiseIds: named }])
    await shot(session, 'single-list')

    // Two quick clicks must open one search only: the wait for the tab accepts a single match, so
    // a second search page in the document would fail it.
    await module.getByRole('button', { name: '搜索' }).dblclick()
    await module.getByRole('tab', { name: '物品编码' }).waitFor()
    await shot(session, 'single-list-search')
    await module.getByRole('button', { name: '返回' }).last().click()
    await module.getByText('共2件物品').waitFor()
    // Coming back from the search does not load this list again, unlike the search page after its
    // detail closes.
    expect(session.requests(directListPath)).toHaveLength(1)
  })
})
