/*
 * Holds the panel's example arguments against the seeded store, so that an example cannot name a
 * record or a server that the development back end lacks. It searches both sides as JSON text,
 * which also reaches examples that are themselves JSON strings.
 */
import { describe, expect, it } from 'vitest'
import { directGoods, jointGoods } from '../server/store/goods'
import { directOrders } from '../server/store/direct_order_seed'
import { myBids } from '../server/store/my_bid_seed'
import { richTexts } from '../server/store/message_seed'
import { Store } from '../server/store/store'
import { hostMethodsFor, routeNames } from './host_tables'

const backend = 'http://127.0.0.1:4711'
const examples = JSON.stringify([routeNames, hostMethodsFor(backend)])
const store = new Store({})
const seeded = JSON.stringify([
  store.get(directGoods),
  store.get(jointGoods),
  store.get(directOrders),
  store.get(myBids),
])

describe('the host panel examples', () => {
  it('name only goods, orders and bids of the seed', () => {
    // The optional backslashes match keys inside nested JSON strings, where quotes are escaped. Of
    // an array, only the first entry is captured.
    const keys = /"(?:merchandiseIds?|orderNum|orderNo)\\*":\[?\\*"([^"\\]+)/g
    const codes = [...examples.matchAll(keys)].map(([, code]) => code!)
    // Guards against a pattern that matches nothing, which would let the loop pass without
    // checking a code.
    expect(codes.length).toBeGreaterThan(3)
    // The surrounding quotes demand a whole value, so a mere prefix of a seeded code fails.
    for (const code of codes) expect(seeded, code).toContain(`"${code}"`)
  })

  it('open a seeded article', () => {
    const article = routeNames.find(r => r.name === 'OfficialNoticeHtmlchildPage')!.example!
    expect(store.get(richTexts).has(article.richTextId as number)).toBe(true)
  })

  it('address only the back end the page was opened with', () => {
    const addresses = [...examples.replace(/\\/g, '').matchAll(/https?:\/\/[^"\\\s]+/g)].map(([url]) => url)
    expect(addresses.length).toBeGreaterThan(0)
    for (const url of addresses) expect(new URL(url).origin).toBe(backend)
  })
})
