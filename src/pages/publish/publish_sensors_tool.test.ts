/*
 * Checks the publish analytics with the event sender replaced by a spy, so each event lands in
 * `sent` instead of leaving the test. The tool keeps its state in static fields, which the setup
 * resets before each test so that a source or path id set by one case can't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SensorsMethodManager } from '../../container/sensors_method_manager'
import { PublishSensorsTool } from './publish_sensors_tool'

let sent: Record<string, unknown>[]

beforeEach(() => {
  sent = []
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(e => void sent.push(e))
  Object.assign(PublishSensorsTool, { sourcePath: '', pathId: '', startTime: 0 })
})
afterEach(() => vi.restoreAllMocks())

describe('PublishSensorsTool', () => {
  // 'toString' exists on every plain object's prototype, so this row fails if the name lookup
  // stops checking own properties.
  it.each([
    ['1', '单台发布'],
    ['2', '批量发布'],
    ['3', '精准发货'],
    ['4', ''],
    ['', ''],
    ['toString', ''],
  ])('names the publish type %j %j', (type, name) => {
    expect(PublishSensorsTool.getDeliveryType(type)).toBe(name)
  })

  it.each([
    ['热销榜', '热销榜'],
    ['涨价榜', '涨价榜'],
    ['选择机型页', ''],
    ['订单发货页', ''],
    ['', ''],
  ])('gives the entry source %j as the list type %j', (source, listType) => {
    PublishSensorsTool.sourcePath = source
    expect(PublishSensorsTool.listType).toBe(listType)
  })

  it('sends the page timing of a single publish with its properties in order', () => {
    PublishSensorsTool.pathId = '1740787200000'
    PublishSensorsTool.sensorsLCPSingleRelease(
      '1',
      '第二步',
      420,
      1260,
      ['/api/qz/a', '/api/qz/b'],
      [180, 95],
    )
    expect(sent).toHaveLength(1)
    // Comparing entries rather than the object makes the property order part of the check.
    expect(Object.entries(sent[0]!)).toEqual([
      ['event', 'B2B_APP_LCP_singleRelease'],
      ['page_ame', '单台发布-第二步'],
      ['page_load_duration', 420],
      ['total_duration', 1260],
      ['api_url_list', ['/api/qz/a', '/api/qz/b']],
      ['api_load_duration_list', [180, 95]],
      ['doi', '1740787200000'],
    ])
  })

  // '1 ' shows that the type is compared exactly, without trimming.
  it.each(['2', '3', '', '1 '])('sends no page timing for the publish type %j', type => {
    PublishSensorsTool.sensorsLCPSingleRelease(type, '第一步', 1, 1, [], [])
    expect(sent).toEqual([])
  })
})
