import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { creditSettings } from '../server/store/seller_credit_seed'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()
const shots = process.env.SELLER_ACCOUNT_SHOTS

/**
 * The callback runs in the browser, where variables of this file do not exist, so the method name
 * is passed in as an argument.
 */
const hostCalls = (session: HostSession, method: string) =>
  session.page.evaluate(m => window.devHost.calls().filter(c => c.method === m), method)

async function shot(session: HostSession, name: string) {
  // Without the folder, this returns before the settling wait, so no assertion may depend on a
  // shot having slowed things down.
  if (!shots) return
  mkdirSync(shots, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${shots}/${name}.png` })
}

describe('the reputation page', () => {
  it('shows a seeded level with its theme, closes the announcement and opens the explanation', async () => {
    // Opened without a route so that the settings can be changed before the reputation page asks
    // for them.
    const session = await host.open()
    // Changes the settings object in place, so the fields not named here keep their seeded values.
    Object.assign(session.standIn.store.get(creditSettings), { level: 5, firstQuery: true })
    await session.host(`devHost.push('QzReputationPage', {})`)
    const { module } = session

    const announcement = module.getByRole('dialog', { name: '本周信誉分已更新' })
    await announcement.waitFor()
    // Polled because the dialog can be in the document before its text is complete.
    await expect.poll(() => announcement.textContent()).toContain('你已是5星等级商家，继续保持！')
    await shot(session, 'reputation_announcement')
    await announcement.getByRole('button', { name: '我知道了' }).click()
    await announcement.waitFor({ state: 'detached' })

    const card = module.getByRole('region', { name: '当前信誉分' })
    expect(await card.textContent()).toContain('当前信誉分为96分，已是5星等级商家，继续保持！')
    expect(await card.getByRole('img', { name: '满星' }).count()).toBe(5)
    expect(await card.getByRole('img', { name: '下降' }).count()).toBe(1)
    expect(await card.textContent()).toContain('比较上周3分')
    // The top level's dark card carries its light text.
    expect(await card.evaluate(el => getComputedStyle(el).color)).toBe('rgb(255, 233, 214)')
    await shot(session, 'reputation_level5')

    expect(session.requests('/api/qz/seller/user/seller/credit/info').at(-1)?.body).toEqual({})
    expect((await session.waitForRequest('/api/qz/auction/article/info')).query).toEqual({ id: '121' })
    await module.getByRole('button', { name: '信誉分说明' }).click()
    await module.getByText('信誉分说明', { exact: true }).first().waitFor()
    // Exactly one host call is expected for the one tap, so a handler that fires twice would fail
    // here.
    await expect.poll(() => hostCalls(session, 'B2B_APP_levelManual_click').then(c => c.length)).toBe(1)
    await module
      .frameLocator('iframe')
      .getByText(/四项按权重综合计算/)
      .waitFor()
    await shot(session, 'reputation_explanation')
  })

  it('draws no score from a reply without data, says so, and shows it after a retry', async () => {
    const session = await host.open()
    Object.assign(session.standIn.store.get(creditSettings), { withoutData: true })
    await session.host(`devHost.push('QzReputationPage', {})`)
    const { module } = session
    await module.getByText('网络出问题啦，刷新试试～').waitFor()
    await module.getByText('请求失败').waitFor()
    // Looked for after both failure messages have shown, so the missing card is a result of the
    // reply and not of looking too early.
    expect(await module.getByRole('region', { name: '当前信誉分' }).count()).toBe(0)
    // Guards against a level or score drawn from zero defaults when the reply holds no data.
    expect(await module.getByText(/0星|售后质量/).count()).toBe(0)
    await shot(session, 'reputation_failed')

    // The reply has to be restored before the tap, since the retry is the next request to read the
    // setting.
    Object.assign(session.standIn.store.get(creditSettings), { withoutData: false })
    await module.getByRole('button', { name: '点击重试' }).click()
    const card = module.getByRole('region', { name: '当前信誉分' })
    await expect.poll(() => card.textContent()).toContain('还差')
    // One failed load and one retry make two, which also shows that the page did not ask again on
    // its own.
    expect(session.requests('/api/qz/seller/user/seller/credit/info')).toHaveLength(2)
    expect(await module.getByText('网络出问题啦，刷新试试～').count()).toBe(0)
  })
})

describe('material procurement', () => {
  it('fills three rows after the skeleton, offers the order sheet and the purchase tabs', async () => {
    const session = await host.open({ route: 'MaterialProcurementPage' })
    const { module } = session
    await shot(session, 'material_skeleton')
    // count() does not wait, so this looks at the page before the rows arrive and has to stay
    // ahead of the wait for index:2.
    expect(await module.getByText('index:0').count()).toBe(0)
    await module.getByText('index:2').waitFor()
    // The anchors match only elements whose whole text is a row label, here index:0 to index:2,
    // and not a parent that joins several.
    expect(await module.getByText(/^index:\d+$/).count()).toBe(3)
    // Marks the place in the log of all requests once the page has loaded; the last check of this
    // test slices from here, so whatever the steps between send would show up.
    const before = session.standIn.requests.length
    await shot(session, 'material_rows')

    await module.getByRole('button', { name: '立即购买' }).click()
    await module.getByText('订单确认').waitFor()
    expect(await module.getByText('¥50.00').count()).toBe(4)
    await shot(session, 'material_sheet')
    await module.getByRole('button', { name: '请选择收货地址' }).click()
    await module.getByText('为保证您正常收货，请填写地址信息').waitFor()
    // The address prompt is cancelled before the order sheet is closed, as it was opened from that
    // sheet.
    await module.getByRole('button', { name: '取消' }).click()
    await module.getByRole('button', { name: '关闭' }).click()
    await module.getByText('订单确认').waitFor({ state: 'detached' })

    await module.getByRole('button', { name: '我的采购' }).click()
    const tabs = module.getByRole('tab')
    await tabs.first().waitFor()
    // Compares the tabs in order with their raw text, so the space inside 全 部 counts.
    expect(await tabs.allTextContents()).toEqual(['全 部', '待付款', '待发货', '待收货', '已收货'])
    await module.getByRole('tab', { name: '待发货' }).click()
    await expect
      .poll(() => module.getByRole('tab', { name: '待发货' }).getAttribute('aria-selected'))
      .toBe('true')
    await shot(session, 'material_purchase_orders')
    // Placeholders only: nothing beyond the page's own files reached the back end.
    expect(session.standIn.requests.slice(before)).toEqual([])
  })
})

describe('the violation report page', () => {
  it('loads the configured form and calls customer service', async () => {
    const session = await host.open({ route: 'ReportingViolationsPage' })
    const { module } = session
    // The form is loaded by the frame inside the page, and its request still appears in the
    // session's log.
    const form = await session.waitForRequest('/api/form/s/dev-report-form')
    expect(form.method).toBe('GET')
    await module.frameLocator('iframe').getByText('问题描述').waitFor()
    await shot(session, 'report_form')
    await module.getByRole('button', { name: '在线客服' }).click()
    // Comparing the whole list means exactly one call, with empty arguments; polling allows for
    // the time between the tap and the log entry.
    await expect
      .poll(() => hostCalls(session, 'kefu_method'))
      .toEqual([expect.objectContaining({ method: 'kefu_method', args: {} })])
  })
})
