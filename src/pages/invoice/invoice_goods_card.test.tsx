/*
 * Renders the order goods card and checks two rules: when a code gets its copy link, and which
 * taps reach the host's page push. A builder fixes every field but the goods code, so the cases
 * vary only that and the card's flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZContainerDelegate } from '../../container/qz_container_delegate'
import { InvoiceOrderGoodsCard, type OrderGoods } from './invoice_goods_card'

const goods = (merchandiseId: string | null): OrderGoods => ({
  merchandiseId,
  imei: null,
  biddingOrderNo: 'BO7',
  model: 'iPhone 15',
  evaluationLevel: 'A',
  skuDesc: null,
})

afterEach(() => vi.restoreAllMocks())

describe('InvoiceOrderGoodsCard', () => {
  it.each([
    ['keeps the copy link of an empty goods code where its page asks', true, 1],
    ['drops the copy link of an empty goods code otherwise', false, 0],
  ])('%s', (_, alwaysCopyCode, links) => {
    render(<InvoiceOrderGoodsCard goods={goods(null)} alwaysCopyCode={alwaysCopyCode} />)
    // An empty array comes back when nothing matches, where getAllByRole would throw, so the row
    // expecting 0 links shares this check.
    expect(screen.queryAllByRole('button', { name: '复制物品编码' })).toHaveLength(links)
    expect(screen.queryByRole('button', { name: '复制IMEI号' })).toBeNull()
  })

  it("opens the item's order on a tap of the card, and not on its copy link", async () => {
    const push = vi.spyOn(QZContainerDelegate, 'pushNativePage').mockImplementation(() => {})
    render(<InvoiceOrderGoodsCard goods={goods('FP1')} />)
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    // The copy link goes first: after a tap on the card the spy holds a call, and the check for
    // none could not pass.
    await user.click(screen.getByRole('button', { name: '复制物品编码' }))
    expect(push).not.toHaveBeenCalled()
    await user.click(screen.getByRole('article', { name: 'iPhone 15' }))
    expect(push).toHaveBeenCalledWith({ orderNo: 'BO7' }, 'MineOrderDetailView')
  })
})
