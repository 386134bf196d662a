// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderNavigator } from '../../../../../widget/dialog/dialog_test_kit'
import { CheckResultContentToolWidget } from './check_result_content_tool_widget'
import { CheckResultHeaderWidget } from './check_result_header_widget'
import {
  CheckReportCard,
  useCheckReportRows,
  type CheckReportDetail,
  type CheckReportInputs,
} from './check_report_rows'
import type { CheckItemMap } from './check_report_values'

/**
 * With pointerEventsCheck at 0, user-event doesn't look at the pointer-events style before it
 * clicks, so these tests depend on the handlers and not on styling. Each call sets up a fresh
 * user, so no pointer state passes from one click to the next.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

// Puts the real console.debug back after the dialog tests, which replace it with a silent one.
afterEach(() => vi.restoreAllMocks())

/**
 * The defaults make a record that draws the standard report. The changes are spread last, so a
 * null passed on purpose wins over a default.
 */
const detail = (changes: Partial<CheckReportDetail> = {}): CheckReportDetail => ({
  detectionSource: 1,
  evaluationLevel: 'A',
  specDesc: null,
  ...changes,
})
/**
 * Object.entries keeps the written order for names like these, and the map passes that order on to
 * the rows. A purely numeric group name would jump to the front.
 */
const items = (groups: Record<string, string[]>): CheckItemMap => new Map(Object.entries(groups))
const none: CheckItemMap = new Map()

/**
 * The hook can run only inside a component. A rerender keeps this same instance, and with it the
 * open flags that the reload test relies on.
 */
function Report(props: CheckReportInputs) {
  return <CheckReportCard report={useCheckReportRows(props)} />
}

/**
 * Anchored at the start only, because the button's name goes on with the count and the arrow's alt
 * text, and both change during a test.
 */
const bar = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) })
/** The item texts of each row, left half first. */
const rowTexts = (scope: HTMLElement = document.body) =>
  within(scope)
    .queryAllByTestId('check-item-row')
    .map(row =>
      within(row)
        .queryAllByTestId('check-item')
        .map(item => item.textContent),
    )

describe('CheckResultHeaderWidget', () => {
  it.each([
    [0, 'check-header-none'],
    [1, 'check-header-standard'],
    [2, 'check-header-standard'],
    [3, 'check-header-resource'],
    [4, 'check-header-none'],
    [null, 'check-header-none'],
  ])('detection source %j draws %s', (source, testId) => {
    render(<CheckResultHeaderWidget detectionSource={source} />)
    expect(screen.getByTestId(testId)).toBeTruthy()
    const standard = testId === 'check-header-standard'
    // queryByText gives null where getByText would throw, so one comparison checks presence for
    // sources 1 and 2 and absence for the others.
    expect(screen.queryByText('质检报告') !== null).toBe(standard)
    expect(screen.queryByText('平台等级') !== null).toBe(standard)
  })
})

describe('the standard check report', () => {
  it('counts the items over all groups, and opened shows each group heading and its items two to a row', async () => {
    render(
      <Report
        detail={detail()}
        defectiveItems={items({ 屏幕: ['轻微划痕', '坏点', '漏液'] })}
        normalItems={items({ 外观: ['无磕碰', '无划痕'], 功能: ['WiFi正常', '蓝牙正常', '充电正常'] })}
      />,
    )
    expect(bar('瑕疵项').textContent).toBe('瑕疵项3项')
    expect(bar('正常项').textContent).toBe('正常项5项')
    // The counts are already right while no row is drawn: rows and names are built up front, and
    // the open flag decides only whether the rows are shown.
    expect(rowTexts()).toEqual([])
    await user().click(bar('瑕疵项'))
    expect(screen.getByRole('heading', { name: '屏幕' })).toBeTruthy()
    // The odd item stands alone in the left half.
    expect(rowTexts()).toEqual([['轻微划痕', '坏点'], ['漏液']])
    await user().click(bar('正常项'))
    // The defect bar is still open, so its heading comes first in document order, ahead of the two
    // normal groups.
    expect(screen.getAllByRole('heading', { level: 3 }).map(h => h.textContent)).toEqual([
      '屏幕',
      '外观',
      '功能',
    ])
    // Skips the two defect rows. Pairing starts again in each group: two items fill one row, then
    // three items make a full row and a single one, never a row mixing two groups.
    expect(rowTexts().slice(2)).toEqual([['无磕碰', '无划痕'], ['WiFi正常', '蓝牙正常'], ['充电正常']])
  })

  it('without defect groups shows the normal bar alone; without any groups shows no bar', () => {
    const { rerender } = render(
      <Report detail={detail()} defectiveItems={none} normalItems={items({ 外观: ['无磕碰'] })} />,
    )
    expect(screen.getAllByRole('button').map(b => b.textContent)).toEqual(['正常项1项'])
    // A missing detail counts as source 0, so the standard body is drawn even before a record has
    // arrived, just without bars.
    rerender(<Report detail={null} defectiveItems={none} normalItems={none} />)
    expect(screen.queryAllByRole('button')).toEqual([])
    expect(screen.getByTestId('check-body-standard')).toBeTruthy()
  })

  it('asks for a new measurement on every bar tap; a second tap closes the rows and the arrow follows', async () => {
    const onTitleTap = vi.fn()
    render(
      <Report
        detail={detail({ detectionSource: 0 })}
        defectiveItems={items({ 边框: ['掉漆'] })}
        normalItems={none}
        onTitleTap={onTitleTap}
      />,
    )
    await user().click(bar('瑕疵项'))
    expect(onTitleTap).toHaveBeenCalledTimes(1)
    expect(bar('瑕疵项').getAttribute('aria-expanded')).toBe('true')
    expect(within(bar('瑕疵项')).getByAltText('收起')).toBeTruthy()
    await user().click(bar('瑕疵项'))
    // The measurement is asked for on closing as well as on opening, since both change the height
    // of the section.
    expect(onTitleTap).toHaveBeenCalledTimes(2)
    expect(within(bar('瑕疵项')).getByAltText('展开')).toBeTruthy()
    expect(rowTexts()).toEqual([])
  })

  it('keeps a bar open across a reload and shows the rows of the new reply', async () => {
    const props = { detail: detail(), normalItems: none }
    const { rerender } = render(<Report {...props} defectiveItems={items({ 屏幕: ['划痕'] })} />)
    await user().click(bar('瑕疵项'))
    // A new map makes the memo build the rows again, while the open flag is separate state and
    // survives. Changing the old map in place would leave the old rows on screen.
    rerender(<Report {...props} defectiveItems={items({ 电池: ['老化', '鼓包'] })} />)
    expect(bar('瑕疵项').textContent).toBe('瑕疵项2项')
    expect(rowTexts()).toEqual([['老化', '鼓包']])
  })
})

describe('the resource-machine check report', () => {
  it('shows the level picture, the wear text and the parameter lines, split at "，" only, without bars', () => {
    render(
      <Report
        detail={detail({
          detectionSource: 3,
          evaluationLevel: 'Ⅱ类',
          specDesc: '颜色：黑色，容量：256G，版本,国行',
        })}
        defectiveItems={items({ 屏幕: ['划痕'] })}
        normalItems={none}
      />,
    )
    expect(screen.getByTestId('check-header-resource')).toBeTruthy()
    expect(screen.getByAltText('等级2')).toBeTruthy()
    expect(screen.getByText('99新/95新')).toBeTruthy()
    // getByText trims white space when it matches, so only the comparison with textContent holds
    // the leading space in place.
    expect(screen.getByText('检测结果').textContent).toBe(' 检测结果')
    expect(rowTexts()).toEqual([['颜色：黑色', '容量：256G'], ['版本,国行']])
    // A defect group was passed in, yet the resource-machine body never draws the two item groups.
    expect(screen.queryAllByRole('button')).toEqual([])
  })

  // A null level is neither Ⅰ nor Ⅱ and so ends in the level 3 branch, and a null parameter text
  // splits into no lines.
  it('without a level or parameters shows level 3, "9新" and no rows', () => {
    render(
      <Report
        detail={detail({ detectionSource: 3, evaluationLevel: null })}
        defectiveItems={none}
        normalItems={none}
      />,
    )
    expect(screen.getByAltText('等级3')).toBeTruthy()
    expect(screen.getByText('9新')).toBeTruthy()
    expect(rowTexts()).toEqual([])
  })
})

describe('CheckResultContentToolWidget.serviceFeeWidget', () => {
  it('shows the three fees from fen in yuan and runs the info action from "基础服务"', async () => {
    const onInfoTap = vi.fn()
    render(
      CheckResultContentToolWidget.serviceFeeWidget(
        { detectionPrice: '1500', warehousingServiceFee: null, storageFee: 5 },
        onInfoTap,
      ),
    )
    // Covers three kinds of input: the text '1500' becomes 15.00, null becomes 0.00 and the number
    // 5 is five fen, so 0.05.
    expect(screen.getAllByTestId('service-fee-line').map(l => l.textContent)).toEqual([
      '质检服务费¥15.00',
      '入仓服务费¥0.00',
      '仓储费¥0.05',
    ])
    await user().click(screen.getByRole('button', { name: /基础服务/ }))
    expect(onInfoTap).toHaveBeenCalledTimes(1)
  })

  it('without a record shows every fee as ¥0.00', () => {
    render(CheckResultContentToolWidget.serviceFeeWidget(null, () => {}))
    // The last five characters are exactly "¥0.00", which leaves out the labels and their
    // different lengths.
    expect(screen.getAllByTestId('service-fee-line').map(l => l.textContent?.slice(-5))).toEqual([
      '¥0.00',
      '¥0.00',
      '¥0.00',
    ])
  })
})

describe('CheckResultContentToolWidget.showServicDialog', () => {
  it('shows the article sanitised in a frame that runs nothing, and "我知道了" closes the sheet', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { context, isPopupOpen } = renderNavigator()
    // Starts as a resolved promise so that the variable has a value before the act callback
    // assigns the real one.
    let closed: Promise<unknown> = Promise.resolve()
    act(() => {
      closed = CheckResultContentToolWidget.showServicDialog(
        context,
        '<p>质检服务费按台收取</p><script>parent.postMessage("ran","*")</script><img src=x onerror="parent.postMessage(1,\'*\')">',
      )
    })
    expect(screen.getByRole('heading', { name: '服务费说明' })).toBeTruthy()
    // Waits for the frame, so the test doesn't depend on it being there in the first render.
    const frame = await waitFor(() => screen.getByTitle('webview') as HTMLIFrameElement)
    const page = frame.getAttribute('srcdoc')!
    expect(page).toContain('质检服务费按台收取')
    // The article holds both a script element and an inline handler. The paragraph has to survive
    // while both of these are gone.
    expect(page).not.toContain('<script')
    expect(page).not.toContain('onerror')
    expect(frame.getAttribute('sandbox')).toBe('')
    await user().click(screen.getByRole('button', { name: '我知道了' }))
    // Also proves that the promise given to the opener settles once the sheet is closed; otherwise
    // the test would time out here.
    await closed
    expect(isPopupOpen()).toBe(false)
  })

  it('closes on a tap outside', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { context, isPopupOpen, tapBarrier } = renderNavigator()
    // void drops the promise, so act stays synchronous. Returning it would make act wait for a
    // sheet that is still open.
    act(() => void CheckResultContentToolWidget.showServicDialog(context, ''))
    expect(isPopupOpen()).toBe(true)
    tapBarrier()
    expect(isPopupOpen()).toBe(false)
  })
})
