/*
 * Exercises the editable row through real typing, pasting and tapping, and compares the field's
 * text with the count stored in the goods line. renderRow mounts the row on a one-line order and
 * collects the steps meant for after the frame in a queue. A test runs them itself with endFrame,
 * so it can look at the row before and after the correction.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { ModuleNavigator } from '../../../../../base/navigator'
import { BuildContextValue } from '../../../../../base/navigator_context'
import { DirectOrderDetailModel } from '../direct_order_detail_model'
import type { DirectOrderDetailViewModel } from '../direct_order_detail_view_model'
import { DirectOrderDetailAddCell } from './direct_order_detail_add_cell'

function renderRow(line: Record<string, unknown>) {
  // The given line is spread last, so a test can override the id and the empty IMEI.
  const order = DirectOrderDetailModel.fromJson({
    directAgentOrderEnterItemInfoList: [{ id: 1, imei: '', ...line }],
  })
  // The row reads just orderDetail until a delete is confirmed, which no test here does.
  const vm = { orderDetail: order } as unknown as DirectOrderDetailViewModel
  const frames: (() => void)[] = []
  const countChanged = vi.fn()
  render(
    <BuildContextValue.Provider value={{ navigator: {} as ModuleNavigator, route: undefined }}>
      <DirectOrderDetailAddCell
        vm={vm}
        index={0}
        deleted={() => {}}
        countChanged={countChanged}
        afterFrame={step => frames.push(step)}
      />
    </BuildContextValue.Provider>,
  )
  const field = screen.getByRole('textbox', { name: '发货数量' }) as HTMLInputElement
  // splice(0) empties the queue before the steps run, so a step queued meanwhile waits for the
  // next endFrame.
  const endFrame = () => act(() => frames.splice(0).forEach(step => step()))
  // The same object the row writes to, so counts show up here without another lookup.
  const lineNow = order.directAgentOrderEnterItemInfoList[0]!
  return { field, endFrame, countChanged, line: lineNow, user: userEvent.setup() }
}

/**
 * Matches part of the class name, so a prefix or hash added by CSS modules does no harm.
 */
const isLight = (name: string) => screen.getByRole('button', { name }).className.includes('stepButtonOff')

describe('DirectOrderDetailAddCell', () => {
  it('caps a typed count at 20 at once, with the cursor at the end', async () => {
    const { field, endFrame, line, user } = renderRow({ estimatedGoodsNum: 7 })
    await user.tripleClick(field)
    // The 3 is accepted first; 35 then writes 20 into the line, and the row's rebuild copies that
    // into the field.
    await user.keyboard('35')
    endFrame()
    expect([field.value, line.estimatedGoodsNum, field.selectionStart]).toEqual(['20', 20, 2])
  })

  it.each([
    ['0', '1', 1],
    ['-3', '1', 1],
    ['12', '12', 12],
    ['1a', '7', 7],
    ['99999999999999999999', '7', 7],
  ])(
    'pasting %s over the count shows %s after the frame and leaves %s in the line',
    async (pasted, shown, count) => {
      const { field, endFrame, line, user } = renderRow({ estimatedGoodsNum: 7 })
      await user.tripleClick(field)
      // 0 and -3 are integers below 1 and become 1. 1a is no integer and the twenty nines exceed
      // the safe integer range, so both fall back to the accepted 7.
      await user.paste(pasted)
      endFrame()
      expect([field.value, line.estimatedGoodsNum]).toEqual([shown, count])
    },
  )

  it('puts "1" into a cleared field after the frame, with the cursor at the end', async () => {
    const { field, endFrame, line, user } = renderRow({ estimatedGoodsNum: 7 })
    await user.clear(field)
    // An empty field leaves the line at 7 until the queued step runs.
    expect(field.value).toBe('')
    endFrame()
    expect([field.value, line.estimatedGoodsNum, field.selectionStart]).toEqual(['1', 1, 1])
  })

  it('keeps the stepper within 1 to 20 and colours its buttons by the last tap', async () => {
    const low = renderRow({ estimatedGoodsNum: 1 })
    await low.user.click(screen.getByRole('button', { name: '减少' }))
    expect([low.field.value, low.line.estimatedGoodsNum, isLight('减少')]).toEqual(['1', 1, true])
    expect(low.countChanged).toHaveBeenCalled()
    // Forgets the calls from mounting and from minus, so the last check sees the plus tap alone.
    low.countChanged.mockClear()
    await low.user.click(screen.getByRole('button', { name: '增加' }))
    expect([low.field.value, low.line.estimatedGoodsNum, isLight('减少')]).toEqual(['2', 2, false])
    expect(low.countChanged).toHaveBeenCalled()
  })

  it('stays at 20 on plus and greys the plus button', async () => {
    const { field, line, user } = renderRow({ estimatedGoodsNum: 20 })
    // Plus still looks active at 20, because a count that comes from the line does not recolour
    // the buttons.
    expect(isLight('增加')).toBe(false)
    await user.click(screen.getByRole('button', { name: '增加' }))
    expect([field.value, line.estimatedGoodsNum, isLight('增加')]).toEqual(['20', 20, true])
  })

  it('raises a line without a count to 1 and shows its unit price in whole yuan', () => {
    // The null count is treated as 0 and raised to 1; the price 12345 is shown as 123.
    const { field, endFrame, line } = renderRow({ estimatedGoodsNum: null, estimatedPrice: 12345 })
    expect(screen.getByText('123')).toBeTruthy()
    endFrame()
    expect([field.value, line.estimatedGoodsNum]).toEqual(['1', 1])
  })

  it('shows no IMEI row for an empty IMEI', () => {
    renderRow({ estimatedGoodsNum: 1 })
    expect(screen.queryByText(/IMEI：/)).toBeNull()
  })
})
