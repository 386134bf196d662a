import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { invoiceRecords } from '../server/store/invoice_record_seed'
import { invoices, type InvoiceGoodsWire } from '../server/store/invoice_seed'
import { hostSessions, type HostSession } from './harness'
import { settled } from './waits'

const host = hostSessions()
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }
const paths = {
  goods: '/api/qz/invoice/goods/page',
  submit: '/api/qz/invoice/submit',
  records: '/api/qz/invoice/record/page',
  count: '/api/qz/invoice/record/count',
  detail: '/api/qz/invoice/record/detail',
}
const failureText = '网络出问题啦，刷新试试～'

/** Writes a screenshot of the phone screen when INVOICE_SHOTS names a folder. */
async function shot(session: HostSession, name: string) {
  const folder = process.env.INVOICE_SHOTS
  // Without the variable nothing is awaited or written, so an ordinary run is not slowed down.
  if (!folder) return
  mkdirSync(folder, { recursive: true })
  await settled(session.moduleFrame())
  await session.page.screenshot({ path: `${folder}/${name}.png` })
}

/** The request page with its first-visit notice closed. */
async function openRequestPage(): Promise<HostSession> {
  const session = await host.open({ route: 'InvoiceRequestPage', args: identity })
  const notice = session.module.getByRole('dialog').filter({ hasText: '开票须知' })
  await notice.getByRole('button', { name: '我知道了' }).click()
  // The notice has to be gone before the page under it can be tapped.
  await notice.waitFor({ state: 'detached' })
  await session.module.getByRole('button', { name: '可开票 45' }).waitFor()
  return session
}

/** Opens the page again, its first request failing before the stand-in applies anything. */
async function reopenFailing(session: HostSession, path: string) {
  // The fault is queued before the reload so that the new page's first request meets it; with
  // `times: 1` it is used up there and the retry gets through.
  session.standIn.faults.push({ path, status: 500, before: true, times: 1 })
  await session.page.reload()
  await session.page.evaluate(() => window.devHost.started)
}

/**
 * The goods an invoice can be asked for, latest order first, so that index 0 is the row expected
 * at the top. `filter` makes a new array, so the sort leaves the store's own order alone.
 */
const invoiceable = (session: HostSession): InvoiceGoodsWire[] =>
  session.standIn.store
    .get(invoices)
    .goods.filter(g => g.subType === 1 && g.applyStatus === 0 && g.dealPrice > 0)
    .sort((a, b) => b.orderCreateTime - a.orderCreateTime)

describe('the invoice journey through the development host', () => {
  it('requests an invoice for goods, then finds the application among the records and opens it', async () => {
    const session = await openRequestPage()
    const { module } = session
    // This item is kept through the whole flow: its `merchandiseId` ties together the tapped row,
    // the submitted body and the new record.
    const goods = invoiceable(session)[0]!
    await module.getByRole('checkbox', { name: `选择${goods.merchandiseId}` }).click()
    await module.getByText('已选 1 件').waitFor()
    await module.getByRole('button', { name: '去开票' }).click()
    await module.getByText('共 1 件').waitFor()
    await module.getByText('深圳市优品通讯科技有限公司').waitFor()
    await module.getByRole('checkbox', { name: '确认开票信息' }).click()
    await module.getByRole('button', { name: '提交电子发票' }).click()
    await module.getByText('提交成功').waitFor()
    // Comparing the whole list also proves that the form was submitted exactly once.
    expect(session.requests(paths.submit).map(r => r.body)).toEqual([
      { invoiceTitleId: 801, email: 'finance@youpin.example', merchandiseIds: [goods.merchandiseId] },
    ])

    await module.getByRole('button', { name: '查看申请进度' }).click()
    // The records start at 70, as the records flow below sees them, and the submission adds one:
    // 71.
    await module.getByRole('button', { name: '全部 71' }).waitFor()
    await module.getByRole('button', { name: /^开票中 \d+$/ }).waitFor()
    const row = module.getByRole('article').first()
    await expect.poll(() => row.textContent()).toContain(goods.merchandiseId)
    expect(await row.textContent()).toContain('开票中')
    expect(session.requests(paths.records).at(-1)?.body).toMatchObject({ type: 1, status: null, pageNum: 1 })
    await shot(session, 'invoice_journey_records')

    // The record came into being with the submission, so its id is looked up in the store by the
    // item's code and then compared with what the detail page asks for.
    const record = session.standIn.store
      .get(invoiceRecords)
      .records.find(r => r.merchandiseId === goods.merchandiseId)!
    await row.click()
    await module.getByText('开票详情').waitFor()
    expect(session.requests(paths.detail).at(-1)?.body).toEqual({ id: record.id })
    await module.getByText(record.subBatchNo, { exact: true }).waitFor()
    await module.getByText('发票申请中，请耐心等待').waitFor()
    await module.getByText(/^1件/).waitFor()
    await shot(session, 'invoice_journey_detail')
  })

  it('shows the request page failure view when its goods did not come, and the retry loads them', async () => {
    const session = await openRequestPage()
    const { module } = session
    await reopenFailing(session, paths.goods)
    await module.getByText(failureText).waitFor()
    // A failed load must not pass for an empty list, so the empty text has to be absent.
    expect(await module.getByText('暂无数据，一会再来看看').count()).toBe(0)
    await shot(session, 'invoice_request_failed')
    // Counted after the failure, so that the retry accounts for exactly one more request.
    const asked = session.requests(paths.goods).length
    await module.getByRole('button', { name: '点击重试' }).click()
    // The row is awaited before the requests are counted; its presence means that the retry's
    // answer has been drawn.
    await module.getByRole('checkbox', { name: `选择${invoiceable(session)[0]!.merchandiseId}` }).waitFor()
    expect(session.requests(paths.goods)).toHaveLength(asked + 1)
    expect(await module.getByText(failureText).count()).toBe(0)
  })

  it('shows the records failure view, retries, and draws the model badge as an orange outline', async () => {
    const session = await host.open({ route: 'InvoiceApplicationRecord', args: identity })
    const { module } = session
    await module.getByRole('button', { name: '全部 70' }).waitFor()
    await reopenFailing(session, paths.records)
    await module.getByText(failureText).waitFor()
    expect(await module.getByText('暂无数据，一会再来看看').count()).toBe(0)
    await shot(session, 'invoice_records_failed')
    const asked = session.requests(paths.records).length
    await module.getByRole('button', { name: '点击重试' }).click()
    await module.getByRole('article').first().waitFor()
    expect(session.requests(paths.records)).toHaveLength(asked + 1)
    await module.getByRole('button', { name: '全部 70' }).waitFor()

    await module.getByRole('button', { name: '品类机型' }).click()
    await module.getByRole('button', { name: /^全选/ }).first().click()
    await module.getByRole('button', { name: /^确定（\d+）$/ }).click()
    // The body is polled because the request goes out only after the tap; until then the last one
    // is the unfiltered list's.
    await expect
      .poll(() => session.requests(paths.records).at(-1)?.body)
      .toMatchObject({
        modelIdList: expect.any(Array),
      })
    // The badge has no role or label to find it by, so it is matched by part of its class name
    // within the filter bar.
    const badge = module.getByRole('group', { name: '筛选栏' }).locator('span[class*="badge"]')
    await badge.waitFor()
    // All styles are read in one call inside the page, so they describe the same moment.
    const look = await badge.evaluate(el => {
      const style = getComputedStyle(el)
      // The outline is a 1-px border drawn at half scale over the badge: a hairline on this screen.
      const outline = getComputedStyle(el, '::after')
      return {
        colour: style.color,
        position: style.position,
        outline: `${outline.borderTopWidth} ${outline.borderTopStyle} ${outline.borderTopColor}`,
        scale: outline.transform,
        background: style.backgroundColor,
        radius: style.borderTopLeftRadius,
        fontSize: style.fontSize,
        height: el.getBoundingClientRect().height,
      }
    })
    // The border is 1 px scaled by 0.5, which makes half a CSS pixel, or one device pixel at the
    // harness's `deviceScaleFactor` of 2. Changing either number changes the hairline.
    expect(look).toEqual({
      colour: 'rgb(255, 76, 0)',
      position: 'absolute',
      outline: '1px solid rgb(255, 76, 0)',
      scale: 'matrix(0.5, 0, 0, 0.5, 0, 0)',
      background: 'rgb(255, 255, 255)',
      radius: '10px',
      fontSize: '11px',
      height: 16,
    })
    await shot(session, 'invoice_records_badge')
  })
})
