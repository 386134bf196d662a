import { describe, expect, it, vi } from 'vitest'
import { standInForRequests } from '../../../myAuction/my_auction_test_kit'
import { GoodListType } from './filter_types'
import { FilterWidgetViewmodel } from './filter_widget_viewmodel'

const held = standInForRequests()

describe('the search conditions of the invoice records against the stand-in', () => {
  it.each([
    ['"data" that does not decrypt', 'bad-data'],
    ['no "data"', 'no-data'],
  ] as const)(
    'call the failure callback for a reply with %s, so the page reloads its list',
    async (_, body) => {
      // The fault is set for one request, so the second call below gets a good reply: success goes
      // to 1 and failure stays at 1.
      held.standIn.faults.push({ path: '/api/qz/invoice/record/page/searchCondition', times: 1, body })
      // Passing undefined picks the default filterWidgetApi, so the reply runs through the real
      // decoding.
      const vm = new FilterWidgetViewmodel(undefined, held.standIn.store.now)
      const success = vi.fn()
      const failure = vi.fn()
      await vm.jointGoodsVirtualCategoryListRequest(GoodListType.INVOICE_RECORD, success, failure)
      expect([success.mock.calls.length, failure.mock.calls.length, vm.searchConditionModel]).toEqual([
        0,
        1,
        null,
      ])
      await vm.jointGoodsVirtualCategoryListRequest(GoodListType.INVOICE_RECORD, success, failure)
      expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 1])
    },
  )
})
