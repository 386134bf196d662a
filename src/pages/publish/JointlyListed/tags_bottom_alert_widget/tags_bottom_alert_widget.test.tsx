/*
 * Drives the tags sheet through a real navigator and checks picks, help tips, closing and height.
 * Most tests build a form from short tag tuples, open the sheet with a stubbed sender and act on
 * it as a user would. A promise settled by hand holds a pick under way, so the busy state can be
 * examined before the reply lands. The form is shared with the sheet, so replacing its pre-check
 * result stands for the server's reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { toastStore } from '../../../../util/custom_toast'
import { renderNavigator } from '../../../../widget/dialog/dialog_test_kit'
import { ProductParamModel } from '../../classify/model/product_param_model'
import { PublishCheckOneModel } from '../../classify/model/publish_check_one_model'
import { showTagsBottomAlertWidget, tagsSheetHeightRatio } from './tags_bottom_alert_widget'

/**
 * Turns off user-event's pointer-events check, so a click is still delivered to an element whose
 * style blocks the pointer and the handlers themselves must drop it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

type TagShape = [title: string, options: [name: string, select: boolean, description?: string][]]

/**
 * Each tag's description is built from its title, which is the text the tip tests expect. An
 * option without a description gets null, and picking it shows no toast.
 */
const checkOf = (tags: TagShape[]) =>
  PublishCheckOneModel.fromJson({
    sellerBehaviorTags: tags.map(([title, options]) => ({
      title,
      description: `${title}的说明`,
      options: options.map(([name, select, description]) => ({
        name,
        select,
        description: description ?? null,
      })),
    })),
  })

function formWith(tags: TagShape[] | null): ProductParamModel {
  const form = ProductParamModel.fromJson({})
  form.publishCheckOneModel = tags === null ? null : checkOf(tags)
  return form
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * The sheet's promise resolves when it closes, so it is not awaited here; "closed" records that
 * moment. Waiting for the title makes sure the sheet is drawn before a test acts on it.
 */
async function open(form: ProductParamModel, onOptionChanged: () => Promise<unknown>) {
  const kit = renderNavigator()
  const onConfirm = vi.fn()
  const closed = vi.fn()
  void act(() => {
    void showTagsBottomAlertWidget(kit.context, { productParamModel: form, onConfirm, onOptionChanged }).then(
      closed,
    )
  })
  await screen.findByText('附加选项/服务')
  return { ...kit, onConfirm, closed }
}

/**
 * getAllByRole throws when nothing matches, so this is for states with at least one picked option.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map(b => b.textContent)

describe('TagsBottomAlertWidget', () => {
  it('moves the pick at once, drops taps while the pick is sent, then draws the reply', async () => {
    const form = formWith([
      [
        '包装配件情况',
        [
          ['有', true],
          ['无', false, '无包装将影响售价'],
        ],
      ],
    ])
    const send = deferred()
    const onOptionChanged = vi.fn(() => send.promise)
    const sheet = await open(form, onOptionChanged)

    await user().click(screen.getByRole('button', { name: '无' }))
    expect(pressed()).toEqual(['无'])
    expect(toastStore.current()?.text).toBe('无包装将影响售价')
    const toast = toastStore.current()

    // Both taps fall while the first pick is unsettled: the option tap is dropped by the single
    // flight, and the confirm button has an empty handler while busy, so the sheet stays open.
    await user().click(screen.getByRole('button', { name: '有' }))
    await user().click(screen.getByRole('button', { name: '确认' }))
    expect(onOptionChanged).toHaveBeenCalledTimes(1)
    expect(pressed()).toEqual(['无'])
    expect(toastStore.current()).toBe(toast)
    expect(sheet.isPopupOpen()).toBe(true)

    // The reply replaces the form's result; the sheet draws the server's choice once the pick completes.
    form.publishCheckOneModel = checkOf([
      [
        '包装配件情况',
        [
          ['有', true],
          ['无', false],
        ],
      ],
    ])
    // Settling inside act lets the sheet leave its busy state and redraw, this time from the
    // replaced result. The next tap is then accepted as a second send.
    await act(async () => send.resolve())
    expect(pressed()).toEqual(['有'])
    await user().click(screen.getByRole('button', { name: '无' }))
    expect(onOptionChanged).toHaveBeenCalledTimes(2)
  })

  it('is usable again after a failed pick, keeping the pick as made', async () => {
    const form = formWith([
      [
        '售后服务',
        [
          ['a', false],
          ['b', false],
        ],
      ],
    ])
    const send = deferred()
    await open(form, () => send.promise)
    await user().click(screen.getByRole('button', { name: 'b' }))
    // The pick was written into the form before the send, and a failure does not roll it back, so
    // 'b' stays chosen.
    await act(async () => send.reject(new Error('network')))
    expect(pressed()).toEqual(['b'])
    expect(form.publishCheckOneModel?.sellerBehaviorTags[0]?.options.map(o => o.select)).toEqual([
      false,
      true,
    ])
  })

  it('gives a tag added during a pick its help tip only after the pick completes', async () => {
    const form = formWith([['售后服务', [['a', false]]]])
    const send = deferred()
    // The result grows from one tag to two before the promise settles, so the sheet draws two
    // blocks while it still holds one help key.
    await open(form, () => {
      form.publishCheckOneModel = checkOf([
        ['售后服务', [['a', true]]],
        ['配件', [['c', false]]],
      ])
      return send.promise
    })
    await user().click(screen.getByRole('button', { name: 'a' }))
    const newHelp = screen.getByRole('button', { name: '配件说明' })
    // The second block has no key yet, so the press returns before a tip is set.
    fireEvent.pointerDown(newHelp)
    expect(screen.queryByRole('tooltip')).toBeNull()

    await act(async () => send.resolve())
    // Once the pick settles, the key count of 1 differs from the 2 tags, so fresh keys are made
    // for both and the same press now opens the tip.
    fireEvent.pointerDown(screen.getByRole('button', { name: '配件说明' }))
    expect(screen.getByRole('tooltip').textContent).toBe('配件的说明')
  })

  it('hides the tip on a tap anywhere, without picking', async () => {
    const onOptionChanged = vi.fn(() => Promise.resolve())
    await open(formWith([['售后服务', [['a', false]]]]), onOptionChanged)
    fireEvent.pointerDown(screen.getByRole('button', { name: '售后服务说明' }))
    expect(screen.getByRole('tooltip').textContent).toBe('售后服务的说明')
    // An open tip lies under a full layer with the presentation role; its click handler clears the
    // tip and touches no option.
    await user().click(screen.getByRole('presentation'))
    expect(screen.queryByRole('tooltip')).toBeNull()
    expect(onOptionChanged).not.toHaveBeenCalled()
  })

  it('"确认" closes the sheet, then confirms', async () => {
    const first = await open(formWith([['售后服务', [['a', false]]]]), () => Promise.resolve())
    // The check sits inside the callback because only there can it show that the sheet was already
    // closed when onConfirm ran.
    first.onConfirm.mockImplementation(() => expect(first.isPopupOpen()).toBe(false))
    await user().click(screen.getByRole('button', { name: '确认' }))
    expect(first.onConfirm).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(first.closed).toHaveBeenCalled())
  })

  it('the close icon closes without confirming', async () => {
    const sheet = await open(formWith([['售后服务', [['a', false]]]]), () => Promise.resolve())
    await user().click(screen.getByRole('button', { name: '关闭' }))
    await vi.waitFor(() => expect(sheet.closed).toHaveBeenCalled())
    expect(sheet.onConfirm).not.toHaveBeenCalled()
  })

  it('shows only the title row and the button without a pre-check result', async () => {
    await open(formWith(null), () => Promise.resolve())
    // Only option buttons carry aria-pressed, so the close, help and confirm buttons cannot match
    // this query.
    expect(screen.queryAllByRole('button', { pressed: false })).toEqual([])
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy()
  })

  // The taller sheet begins above three tags, so 4 gives 0.8 while 3 and an empty list give 0.5.
  it.each([
    [4, 0.8],
    [3, 0.5],
    [0, 0.5],
  ])('is %i tags high at %f of the screen', (count, ratio) => {
    const tags: TagShape[] = Array.from({ length: count }, (_, i) => [`t${i}`, [['a', false]]])
    expect(tagsSheetHeightRatio(formWith(tags))).toBe(ratio)
  })
})
