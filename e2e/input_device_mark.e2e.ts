/*
 * Drives the publish step that takes an item code and an IMEI, from the host's scanner to the
 * server's check and the photos page. `openStep` builds a publish form inside the module's frame,
 * keeps it on `window` and pushes the step with that same object, so a flow can later read what
 * the step wrote into it. The other flows cover a refused IMEI, the item information page, and the
 * method that closes the module's pages back to the host.
 */
import { describe, expect, it } from 'vitest'
import { detectionFormOf, evaluationResults } from '../server/fixtures/publish_fixtures'
import { jointGoods } from '../server/store/goods'
import { hostSessions, type HostSession } from './harness'

const host = hostSessions()
const checkPath = '/api/qz/seller/merchandise/imei/available'
const photoTemplatePath = '/api/qz/seller/merchandise/picture/template/v2'

/**
 * This adds to the type only; the field stays undefined until `openStep` sets it, hence the
 * optional mark.
 */
declare global {
  interface Window {
    /** The publish form the flow pushed, kept to read what the steps wrote into it. */
    markForm?: { merchandiseId: string; imei: string }
  }
}

/** Opens the step as the questionnaire does after a single-device evaluation. */
async function openStep(session: HostSession): Promise<void> {
  await session.moduleFrame().evaluate(
    async ({ formJson, fields }) => {
      const form = (await window.__qzDev!.publishForm(formJson, fields)) as {
        merchandiseId: string
        imei: string
      }
      window.markForm = form
      // The push is not awaited; the wait for the step's heading below is what tells that the page
      // is open.
      void window.__qzDev!.push('InputDeviceMarkPage', form)
    },
    {
      formJson: JSON.stringify(detectionFormOf(1517)),
      fields: { type: '1', submitV2Model: evaluationResults()[0] },
    },
  )
  await session.module.getByText('录入设备标识').waitFor()
}

/** The host's scanner, opened by a field's scan icon, reads the code typed into it. */
async function scan(session: HostSession, field: string, code: string): Promise<void> {
  // The field's label is part of the icon's name, so "IMEI" looks for the button "扫描IMEI".
  await session.module.getByRole('button', { name: `扫描${field}` }).click()
  const scanner = session.page.locator('[data-native-name="ScanQrcodeViewController"]')
  await scanner.waitFor()
  await scanner.getByLabel('scanned code').fill(code)
  await scanner.getByRole('button', { name: /^read as / }).click()
  // The scanner lies over the module's page, so the next tap has to wait until it is gone.
  await scanner.waitFor({ state: 'detached' })
}

describe('the item code and IMEI step through the development host', () => {
  it('takes both codes from the host scanner, checks them and opens the photos with them', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    await openStep(session)

    await scan(session, '物品条码', '20261226001')
    await scan(session, 'IMEI', '356789012345670')
    // The code reaches the field by way of the host, after the scanner has closed, so the value is
    // polled rather than read once.
    await expect.poll(() => module.getByLabel('请输入物品条码').inputValue()).toBe('20261226001')
    await expect.poll(() => module.getByLabel('请输入IMEI').inputValue()).toBe('356789012345670')
    // The host's log holds every kind of call; only the scanner openings are kept, in call order,
    // so the item code's arguments come before the IMEI's.
    const scannerOpenings = (
      await session.host<{ method: string; args: { name?: string; arguments?: unknown } }[]>(
        'window.devHost.calls()',
      )
    )
      .filter(c => c.method === 'pushNative' && c.args.name === 'ScanQrcodeViewController')
      .map(c => c.args.arguments)
    expect(scannerOpenings).toEqual([
      { scanType: 'goodsCode', titleName: '物品码', animated: true },
      { scanType: 'imei', titleName: 'IMEI', animated: true },
    ])

    await module.getByRole('button', { name: '去添加图片' }).click()
    expect((await session.waitForRequest(checkPath)).body).toEqual({
      merchandiseId: '20261226001',
      imei: '356789012345670',
      recordId: 880101,
    })
    await module.getByText('添加图片', { exact: true }).waitFor()
    expect((await session.waitForRequest(photoTemplatePath)).body).toMatchObject({
      type: 2,
      recordId: 880101,
    })
    // `markForm` is the very object that was pushed, so the codes found here were written into the
    // caller's form and not just into the request.
    expect(await session.moduleFrame().evaluate(() => window.markForm)).toMatchObject({
      merchandiseId: '20261226001',
      imei: '356789012345670',
    })

    // A scan while the photos page is on top is not this step's; back on it, the entries are as they were.
    await session.host(`window.devHost.callMethod('sendscancode_method', 'goodsCode_999')`)
    await session.moduleFrame().evaluate(() => window.__qzDev!.pop())
    await module.getByText('录入设备标识').waitFor()
    expect(await module.getByLabel('请输入物品条码').inputValue()).toBe('20261226001')
  })

  it("stays on the step with the server's message when the IMEI is already listed", async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module } = session
    const listed = session.standIn.store.get(jointGoods)[0]!.imei
    await openStep(session)

    await module.getByLabel('请输入物品条码').fill('20261226002')
    await module.getByLabel('请输入IMEI').fill(listed)
    await module.getByRole('button', { name: '去添加图片' }).click()
    await module.getByText('该IMEI/序列号已存在，不可重复发布').waitFor()
    expect((await session.waitForRequest(checkPath)).body).toEqual({
      merchandiseId: '20261226002',
      imei: listed,
      recordId: 880101,
    })
    expect(await module.getByText('录入设备标识').isVisible()).toBe(true)
    // The refusal has to stop the flow before the photos page, which would have asked for its
    // template on this path.
    expect(session.requests(photoTemplatePath)).toEqual([])
  })

  it('opens the item information page on "mobileChooseMessage" with nothing to ask the back end', async () => {
    const session = await host.open({ route: 'mainPage' })
    // The start-up's own request first, so that what follows is the page's.
    await session.waitForRequest('/api/qz/seller/user/getUserAuthority')
    // Only what arrives after this count is looked at, and of that only "/api/" paths, so pages
    // and scripts loaded from the same server do not matter.
    const before = session.standIn.requests.length
    await session.moduleFrame().evaluate(() => {
      void window.__qzDev!.push('mobileChooseMessage')
    })
    await session.module.getByText('选择物品信息(1/2)').waitFor()
    // The tap on "客服" must neither leave the page nor send an API request; the check below covers
    // the opening and this tap together.
    await session.module.getByRole('button', { name: '客服' }).click()
    expect(await session.module.getByText('选择物品信息(1/2)').isVisible()).toBe(true)
    expect(
      session.standIn.requests
        .slice(before)
        .filter(r => r.path.startsWith('/api/'))
        .map(r => r.path),
    ).toEqual([])
  })

  it('closes the flow\'s module pages back to the host on "editSuccess_popToNative_method"', async () => {
    const session = await host.open({ route: 'mainPage' })
    await openStep(session)
    // The module's own call of the method, as its bridge sends it.
    await session.moduleFrame().evaluate(() =>
      window.parent.postMessage(
        JSON.stringify({
          kind: 'invoke',
          id: 990001,
          channel: 'listen_flutterAndNative_channel_name',
          method: 'editSuccess_popToNative_method',
          args: null,
        }),
        location.origin,
      ),
    )
    // The posted message is handled later than `evaluate` returns, so both sides are polled: first
    // the host's stack, then the module's own page.
    await expect.poll(() => session.host<{ kind: string }[]>('window.devHost.stack()')).toEqual([])
    await expect.poll(() => session.module.getByText('录入设备标识').count()).toBe(0)
  })
})
