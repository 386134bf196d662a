/*
 * Runs the confirmation chain before publishing against an in-memory preference store and a clock
 * set by hand. Each run opens its dialogs over a new navigator, gets its answer from a button or
 * the back action, and is awaited through its promise before the result is checked. What counts is
 * whether the continuation ran and whether the time of the fee tip was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { memoryStore } from '../../../../../util/preferences_store'
import { SharedPreferencesUtil } from '../../../../../util/share_prefercences_util'
import { renderNavigator } from '../../../../../widget/dialog/dialog_test_kit'
import { HighPriceServiceFeeRule } from '../../../classify/model/refer_price_model'
import { MakePriceConfirmDialogs } from './make_price_confirm_dialogs'

const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * No user part is passed when the chain builds its key, so it ends in "unknown"; the tests must
 * read and write this same key.
 */
const key = 'nv_high_price_tip_last_ts_unknown'
const dayMs = 86_400_000
/**
 * Months count from 0 here, so 2 means March.
 */
const start = Date.UTC(2025, 2, 1)
/**
 * Fees are in fen: the default least fee of 500 shows as 5 yuan in the dialog.
 */
const rule = (minFee: number | null) =>
  HighPriceServiceFeeRule.fromJson({ rateBp: 150, minFee, maxFee: 5000 })

beforeEach(() => {
  // A new store for each test keeps an accepted tip in one from silencing the tip in the next.
  SharedPreferencesUtil.useStore(memoryStore())
  // Only Date is faked. Real timers must keep running, or the waiting done by findByRole and
  // waitFor could stall.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(start)
})
afterEach(() => vi.useRealTimers())

/** Runs the confirmation chain; `submitted` counts the continuation's runs, `done` settles with the chain. */
function confirm(abnormalType: number, promptFee: boolean, feeRule = rule(500)) {
  const kit = renderNavigator()
  const submitted = vi.fn()
  // Filled inside act, which runs its callback at once, so it is set before the return. It isn't
  // awaited here because the chain may be waiting for a dialog to be answered.
  let done!: Promise<void>
  act(() => {
    done = MakePriceConfirmDialogs.confirmBeforePublish(
      kit.context,
      abnormalType,
      feeRule,
      promptFee,
      submitted,
    )
  })
  return { ...kit, submitted, done }
}

/**
 * Gives the button texts in document order, which is left to right, so comparing them also checks
 * which side "继续" is on.
 */
const dialogButtons = async () =>
  within(await screen.findByRole('dialog', { name: '温馨提示' }))
    .getAllByRole('button')
    .map(b => b.textContent)

/**
 * Waits for the whole chain after the click, since the stored time and the continuation come only
 * after the dialog has closed.
 */
async function answer(text: string, run: ReturnType<typeof confirm>) {
  await user().click(within(await screen.findByRole('dialog')).getByRole('button', { name: text }))
  await act(() => run.done)
}

describe('MakePriceConfirmDialogs.confirmBeforePublish', () => {
  it('tells the high-strategy fee once in 15 days, counted from when the seller went on', async () => {
    const first = confirm(0, true)
    expect(await dialogButtons()).toEqual(['修改定价', '继续'])
    expect(screen.getByRole('dialog').textContent).toContain('您的机器按定高价上拍，需加收5元/台服务费。')
    await answer('继续', first)
    expect(first.submitted).toHaveBeenCalledTimes(1)
    expect(await SharedPreferencesUtil.getInt(key)).toBe(start)
    // Removes the first page, so that later queries on the screen can find only the new run's
    // dialog.
    cleanup()

    // Ten days are 864,000,000 ms, under the quiet period of 1,296,000,000, so the chain ends
    // without a dialog.
    vi.setSystemTime(start + 10 * dayMs)
    const later = confirm(0, true)
    await act(() => later.done)
    expect([later.submitted.mock.calls.length, later.isPopupOpen()]).toEqual([1, false])

    // Exactly 15 days is already due, as the comparison is >=. The silent run on day 10 stored no
    // new time, so the count still begins at the first acceptance.
    vi.setSystemTime(start + 15 * dayMs)
    confirm(0, true)
    expect(await dialogButtons()).toEqual(['修改定价', '继续'])
  })

  it('submits nothing and stores nothing when the seller goes back to change the price', async () => {
    const run = confirm(0, true)
    await answer('修改定价', run)
    expect([run.submitted.mock.calls.length, await SharedPreferencesUtil.getInt(key)]).toEqual([0, undefined])
  })

  // A read that fails is taken as undefined, and a time of 0 or less is due whatever the clock
  // says.
  it.each([
    ['a stored text', () => SharedPreferencesUtil.saveString(key, 'abc')],
    ['a stored time of 0', () => SharedPreferencesUtil.saveInt(key, 0)],
  ])('counts %s as never shown', async (_, store) => {
    await store()
    confirm(0, true)
    expect(await dialogButtons()).toEqual(['修改定价', '继续'])
  })

  // 1250 fen divided by 100 gives 12.5 without a trailing zero; a rule with no least fee falls
  // back to 5.
  it.each([
    [1250, '12.5'],
    [null, '5'],
  ])('writes a least fee of %s fen as %s yuan', async (minFee, fee) => {
    confirm(0, true, rule(minFee))
    await screen.findByRole('dialog')
    expect(screen.getByRole('dialog').textContent).toContain(`需加收${fee}元/台服务费`)
  })

  // Each row gives the abnormal type, the buttons from left to right and the words in red. The fee
  // prompt is on in these runs, yet an abnormal type other than 0 skips it, so its key stays
  // unset.
  it.each([
    ['abnormal low', 1, ['我再想想', '继续'], '低于市场行情'],
    [
      'abnormal high',
      2,
      ['继续', '我再想想'],
      '偏离市场行情价，平台需二次核实您的定价合理性，在此期间您的物品可能不会进场销售。',
    ],
  ])(
    'asks to confirm an %s price, with "继续" where it belongs, and no fee tip',
    async (_, type, buttons, red) => {
      const declined = confirm(type, true)
      expect(await dialogButtons()).toEqual(buttons)
      expect(within(screen.getByRole('dialog')).getByText(red).tagName).toBe('SPAN')
      await answer('我再想想', declined)
      expect(declined.submitted).not.toHaveBeenCalled()
      cleanup()

      const accepted = confirm(type, true)
      await answer('继续', accepted)
      expect(accepted.submitted).toHaveBeenCalledTimes(1)
      expect(await SharedPreferencesUtil.getInt(key)).toBeUndefined()
    },
  )

  // A pop without a value doesn't yield true, and only true lets the chain go on.
  it('counts a dialog closed by the back action as declined', async () => {
    const run = confirm(1, false)
    await screen.findByRole('dialog')
    act(() => run.navigator.pop())
    await act(() => run.done)
    expect(run.submitted).not.toHaveBeenCalled()
  })

  it('submits at once without an abnormal price or a due fee tip', async () => {
    const run = confirm(0, false)
    await act(() => run.done)
    await waitFor(() => expect(run.submitted).toHaveBeenCalledTimes(1))
    expect(run.isPopupOpen()).toBe(false)
  })
})
