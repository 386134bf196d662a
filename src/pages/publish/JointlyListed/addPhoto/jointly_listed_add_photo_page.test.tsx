import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { ModuleNavigator } from '../../../../base/navigator'
import { NavigatorView } from '../../../../base/navigator_view'
import { sendUploadImageDataModelFromJson } from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import { pageRegistry, type PageArgs } from '../../../../routers/page_registry'
import { Routes } from '../../../../routers/routers'
import { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { addPhotoApi } from './add_photo_api'
import { JointlyListedAddPhotoPage } from './jointly_listed_add_photo_page'
import { merchandisePictureModelFromJson } from './merchandise_picture_model'
import { photoMarkTexts } from './widget/photo_mark_view'

vi.mock('../../../../widget/image_source', () => ({ imageSource: async (url: string) => url }))
vi.mock('./local_picture', async original => ({
  ...(await original<typeof import('./local_picture')>()),
  cameraPictureRoot: async () => ({ directory: '/camera', urlPrefix: 'https://host.local/camera/' }),
}))

const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const picture = (status: string | number, extra: Record<string, unknown> = {}) => ({
  status,
  imageId: 1,
  ...extra,
})

function formOf(fields: Partial<ProductParamModel> = {}): ProductParamModel {
  const form = new ProductParamModel()
  Object.assign(
    form,
    { type: '1', productName: 'iPhone 13', submitV2Model: SubmitV2Model.fromJson({ level: 'A+' }) },
    fields,
  )
  return form
}

const template = (extra: Record<string, unknown> = {}) => ({
  standardList: [
    { code: 1, name: '正面', iconUrl: 'https://img.example/front.png' },
    { code: 2, name: '背面' },
  ],
  optionList: [{ id: 301, name: '屏幕有明显划痕' }],
  accessoryPictureList: [
    { code: 11, name: '包装盒' },
    { code: 12, name: '充电器' },
  ],
  teardownPictureList: [{ code: 21, name: '主板' }],
  hasAccessory: true,
  hasTeardown: true,
  ...extra,
})

function openPage(form = formOf(), json: unknown = template()) {
  vi.spyOn(addPhotoApi, 'publishTemplate').mockResolvedValue({
    ok: true,
    value: merchandisePictureModelFromJson(JSON.stringify(json)),
    envelope: { code: '0000' },
  })
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'JointlyListedAddPhotoPage' },
    build: () => <JointlyListedAddPhotoPage productParamModel={form} />,
  })
  render(<NavigatorView navigator={navigator} />)
  return { navigator, form }
}

const upload = async (json: Record<string, unknown>) => {
  await act(async () => {
    ChannelManager.eventBus.fire(sendUploadImageDataModelFromJson(JSON.stringify(json)))
    await new Promise(r => setTimeout(r, 0))
  })
}
const card = (name: string) => screen.getByRole('region', { name })
const imageSources = (element: HTMLElement) =>
  [...element.querySelectorAll('img')].map(i => i.getAttribute('src'))

beforeEach(() => {
  Routes.initRoutes()
  QZManagerData.resetForTest()
  QZManagerData.isHostReady = true
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  pageRegistry.unregister('MakePricePage')
})

describe('photoMarkTexts', () => {
  it.each([
    ['one failed picture', ['2'], false, ['上传失败']],
    ['one rejected picture', ['4'], false, ['图片违规']],
    ['two failed and one rejected of three', ['2', '4', '2'], false, ['2张上传失败', '1张图片违规']],
    ['one failed of two (counted, as the slot holds two)', ['2', '1'], false, ['1张上传失败']],
    ['an upload among failures', ['2', '3', '4'], true, ['1张上传失败', '1张图片违规']],
    ['an unknown status', ['null'], false, []],
  ])('%s', (_, statuses, uploading, lines) => {
    const pictures = merchandisePictureModelFromJson(
      JSON.stringify({ standardList: [{ pictureUrlList: statuses.map(s => picture(s)) }] }),
    ).standardList[0]!.pictureUrlList
    expect(photoMarkTexts(pictures)).toEqual({ uploading, lines })
  })
})

describe('JointlyListedAddPhotoPage', () => {
  it('shows the cards the template asks for, one cell for accessories and teardown, the batch banner', async () => {
    openPage(formOf({ type: '2' }))
    await screen.findByRole('region', { name: '瑕疵图' })
    expect(screen.getByText('提示：批量上架后图片将适用于本批所有物品')).toBeTruthy()
    expect(
      within(card('商品主图'))
        .getAllByRole('button')
        .map(b => b.getAttribute('aria-label')),
    ).toEqual(['拍摄正面', '拍摄背面'])
    expect(within(card('瑕疵图')).getByText('屏幕有明显划痕')).toBeTruthy()
    expect(within(card('原厂包装配件')).getAllByRole('button', { name: /^拍摄/ })).toHaveLength(1)
    expect(within(card('是否拆机')).getByText('拆机照片')).toBeTruthy()
  })

  it('hides the option, accessory and teardown cards the template does not offer; no banner for one device', async () => {
    openPage(formOf(), template({ optionList: [], hasAccessory: false, hasTeardown: false }))
    await screen.findByRole('button', { name: '拍摄正面' })
    expect(screen.getAllByRole('region').map(r => r.getAttribute('aria-label'))).toEqual(['商品主图'])
    expect(screen.queryByText(/批量上架/)).toBeNull()
  })

  it('draws the uploaded copy of a standard slot over its local file, an option slot its local file', async () => {
    openPage()
    await screen.findByRole('region', { name: '瑕疵图' })
    const both = { url: 'https://img.example/p.jpg?v=1', localPath: '/camera/p.jpg' }
    await upload({ type: '1', code: '1', pictureUrlList: [picture(1, both)] })
    await upload({ type: '2', code: '301', pictureUrlList: [picture(1, both), picture(1)] })
    expect(imageSources(within(card('商品主图')).getAllByTestId('slot-picture')[0]!)).toEqual([
      'https://host.local/camera/p.jpg', // while the uploaded copy loads
      'https://img.example/p.jpg?v=1&x-oss-process=image/resize,l_150',
      expect.any(String), // the delete icon
    ])
    const option = within(card('瑕疵图')).getByTestId('slot-picture')
    expect(imageSources(option)[0]).toBe('https://host.local/camera/p.jpg')
    expect(imageSources(option)).not.toContain(
      'https://img.example/p.jpg?v=1&x-oss-process=image/resize,l_150',
    )
    expect(within(option).getByText('2张')).toBeTruthy()
  })

  it('shows the uploaded copy for a local path outside the camera directory', async () => {
    openPage()
    await screen.findByRole('region', { name: '瑕疵图' })
    await upload({
      type: '2',
      code: '301',
      pictureUrlList: [picture(1, { url: 'https://img.example/q.jpg', localPath: '/data/../q.jpg' })],
    })
    expect(imageSources(within(card('瑕疵图')).getByTestId('slot-picture'))).toContain(
      'https://img.example/q.jpg?x-oss-process=image/resize,l_150',
    )
  })

  it('shows the spinner alone while a picture uploads, the failure texts otherwise', async () => {
    openPage()
    await screen.findByRole('button', { name: '拍摄正面' })
    await upload({ type: '1', code: '1', pictureUrlList: [picture(2), picture(3)] })
    const front = within(card('商品主图')).getAllByTestId('slot-picture')[0]!
    expect(within(front).getByRole('progressbar', { name: '上传中' })).toBeTruthy()
    expect(within(front).queryByText(/上传失败/)).toBeNull()
    await upload({ type: '1', code: '1', pictureUrlList: [picture(2)] })
    expect(within(card('商品主图')).getByText('上传失败')).toBeTruthy()
  })

  it('empties a one-picture slot at once and asks first for more; "再想想" keeps them', async () => {
    const u = user()
    const { form } = openPage()
    await screen.findByRole('button', { name: '拍摄正面' })
    await upload({ type: '1', code: '1', pictureUrlList: [picture(1)] })
    await upload({ type: '1', code: '2', pictureUrlList: [picture(1), picture(1)] })
    await u.click(screen.getByRole('button', { name: '删除正面' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(form.merchandisePictureTemplateModel!.standardList[0]!.pictureUrlList).toEqual([])

    await u.click(screen.getByRole('button', { name: '删除背面' }))
    await screen.findByText('确认删除该组图片？')
    await u.click(screen.getByRole('button', { name: '再想想' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(form.merchandisePictureTemplateModel!.standardList[1]!.pictureUrlList).toHaveLength(2)
    await u.click(screen.getByRole('button', { name: '删除背面' }))
    await u.click(await screen.findByRole('button', { name: '删除' }))
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除背面' })).toBeNull())
    expect(form.merchandisePictureTemplateModel!.standardList[1]!.pictureUrlList).toEqual([])
  })

  it('the teardown switch hides the cell and keeps its pictures for when it is on again', async () => {
    const u = user()
    const { form } = openPage()
    await screen.findByText('拆机照片')
    await upload({ type: '4', code: '21', pictureUrlList: [picture(1)] })
    const toggle = screen.getByRole('switch', { name: '是否拆机' })
    await u.click(toggle)
    expect([form.hasTeardown, toggle.getAttribute('aria-checked')]).toEqual([false, 'false'])
    expect(screen.queryByText('拆机照片')).toBeNull()
    await u.click(toggle)
    expect(within(card('是否拆机')).getByText('1张')).toBeTruthy()
  })

  it('pushes "MakePricePage" once, with its three keys, when the set is complete', async () => {
    const seen: unknown[] = []
    pageRegistry.register('MakePricePage', (args: PageArgs['MakePricePage']) => {
      seen.push(args)
      return <p>make price probe</p>
    })
    const u = user()
    const { form, navigator } = openPage(formOf(), { standardList: [{ code: 1, name: '正面' }] })
    await screen.findByRole('button', { name: '拍摄正面' })
    await upload({ type: '1', code: '1', pictureUrlList: [picture(1)] })
    await u.dblClick(screen.getByRole('button', { name: '去定价' }))
    await screen.findByText('make price probe')
    expect(navigator.top!.settings.arguments).toEqual({
      submitV2Model: form.submitV2Model,
      'productParamModel.merchandisePictureTemplateModel': form.merchandisePictureTemplateModel,
      productParamModel: form,
    })
    expect(seen).toEqual([{ submitV2Model: form.submitV2Model, productParamModel: form }])
    expect(
      vi
        .mocked(SensorsMethodManager.sensorsClickEvent)
        .mock.calls.filter(c => c[0].event === 'B2B_APP_AddPictureclick'),
    ).toHaveLength(1)
  })
})
