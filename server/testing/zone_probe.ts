// Prints, as JSON, every collection the stand-in seeds and the replies that write dates and times, at the
// moment given as the argument (epoch milliseconds). Run under different TZ values, it must print the same.
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createStandIn } from '../standin'
import { jointOrderFixtures } from '../store/joint_order_seed'
import { pickingGoods } from '../store/joint_order_shipping_seed'
import type { Collection } from '../store/store'

const now = Number(process.argv[2])
const storeDir = resolve(import.meta.dirname, '../store')

/**
 * Collection is an interface with nothing to test at run time, so exports are recognised by shape:
 * an object with a text `name` and a `seed` function. Classes and plain functions fail the first
 * check.
 */
const isCollection = (value: unknown): value is Collection<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Collection<unknown>).name === 'string' &&
  typeof (value as Collection<unknown>).seed === 'function'

const collections: Collection<unknown>[] = []
// Sorted so that the collections, and with them the printed keys, come in the same order on every
// run. Test files are left out because importing one would call vitest's functions outside its
// runner.
for (const file of readdirSync(storeDir)
  .filter(f => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort()) {
  const module = (await import(pathToFileURL(resolve(storeDir, file)).href)) as Record<string, unknown>
  collections.push(...Object.values(module).filter(isCollection))
}

const standIn = await createStandIn({ now })
const inject = async (method: 'GET' | 'POST', url: string, payload?: object) =>
  (await standIn.app.inject({ method, url, ...(payload ? { payload } : {}) })).json()

/**
 * With no goods under this order, `picked` is undefined and JSON drops `merchandiseId` from the
 * check's body.
 */
const [picked] = standIn.store.get(pickingGoods).get(jointOrderFixtures.picking) ?? []
const replies = {
  pickupFirstCourier: await inject('POST', '/api/qz/auction/logistics/reserve/pickup/time', {
    orderNo: jointOrderFixtures.bookable,
    expressCompany: 1,
  }),
  pickupSecondCourier: await inject('POST', '/api/qz/auction/logistics/reserve/pickup/time', {
    orderNo: jointOrderFixtures.bookable,
    expressCompany: 2,
  }),
  pickingCheck: await inject('POST', '/api/qz/order/quickEnter/check', {
    merchandiseId: picked?.merchandiseId,
    subOrderNo: jointOrderFixtures.picking,
  }),
  transferRecords: await inject(
    'GET',
    '/api/qz/merchandise/transfer/record?merchandiseId=QZ2701000199&pageNum=1&pageSize=20',
  ),
}

/**
 * JSON.stringify writes a Map or Set as {}, which would hide differences in their contents, so the
 * replacer turns them into plain objects and arrays first.
 */
const seeded = Object.fromEntries(
  collections.map(c => [
    c.name,
    JSON.stringify(standIn.store.get(c), (_, v: unknown) =>
      v instanceof Map ? Object.fromEntries(v) : v instanceof Set ? [...v] : v,
    ),
  ]),
)
await standIn.close()
// `zone` names the time zone of the run and differs by design; `seeded` and `replies` are the
// parts to compare.
process.stdout.write(
  JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, seeded, replies }),
)
