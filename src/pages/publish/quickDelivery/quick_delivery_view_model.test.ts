/*
 * Drives a quick delivery from typed text to the created order and checks what the user is told on
 * the way. The groups up to the operation notices run a real page state and view model over an API
 * made of spies, so input rules, caching and failure messages are tested together without a
 * network. The last group runs the view model over its default API against a local server that can
 * be told to fail. The toast store is shared by all the tests, so it is emptied before each one
 * under fake timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../../../server/standin'
import { QZManagerData } from '../../../app/qz_manager_data'
import { NetState } from '../../../base/net_state'
import type { ApiResult } from '../../../net/api'
import { RequestUtil } from '../../../net/request'
import { toastDurationMs, toastShow, toastStore } from '../../../util/custom_toast'
import { operationInfoPath, operationNoticesFromJson, type QuickDeliveryApi } from './quick_delivery_api'
import { QuickDeliveryPageState } from './quick_delivery_page_state'
import { QuickDeliveryViewModel } from './quick_delivery_view_model'

const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })
/**
 * Undefined when no toast is showing, which is how a test proves that nothing was said.
 */
const toast = () => toastStore.current()?.text

/**
 * Builds the page state on a real view model with a fake API. An override is spread in after the
 * defaults and wrapped in vi.fn, so it replaces the default of the same name and its calls can
 * still be counted. The defaults all succeed; a test names only the call that should behave
 * differently.
 */
function setUp(api: Partial<Record<keyof QuickDeliveryApi, (...args: never[]) => unknown>> = {}) {
  const fake = {
    operationInfo: vi.fn(async () => ok(null)),
    onshelfNotice: vi.fn(async () => ok('')),
    article: vi.fn(async () => ok('<p>规则</p>')),
    createOrder: vi.fn(async () => ok('DA202612268001')),
    ...Object.fromEntries(Object.entries(api).map(([key, call]) => [key, vi.fn(call)])),
  }
  const vm = new QuickDeliveryViewModel(fake as unknown as QuickDeliveryApi)
  const state = new QuickDeliveryPageState(vm)
  const navigation = { pushOrderDetail: vi.fn(), pushRules: vi.fn() }
  return { vm, state, api: fake, navigation }
}

// A toast left by the previous test would make a check for no message fail, so the clock is moved
// on by one toast's duration. Fake timers must be installed before toastShow, or the toast's timer
// would run on the real clock and not be moved by the advance.
beforeEach(() => {
  vi.useFakeTimers()
  toastShow('')
  vi.advanceTimersByTime(toastDurationMs)
})
afterEach(() => vi.useRealTimers())

// The amounts are judged on confirm, not while typing. '19.99' stays in the field and is refused
// then, while '1999.00' passes because its cents are zero. A total of '0' gets the same words as
// an empty one, since readQuickInput treats 0 fen as empty. Sixteen nines are above
// Number.MAX_SAFE_INTEGER (9007199254740991), so they could not be sent exactly.
describe('quick delivery inputs', () => {
  // Each row: what is typed key by key into the quantity and the total, what the total shows, and what
  // 确认提交 says (none: the order goes with those numbers).
  it.each<[string, string, string, string, string | null]>([
    ['a total starting with 0', '3', '05', '05', null],
    ['a fraction of a yuan', '3', '0.5', '0.5', '请输入整数金额'],
    ['a total with cents', '3', '19.99', '19.99', '请输入整数金额'],
    ['zero cents', '3', '1999.00', '1999.00', null],
    ['a minus sign', '3', '-100', '-100', '请输入正确的金额'],
    ['an exponent', '3', '1e3', '1e3', '请输入正确的金额'],
    ['a total of zero', '3', '0', '0', '请输入总价金额'],
    ['eight digits', '3', '12000000', '12000000', null],
    ['a total too large to stay exact', '3', '9'.repeat(16), '9'.repeat(16), '请输入正确的金额'],
    ['full-width digits', '3', '１９９９', '1999', null],
    ['a quantity of 0', '0', '3000', '3000', '请输入数量'],
    ['a negative quantity', '-5', '3000', '3000', '请输入整数数量'],
    ['a quantity with a fraction', '12.5', '3000', '3000', '请输入整数数量'],
    ['a quantity as an exponent', '1e3', '3000', '3000', '请输入整数数量'],
    ['a quantity of six digits', '120000', '3000', '3000', null],
  ])('%s', async (_, quantity, total, shownTotal, told) => {
    const { state, api, navigation } = setUp()
    // Confirm checks the agreement before the quantity, so without this tick the quantity rows
    // would stop at the agreement's message.
    state.toggleAgreement()
    // Key by key, as a keyboard sends them: the shown text plus the key.
    for (const key of quantity) state.onQuantityChanged(state.quantityController.text + key)
    // Typing '0.5' passes through '0.', so this also proves that the field keeps a half-finished
    // number.
    for (const key of total) state.onTotalChanged(state.totalController.text + key)
    expect([state.quantityController.text, state.totalController.text]).toEqual([quantity, shownTotal])
    await state.confirm(navigation)
    // A refusal must both be told and keep the order from being sent. Otherwise the text goes out
    // as a number: '05' as 5, '1999.00' as 1999.
    if (told !== null) {
      expect(toast()).toBe(told)
      expect(api.createOrder).not.toHaveBeenCalled()
    } else
      expect(api.createOrder).toHaveBeenCalledWith(
        expect.objectContaining({ estimatedGoodsNum: Number(quantity), estimatedPrice: Number(shownTotal) }),
      )
  })
})

describe('confirm', () => {
  // Each row lacks exactly one thing, so the message shows which check stopped it.
  it.each([
    ['no total', '3', '', true, '请输入总价金额'],
    ['no agreement', '3', '3000', false, '请阅读并勾选协议'],
    ['no quantity', '', '3000', true, '请输入数量'],
  ])('stops on %s', async (_, quantity, total, agreed, shown) => {
    const { state, api, navigation } = setUp()
    // The texts are set on the controllers directly, since an empty field has no key to type.
    state.quantityController.text = quantity
    state.totalController.text = total
    if (agreed) state.toggleAgreement()
    await state.confirm(navigation)
    expect(toast()).toBe(shown)
    expect(api.createOrder).not.toHaveBeenCalled()
  })

  it('sends one order for a double tap and opens its detail', async () => {
    const { state, api, navigation } = setUp()
    state.onQuantityChanged('25')
    state.onTotalChanged('30000')
    state.toggleAgreement()
    // Both calls are made before either can finish, as two quick taps would be. singleFlight has
    // to keep the second from reaching createOrder.
    await Promise.all([state.confirm(navigation), state.confirm(navigation)])
    expect(api.createOrder).toHaveBeenCalledExactlyOnceWith({
      orderSource: 1,
      orderType: 2,
      estimatedGoodsNum: 25,
      estimatedPrice: 30000,
    })
    expect(navigation.pushOrderDetail).toHaveBeenCalledWith({
      orderNo: 'DA202612268001',
      isFromorderList: false,
      isFromModelSelect: true,
    })
  })

  // tellFailure speaks only when the failure was not already shown, and falls back to '请求失败' when
  // it has no message to use. In the last row the fake client claims to have told the user but
  // shows nothing, so an undefined toast proves that no second message was added. The inputs stay
  // because confirm returns on a null order number without touching them.
  it.each<[string, ApiResult<never>, string | undefined]>([
    ['a time-out, which no one told', { ok: false, reason: 'request', shown: false }, '请求失败'],
    ['a refusal without a message', { ok: false, reason: 'business', code: '500', message: '' }, '请求失败'],
    ['a failure the client told', { ok: false, reason: 'request', shown: true }, undefined],
  ])('after %s keeps the inputs and says it once', async (_, failure, said) => {
    const { state, navigation } = setUp({ createOrder: async () => failure })
    state.onQuantityChanged('2')
    state.onTotalChanged('300')
    state.toggleAgreement()
    await state.confirm(navigation)
    expect([toast(), state.quantityController.text, state.totalController.text]).toEqual([said, '2', '300'])
  })

  it('opens nothing when the order fails', async () => {
    const { state, navigation } = setUp({ createOrder: async () => ({ ok: false, reason: 'request' }) })
    state.onQuantityChanged('2')
    state.onTotalChanged('300')
    state.toggleAgreement()
    await state.confirm(navigation)
    expect(navigation.pushOrderDetail).not.toHaveBeenCalled()
  })
})

describe('the rules article', () => {
  // The first call fills rulesContent and the second returns it without a request, yet each tap
  // still opens the article.
  it('is fetched once, then opened from the cache', async () => {
    const { state, api, navigation } = setUp()
    await state.openRules(navigation)
    await state.openRules(navigation)
    expect(api.article).toHaveBeenCalledExactlyOnceWith({ id: 58 })
    expect(navigation.pushRules.mock.calls).toEqual([['<p>规则</p>'], ['<p>规则</p>']])
  })

  // A null content becomes '', which is not null, so the page opens with empty text but nothing is
  // cached. The failure gives null and opens nothing. Only the third reply brings an article,
  // hence three requests and two pushes.
  it('is fetched again after a reply without content, and opens nothing after a failure', async () => {
    const replies = [ok(null), { ok: false, reason: 'request' } as const, ok('<p>规则</p>')]
    const { state, api, navigation } = setUp({ article: async () => replies.shift() })
    // One after the other: calls made together would fall under singleFlight and not take one
    // reply each.
    for (let i = 0; i < 3; i++) await state.openRules(navigation)
    expect(api.article).toHaveBeenCalledTimes(3)
    expect(navigation.pushRules.mock.calls).toEqual([[''], ['<p>规则</p>']])
  })
})

describe('the operation notices', () => {
  // A reply with one notice that has a picture; the given fields override its own.
  const notice = (fields: Record<string, unknown>) =>
    JSON.stringify([{ id: 31, pictureUrl: 'https://x/p.png', ...fields }])

  it('shows the banner of the first notice with a picture', async () => {
    const { vm } = setUp({ operationInfo: async () => ok(operationNoticesFromJson(notice({}))) })
    await vm.orderOperationInfoAction()
    expect(vm.bannerNotice?.id).toBe(31)
  })

  // Three ways to no banner: the parser gives no usable notice for month 13, an empty pictureUrl
  // fails the check in bannerNotice, and an empty list has no first element.
  it.each([
    ['a start date the parser refuses', notice({ startDate: '2026-13-45' })],
    ['no picture', notice({ pictureUrl: '' })],
    ['no notice', '[]'],
  ])('shows no banner for %s', async (_, json) => {
    const { vm } = setUp({ operationInfo: async () => ok(operationNoticesFromJson(json)) })
    await vm.orderOperationInfoAction()
    expect(vm.bannerNotice).toBeNull()
  })
})

describe('the first load, on the stand-in', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await createStandIn()
    // The address is known only once the server listens, so the host is set here and not at
    // import.
    QZManagerData.host = await standIn.listen()
  })
  afterAll(() => standIn.close())
  // Runs after the outer beforeEach and undoes its fake timers, because real requests must not
  // wait on a stopped clock. The reset matters for the request counts below, which assume that
  // nothing from an earlier test is left.
  beforeEach(() => {
    vi.useRealTimers()
    standIn.reset()
    RequestUtil.useAdapter(undefined)
  })
  const noticePath = '/api/qz/seller/directagent/order/onshelf/notice'
  const sent = (path: string) => standIn.requests.filter(r => r.path === path).length

  it.each<[string, Record<string, unknown>]>([
    ['an HTTP 500 of the notices', { path: operationInfoPath, status: 500 }],
    ['notices without "data"', { path: operationInfoPath, body: 'no-data' }],
    ['notices that are no list', { path: operationInfoPath, data: { list: [] } }],
    ['a refusal of the on-shelf notice', { path: noticePath, code: '500', message: '服务繁忙' }],
    ['an on-shelf notice that is not JSON', { path: noticePath, body: 'not-json' }],
  ])('shows the failure view after %s, and a retry asks only for what failed', async (_, fault) => {
    const vm = new QuickDeliveryViewModel()
    // With times set to 1 the fault hits the first load only, so the second one can succeed.
    standIn.faults.push({ ...fault, times: 1 } as never)
    await vm.loadNotices()
    expect(vm.netState).toBe(NetState.errorShowRefresh)
    await vm.loadNotices()
    // The first load sends both requests. The retry skips the one whose loaded flag is set, so the
    // faulty path is asked twice and the other once: [2, 1] when the operation notices failed, [1,
    // 2] when the on-shelf notice did.
    expect([sent(operationInfoPath), sent(noticePath)]).toEqual(
      fault.path === operationInfoPath ? [2, 1] : [1, 2],
    )
    expect(vm.netState).toBe(NetState.dataSuccessState)
    expect(vm.bannerNotice?.operationName).toBe('年末集中收货')
  })

  it('says that notices without "data" could not be read', async () => {
    standIn.faults.push({ path: operationInfoPath, body: 'no-data', times: 1 })
    await new QuickDeliveryViewModel().loadNotices()
    expect(toast()).toBe('请求失败')
  })

  // Unlike a reply without "data", an unreadable date counts as a successful load with no notices.
  // The loaded flag is set, so the page is not held back by a bad banner.
  it('takes a notice whose date does not read as no notice, and shows the page', async () => {
    const vm = new QuickDeliveryViewModel()
    standIn.faults.push({ path: operationInfoPath, data: [{ id: 1, startDate: '2026-13-45' }], times: 1 })
    await vm.loadNotices()
    expect([vm.netState, vm.bannerNotice]).toEqual([NetState.dataSuccessState, null])
  })
})
