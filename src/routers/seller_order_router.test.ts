/*
 * Follows a push's arguments through the real route handler to the page's props, then into the
 * request body made from them. No page is rendered; the built element's props are inspected
 * instead.
 */
import { isValidElement } from 'react'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { detailBody } from '../pages/sellerDetail/common/goodsDetail/joint/joint_goods_detail_rules'
import { pageRegistry, type PageArgs } from './page_registry'
import { RouteTree } from './route_tree'
import { SellerOrderRouter } from './seller_order_router'

const name = 'JointGoodsDetailPage'
const tree = new RouteTree()
// Defining routes before the page is registered works because the handler looks the page up only
// when called.
new SellerOrderRouter().initRouter(tree)

// Without a registered component the handler would return undefined and there would be no element
// to read.
beforeAll(() => pageRegistry.register(name, () => null))
afterAll(() => pageRegistry.unregister(name))

/** The page's arguments for an in-module push with `args`. */
function pageArgs(args: Record<string, unknown>): PageArgs[typeof name] {
  const element = tree.match(name)!.handler(undefined, {}, { name, arguments: args })!()
  if (!isValidElement(element)) throw new Error('the route built no page')
  return element.props as PageArgs[typeof name]
}

describe('the in-module route "JointGoodsDetailPage" and the detail request it leads to', () => {
  it.each([
    [
      'a card that pushes "ID" alone',
      { ID: '100282' },
      { id: '100282', merchandiseId: undefined },
      { id: 100282, merchandiseId: null },
    ],
    [
      'the joint order detail, by the goods code',
      { merchandiseId: 'QZ1', isFromOrderDetail: true },
      { id: 'null', merchandiseId: 'QZ1' },
      { merchandiseId: 'QZ1' },
    ],
    [
      'an explicit null code',
      { ID: 7, merchandiseId: null },
      { id: '7', merchandiseId: undefined },
      { id: 7, merchandiseId: null },
    ],
  ])('%s', (_, args, fields, body) => {
    const page = pageArgs(args)
    expect(page).toMatchObject(fields)
    // An absent code is handed over as null, as the second argument expects.
    expect(detailBody(page.id, page.merchandiseId ?? null)).toEqual(body)
    // In the second case the id is the text "null", which must not reach the body.
    expect(JSON.stringify(detailBody(page.id, page.merchandiseId ?? null))).not.toContain('"null"')
  })
})
