/*
 * Mounts the tab list on a real view model whose list request is held open, so the load-more
 * footer can be checked before and after a reply lands. `Tab` redraws on `vm.version`, since
 * `GoodsListTab` itself does not subscribe.
 */
import { act, render, screen } from '@testing-library/react'
import { useSyncExternalStore } from 'react'
import { describe, expect, it } from 'vitest'
import type { JointMerchantOrderListChildViewModel } from '../../JointGoodsList/child/joint_merchant_order_list_child_view_model'
import { childOf, heldCall, listReply, rows } from '../../JointGoodsList/child/joint_list_test_kit'
import { GoodsListTab, textIndicators, type GoodsTabLook } from './goods_list_tab'

const look: GoodsTabLook = {
  source: '联营',
  testIdPrefix: 'tab',
  emptyText: '暂无物品',
  estimatedRowHeight: 240,
  aboveFirstCard: () => 'count',
  indicators: textIndicators,
}

function Tab({ vm }: { vm: JointMerchantOrderListChildViewModel }) {
  useSyncExternalStore(vm.subscribe, () => vm.version)
  return (
    <GoodsListTab
      look={look}
      tabIndex={0}
      vm={vm}
      onRetry={() => {}}
      onCardTap={() => {}}
      renderCard={goods => <div>{goods.merchandiseId}</div>}
      countsDown={() => false}
      batchBar={null}
    />
  )
}

function tabOf() {
  const held = heldCall()
  const { vm } = childOf(0, { list: held.call })
  render(<Tab vm={vm} />)
  const footer = () => screen.queryByRole('status', { name: '加载状态' })
  return { vm, held, footer }
}

describe('GoodsListTab', () => {
  it('draws no load-more footer while a first page is on its way, at the first load and at a reload', async () => {
    const { vm, held, footer } = tabOf()
    // Not awaited: the load stays pending until `held.release`, which is the state the next check
    // needs.
    act(() => void vm.loadData())
    expect(footer()).toBeNull()
    await act(() => held.release(listReply(rows(1, 2), 5)))
    expect(footer()?.textContent).toBe('上拉加载更多')

    act(() => {
      // The rows must go first: the footer is withheld only while loading with no items, so a
      // reload over old rows would keep it.
      vm.removeAll()
      void vm.sellerMerchandiseRequest()
    })
    expect(footer()).toBeNull()
    await act(() => held.release(listReply(rows(1, 2), 5)))
    expect(footer()).not.toBeNull()
  })
})
