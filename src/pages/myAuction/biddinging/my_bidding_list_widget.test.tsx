/*
 * Drives the running-bids tab as a user would: it mounts the list in a real navigator over a
 * stubbed API, presses cards and buttons, and looks at the screen and at the native pages
 * requested. The clock is faked, so countdowns and the ten-minute limit depend only on the times
 * set here. Both the navigator and the rebuild by id matter, since the explanation opens as a
 * dialog and the list appears only once the reply rebuilds the page.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ControllerBuilder } from '../../../base/controller_builder'
import { ModuleNavigator } from '../../../base/navigator'
import { NavigatorView } from '../../../base/navigator_view'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastStore } from '../../../util/custom_toast'
import type { MyAuctionApi } from '../my_auction_api'
import { MyAuctionCenterController, myAuctionIds } from '../my_auction_center_controller'
import { MyAuctionListModel } from '../my_auction_list_model'
import { MyBidFilterController } from '../myBidFilter/my_bid_filter_controller'
import { MyBiddingListWidget } from './my_bidding_list_widget'

/**
 * Start and expiry times are offsets from this fixed moment, so the expected countdowns do not
 * depend on when the tests run.
 */
const now = new Date(2024, 4, 17, 10, 0, 0).getTime()
const minute = 60_000

// One auction ending in an hour, one in five minutes.
const reply = () =>
  MyAuctionListModel.fromJson({
    code: '0000',
    data: {
      total: 2,
      items: [
        {
          priceCount: 2,
          allReservePrice: 240_000,
          biddingDTO: {
            biddingNo: 11,
            biddingName: '苹果专场',
            gmtStartTimestamp: now,
            gmtExpireTimestamp: now + 60 * minute,
          },
          extPageResult: {
            total: 1,
            items: [{ id: 1, merchandiseId: 'M1', model: 'iPhone 15', priceCount: 2, bidPrice: 120_000 }],
          },
        },
        {
          priceCount: 1,
          allReservePrice: 50_000,
          biddingDTO: { biddingNo: 22, biddingName: '安卓专场', gmtExpireTimestamp: now + 5 * minute },
          extPageResult: {
            total: 1,
            items: [{ id: 2, merchandiseId: 'M2', model: 'Mate 60', priceCount: 1, bidPrice: 50_000 }],
          },
        },
      ],
    },
  })

let centre: MyAuctionCenterController
/**
 * Collects native page requests in order, in place of opening them.
 */
let pushed: { name: string; args: unknown }[]

/**
 * The builder listens under the centre page's id; without it the reply would reach the controller
 * but the mounted list would stay empty.
 */
function open() {
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'page' },
    // The centre page's body, which every list reply rebuilds.
    build: () => (
      <ControllerBuilder
        controller={centre}
        id={myAuctionIds.centrePage}
        builder={c => <MyBiddingListWidget controller={c} />}
      />
    ),
  })
  render(<NavigatorView navigator={navigator} />)
  return navigator
}

const card = (merchandiseId: string) => screen.getByRole('article', { name: `出价 ${merchandiseId}` })
/**
 * A press can start a chain of promises, such as reading the stored flag and then opening a sheet,
 * so the tap waits for them before the test goes on.
 */
const tap = async (element: HTMLElement) => {
  act(() => element.click())
  await settle()
}
/**
 * Advancing by 0 ms moves no clock time, but runs timers already due and lets pending promises
 * finish inside act.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0))

beforeEach(async () => {
  // Only the date, timeouts and intervals are faked; promises keep running by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(now)
  // Forgets the stored first-run flag, so the explanation is due again in each test.
  localStorage.clear()
  pushed = []
  vi.spyOn(QZContainerDelegate, 'pushNativePage').mockImplementation(
    (args, name) => void pushed.push({ name, args }),
  )
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {})
  // Only the list request is stubbed, hence the cast. It builds a new model per call, so changes
  // made by one test do not leak into another.
  const api = {
    biddingList: async () => ({ ok: true, value: reply(), envelope: {} }),
  } as unknown as MyAuctionApi
  const filter = new MyBidFilterController()
  centre = new MyAuctionCenterController({ api, filter: () => filter, now: () => Date.now() })
  open()
  // The list is requested in an effect after mounting, so the reply and the rebuild it causes need
  // time to arrive.
  await settle()
  await settle()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('MyBiddingListWidget', () => {
  it('a tick rebuilds only the countdowns: totals and cards keep what they were built with', async () => {
    const header = screen.getByText('苹果专场').closest('header')!
    expect(within(header).getByRole('timer').getAttribute('aria-label')).toBe('倒计时01:00:00')
    // Changed behind the view's back: only a rebuild of the list would show these.
    const group = centre.biddingListModel!.data!.items[0]!
    // Written straight to the model with no refresh, so the old 2,400 and 2件 staying on screen
    // proves that the list was not rebuilt.
    group.allReservePrice = 999_900
    group.extPageResult!.items[0]!.priceCount = 7
    // 61 seconds off a full hour leaves 58 minutes 59 seconds.
    vi.setSystemTime(now + 61_000)
    act(() => centre.refreshHeaderCountdown())
    expect(within(header).getByRole('timer').getAttribute('aria-label')).toBe('倒计时00:58:59')
    expect(within(header).getByText('2,400')).toBeTruthy()
    expect(within(card('M1')).getByText('2件')).toBeTruthy()
  })

  it('the first change of bid explains bargaining once; closing that sheet otherwise opens nothing', async () => {
    await tap(within(card('M1')).getByRole('button', { name: '修改出价' }))
    const sheet = screen.getByRole('dialog')
    expect(within(sheet).getByText('平台议价功能说明')).toBeTruthy()
    // A tap on the barrier closes the sheet without the button's value, so the change of bid is
    // not continued.
    act(() => document.querySelector<HTMLElement>('.barrier')!.click())
    await act(() => vi.advanceTimersByTimeAsync(1000)) // the sheet slides away
    expect(pushed).toEqual([])
    // The edit context was written at the press, before the explanation opened, so it is set
    // although no page was pushed.
    expect([centre.editBidPrice, centre.editPriceCount, centre.editBiddingNo, centre.editFromSheet]).toEqual([
      120_000,
      2,
      11,
      false,
    ])

    // The first press already stored the flag as false, so this one skips the explanation and
    // pushes the page directly.
    await tap(within(card('M1')).getByRole('button', { name: '修改出价' }))
    expect(screen.queryByText('平台议价功能说明')).toBeNull()
    expect(pushed.map(p => p.name)).toEqual(['ShowEditBiddingPrice'])
    expect(pushed[0]!.args).toMatchObject({ id: 'M1', chargeServiceFee: null })
  })

  it('"我知道了" closes the explanation and opens the bid changing page', async () => {
    await tap(within(card('M1')).getByRole('button', { name: '修改出价' }))
    await tap(screen.getByRole('button', { name: '我知道了' }))
    expect(pushed.map(p => p.name)).toEqual(['ShowEditBiddingPrice'])
  })

  // Auction 22 ends in five minutes, inside the limit. The explanation still comes first, and the
  // refusal follows as a toast once it is confirmed.
  it('refuses a change of bid in the last ten minutes', async () => {
    localStorage.clear()
    await tap(within(card('M2')).getByRole('button', { name: '修改出价' }))
    await tap(screen.getByRole('button', { name: '我知道了' }))
    expect(pushed).toEqual([])
    expect(toastStore.current()?.text).toBe('暗拍出价截止时间为场次结束前10分钟,请提前锁定心仪商品')
  })

  it('a card tap opens the bid detail with the bid id and the whole bid page', async () => {
    await tap(within(card('M1')).getByText(/iPhone 15/))
    expect(pushed).toHaveLength(1)
    // The ids travel as texts, and goods and entrance ids that the reply does not give arrive as
    // the text "null".
    expect(pushed[0]).toMatchObject({
      name: 'BiddingDetail',
      args: { biddingNo: '11', id: '1', goodsId: 'null', entranceId: 'null', position: 0 },
    })
    expect((pushed[0]!.args as { sessionlistData: unknown[] }).sessionlistData).toHaveLength(1)
  })
})
