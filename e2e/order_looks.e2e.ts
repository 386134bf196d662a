/*
 * Measures order buttons as the browser lays them out on the joint order list, its detail bar and
 * the direct order detail, and holds them to fixed sizes and colours. `looks` reads the styles
 * inside the page and returns plain values, so each check can match just the properties it cares
 * about. The first test goes from card to detail in one session, so the card is measured before
 * the click that leaves the list.
 */
import { describe, expect, it } from 'vitest'
import { directOrderDetailFixtures } from '../server/store/direct_order_detail_seed'
import { jointOrderFixtures } from '../server/store/joint_order_seed'
import { hostSessions } from './harness'
import { identity, reveal } from './joint_order_steps'
import type { Locator } from 'playwright-core'

const host = hostSessions()
const orange = 'rgb(255, 76, 0)'

/** What the merchant sees of a button: its box and its label's size and colour. */
const looks = (button: Locator) =>
  button.evaluate(element => {
    const box = element.getBoundingClientRect()
    // A size or colour set on the label's own element would not show in the button's computed
    // style, so the first child is read; a button with bare text falls back to itself.
    const label = getComputedStyle(element.firstElementChild ?? element)
    const own = getComputedStyle(element)
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      fontSize: label.fontSize,
      color: label.color,
      background: own.backgroundColor,
      outline: own.getPropertyValue('--hairline-color').trim(),
    }
  })

describe('the order pages side by side', () => {
  it('give the order card 76-wide outlined buttons and the one orange, and the detail bar 100 wide at 14', async () => {
    const session = await host.open({ route: 'JointGoodsOrderPage', args: { ...identity, index: '0' } })
    const { module } = session
    const listed = await reveal(session, jointOrderFixtures.bigCompensation)
    // The outline compares as '#cccccc' because a custom property comes back as its written text,
    // while `color` comes back as rgb().
    expect(await looks(listed.getByRole('button', { name: '取消订单' }))).toMatchObject({
      width: 76,
      height: 30,
      fontSize: '13px',
      color: 'rgb(19, 20, 21)',
      outline: '#cccccc',
    })
    expect(await looks(listed.getByRole('button', { name: '确认出库' }))).toMatchObject({
      width: 76,
      background: orange,
      color: 'rgb(255, 255, 255)',
    })
    // The day part is optional: both "02:15:09" and "3天 02:15:09" match.
    const countdown = listed.getByText(/^(\d+天 )?\d{2}:\d{2}:\d{2}$/)
    expect(await countdown.evaluate(e => getComputedStyle(e).color)).toBe(orange)

    await listed.getByText('订单编号').click()
    const bar = module.locator('footer')
    await bar.getByRole('button', { name: '取消订单' }).waitFor()
    expect(await looks(bar.getByRole('button', { name: '取消订单' }))).toMatchObject({
      width: 100,
      height: 40,
      fontSize: '14px',
      outline: '#cccccc',
    })
    expect(await looks(bar.getByRole('button', { name: '快捷拣货' }))).toMatchObject({
      width: 100,
      fontSize: '14px',
      color: 'rgb(255, 255, 255)',
    })
    const copy = module
      .getByRole('region', { name: '订单信息' })
      .getByRole('button', { name: '复制' })
      .first()
    expect(await copy.evaluate(e => getComputedStyle(e).color)).toBe(orange)
  })

  it('draw the direct order detail bar at 14, its "立即发货" filled', async () => {
    const session = await host.open({
      route: 'DirectOrderDetailPage',
      args: { ...identity, orderNo: directOrderDetailFixtures.toBeSent },
    })
    const ship = session.module.getByRole('button', { name: '立即发货' })
    await ship.waitFor()
    // A gradient is a background image, so the `backgroundColor` that `looks` returns would not
    // reveal it.
    expect(await ship.evaluate(e => getComputedStyle(e).backgroundImage)).toMatch(/^linear-gradient/)
    expect(await looks(ship)).toMatchObject({ fontSize: '14px', color: 'rgb(255, 255, 255)' })
    expect(await looks(session.module.getByRole('button', { name: '取消订单' }))).toMatchObject({
      height: 32,
      fontSize: '14px',
      outline: '#cccccc',
    })
  })
})
