import { describe, expect, it } from 'vitest'
import { detectionFormOf, evaluationResults } from '../server/fixtures/publish_fixtures'
import { jointGoods } from '../server/store/goods'
import { hostSessions, type HostSession } from './harness'
import { computedStyle, qzOrange } from './publish_steps'

const host = hostSessions()
const publishPath = '/api/qz/seller/merchandise/picture/template/v2'
const editPath = '/api/qz/seller/merchandise/agent/picture/template'
const randomPath = '/api/qz/seller/evaluation/random'

/** The merchant's answers: the screen scratched and the frame dented, all else perfect. */
const defects = [1517113, 1517123]

/**
 * Opens the photos step as the questionnaire does: the seeded iPhone form, answered, with the flow's
 * fields. The appearance and function groups are the form's defect questions.
 */
async function openPhotos(session: HostSession, fields: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser frame and cannot see this module's constants, so the form
  // text, the fields and the defects go in as one serialisable argument.
  await session.moduleFrame().evaluate(
    async ({ formJson, fields, defects }) => {
      const form = (await window.__qzDev!.publishForm(formJson, fields)) as {
        questionGroupList: {
          groupId: number
          questions: { questionType: number; options: { optionId: number; itemSelected: boolean }[] }[]
        }[]
      }
      for (const group of form.questionGroupList)
        for (const question of group.questions) {
          if (group.groupId !== 1) question.questionType = 2
          // A question that offers one of the two defects gets that option; the others fall back
          // to their first one. That gives the ids the template requests expect below: 1517113 and
          // 1517123, then 1517211, 1517221, 1517231 and 1517241. A question without options would
          // throw on the next statement.
          const chosen = question.options.find(o => defects.includes(o.optionId)) ?? question.options[0]!
          chosen.itemSelected = true
        }
      // The promise of push is dropped, so evaluate returns without waiting for it; callers wait
      // for something on the photos page instead.
      void window.__qzDev!.push('JointlyListedAddPhotoPage', form)
    },
    { formJson: JSON.stringify(detectionFormOf(1517)), fields, defects },
  )
}

const batchFields = {
  type: '2',
  chosenCategoryId: 1,
  hasAccessory: true,
  submitV2Model: evaluationResults()[0],
}

type Call = { channel: string; method: string; args: { name?: string; arguments?: Record<string, unknown> } }
/**
 * The method is compared first, so args.name is read on pushNative calls alone; other recorded
 * calls may carry null args.
 */
const cameraOpenings = async (session: HostSession) =>
  (await session.host<Call[]>('window.devHost.calls()')).filter(
    c => c.method === 'pushNative' && c.args.name === 'CustomCameraController',
  )

/** What the host camera sends for a slot: pictures of one status, uploaded copies of the dev shots. */
const uploadText = (backend: string, type: string, code: string, status = '1', count = 1) =>
  JSON.stringify({
    code,
    type,
    titleName: '',
    pictureUrlList: Array.from({ length: count }, (_, i) => ({
      status,
      imageId: String(8000 + i),
      url: `${backend}/dev/host_assets/pictures/shot_${i + 1}.svg`,
    })),
  })

describe('the listing photos step through the development host', () => {
  it('takes photos slot by slot with the host camera and goes on to pricing with a random code', async () => {
    const session = await host.open({ route: 'mainPage' })
    const { module, page } = session
    await openPhotos(session, batchFields)

    await module.getByRole('region', { name: '瑕疵图' }).waitFor()
    expect((await session.waitForRequest(publishPath)).body).toEqual({
      type: 1,
      categoryId: 1,
      optionIdList: [1517113, 1517123, 1517211, 1517221, 1517231, 1517241],
      hasAccessory: true,
    })
    const tip = module.getByText('提示：批量上架后图片将适用于本批所有物品')
    await tip.waitFor()
    expect(await computedStyle(tip, 'color')).toBe(qzOrange)
    expect(await module.getByRole('region', { name: '瑕疵图' }).getByText('明显划痕').count()).toBe(1)

    // The merchant taps the back view: the camera gets every slot and starts on that one.
    await module.getByRole('button', { name: '拍摄背面' }).click()
    await page.getByText('相机 CustomCameraController').waitFor()
    const [opening] = await cameraOpenings(session)
    const list = opening!.args.arguments!.list as Record<string, unknown>[]
    expect(opening!.args.arguments!.selectIndex).toBe('1')
    // Fourteen slots in order of type: seven of type 1, two of type 2, three of type 3 and two of
    // type 4. Joining the types checks the counts and the grouping at once.
    expect(list.map(s => s.type).join('')).toBe('1111111' + '22' + '333' + '44')
    // Comparing the key array also fixes the order of the fields, not just their presence.
    expect(Object.keys(list[0]!)).toEqual([
      'type',
      'exampleUrlList',
      'code',
      'pictureUrlList',
      'iconUrl',
      'titleName',
    ])
    await page.getByLabel('start index').getByText('起始位置 selectIndex：1').waitFor()

    // The camera reports the upload, then its result: the spinner, then the picture.
    await page.getByRole('button', { name: '上传中' }).click()
    const back = module.getByRole('region', { name: '商品主图' }).getByTestId('slot-picture').first()
    await back.getByRole('progressbar', { name: '上传中' }).waitFor()
    await page.getByRole('button', { name: '已上传' }).click()
    await back.getByRole('progressbar').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'native back' }).click()
    await expect
      .poll(() => back.locator('img').first().getAttribute('src'))
      .toMatch(/\/dev\/host_assets\/(camera|pictures)\/shot_1\.svg/)
    expect(await module.getByRole('button', { name: '删除背面' }).count()).toBe(1)

    // Without teardown photos, the other slots filled by the camera complete the set.
    await module.getByRole('switch', { name: '是否拆机' }).click()
    // The slots are read from the camera's opening arguments, so the codes sent back are those the
    // page gave out. The loop leaves type 4 empty, which the set allows once the teardown switch
    // above is turned.
    const codes = (type: string) => list.filter(s => s.type === type).map(s => String(s.code))
    for (const type of ['1', '2', '3'])
      for (const code of codes(type))
        await session.host(
          `window.devHost.callMethod('sendUploadImageData', ${JSON.stringify(uploadText(session.backend, type, code))})`,
        )
    // The host calls do not show that the page has drawn the pictures, so the count in the defect
    // region is awaited before going on.
    await module.getByRole('region', { name: '瑕疵图' }).getByText('1张').first().waitFor()

    // A code that cannot be read asks to try again; the next tap goes on with a new code.
    await fetch(`${session.backend}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...session.standIn.controlHeaders },
      body: JSON.stringify({ path: randomPath, body: 'bad-data', times: 1 }),
    })
    // The phone's clock from here on, so the flow can run out the button's one-second guard.
    await page.clock.install()
    // This tap uses up the single fault set above. Its request counts as the first to randomPath,
    // which is why the wait after the next tap asks for the second.
    await module.getByRole('button', { name: '去定价' }).click()
    await module.getByText('请重试').waitFor()
    await page.clock.runFor(1000)
    await module.getByRole('button', { name: '去定价' }).click()
    await session.waitForRequest(randomPath, 2)
    const sensors = (await session.host<Call[]>('window.devHost.calls()')).filter(
      c => (c.args as { event?: string } | null)?.event === 'B2B_APP_AddPictureclick',
    )
    // Both taps are reported, including the one that ended in the message to try again.
    expect(sensors).toHaveLength(2)
    expect(sensors[0]!.args).toMatchObject({ model: 'iPhone 13', model_id: 1517, delivery_type: '批量发布' })
    // Pricing opens over the photos.
    await module.getByRole('button', { name: '保存至待上架' }).waitFor()
  })

  it('re-editing a listed item shows its existing pictures from the edit template', async () => {
    const session = await host.open({ route: 'mainPage' })
    const goods = session.standIn.store.get(jointGoods)[0]!
    // Unlike the batch fields, these carry a merchandiseId and an edit router value, and the page
    // then loads the edit template in place of the publish one.
    await openPhotos(session, {
      type: '1',
      chosenCategoryId: 1,
      hasAccessory: true,
      merchandiseId: goods.merchandiseId,
      deviceSelectRouter: 'FromDeviceInfoSelectPageRouter.EditNewSelect',
      submitV2Model: evaluationResults()[1],
    })
    const standard = session.module.getByRole('region', { name: '商品主图' })
    await standard.getByTestId('slot-picture').first().waitFor()
    // The body names the item and its evaluation record besides the options; the batch request in
    // the test above sent neither.
    expect((await session.waitForRequest(editPath)).body).toEqual({
      merchandiseId: goods.merchandiseId,
      categoryId: 1,
      optionIdList: [...defects, 1517211, 1517221, 1517231, 1517241],
      recordId: 880102,
      hasAccessory: true,
    })
    expect(session.requests(publishPath)).toEqual([])
    expect(await standard.getByTestId('slot-picture').count()).toBe(3)
    // The pattern ends with $, so the source must be the stored picture with the resize query and
    // nothing after it.
    await expect
      .poll(() => standard.getByTestId('slot-picture').first().locator('img').first().getAttribute('src'))
      .toMatch(/goods_1\.svg\?x-oss-process=image\/resize,l_150$/)
    await session.module.getByRole('region', { name: '瑕疵图' }).getByText('2张').first().waitFor()
  })
})
