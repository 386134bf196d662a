import { describe, expect, it } from 'vitest'
import { phoneDayStart } from '../server/phone_clock'
import { invoiceRecords, type InvoiceRecordWire } from '../server/store/invoice_record_seed'
import { finger, pullUpAtEnd } from './finger'
import { hostSessions, type HostSession } from './harness'
import { pageLog, settled } from './waits'

const host = hostSessions()
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }
const paths = {
  page: '/api/qz/invoice/record/page',
  count: '/api/qz/invoice/record/count',
  detail: '/api/qz/invoice/record/detail',
  condition: '/api/qz/invoice/record/page/searchCondition',
  export: '/api/qz/invoice/record/export',
}

const bodies = (session: HostSession, path: string) =>
  session.requests(path).map(r => r.body as Record<string, unknown>)
/**
 * Gives undefined while nothing has arrived on the path, so callers use `?.` or poll.
 */
const lastBody = (session: HostSession, path: string) => bodies(session, path).at(-1)

/** The records as the list shows them: newest batch first. */
const shownRecords = (session: HostSession, keep: (r: InvoiceRecordWire) => boolean = () => true) =>
  session.standIn.store
    .get(invoiceRecords)
    .records.filter(keep)
    .sort((a, b) => b.gmtCreated - a.gmtCreated || a.id - b.id)

/**
 * Opens the page and waits for the chip with the total of 70, which shows that the counts have
 * been answered and drawn.
 */
async function openRecords(): Promise<HostSession> {
  const session = await host.open({ route: 'InvoiceApplicationRecord', args: identity })
  await session.module.getByRole('button', { name: '全部 70' }).waitFor()
  return session
}

describe('InvoiceApplicationRecord through the development host', () => {
  it('filters by chip and range, opens a record, its goods with a model filter and a goods order', async () => {
    const session = await openRecords()
    const { module } = session
    await module.getByRole('button', { name: /^开票中 \d+$/ }).waitFor()
    // The list of records asks for 30 a page; the goods of one record, further down, ask for 20.
    expect(lastBody(session, paths.page)).toMatchObject({ type: 1, status: null, pageNum: 1, pageSize: 30 })

    await module.getByRole('button', { name: /^已开票 \d+$/ }).click()
    await expect.poll(() => lastBody(session, paths.page)?.status).toBe(2)
    // The models on offer depend on the chip, so the filter's choices are asked for again with the
    // new status.
    await expect.poll(() => lastBody(session, paths.condition)).toMatchObject({ type: 1, status: 2 })
    const invoiced = shownRecords(session, r => r.status === 2)
    await module.getByRole('article', { name: invoiced[0]!.model }).first().waitFor()
    await module.getByText('实开金额').first().waitFor()

    // The page's date held at the stand-in's moment: its "today" is the day the records were seeded on.
    await session.page.clock.setFixedTime(session.standIn.store.now)
    const today = phoneDayStart(session.standIn.store.now)
    await module.getByRole('button', { name: '时间范围' }).click()
    // Both ends are tapped without picking a day, and the request below shows that each then
    // stands at today.
    await module.getByRole('button', { name: '起始时间' }).click()
    await module.getByRole('button', { name: '结束时间' }).click()
    await module.getByRole('button', { name: '确定', exact: true }).click()
    // The end is the last second of the day: 86,400,000 ms less 1,000 is 86,399,000, so a range of
    // one day runs from 00:00:00 to 23:59:59.
    await expect
      .poll(() => lastBody(session, paths.page))
      .toMatchObject({ status: 2, orderCreateTimeBegin: today, orderCreateTimeEnd: today + 86_399_000 })
    // No record was ordered today: the list empties and the model button is covered.
    await module.getByText('暂无数据，一会再来看看').waitFor()
    await module.getByTestId('filter-cover').waitFor()
    await module.getByRole('button', { name: /至/ }).click()
    await module.getByRole('button', { name: '重置' }).click()
    // This asks only that the range has left today; it does not fix what the page sends after a
    // reset.
    await expect.poll(() => lastBody(session, paths.page)?.orderCreateTimeBegin).not.toBe(today)

    await module.getByRole('button', { name: '全部 70' }).click()
    const first = shownRecords(session)[0]!
    // The steps below rely on this status: the text about an application in progress, and the
    // `status: 1` that the goods list takes over from the record.
    expect(first.status).toBe(1)
    await module.getByRole('article', { name: first.model }).first().click()
    await module.getByText('开票详情').waitFor()
    expect(lastBody(session, paths.detail)).toEqual({ id: first.id })
    await module.getByText(first.subBatchNo, { exact: true }).waitFor()
    await module.getByText('发票申请中，请耐心等待').waitFor()
    await module.getByText(/^25件/).waitFor()

    await module.getByRole('button', { name: '查看物品' }).click()
    await module.getByText('所含开票物品').waitFor()
    // The whole body is compared, so an extra or missing field fails. Polling passes over the
    // record list's earlier requests on the same path.
    await expect
      .poll(() => lastBody(session, paths.page))
      .toEqual({
        type: 1,
        subType: 1,
        status: 1,
        modelIdList: null,
        subBatchNo: first.subBatchNo,
        pageNum: 1,
        pageSize: 20,
      })
    await expect
      .poll(() => lastBody(session, paths.condition))
      .toMatchObject({ status: 1, subBatchNo: first.subBatchNo })
    await module.getByText('申请开票金额').first().waitFor()

    const batchGoods = shownRecords(session, r => r.subBatchNo === first.subBatchNo)
    await module.getByRole('article', { name: batchGoods[0]!.model }).first().click()
    // The order opens as a view of the host and not as a module page, so it is looked for on the
    // host's stack.
    await expect
      .poll(() => session.host<{ name: string; arguments: unknown }[]>('window.devHost.stack()'))
      .toContainEqual(
        expect.objectContaining({
          name: 'MineOrderDetailView',
          arguments: expect.objectContaining({ orderNo: batchGoods[0]!.biddingOrderNo }),
        }),
      )
    // The host's view is taken off again, so that the next taps reach the goods list.
    await session.host('window.devHost.back()')

    await module.getByRole('button', { name: '品类机型' }).click()
    await module.getByRole('button', { name: /^全选/ }).first().click()
    await module.getByRole('button', { name: /^确定（\d+）$/ }).click()
    await expect.poll(() => lastBody(session, paths.page)?.modelIdList).toEqual(expect.any(Array))
    // A new model filter starts over at page 1 and keeps to the batch.
    expect(lastBody(session, paths.page)).toMatchObject({ subBatchNo: first.subBatchNo, pageNum: 1 })
    const bar = module.getByRole('group', { name: '筛选栏' })
    await expect.poll(() => bar.last().textContent()).toMatch(/品类机型\d+/)
  })

  it('loads page 2 of the goods of a record when a finger pulls up after the model filter was reset', async () => {
    const session = await openRecords()
    const { module } = session
    const first = shownRecords(session)[0]!
    await module.getByRole('article', { name: first.model }).first().tap()
    await module.getByRole('button', { name: '查看物品' }).tap()
    await module.getByText('申请开票金额').first().waitFor()
    const batch = shownRecords(session, r => r.subBatchNo === first.subBatchNo)
    // Page 2 exists only for a batch of more than 20 goods. The flow above reads 25 for this
    // record, which puts 20 on page 1 and 5 on page 2.
    expect(batch.length).toBeGreaterThan(20)

    // One model of the batch that the picker shows on its first brand: a list of one page.
    await module.getByRole('button', { name: '品类机型' }).tap()
    // `count()` in the loop below answers at once without waiting, so the picker has to be open by
    // then or no model would be found.
    await module.getByRole('button', { name: '重置' }).waitFor()
    let chosen: InvoiceRecordWire | undefined
    for (const goods of batch)
      if ((await module.getByRole('button', { name: goods.model, exact: true }).count()) > 0) {
        chosen = goods
        break
      }
    // When no model of the batch is on the first brand, the flow stops here with a clear failure
    // instead of at the `chosen!` below.
    expect(chosen).toBeDefined()
    await module.getByRole('button', { name: chosen!.model, exact: true }).tap()
    await module.getByRole('button', { name: '确定（1）' }).tap()
    // The page sends model ids as strings, hence the conversion of the store's value.
    await expect.poll(() => lastBody(session, paths.page)?.modelIdList).toEqual([String(chosen!.modelId)])
    // The list learns that it has ended by asking: this pull requests page 2, and only after its
    // answer does the footer say that there is no more.
    await pullUpAtEnd(session)
    const footer = module.getByRole('status', { name: '加载状态' })
    await expect.poll(() => footer.textContent()).toBe('没有更多了')
    expect(lastBody(session, paths.page)).toMatchObject({
      pageNum: 2,
      modelIdList: [String(chosen!.modelId)],
    })

    await module.getByRole('button', { name: /^品类机型/ }).tap()
    await module.getByRole('button', { name: '重置' }).tap()
    // The reset has to undo the paging too. If page number or end mark were left over from the
    // one-model list, the next pull would not bring page 2.
    await expect.poll(() => lastBody(session, paths.page)).toMatchObject({ pageNum: 1, modelIdList: null })
    await expect.poll(() => footer.textContent()).toBe('上拉加载更多')
    await pullUpAtEnd(session)
    await expect
      .poll(() => lastBody(session, paths.page))
      .toMatchObject({ subBatchNo: first.subBatchNo, pageNum: 2, pageSize: 20, modelIdList: null })
    // The last goods of the batch came with page 2, and the list ends there.
    await pullUpAtEnd(session)
    // The last item in the list's order can only be on page 2, so finding it shows that the second
    // page was added to the list.
    await module.getByText(`物品编码：${batch.at(-1)!.merchandiseId}`, { exact: true }).waitFor()
    await expect.poll(() => footer.textContent()).toBe('没有更多了')
  })

  it('tells a lapsed log-in of its counts, and a finger pull asks them again', async () => {
    const session = await openRecords()
    const { module, page } = session
    // Only the count request fails, and only once: the rows still load, and the pull below gets a
    // good answer.
    session.standIn.faults.push({ path: paths.count, code: '508', message: '统计失败：登录已失效', times: 1 })
    await page.reload()
    await page.evaluate(() => window.devHost.started)
    await module.getByText('统计失败：登录已失效').waitFor()
    await module
      .getByRole('article', { name: shownRecords(session)[0]!.model })
      .first()
      .waitFor()
    // Without counts the chip reads "全部" alone; `exact` keeps "全部 70" from matching.
    expect(await module.getByRole('button', { name: '全部', exact: true }).count()).toBe(1)
    const asked = session.requests(paths.count).length
    await (
      await finger(page)
    )(187, 300, 300)
    await expect.poll(() => session.requests(paths.count).length).toBe(asked + 1)
    await module.getByRole('button', { name: '全部 70' }).waitFor()
  })

  it('shows the loading mark over its first load until the rows come, whatever answers before them', async () => {
    const session = await openRecords()
    const { module, page } = session
    // The rows are held back for 2.5 s, which leaves time for the other replies to arrive first.
    // The delay applies to one request, the first after the reload.
    session.standIn.faults.push({ path: paths.page, delayMs: 2500, times: 1 })
    // The phone's clock from the reload on, so the flow runs out the hides the page's timers would make.
    await page.clock.install()
    // The log is attached before the reload, so that it is already listening when the new page's
    // replies come.
    const log = pageLog(page)
    await page.reload()
    await page.evaluate(() => window.devHost.started)
    // The reply waited for is the filter's, which arrives while the rows are still held back.
    await log.replyRead(session.moduleFrame, paths.condition)
    // Past the hide that a reply ending the indicator would start.
    await page.clock.runFor(500)
    await settled(session.moduleFrame())
    // The count is read once and not polled: the mark has to be there at this moment, after
    // another request has ended and before the rows come.
    expect(await module.getByRole('status', { name: '加载中' }).count()).toBe(1)
    await module
      .getByRole('article', { name: shownRecords(session)[0]!.model })
      .first()
      .waitFor()
    await expect.poll(() => module.getByRole('status', { name: '加载中' }).count()).toBe(0)
  })

  it('exports to a checked address, and only toasts without records', async () => {
    const session = await openRecords()
    const { module } = session
    await module.getByRole('button', { name: '导出' }).click()
    await module.getByText('开票明细导出').waitFor()
    const input = module.getByPlaceholder('请输入接收邮箱')
    await input.fill('finance@youpin')
    // `force` skips Playwright's check that the button can be tapped, so the tap is made whatever
    // state the incomplete address leaves it in.
    await module.getByRole('button', { name: '确认导出' }).click({ force: true })
    // The status is changed while the export form is open, and the body sent has to carry it:
    // `status: 2` below.
    await module.getByRole('button', { name: /^已开票/ }).click()
    // The blanks around the address are meant to be there; the request must carry it trimmed.
    await input.fill('  finance@youpin.example ')
    await module.getByRole('button', { name: '确认导出' }).click()
    await module.getByText('导出成功，请前往邮箱查看').waitFor()
    await expect.poll(() => module.getByText('开票明细导出').count()).toBe(0)
    const sent = session.requests(paths.export).map(r => r.body)
    // One request in all means that the tap with the incomplete address sent nothing.
    expect(sent).toHaveLength(1)
    // Names and order are both compared. JSON leaves out undefined fields, so the two times must
    // be sent with some value, such as null, even though no range was chosen.
    expect(Object.keys(sent[0] as object)).toEqual([
      'type',
      'status',
      'orderCreateTimeBegin',
      'orderCreateTimeEnd',
      'exportEmail',
    ])
    expect(sent[0]).toMatchObject({ type: 1, status: 2, exportEmail: 'finance@youpin.example' })

    await session.control('invoices', 'emptyRecords')
    await session.page.reload()
    await session.page.evaluate(() => window.devHost.started)
    await module.getByText('暂无数据，一会再来看看').waitFor()
    await module.getByRole('button', { name: '导出' }).click()
    await module.getByText('当前无可导出的发票明细数据~').waitFor()
    // With nothing to export, the toast takes the place of the form, which must not open at all.
    expect(await module.getByText('开票明细导出').count()).toBe(0)
  })
})
