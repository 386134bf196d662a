/*
 * Drives the dialogs and sheets of QZAlertDialog through a test navigator and checks what a caller
 * relies on: texts, button order, whether a callback runs before or after the close, and what the
 * returned promise yields. The centred dialogs share one table of cases, which `openCase` opens
 * and a single test body taps through. The bottom sheets are tested apart, because they can also
 * close by a barrier tap, by a drag or from their own child.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useBuildContext, type BuildContext } from '../../base/navigator_context'
import { QZAlertDialog } from './custom_dialog'
import { renderNavigator } from './dialog_test_kit'
import { closePopup } from './show_popup'

/**
 * Level 0 skips user-event's `pointer-events` check, so styles on the layers around a popup can't
 * block a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/** Records each callback with whether the dialog was still open when it ran. */
type Log = (name: string) => () => void

/**
 * One dialog call and one tap on it. A dialog with two buttons takes a case for each, since each
 * tap closes the dialog.
 */
interface Case {
  label: string
  /**
   * Starts with the method name and a space; the barrier test groups cases by that first word.
   */
  open: (context: BuildContext, log: Log) => Promise<unknown>
  /** The dialog's accessible name, its texts and its buttons, left to right. */
  name: string
  /**
   * Texts that must be present, not a full list; it may be empty where another case of the same
   * method checks them.
   */
  texts: string[]
  /**
   * Compared as a whole, so an extra, missing or swapped button fails.
   */
  buttons: string[]
  tap: string
  /** What the callback log holds after the tap: "x:open" ran before the close, "x:closed" after. */
  calls: string[]
}

/**
 * The order of callback and close differs by method and by button, and callers can depend on it: a
 * callback that opens another popup or leaves the page acts on a different top route in each
 * order. Keep the expected `:open` and `:closed` as they are unless the callers change too.
 */
const cases: Case[] = [
  {
    label: 'showCustomDialog without a cancel text: one button that closes, then calls',
    // With no `titleStr`, the title falls back to "提示".
    open: (c, log) => QZAlertDialog.showCustomDialog(c, '好的', '内容', { sureCallback: log('sure') }),
    name: '提示',
    texts: ['提示', '内容'],
    buttons: ['好的'],
    tap: '好的',
    calls: ['sure:closed'],
  },
  {
    label: 'showCustomDialog with an empty cancel text',
    // An empty cancel text counts as none: no second button appears, so `cancelBack` has nothing
    // to run it. No `sureCallback` is passed either, hence the empty log.
    open: (c, log) =>
      QZAlertDialog.showCustomDialog(c, '好的', '内容', { cancelStr: '', cancelBack: log('cancel') }),
    name: '提示',
    texts: ['内容'],
    buttons: ['好的'],
    tap: '好的',
    calls: [],
  },
  {
    label: 'showCustomDialog cancel: calls while open, then closes',
    // The two buttons differ: cancel calls back first and closes after, while sure, in the next
    // case, closes first.
    open: (c, log) =>
      QZAlertDialog.showCustomDialog(c, '确定', '删除吗', {
        titleStr: '删除',
        cancelStr: '取消',
        cancelBack: log('cancel'),
        sureCallback: log('sure'),
      }),
    name: '删除',
    texts: ['删除', '删除吗'],
    buttons: ['取消', '确定'],
    tap: '取消',
    calls: ['cancel:open'],
  },
  {
    label: 'showCustomDialog sure: closes, then calls',
    open: (c, log) =>
      QZAlertDialog.showCustomDialog(c, '确定', '删除吗', {
        cancelStr: '取消',
        cancelBack: log('cancel'),
        sureCallback: log('sure'),
      }),
    name: '提示',
    texts: ['删除吗'],
    buttons: ['取消', '确定'],
    tap: '确定',
    calls: ['sure:closed'],
  },
  {
    label: 'showCustomDialog4 "我再想想": calls while open, then closes',
    // This dialog has no title, so its message is also its accessible name.
    open: (c, log) =>
      QZAlertDialog.showCustomDialog4(c, '确认下架', '确认下架该物品？', log('sure'), {
        cancelCallback: log('cancel'),
      }),
    name: '确认下架该物品？',
    texts: ['确认下架该物品？'],
    buttons: ['我再想想', '确认下架'],
    tap: '我再想想',
    calls: ['cancel:open'],
  },
  {
    label: 'showCustomDialog4 sure: closes, then calls',
    open: (c, log) => QZAlertDialog.showCustomDialog4(c, '确认下架', '确认下架该物品？', log('sure')),
    name: '确认下架该物品？',
    texts: [],
    buttons: ['我再想想', '确认下架'],
    tap: '确认下架',
    calls: ['sure:closed'],
  },
  {
    label: 'showCustomChildDialog cancel: calls while open, then closes',
    open: (c, log) =>
      QZAlertDialog.showCustomChildDialog(c, '提交', <p>孩子</p>, '返回', log('sure'), {
        cancelCallback: log('cancel'),
      }),
    name: '提示',
    texts: ['提示', '孩子'],
    buttons: ['返回', '提交'],
    tap: '返回',
    calls: ['cancel:open'],
  },
  {
    label: 'showCustomChildDialog with an empty cancel text: one button that closes, then calls',
    // With the title hidden the expected name is empty, which makes the test skip the label check.
    // The one button left is the sure button, so its callback still runs.
    open: (c, log) =>
      QZAlertDialog.showCustomChildDialog(c, '知道了', <p>孩子</p>, '', log('sure'), { showTitle: false }),
    name: '',
    texts: ['孩子'],
    buttons: ['知道了'],
    tap: '知道了',
    calls: ['sure:closed'],
  },
  {
    label: 'showCustomMainAxisSizeMinChildDialog cancel only closes',
    // No cancel callback is passed here; the empty log shows that cancelling does not run the sure
    // callback.
    open: (c, log) =>
      QZAlertDialog.showCustomMainAxisSizeMinChildDialog(c, <p>说明</p>, log('sure'), '继续', '注意', {
        cancelStr: '取消',
      }),
    name: '注意',
    texts: ['注意', '说明'],
    buttons: ['取消', '继续'],
    tap: '取消',
    calls: [],
  },
  {
    label: 'showCustomMainAxisSizeMinChildDialog without a cancel text: closes, then calls',
    open: (c, log) =>
      QZAlertDialog.showCustomMainAxisSizeMinChildDialog(c, <p>说明</p>, log('sure'), '我知道了', '注意'),
    name: '注意',
    texts: ['说明'],
    buttons: ['我知道了'],
    tap: '我知道了',
    calls: ['sure:closed'],
  },
  {
    label: 'showCustomDialog1 only closes',
    open: c => QZAlertDialog.showCustomDialog1(c),
    name: '原厂包装配件',
    texts: ['原厂包装配件', '包装配件成色需不低于9新，无明显使用痕迹。'],
    buttons: ['知道了'],
    tap: '知道了',
    calls: [],
  },
  {
    label: 'showCustomDialog2 closes, then calls',
    open: (c, log) => QZAlertDialog.showCustomDialog2(c, log('callback')),
    name: '质检问题有变动',
    texts: ['质检问题有变动', '请重新选择变更的质检问题'],
    buttons: ['我知道了'],
    tap: '我知道了',
    calls: ['callback:closed'],
  },
  {
    label: 'showCustomDialog3 "不登录" closes, then calls the first callback',
    // Both callbacks of this dialog run after the close, even the one on the left button, unlike
    // the cancel of `showCustomDialog`.
    open: (c, log) => QZAlertDialog.showCustomDialog3(c, log('notLogin'), log('login')),
    name: '云检账号已退出',
    texts: ['云检账号已退出', '登录后质检内容不会清空，是否登录'],
    buttons: ['不登录', '立即登录'],
    tap: '不登录',
    calls: ['notLogin:closed'],
  },
  {
    label: 'showCustomDialog3 "立即登录" closes, then calls the second callback',
    open: (c, log) => QZAlertDialog.showCustomDialog3(c, log('notLogin'), log('login')),
    name: '云检账号已退出',
    texts: [],
    buttons: ['不登录', '立即登录'],
    tap: '立即登录',
    calls: ['login:closed'],
  },
  {
    label: 'showCustomDialog5 "我再想想" only closes',
    // The counts are passed as strings; a later test checks how the body shows them.
    open: (c, log) => QZAlertDialog.showCustomDialog5(c, '5', '2', '3', log('confirm')),
    name: '是否确定上架？',
    texts: ['是否确定上架？'],
    buttons: ['我再想想', '确定上架'],
    tap: '我再想想',
    calls: [],
  },
  {
    label: 'showCustomDialog5 "确定上架" closes, then confirms',
    open: (c, log) => QZAlertDialog.showCustomDialog5(c, '5', '2', '3', log('confirm')),
    name: '是否确定上架？',
    texts: [],
    buttons: ['我再想想', '确定上架'],
    tap: '确定上架',
    calls: ['confirm:closed'],
  },
  {
    label: 'showCustomDialog6 only closes',
    open: c => QZAlertDialog.showCustomDialog6(c, '4'),
    name: '无法上架',
    texts: ['无法上架'],
    buttons: ['知道了'],
    tap: '知道了',
    calls: [],
  },
]

function openCase(c: Case) {
  const kit = renderNavigator()
  const calls: string[] = []
  // `isPopupOpen` is read when the callback runs, not when it is created; that is what tells
  // "sure:open" from "sure:closed".
  const log: Log = name => () => calls.push(`${name}:${kit.isPopupOpen() ? 'open' : 'closed'}`)
  // A marker of its own, because `undefined` is the value expected after a close and would not
  // show whether the promise had settled.
  let closed: unknown = 'pending'
  act(() => {
    // Not awaited: the promise stays pending until the test taps a button, so waiting here would
    // hang.
    void c.open(kit.context, log).then(v => (closed = v))
  })
  return { ...kit, calls, closedWith: () => closed }
}

describe('QZAlertDialog centred dialogs', () => {
  it.each(cases)('$label', async c => {
    const { calls, closedWith, navigator } = openCase(c)
    const dialog = screen.getByRole('dialog')
    if (c.name !== '') expect(dialog.getAttribute('aria-label')).toBe(c.name)
    for (const text of c.texts) expect(within(dialog).getByText(text)).toBeTruthy()
    expect(
      within(dialog)
        .getAllByRole('button')
        .map(b => b.textContent),
    ).toEqual(c.buttons)

    await user().click(within(dialog).getByRole('button', { name: c.tap }))

    expect(calls).toEqual(c.calls)
    expect(screen.queryByRole('dialog')).toBeNull()
    // The page must still be there: closing twice would show up as a missing "page" route.
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['page'])
    // Promise callbacks run after the current code; this empty `act` lets the one in `openCase`
    // store its value first.
    await act(async () => {})
    expect(closedWith()).toBeUndefined()
  })

  const operation = (c: Case) => c.label.split(' ')[0]
  // Keeps the first case of each method, so the four `showCustomDialog` cases give one barrier
  // test.
  const onePerOperation = cases.filter((c, i) => cases.findIndex(d => operation(d) === operation(c)) === i)
  it.each(onePerOperation)('a tap on the barrier leaves $name open', c => {
    const { tapBarrier, calls } = openCase(c)
    tapBarrier()
    expect(screen.getByRole('dialog')).toBeTruthy()
    expect(calls).toEqual([])
  })

  it('a double tap on a button runs its callback once and leaves the page under the dialog', async () => {
    const { navigator, context } = renderNavigator()
    const sure = vi.fn()
    act(() => void QZAlertDialog.showCustomDialog4(context, '删除', '删除该物品？', sure))
    // The second click comes when the first has already closed the dialog. It must neither run the
    // callback again nor close the page below.
    await user().dblClick(screen.getByRole('button', { name: '删除' }))
    expect(sure).toHaveBeenCalledTimes(1)
    expect(navigator.routes.map(r => r.settings.name)).toEqual(['page'])
  })

  it('hides the title of showCustomDialog when showTitleStr is false', () => {
    const { context } = renderNavigator()
    act(() => void QZAlertDialog.showCustomDialog(context, '好', '正文', { showTitleStr: false }))
    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.getByText('正文')).toBeTruthy()
  })

  // Only a missing title gets the default; an empty string is kept and leaves an empty heading,
  // where `showTitleStr: false` removes the heading itself.
  it('keeps an empty title line when titleStr is "" and the title is shown', () => {
    const { context } = renderNavigator()
    act(() => void QZAlertDialog.showCustomDialog(context, '好', '正文', { titleStr: '' }))
    expect(screen.getByRole('heading').textContent).toBe('')
  })

  it('writes the re-listing counts as given, the selected and platform counts in orange', () => {
    const { context } = renderNavigator()
    act(() => void QZAlertDialog.showCustomDialog5(context, '5', '2', '3', () => {}))
    const body = screen.getByText(/选择的/)
    expect(body.textContent).toBe(
      '选择的5个物品中，包含2个因【平台下架】无法操作上架的物品，点击【确定上架】剩余3个商家下架物品可继续上架，是否确定上架?',
    )
    // The third count, 3, stands in the sentence but is not highlighted.
    expect([...body.querySelectorAll('.count')].map(s => s.textContent)).toEqual(['5', '2'])
  })

  it('writes the cannot-list count in orange', () => {
    const { context } = renderNavigator()
    // The leading zero shows that the count is written as the given text and not turned into a
    // number, which would print 7.
    act(() => void QZAlertDialog.showCustomDialog6(context, '07'))
    const body = screen.getByText(/选择的/)
    expect(body.textContent).toBe(
      '选择的07个物品因【平台下架】无法操作上架，你可筛选【商家下架】的物品进行上架操作。',
    )
    expect([...body.querySelectorAll('.count')].map(s => s.textContent)).toEqual(['07'])
  })
})

/**
 * Takes its context from where it is drawn, inside the sheet, and closes the popup from there as a
 * real child would. Without `value` it closes with `undefined`.
 */
function Closer({ value }: { value?: string }) {
  const context = useBuildContext()
  return (
    <button type="button" onClick={() => closePopup(context, value)}>
      close {value ?? 'without value'}
    </button>
  )
}

describe('QZAlertDialog bottom sheets', () => {
  // The sheet tells a button from an outside tap only by the value it closed with. A child that
  // closes it without a value therefore sets off `clickOutSide` too, as the second row expects.
  it.each([
    ['a value', 'A', 'A', 0],
    ['no value', undefined, undefined, 1],
  ])('showCustomBottomDialogH closed by its child with %s', async (_, value, result, outsideCalls) => {
    const { context } = renderNavigator()
    const clickOutSide = vi.fn()
    // Silences the sheet's log lines and records them; their order is checked below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    let closed: unknown = 'pending'
    act(() => {
      void QZAlertDialog.showCustomBottomDialogH(context, <Closer value={value} />, 300, {
        clickOutSide,
      }).then(v => (closed = v))
    })
    await user().click(screen.getByRole('button', { name: /close/ }))
    await act(async () => {})
    expect(closed).toBe(result)
    expect(clickOutSide).toHaveBeenCalledTimes(outsideCalls)
    const lines = debug.mock.calls.map(c => String(c[0]))
    // A missing value is logged as "null", although the promise yields `undefined`.
    expect(lines[0]).toBe(`弹窗已关闭，返回值: ${value ?? 'null'}`)
    expect(lines[1]).toBe(value === undefined ? '用户点击外部关闭了弹窗' : '通过按钮关闭: A')
    debug.mockRestore()
  })

  it.each([
    [false, true, 0],
    [true, false, 1],
  ])(
    'showCustomBottomDialogH dismissible %s: after a barrier tap open=%s',
    async (dismissible, open, outside) => {
      // A sheet that ignores the barrier stays open, so its promise is still pending and
      // `clickOutSide` has not run; a dismissible one closes without a value and runs it once.
      const { context, tapBarrier, isPopupOpen } = renderNavigator()
      const clickOutSide = vi.fn()
      vi.spyOn(console, 'debug').mockImplementation(() => {})
      act(
        () =>
          void QZAlertDialog.showCustomBottomDialogH(context, <Closer />, 300, { dismissible, clickOutSide }),
      )
      tapBarrier()
      // `clickOutSide` runs from the promise, so its callbacks must be let through before the
      // count is read.
      await act(async () => {})
      expect(isPopupOpen()).toBe(open)
      expect(clickOutSide).toHaveBeenCalledTimes(outside)
      vi.restoreAllMocks()
    },
  )

  it('gives the child of showCustomBottomDialogH a box of the given height', () => {
    const { context } = renderNavigator()
    act(() => void QZAlertDialog.showCustomBottomDialogH(context, <Closer />, 420))
    // The button's direct parent is the box that BottomSheet sizes; 420 arrives as 420 CSS pixels,
    // with no design scaling.
    const box = screen.getByRole('button').parentElement!
    expect(box.style.height).toBe('420px')
  })

  it.each([
    [
      'showCustomMessageCenterBottomDialogH',
      (c: BuildContext) => QZAlertDialog.showCustomMessageCenterBottomDialogH(c, <Closer />, 130),
    ],
    ['showBottomDialog', (c: BuildContext) => QZAlertDialog.showBottomDialog(c, <Closer />)],
    [
      'showBottomDialogHeightRatio',
      (c: BuildContext) => QZAlertDialog.showBottomDialogHeightRatio(c, <Closer />),
    ],
  ])('%s closes on a barrier tap and on a drag down', (_, open) => {
    // A closed sheet can't be closed again, so each way of closing gets its own navigator and a
    // newly opened sheet.
    for (const close of ['barrier', 'drag'] as const) {
      const kit = renderNavigator()
      act(() => void open(kit.context))
      if (close === 'barrier') kit.tapBarrier()
      else drag(screen.getByRole('dialog'), 400)
      expect(kit.isPopupOpen()).toBe(false)
      // Takes the first round's tree away before the second one is drawn.
      kit.container.remove()
    }
  })

  it('a drag down does not close showCustomBottomDialogH', () => {
    const { context, isPopupOpen } = renderNavigator()
    // `dismissible` is on to show that it governs the barrier only and does not make the sheet
    // draggable.
    act(() => void QZAlertDialog.showCustomBottomDialogH(context, <Closer />, 300, { dismissible: true }))
    drag(screen.getByRole('dialog'), 400)
    expect(isPopupOpen()).toBe(true)
  })

  it('limits the child-sized sheets to their share of the screen', () => {
    const { context } = renderNavigator()
    act(() => void QZAlertDialog.showBottomDialogHeightRatio(context, <Closer />))
    // No ratio is passed, so this is the method's default: 0.6 of the screen, written as a
    // percentage.
    expect(screen.getByRole('dialog').style.maxHeight).toBe('60%')
  })
})

/**
 * Plays a mouse drag of `dy` pixels on a sheet. With 400 the pointer goes from 100 to 300 to 500,
 * an offset of 400, which is past half the height of a sheet lower than 800. BottomSheet takes
 * pointer events only from a mouse, hence the `pointerType`.
 */
function drag(element: HTMLElement, dy: number): void {
  const at = (type: string, y: number, target: EventTarget) =>
    target.dispatchEvent(new PointerEvent(type, { pointerType: 'mouse', clientY: y, bubbles: true }))
  act(() => {
    at('pointerdown', 100, element)
    // The moves and the release go to `window`, because the sheet adds those listeners there once
    // the pointer is down.
    at('pointermove', 100 + dy / 2, window)
    at('pointermove', 100 + dy, window)
    at('pointerup', 100 + dy, window)
  })
}
