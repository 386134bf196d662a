import { Random } from './random'
import type { Store } from './store'
import { phoneDayStart } from '../phone_clock'

type Json = Record<string, unknown>

const events: readonly [name: string, description: string][] = [
  ['物品入库', '物品已签收入库，等待质检'],
  ['质检完成', '质检已完成，质检等级已生成，可在质检报告中查看详细的检测项目与结果'],
  ['上架销售', ''],
  ['价格调整', '商家修改了物品的起拍价与一口价'],
  ['竞拍出价', '买家参与竞拍并出价'],
  ['议价', ''],
]

const recordsPerItem = 45
const dayMs = 86_400_000

function hashOf(text: string): number {
  let h = 7
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 1_000_003
  return h
}

/**
 * The history of one goods code, newest first over several days, the same after every reset. The back
 * end repeats an entry on the next page when one was added while the merchant paged: the first entry of
 * page 2 is the last of page 1 again, so a list shows each id once.
 */
export function transferRecordsOf(store: Store, merchandiseId: string): Json[] {
  if (merchandiseId === '') return []
  const random = new Random(hashOf(merchandiseId))
  const start = phoneDayStart(store.now) - dayMs
  let time = start + 20 * 3_600_000
  const records: Json[] = []
  for (let i = 0; i < recordsPerItem; i++) {
    time -= (1 + random.int(0, 5)) * 1_800_000
    const [name, description] = events[random.int(0, events.length - 1)]!
    records.push({
      id: 9_000_000 + hashOf(merchandiseId) * 100 + i,
      merchandiseId: Number(merchandiseId.replace(/\D/g, '').slice(-12)) || 0,
      sceneType: 1,
      controlNode: 10 + (i % 6),
      merchantVisible: 1,
      name,
      description,
      extJson: '{}',
      extJsonData: {},
      gmtCreated: time,
      gmtModify: time,
    })
  }
  return records
}

/** A page of the history as the back end pages it, with the repeated entry described above. */
export function transferRecordPage(
  store: Store,
  merchandiseId: string,
  pageNum: number,
  pageSize: number,
): Json {
  const all = transferRecordsOf(store, merchandiseId)
  const from = (pageNum - 1) * pageSize
  const items = all.slice(from, from + pageSize)
  if (pageNum === 2 && all.length > from - 1 && from > 0) items.unshift(all[from - 1]!)
  return { items, total: all.length, preNo: pageNum - 1, extData: null }
}
