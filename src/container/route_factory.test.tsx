/*
 * Pushes route names with raw host arguments through routeFactory and checks which page arguments
 * come out. Stub pages in the shared registry record what they were built with, and open() renders
 * the route to make that happen. The tests also watch what a push leaves behind: the identity in
 * QZManagerData, the publish tracking values and the toasts. That state is static, so the identity
 * is reset and the spies are renewed around the tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { QZManagerData } from '../app/qz_manager_data'
import { GlobalViewmodel } from '../app/global_viewmodel'
import { pageRegistry, type PageName } from '../routers/page_registry'
import * as toast from '../util/custom_toast'
import { PublishSensorsTool } from '../pages/publish/publish_sensors_tool'
import { registerPublishHostHooks } from '../pages/publish/publish_host_hooks'
import { routeFactory } from './route_factory'

// Every page records the arguments it was built with.
const built: { name: string; args: unknown }[] = []
/**
 * These are registry page names, not route names: the route SellerDirectagentGoodsListPage, for
 * one, builds DirectagentGoodsListPage.
 */
const names: PageName[] = [
  'JointGoodsOrderPage',
  'JointMerchantGoodsListPage',
  'DirectagentGoodsListPage',
  'OfficialNoticePage',
  'InvoiceRequestPage',
  'DirectGoodsDetailPage',
  'JointGoodsDetailPage',
  'JumpTempView',
  'JointlyListedClassifyPage',
  'DirectOrderDetailPage',
  'DirectSingleGoodsListPage',
  'OfficialNoticeHtmlchildPage',
]
beforeAll(() => {
  // Without these hooks the path id, source and start time of a classify push would not reach
  // PublishSensorsTool, where a test below reads them.
  registerPublishHostHooks()
  for (const name of names)
    pageRegistry.register(name, (args: object) => {
      built.push({ name, args })
      return <div>{name}</div>
    })
})

/**
 * Gives "nothing" when the factory returns no route, "no page" when a route renders without a
 * registered stub, and otherwise the arguments of the first stub built.
 */
function open(name: string, args: unknown): unknown {
  built.length = 0
  const shape = routeFactory({ name, arguments: args }, 'u1')
  if (!shape) return 'nothing'
  render(<>{shape.build()}</>)
  return built[0]?.args ?? 'no page'
}

let authority: ReturnType<typeof vi.spyOn>
let toasts: string[]
beforeEach(() => {
  QZManagerData.resetForTest()
  toasts = []
  vi.spyOn(toast, 'toastShow').mockImplementation(t => void toasts.push(t))
  // The price rights request is replaced by a stub, so tests can count calls without sending
  // anything.
  authority = vi.spyOn(GlobalViewmodel.prototype, 'userCheckMergePriceRequest').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('routeFactory arguments', () => {
  // For index "1" and subBizId "3", the missing pendingListingIndex reads as 0, which is not 1, so
  // subBizId supplies the 3. With index "0" the same subBizId is ignored. A missing data map or an
  // index of "x" throws in the builder, which the factory turns into no route.
  it.each<[string, unknown, unknown]>([
    ['JointGoodsOrderPage', { index: 2 }, { index: '2' }],
    ['JointGoodsOrderPage', {}, { index: 'null' }],
    [
      'JointMerchantGoodsListPage',
      { index: '1', pendingListingIndex: '1' },
      { index: 1, pendingListingIndex: 1, platformRemoval: -1 },
    ],
    [
      'JointMerchantGoodsListPage',
      { index: '1', subBizId: '3' },
      { index: 1, pendingListingIndex: 3, platformRemoval: -1 },
    ],
    ['JointMerchantGoodsListPage', { index: 1 }, { index: 1, pendingListingIndex: 0, platformRemoval: -1 }],
    ['JointMerchantGoodsListPage', { index: '0', subBizId: '3' }, { index: 0, platformRemoval: -1 }],
    ['SellerDirectagentGoodsListPage', { index: '2', subBizId: '5' }, { index: 2, subBizId: 5 }],
    ['SellerDirectagentGoodsListPage', { index: '0', subBizId: '5' }, { index: 0 }],
    ['OfficialNoticePage', null, 'nothing'],
    ['InvoiceRequestPage', null, {}],
    ['DirectGoodsDetailPage', { data: { id: 7, x: 1 } }, { id: '7', data: { id: 7, x: 1 } }],
    ['JointGoodsDetailPage', { data: { merchandiseId: 'm' } }, { id: undefined, merchandiseId: 'm' }],
    ['DirectGoodsDetailPage', { token: 't' }, 'nothing'],
    ['SellerDirectagentGoodsListPage', { index: 'x' }, 'nothing'],
    ['NoSuchRoute', { token: 't' }, 'nothing'],
    ['ExampleGridView', null, 'nothing'],
  ])('%s with %j', (name, args, expected) => {
    expect(open(name, args)).toEqual(expected)
  })

  it('copies the identity of a push and asks for the price rights', () => {
    // The text "3" is stored as the number 3, and gray accepts the number 1 because it is compared
    // in text form.
    open('InvoiceRequestPage', { token: 'T', userID: 'U', sellerType: '3', gray: 1 })
    expect([QZManagerData.token, QZManagerData.userID, QZManagerData.sellerType, QZManagerData.gray]).toEqual(
      ['T', 'U', 3, true],
    )
    expect(authority).toHaveBeenCalledOnce()
  })

  it('stops the copy at a wrong kind, shows "routeFactory错误" and still opens the page', () => {
    // Starting from true shows that the copy never reached gray: the pushed "0" would have made it
    // false.
    QZManagerData.gray = true
    expect(open('InvoiceRequestPage', { token: 'T', userID: 'U', sellerType: 3, gray: '0' })).toEqual({})
    expect(toasts).toEqual(['routeFactory错误'])
    // Token and userID are copied before the numeric sellerType stops the copy, so they keep the
    // new values while sellerType stays at its reset value of 2.
    expect([QZManagerData.token, QZManagerData.userID, QZManagerData.sellerType, QZManagerData.gray]).toEqual(
      ['T', 'U', 2, true],
    )
    expect(authority).not.toHaveBeenCalled()
  })

  it('keeps the identity when the push has no arguments', () => {
    QZManagerData.token = 'old'
    open('InvoiceRequestPage', null)
    expect(QZManagerData.token).toBe('old')
    expect(QZManagerData.sellerType).toBe(2)
    expect(authority).not.toHaveBeenCalled()
  })

  // The comparison is with the text "1", so the boolean true becomes "true" and counts as not
  // gray.
  it.each([
    ['number 1', 1, true],
    ['text "1"', '1', true],
    ['true', true, false],
    ['absent', undefined, false],
  ])('gray given as %s', (_, gray, expected) => {
    open('InvoiceRequestPage', { gray })
    expect(QZManagerData.gray).toBe(expected)
  })

  it('opens a known product through the jump page and starts the publish clock', () => {
    // Missing listType arrives at the page as the text "null", and the number 1 as "1".
    expect(open('JointlyListedClassifyPage', { productId: '1517', path_id: 'p9', type: 1 })).toEqual({
      productId: '1517',
      type: '1',
      listType: 'null',
    })
    expect(PublishSensorsTool.pathId).toBe('p9')
    expect(PublishSensorsTool.startTime).toBeGreaterThan(0)
    expect(open('JointlyListedClassifyPage', { type: '3', orderNum: 'DO1' })).toEqual({
      type: '3',
      orderNum: 'DO1',
    })
    expect(PublishSensorsTool.sourcePath).toBe('订单发货页')
    // Type "3" without an order number is not an order shipment, and the source left by the
    // previous push must be cleared.
    open('JointlyListedClassifyPage', { type: '3' })
    expect(PublishSensorsTool.sourcePath).toBe('')
  })

  // All three forms mean that no product was chosen.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('opens the classify page, not the jump view, for a product id %s', (_, productId) => {
    expect(open('JointlyListedClassifyPage', { productId, type: '1' })).toEqual({
      type: '1',
      orderNum: 'null',
    })
  })

  it('takes a numeric product id as its text', () => {
    expect(open('JointlyListedClassifyPage', { productId: 1517, type: '1' })).toMatchObject({
      productId: '1517',
    })
  })

  it('takes the token of the order detail route', () => {
    expect(open('DirectOrderDetailPage', { token: 'TK', orderNo: 'DO1' })).toMatchObject({
      orderNo: 'DO1',
      isFromNative: true,
      isFromorderList: false,
    })
    // Checked before the next open, because a push without a token overwrites the stored one.
    expect(QZManagerData.token).toBe('TK')
    expect(open('DirectOrderDetailPage', { orderNo: 'DO1' })).toBe('nothing')
  })

  it('reads the single goods list from the web page parameters', () => {
    // The web parameters travel as JSON text inside the arguments, and numeric ids come out as
    // texts: 12 becomes "12".
    const h5 = JSON.stringify({ pageName: 'DirectSingleGoodsListPage', data: { merchandiseIds: [12, 'M3'] } })
    expect(open('goToCommonFlutterPage', { H5Params: h5, token: 'T2' })).toEqual({
      merchandiseIds: ['12', 'M3'],
    })
    expect(QZManagerData.token).toBe('T2')
    const other = JSON.stringify({ pageName: 'Other', data: { merchandiseIds: [] } })
    // An unrecognised page name falls back to a default page, which is not a registered stub,
    // while malformed JSON opens nothing.
    expect(open('goToCommonFlutterPage', { H5Params: other })).toBe('no page')
    expect(screen.getByText('default')).toBeTruthy()
    expect(open('goToCommonFlutterPage', { H5Params: '{' })).toBe('nothing')
  })

  it('keeps the nine notice keys in order, and refuses a key of the wrong type', () => {
    const args = open('OfficialNoticeHtmlchildPage', { richTextId: 5, firstTitle: 't' }) as { item: object }
    // The push gave two keys, yet all nine are present, so the page can rely on the full set.
    expect(Object.keys(args.item)).toEqual([
      'firstTitle',
      'richTextId',
      'richTextId2',
      'forwardUrl2',
      'biddingStatus',
      'forwardPage',
      'forwardPage2',
      'forwardPageType',
      'forwardPageType2',
    ])
    // The same value passes as the number 5 and fails as the text "5".
    expect(open('OfficialNoticeHtmlchildPage', { richTextId: '5' })).toBe('nothing')
  })
})
