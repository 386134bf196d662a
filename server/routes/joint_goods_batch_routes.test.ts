/*
 * Checks the batch operations on jointly listed goods: listing by narrower filters, previewing and
 * submitting an off-shelf batch, and putting goods back on sale. Expected results are computed
 * from the store's rows, which are live objects: a row picked before a request shows its new
 * status afterwards. Rows must therefore be selected by status before the request that changes it.
 */
import { describe, expect, it } from 'vitest'
import { goodsListModelFromJson } from '../../src/pages/sellerDetail/common/model/goods_list_model'
import { jointGoods } from '../store/goods'
import { jointBatchFaults } from '../store/joint_batch_seed'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const seeded = () => backend.standIn.store.get(jointGoods)
const payload = async (path: string, body: object) =>
  JSON.parse(backend.client.payloadText(await backend.client.post(path, body))) as unknown
const list = async (body: object) =>
  goodsListModelFromJson(
    backend.client.payloadText(await backend.client.post('/api/qz/seller/merchandise/app/list/v2', body)),
  )
const previewPath = '/api/qz/seller/merchandise/app/offShelf/batch/preview'
const submitPath = '/api/qz/seller/merchandise/app/offShelf/batch/submit'

describe('the jointly-listed batches', () => {
  it('lists by off-shelf reason and by outside channel status', async () => {
    const page = await list({ merchandiseStatus: 6, offshelfReasonTypeList: [2], pageSize: 200 })
    // Compared in order as well as content, so the list must keep the store's order when it
    // filters.
    const platform = seeded().filter(g => g.merchandiseStatus === 6 && g.offshelfReasonType === 2)
    expect(page.data!.items.map(r => r.id)).toEqual(platform.map(g => g.id))
    const onXianyu = await list({ scmChannel: 1, channelMerchandiseStatusList: [6], pageSize: 200 })
    expect(onXianyu.data!.total).toBe(
      seeded().filter(g => g.merchandiseStatus === 6 && g.channelMerchandises.some(c => c.channel === 1))
        .length,
    )
  })

  it('previews and submits only the filtered goods of a select-all, refusing once on demand', async () => {
    const body = { selectAll: true, merchandiseStatusList: [20], pricingTagList: ['VALID_HIGH'] }
    // Picked while the goods are still on sale; the same query after the submission would miss
    // those taken down.
    const matching = seeded().filter(g => g.merchandiseStatus === 20 && g.pricingTag === 'VALID_HIGH')
    const scheduled = matching.filter(g => g.supportScheduleOffshelfOrReturn === true).length
    // The two counts split the matching goods completely: with 10 matching and 3 that support
    // scheduling, 7 go directly.
    const counts = { directOffShelfCount: matching.length - scheduled, scheduleOffShelfCount: scheduled }
    expect(await payload(previewPath, body)).toEqual(counts)

    // Allows for one refusal: the first submission fails with the changed-count message, and the
    // identical second one goes through.
    backend.standIn.store.get(jointBatchFaults).countChangedSubmits = 1
    const confirmed = { ...body, directCount: counts.directOffShelfCount, scheduleCount: scheduled }
    const refused = await backend.client.post(submitPath, confirmed)
    expect(refused).toMatchObject({ code: '500', message: expect.stringContaining('可下架数量已变化') })
    await backend.client.post(submitPath, confirmed)
    // Goods with another tag still have status 20 after the submission, which shows that
    // select-all stayed within the filter.
    const others = seeded().filter(g => g.merchandiseStatus === 20 && g.pricingTag !== 'VALID_HIGH')
    expect(others.length).toBeGreaterThan(0)
    // The goods counted as direct are at status 6 now; the scheduled ones are not.
    expect(matching.filter(g => g.merchandiseStatus === 6)).toHaveLength(counts.directOffShelfCount)
  })

  it('puts back on sale only what the merchant took down', async () => {
    const removed = seeded().filter(g => g.merchandiseStatus === 6)
    // Reason 2 marks goods the platform removed and reason 1 those the merchant did; one of each
    // makes the reply 1 success and 1 failure.
    const platform = removed.find(g => g.offshelfReasonType === 2)!
    const merchant = removed.find(g => g.offshelfReasonType === 1)!
    const reply = await payload('/api/qz/seller/merchandise/app/onShelf/batch', {
      merchandiseIds: [platform.merchandiseId, merchant.merchandiseId],
      selectAll: 0,
    })
    expect(reply).toEqual({ successCount: 1, failCount: 1 })
    expect([platform.merchandiseStatus, merchant.merchandiseStatus]).toEqual([6, 20])
  })
})
