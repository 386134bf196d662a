/*
 * Runs the accurate delivery page inside a real navigator with its requests stubbed. The first
 * group submits an order and checks which detail page follows and with what arguments; the second
 * opens the selected-conditions sheet and checks its counts, grouping and folding. A probe
 * registered under the order detail's name prints its arguments as JSON, so the hand-over can be
 * read back from the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ModuleNavigator } from '../../../base/navigator'
import { NavigatorView } from '../../../base/navigator_view'
import type { ApiResult } from '../../../net/api'
import { pageRegistry, type PageArgs } from '../../../routers/page_registry'
import { Routes } from '../../../routers/routers'
import { formOf } from '../JointlyListed/chooseGoodInfo/common/publish_form_test_kit'
import type { ProductParamModel } from '../classify/model/product_param_model'
import { accurateDeliveryApi } from './accurate_delivery_api'
import { AccurateDeliveryPage } from './accurate_delivery_page'

const ok = <T,>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/** The order detail lands later: a probe page under its name shows what it was opened with. */
function ProbeOrderDetail(args: PageArgs['DirectOrderDetailPage']) {
  return <div>order detail {JSON.stringify(args)}</div>
}

/**
 * With "below" given, a page of that name is put under the delivery page first, as if the flow had
 * been started from it.
 */
function open(form: ProductParamModel, below?: string) {
  const navigator = new ModuleNavigator()
  if (below)
    void navigator.push({
      settings: { name: below },
      build: () => <ProbeOrderDetail {...({ orderNo: 'below' } as PageArgs['DirectOrderDetailPage'])} />,
    })
  void navigator.push({
    settings: { name: 'AccurateDeliveryPage' },
    build: () => <AccurateDeliveryPage productParamModel={form} />,
  })
  render(<NavigatorView navigator={navigator} />)
  return navigator
}

/**
 * Accepts the trading rules and enters a unit price before confirming, the steps these tests take
 * to send an order.
 */
async function submit() {
  const u = user()
  await u.click(await screen.findByRole('checkbox', { name: '同意交易规则' }))
  await u.type(screen.getByLabelText('物品单价'), '3300')
  await u.click(screen.getByRole('button', { name: '确认提交' }))
}

// Stubs are set anew for each test. The insert reply is deliberately unlike any order number used
// here, so a detail opened with it would fail the test.
beforeEach(() => {
  Routes.initRoutes()
  pageRegistry.register('DirectOrderDetailPage', ProbeOrderDetail)
  vi.spyOn(accurateDeliveryApi, 'levelLimit').mockResolvedValue(ok(null))
  vi.spyOn(accurateDeliveryApi, 'createOrder').mockResolvedValue(ok('DA202612268001'))
  vi.spyOn(accurateDeliveryApi, 'insertItems').mockResolvedValue(ok('insert-reply'))
})
// The page registry is shared between tests, so the probe is taken out again along with the stubs.
afterEach(() => {
  pageRegistry.unregister('DirectOrderDetailPage')
  vi.restoreAllMocks()
})

describe('the hand-over to the order detail', () => {
  // The form's fields decide the outcome. Without "orderNo" the created order's reply is passed
  // on; with it the form's own number is. "fromNativeJump" flips the last two flags, from true and
  // false to false and true.
  it.each([
    [
      'a new order: the reply is the order number',
      {},
      { orderNo: 'DA202612268001', isFromorderList: false, isFromModelSelect: true, isFromeHotPage: false },
    ],
    [
      "an insert: the form's order number, not the reply",
      { orderNo: 'DA202505191001' },
      { orderNo: 'DA202505191001', isFromorderList: false, isFromModelSelect: true, isFromeHotPage: false },
    ],
    [
      'a flow from the hot lists',
      { fromNativeJump: true },
      { orderNo: 'DA202612268001', isFromorderList: false, isFromModelSelect: false, isFromeHotPage: true },
    ],
  ])('pushes the detail after %s', async (_, fields, args) => {
    open(Object.assign(formOf([]), fields))
    await submit()
    const probe = await screen.findByText(/^order detail/)
    // Cutting off the fixed prefix leaves pure JSON. toMatchObject tolerates further arguments
    // beyond those listed.
    expect(JSON.parse(probe.textContent!.slice('order detail '.length))).toMatchObject(args)
  })

  it("pops back to the order's detail when the flow came from it", async () => {
    const navigator = open(
      Object.assign(formOf([]), { orderNo: 'DA202505191001', isFromorderList: true }),
      'DirectOrderDetailPage',
    )
    await submit()
    // The top route's name shows the return to the page underneath. The form carries an order
    // number, so the item goes through insertItems.
    await waitFor(() => expect(navigator.top?.settings.name).toBe('DirectOrderDetailPage'))
    expect(accurateDeliveryApi.insertItems).toHaveBeenCalledOnce()
  })
})

describe('the selected-conditions sheet', () => {
  // Group 2 appearance, group 3 function; option type 1 is normal, others defects.
  const conditionsForm = () => {
    // Each group is its id followed by questions, and each question is its id followed by option
    // ids.
    const form = formOf([
      [1, [[1, [101]]]],
      [
        2,
        [
          [21, [211, 212]],
          [22, [221, 222]],
        ],
      ],
      [3, [[31, [311, 312]]]],
    ])
    // Option 101 is not listed and falls back to type 1, normal.
    const types: Record<number, number> = { 211: 1, 212: 2, 221: 3, 222: 1, 311: 1, 312: 2 }
    for (const g of form.questionGroupList)
      for (const q of g.questions)
        for (const o of q.options) {
          o.type = types[o.optionId!] ?? 1
          // Chosen are 101, 212, 221 and 311. Of these 212 (type 2) and 221 (type 3) are defects,
          // and 311 is normal.
          o.itemSelected = [101, 212, 221, 311].includes(o.optionId!)
        }
    return form
  }

  it('counts and lists the chosen defects and normal items by group, and folds a section', async () => {
    open(conditionsForm())
    const u = user()
    await u.click(await screen.findByRole('button', { name: /已选机况/ }))
    const sheet = await screen.findByRole('dialog', { name: '已选机况' })
    const defects = within(sheet).getByRole('region', { name: '瑕疵项' })
    // Options 212 and 221 make the 2, both from group 2 and so under the appearance list.
    expect(within(defects).getByText('2项')).toBeTruthy()
    expect(
      within(within(defects).getByRole('list', { name: '成色问题' }))
        .getAllByRole('listitem')
        .map(li => li.textContent),
    ).toEqual(['o212', 'o221'])
    const normal = within(sheet).getByRole('region', { name: '正常项' })
    // Only 311 counts: 101 is chosen and normal too, but belongs to group 1, which the sheet
    // leaves out.
    expect(within(normal).getByText('1项')).toBeTruthy()
    // A group with nothing chosen in a section gets no list there, not an empty one.
    expect(within(normal).queryByRole('list', { name: '成色问题' })).toBeNull()
    expect(within(normal).getByRole('list', { name: '功能问题' }).textContent).toBe('o311')
    await u.click(within(defects).getByRole('button', { name: /瑕疵项/ }))
    // Folding removes the lists from the document, so the query finds none.
    expect(within(defects).queryByRole('list')).toBeNull()
  })

  it('shows 0 in both headers and no grids when nothing of groups 2 and 3 is chosen', async () => {
    open(
      formOf([
        [1, [[1, [101]]]],
        [2, [[21, [211]]]],
      ]),
    )
    await user().click(await screen.findByRole('button', { name: /已选机况/ }))
    const sheet = await screen.findByRole('dialog', { name: '已选机况' })
    // Both section headers stay with a zero count, and only the lists are left out.
    expect(within(sheet).getAllByText('0项')).toHaveLength(2)
    expect(within(sheet).queryByRole('list')).toBeNull()
  })
})
