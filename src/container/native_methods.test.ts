/*
 * Drives handleNativeMethod directly, without a bridge, and checks its return value, its errors
 * and the events it fires. A listener for every event on the module's shared bus fills "events";
 * since delivery is asynchronous, the tests wait with settle before they look. State in
 * QZManagerData and the subscription are renewed around each test, because both are shared by the
 * whole module.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { QZManagerData } from '../app/qz_manager_data'
import { PublishSensorsTool } from '../pages/publish/publish_sensors_tool'
import { registerPublishHostHooks } from '../pages/publish/publish_host_hooks'
import {
  BidBargaining,
  MessageEvent,
  OrderNumModel,
  ScanResultModel,
  SellersFirstAlert,
  SendUploadImageDataModel,
} from './channel_events'
import { ChannelManager } from './channel_manager'
import { handleNativeMethod } from './native_methods'
import type { Subscription } from './event_bus'

let events: object[]
let subscription: Subscription
/**
 * The timer fires after the bus's microtask, so every event fired before this call has arrived
 * when it resolves.
 */
const settle = () => new Promise(r => setTimeout(r, 0))

// The entry registers the publish flow's part in the host methods; so does this test.
beforeAll(registerPublishHostHooks)

// The array is replaced, not emptied, and the listener pushes into whatever "events" holds at
// delivery time.
beforeEach(() => {
  QZManagerData.resetForTest()
  events = []
  subscription = ChannelManager.eventBus.on(undefined, e => void events.push(e as object))
})
// The bus outlives a test, so a subscription left behind would record each later event once more.
afterEach(() => subscription.cancel())

describe('handleNativeMethod', () => {
  it('takes the host and decides the production flag once', async () => {
    handleNativeMethod('init_host_method', 'https://api.production.example')
    expect([QZManagerData.host, QZManagerData.isHostReady, QZManagerData.isProduction]).toEqual([
      'https://api.production.example',
      true,
      true,
    ])
    QZManagerData.gray = true
    // With gray set and a loopback host the flag reads false, so the true seen after the first
    // call does not stick.
    handleNativeMethod('init_host_method', 'http://127.0.0.1:4010')
    expect(QZManagerData.isProduction).toBe(false)
  })

  it.each([
    ['sendscancode_method', 'imei_356789', new MessageEvent('imei_356789')],
    ['scancode_toflutter_method', '{"scanType":"7","scanResult":"X1"}', new ScanResultModel('7', 'X1')],
    ['finish_sale_bidBargaining_method', null, new BidBargaining()],
    ['sellers_first_alert_result_method', { didAlert: 'true' }, new SellersFirstAlert()],
  ])('%s fires its event after the call', async (method, args, expected) => {
    handleNativeMethod(method, args)
    // Still empty here: the call has returned, but the bus has not yet had its microtask.
    expect(events).toEqual([])
    await settle()
    expect(events).toEqual([expected])
  })

  // The icon text holds real backslashes that survive JSON parsing, so the decoder itself must
  // turn "img\/a.png" into "img/a.png". The numeric code 0 arrives as the text "0", and the absent
  // picture list as an empty list.
  it('reads the upload result with plain slashes and an empty list by default', async () => {
    handleNativeMethod(
      'sendUploadImageData',
      JSON.stringify({ code: 0, iconUrl: 'https:\\/\\/img\\/a.png', type: '1' }),
    )
    await settle()
    const event = events[0] as SendUploadImageDataModel
    expect(event).toBeInstanceOf(SendUploadImageDataModel)
    expect([event.code, event.iconUrl, event.pictureUrlList]).toEqual(['0', 'https://img/a.png', []])
  })

  // This method catches its own decoding failure, so the host gets the ordinary null answer rather
  // than an error.
  it('swallows an upload result that does not decode, firing nothing', async () => {
    expect(handleNativeMethod('sendUploadImageData', '{nope')).toBeNull()
    await settle()
    expect(events).toEqual([])
  })

  it('sets the publish path before it decodes the add-goods order', async () => {
    // Static state, cleared first so that a value left by another test cannot satisfy the check
    // below.
    PublishSensorsTool.sourcePath = ''
    expect(() => handleNativeMethod('add_goods_method', '{"orderNum": 5}')).toThrow(/orderNum/)
    // The call above threw on the numeric orderNum, yet the registered publish handler had already
    // run and set the path.
    expect(PublishSensorsTool.sourcePath).toBe('订单发货页')
    handleNativeMethod('add_goods_method', '{"orderNum":"DO9"}')
    await settle()
    // Only the second call shows up, because the first failed before it could fire.
    expect(events).toEqual([Object.assign(new OrderNumModel(), { orderNum: 'DO9' })])
  })

  it.each([
    ['init_host_method', 42],
    ['scancode_toflutter_method', '[1]'],
    ['scancode_toflutter_method', '{"scanType":7,"scanResult":"x"}'],
    ['sellers_first_alert_result_method', { didAlert: 'yes' }],
    ['option_config_method', { showLogTag: 'one' }],
    ['select_address_method', '{"sendPhone": 138}'],
  ])('fails %s with %j and fires nothing', async (method, args) => {
    expect(() => handleNativeMethod(method, args)).toThrow()
    // An event fired just before the throw would arrive only now, so checking without this wait
    // would prove nothing.
    await settle()
    expect(events).toEqual([])
  })

  it('answers an unknown method with no value and changes nothing', async () => {
    expect(handleNativeMethod('no_such_method', 'x')).toBeNull()
    await settle()
    expect(events).toEqual([])
  })
})
