/*
 * Exercises the photo step's view model without rendering anything. setUp builds it on fake
 * requests, a fake native push and a fixed clock, and started goes on to load a template into the
 * form. The tests then act on the model and read the results from the form, from canGoMakePrice
 * and from the recorded calls. The host flag, the sensor start time and the path id are global, so
 * they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { sendUploadImageDataModelFromJson } from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import { pageContainer } from '../../../../container/page_container'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import type { ApiResult } from '../../../../net/api'
import { toastShow, toastStore } from '../../../../util/custom_toast'
import { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { PublishSensorsTool } from '../../publish_sensors_tool'
import { FromDeviceInfoSelectPageRouter as Router } from '../chooseGoodInfo/common/publish_flow_modes'
import {
  JointlyListedAddPhotoViewModel,
  PhotoSlotKind as Kind,
  editTemplateParams,
  levelMissingToast,
  optionIdListOf,
  publishTemplateParams,
  type AddPhotoDependencies,
} from './jointly_listed_add_photo_view_model'
import {
  merchandisePictureModelFromJson,
  type MerchandisePictureTemplateModel,
} from './merchandise_picture_model'

const envelope = { code: '0000' }
const okReply = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
const templateOf = (json: unknown) => merchandisePictureModelFromJson(JSON.stringify(json))
/**
 * Pictures are numbered from their position: pics(1, 1) gives ids 100 and 101 with urls u0 and u1.
 * A later "u0" therefore shows that a picture came from this helper and not from a template.
 */
const pics = (...statuses: (string | number)[]) =>
  statuses.map((status, i) => ({ status, imageId: 100 + i, url: `u${i}` }))

/** Two standard slots, one option slot, three accessory slots and one teardown slot. */
const fullTemplate = (extra: Record<string, unknown> = {}) => ({
  standardList: [
    { code: 1, name: '正面' },
    { code: 2, name: '背面' },
  ],
  optionList: [{ id: 301, name: '明显划痕' }],
  accessoryPictureList: [
    { code: 11, name: '包装盒' },
    { code: 12, name: '充电器' },
    { code: 13, name: '数据线' },
  ],
  teardownPictureList: [{ code: 21, name: '主板' }],
  hasAccessory: true,
  hasTeardown: true,
  ...extra,
})

/**
 * Makes a form whose selected defect options come to [21, 0, 31]. Options 11 and 12 sit in a
 * question of type 1 and do not count, the option without an id counts as 0, and 23 is unselected
 * below.
 */
function formOf(fields: Record<string, unknown> = {}): ProductParamModel {
  const form = ProductParamModel.fromJson({
    productId: 1517,
    productName: 'iPhone 13',
    questionGroupList: [
      {
        groupId: 1,
        questions: [{ questionType: 1, options: [{ optionId: 11 }, { optionId: 12 }] }],
      },
      {
        groupId: 2,
        questions: [
          { questionType: 2, options: [{ optionId: 21 }, {}, { optionId: 23 }] },
          { questionType: 2, options: [{ optionId: 31 }] },
        ],
      },
    ],
  })
  // Selection is switched on for every option after parsing, and the next step takes 23 out again,
  // so the order of the two cannot be swapped.
  for (const g of form.questionGroupList)
    for (const q of g.questions) for (const o of q.options) o.itemSelected = true
  form.questionGroupList[1]!.questions[0]!.options[2]!.itemSelected = false
  // The caller's fields come last and win over both the parsed values and the defaults set here.
  Object.assign(form, { type: '1', chosenCategoryId: 1, hasAccessory: true }, fields)
  return form
}

/**
 * An empty level is what makes the pricing step stop at its level check; the default "A+" passes
 * it.
 */
const evaluation = (level: string | null = 'A+') =>
  SubmitV2Model.fromJson({ recordId: 880101, tocRecordId: 990101, recordIdType: 1, level })

/**
 * Both template requests give the same reply, so a test can tell them apart only by which mock was
 * called.
 */
function setUp(
  form = formOf(),
  reply: ApiResult<MerchandisePictureTemplateModel> = okReply(templateOf(fullTemplate())),
) {
  const deps: AddPhotoDependencies = {
    api: {
      publishTemplate: vi.fn(async () => reply),
      editTemplate: vi.fn(async () => reply),
      evaluationRandom: vi.fn(async (): Promise<ApiResult<string>> => okReply('RC20250601')),
    },
    pushNativePage: vi.fn(),
    // With the start time of 4,000 set before each test, every load measured against this clock
    // lasts 10,000 - 4,000 = 6,000 ms.
    now: () => 10_000,
  }
  const vm = new JointlyListedAddPhotoViewModel(deps)
  const notified = vi.fn()
  vm.addListener(notified)
  return { vm, deps, form, notified }
}

/**
 * The reply arrives asynchronously, so this polls until the form holds a template before handing
 * the kit to the test.
 */
async function started(form = formOf(), template: unknown = fullTemplate()) {
  const kit = setUp(form, okReply(templateOf(template)))
  kit.vm.start(form)
  await vi.waitFor(() => expect(form.merchandisePictureTemplateModel).not.toBeNull())
  return kit
}

/**
 * Goes through the parser used for the host's own events, so numeric statuses and ids reach the
 * model in their parsed form, as text.
 */
const upload = (json: Record<string, unknown>) => sendUploadImageDataModelFromJson(JSON.stringify(json))
const sensorEvents = () => vi.mocked(SensorsMethodManager.sensorsClickEvent).mock.calls.map(c => c[0])

beforeEach(() => {
  QZManagerData.resetForTest()
  // The completeness check before pricing applies only with the host app present, so the tests
  // start with it on.
  QZManagerData.isHostReady = true
  PublishSensorsTool.startTime = 4_000
  PublishSensorsTool.pathId = 'path-7'
  // Records the sensor events and keeps them from being sent.
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('template request bodies', () => {
  it('sends a single publish eight keys with the evaluation and channels, a batch publish four', () => {
    const single = formOf({ submitV2Model: evaluation(), channelIdList: [0, 1] })
    // Comparing the serialized text pins the order and number of the keys as well as their values.
    expect(JSON.stringify(publishTemplateParams(single))).toBe(
      '{"type":2,"categoryId":1,"optionIdList":[21,0,31],"hasAccessory":true,"recordId":880101,' +
        '"channelIdList":[0,1],"tocRecordId":990101,"recordIdType":1}',
    )
    // Without an evaluation the record keys are still sent, with null in them.
    expect(publishTemplateParams(formOf({ type: '1' }))).toMatchObject({ recordId: null, tocRecordId: null })
    // The numbers are crossed between form and request: form type "2", a batch, is sent as 1, and
    // form type "1" as 2.
    expect(JSON.stringify(publishTemplateParams(formOf({ type: '2', hasAccessory: null })))).toBe(
      '{"type":1,"categoryId":1,"optionIdList":[21,0,31],"hasAccessory":null}',
    )
    // The edit body names the goods by merchandiseId and carries no type or channel list.
    expect(
      JSON.stringify(editTemplateParams(formOf({ merchandiseId: 'J2001', submitV2Model: evaluation() }))),
    ).toBe(
      '{"merchandiseId":"J2001","categoryId":1,"optionIdList":[21,0,31],"recordId":880101,"hasAccessory":true}',
    )
  })

  it('lists only the selected options of defect questions', () => {
    const form = formOf()
    // Unselecting 31 leaves 21 and the 0 of the option without an id; 23 was already off.
    form.questionGroupList[1]!.questions[1]!.options[0]!.itemSelected = false
    expect(optionIdListOf(form)).toEqual([21, 0])
  })

  it.each([
    [Router.EditNewSelect, 'editTemplate'],
    [Router.NewSelect, 'publishTemplate'],
    [Router.BatchReplenishmentSelect, 'publishTemplate'],
    [Router.BatchReplenishmentListSelect, 'publishTemplate'],
  ] as const)('from %s asks for the %s', (router, call) => {
    const { vm, deps, form } = setUp(formOf({ deviceSelectRouter: router }))
    vm.start(form)
    expect(deps.api[call]).toHaveBeenCalledTimes(1)
    // Counts the endpoints that were called, so a stray request to another one fails the case too.
    expect(Object.values(deps.api).filter(f => vi.mocked(f).mock.calls.length > 0)).toHaveLength(1)
    vm.dispose()
  })
})

describe('the template reply', () => {
  // The 500 ms already on the form plus this step's 6,000 make the total of 6,500. The page stays
  // incomplete because the full template's slots hold no pictures.
  it('stores the template, reports the step load of a single publish and recomputes', async () => {
    const { vm, form, notified } = await started(formOf({ totalLoadDuration: 500 }))
    expect(vm.canGoMakePrice).toBe(false)
    expect(notified).toHaveBeenCalled()
    expect(sensorEvents()).toEqual([
      expect.objectContaining({
        event: 'B2B_APP_LCP_singleRelease',
        page_ame: '单台发布-第四步',
        page_load_duration: 6_000,
        total_duration: 6_500,
        api_url_list: ['/api/qz/seller/merchandise/picture/template/v2'],
        api_load_duration_list: [6_000],
      }),
    ])
    expect(form.totalLoadDuration).toBe(6_500)
  })

  // A batch adds its 6,000 ms to a total that starts at 0, an edit leaves the total at 0, and
  // neither sends an event.
  it('adds the load to a batch flow without an event, and never for the edit template', async () => {
    const batch = await started(formOf({ type: '2' }))
    expect(batch.form.totalLoadDuration).toBe(6_000)
    const edit = await started(formOf({ deviceSelectRouter: Router.EditNewSelect }))
    expect(edit.form.totalLoadDuration).toBe(0)
    expect(sensorEvents()).toEqual([])
  })

  it.each([
    ['a failed request', { ok: false, reason: 'request' }],
    ['an unreadable reply', { ok: false, reason: 'decode', error: new Error('x') }],
  ] as const)('after %s stores nothing and notifies nothing', async (_, reply) => {
    // An earlier template is put on the form first, so the identity check below shows that a
    // failure neither clears nor replaces it.
    const earlier = templateOf(fullTemplate())
    const { vm, form, notified } = setUp(formOf({ merchandisePictureTemplateModel: earlier }), reply)
    // The action is called directly instead of through start, since a failure changes nothing a
    // test could poll for; the form must therefore be set by hand.
    vm.productParamModel = form
    await vm.merchandisePictureTemplateAction()
    expect(form.merchandisePictureTemplateModel).toBe(earlier)
    expect(notified).not.toHaveBeenCalled()
  })

  // With no slot to fill, no rule can fail, so the page is complete as soon as the reply is
  // stored.
  it('makes a template without slots complete at once', async () => {
    const { vm } = await started(formOf(), { hasTeardown: true })
    expect(vm.canGoMakePrice).toBe(true)
  })
})

describe('a revisit takes over the merchant work', () => {
  // Differs from the full template on purpose: standard code 3 and option 999 have no counterpart
  // there, and there is one accessory slot against three, while the teardown lists are equally
  // long.
  const earlierWork = () =>
    templateOf(
      fullTemplate({
        standardList: [
          { code: 1, name: '正面', pictureUrlList: pics(1) },
          { code: 2, name: '背面', pictureUrlList: pics(1, 1) },
          { code: 3, name: '侧面', pictureUrlList: pics(1) },
        ],
        optionList: [
          { id: 301, name: '明显划痕', pictureUrlList: pics(1) },
          { id: 999, name: '已取消的瑕疵', pictureUrlList: pics(1) },
        ],
        accessoryPictureList: [{ code: 11, pictureUrlList: pics(1) }],
        teardownPictureList: [{ code: 21, pictureUrlList: pics(1) }],
      }),
    )
  const countsOf = (slots: { pictureUrlList: unknown[] }[]) => slots.map(s => s.pictureUrlList.length)

  it('by standard code and option id; accessory lists of another length stay as the reply gives them', async () => {
    const next = fullTemplate({
      standardList: [
        { code: 2, name: '背面' },
        { code: 1, name: '正面' },
        { code: 4, name: '新视角' },
      ],
      optionList: [{ id: 302, name: '新瑕疵' }, { id: 301 }],
    })
    const { form } = await started(formOf({ merchandisePictureTemplateModel: earlierWork() }), next)
    const t = form.merchandisePictureTemplateModel!
    // Pictures follow the code and not the position: code 2 keeps its two although it moved to the
    // front, the new code 4 starts empty, and the earlier code 3 is gone.
    expect(t.standardList.map(s => [s.code, s.pictureUrlList.length])).toEqual([
      [2, 2],
      [1, 1],
      [4, 0],
    ])
    // Option 301 comes without a name in this reply and takes it over along with its picture; 999
    // is no longer offered and is dropped.
    expect(t.optionList.map(s => [s.id, s.name, s.pictureUrlList.length])).toEqual([
      [302, '新瑕疵', 0],
      [301, '明显划痕', 1],
    ])
    // One earlier accessory slot against three new ones carries nothing over, while one teardown
    // slot against one does.
    expect(countsOf(t.accessoryPictureList)).toEqual([0, 0, 0])
    expect(countsOf(t.teardownPictureList)).toEqual([1])
  })

  it('takes uncoded standard slots whole only when the counts match', async () => {
    const uncoded = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `视角${i}` }))
    // A function, so each of the two runs starts from a template of its own and cannot see what
    // the other did to it.
    const earlier = () =>
      templateOf({ standardList: uncoded(2).map(s => ({ ...s, pictureUrlList: pics(1) })) })
    const same = await started(formOf({ merchandisePictureTemplateModel: earlier() }), {
      standardList: uncoded(2),
    })
    expect(countsOf(same.form.merchandisePictureTemplateModel!.standardList)).toEqual([1, 1])
    const other = await started(formOf({ merchandisePictureTemplateModel: earlier() }), {
      standardList: uncoded(3),
    })
    // Two earlier slots against three new ones: without codes there is nothing to match by, so all
    // three stay empty.
    expect(countsOf(other.form.merchandisePictureTemplateModel!.standardList)).toEqual([0, 0, 0])
  })

  it('an edit template seeds the existing pictures; a revisit keeps standard and option work only', async () => {
    const editTemplate = fullTemplate({
      standardList: [
        { code: 1, pictureId: 501, pictureUrl: 'https://p/501.jpg' },
        { code: 2, pictureUrl: 'https://p/x.jpg' },
        { code: 3 },
      ],
      optionList: [
        { id: 301, pictureIdList: [601, '602'], pictureUrlList: ['a', 'b', 'c'] },
        { id: 302, pictureUrlList: ['d'] },
      ],
      accessoryPictureList: [{ code: 11, pictureId: 701, pictureUrl: 'https://p/701.jpg' }],
    })
    const first = await started(formOf({ deviceSelectRouter: Router.EditNewSelect }), editTemplate)
    const t = first.form.merchandisePictureTemplateModel!
    // Each existing picture becomes one entry of status "1". A picture without an id gets the text
    // "null", and a slot without a url stays empty.
    expect(t.standardList.map(s => s.pictureUrlList.map(p => [p.status, p.imageId, p.url]))).toEqual([
      [['1', '501', 'https://p/501.jpg']],
      [['1', 'null', 'https://p/x.jpg']],
      [],
    ])
    // Ids pair with urls by position and the urls set the length: three urls with two ids leave
    // "null" for the third. The number 601 and the text "602" both come out as text.
    expect(t.optionList.map(s => s.pictureUrlList.map(p => p.imageId))).toEqual([
      ['601', '602', 'null'],
      ['null'],
    ])
    expect(t.accessoryPictureList[0]!.pictureUrlList.map(p => p.imageId)).toEqual(['701'])

    const again = await started(
      formOf({ deviceSelectRouter: Router.EditNewSelect, merchandisePictureTemplateModel: earlierWork() }),
      editTemplate,
    )
    const t2 = again.form.merchandisePictureTemplateModel!
    // All three earlier standard lists return, the two pictures of code 2 included, and the url
    // "u0" shows that they replace the seeded ones.
    expect(countsOf(t2.standardList)).toEqual([1, 2, 1])
    expect(t2.standardList[0]!.pictureUrlList[0]!.url).toBe('u0')
    // Both accessory lists hold one slot, yet the seeded picture 701 stays: for an edit, equal
    // length does not bring the earlier accessory work back.
    expect(countsOf(t2.accessoryPictureList)).toEqual([1])
    expect(t2.accessoryPictureList[0]!.pictureUrlList[0]!.imageId).toBe('701')
  })
})

describe('upload events', () => {
  it('replace the named slots lists; an option of the same id fills too, its ids rebuilt as integers', async () => {
    const { vm, form } = await started()
    const event = upload({
      type: '1',
      code: '2',
      pictureUrlList: [
        { status: '1', imageId: 12 },
        { status: '1', imageId: '' },
        { status: '1' },
        { status: '1', imageId: '3.5' },
      ],
    })
    const t = form.merchandisePictureTemplateModel!
    // Gives the option the id that matches the event's code "2", to show that an event of type "1"
    // fills the option list as well.
    t.optionList[0]!.id = 2
    vm.onUpload(event)
    // Identity, not equality: the slot holds the event's own list, and the option below shares
    // that same array.
    expect(t.standardList[1]!.pictureUrlList).toBe(event.pictureUrlList)
    expect(t.optionList[0]!.pictureUrlList).toBe(event.pictureUrlList)
    // Of the four ids, only 12 is an integer; the empty text, the absent id and "3.5" are left
    // out.
    expect(t.optionList[0]!.pictureIdList).toEqual([12])
    // A later event replaces the list instead of adding to it, so four entries become one.
    vm.onUpload(upload({ type: '1', code: '2', pictureUrlList: pics(3) }))
    expect(t.standardList[1]!.pictureUrlList.map(p => p.status)).toEqual(['3'])
  })

  it('reach the page over the bus until it is disposed', async () => {
    const { vm, form } = await started()
    const json = JSON.stringify({ type: '3', code: '12', pictureUrlList: pics(1) })
    ChannelManager.eventBus.fire(sendUploadImageDataModelFromJson(json))
    // The bus delivers asynchronously, so the slot is polled instead of read right after the
    // event.
    await vi.waitFor(() =>
      expect(form.merchandisePictureTemplateModel!.accessoryPictureList[1]!.pictureUrlList).toHaveLength(1),
    )
    vm.dispose()
    ChannelManager.eventBus.fire(upload({ type: '3', code: '11', pictureUrlList: pics(1) }))
    // Waits one timer turn so that the bus could have delivered; otherwise the empty list might
    // only mean that the test looked too early.
    await new Promise(r => setTimeout(r, 0))
    expect(form.merchandisePictureTemplateModel!.accessoryPictureList[0]!.pictureUrlList).toHaveLength(0)
  })

  it('before the template find no slot and leave the page incomplete', () => {
    // start is not called, so the form has no template. The event still leads to one notification,
    // and the page stays incomplete.
    const { vm, form, notified } = setUp()
    vm.productParamModel = form
    vm.onUpload(upload({ type: '1', code: '1', pictureUrlList: pics(1) }))
    expect([vm.canGoMakePrice, notified.mock.calls.length]).toEqual([false, 1])
  })
})

describe('completeness', () => {
  // In order: the case name, the template, the merchant's teardown switch and the expected
  // completeness.
  type Case = [string, Record<string, unknown>, boolean, boolean]
  const filled = (statuses: (string | number)[] = [1]) => ({ code: 1, pictureUrlList: pics(...statuses) })
  const option = (statuses: (string | number)[] = [1]) => ({ id: 301, pictureUrlList: pics(...statuses) })
  // A standard slot is judged by its last picture and an option slot by every one, so "2" then "1"
  // passes the first and fails the second. Accessory slots count even when the template hides
  // their card; teardown slots count only if the template offers them and the switch is on.
  const cases: Case[] = [
    ['standard "2" then "1" (the last counts)', { standardList: [filled([2, 1])] }, true, true],
    ['standard "1" then "2"', { standardList: [filled([1, 2])] }, true, false],
    ['option "2" then "1" (every one counts)', { optionList: [option([2, 1])] }, true, false],
    ['option all "1"', { optionList: [option([1, 1])] }, true, true],
    [
      'an empty accessory slot, even without the accessory card',
      { hasAccessory: false, accessoryPictureList: [{ code: 1 }] },
      true,
      false,
    ],
    [
      'an empty teardown slot, switch on',
      { hasTeardown: true, teardownPictureList: [{ code: 1 }] },
      true,
      false,
    ],
    [
      'an empty teardown slot, switch off',
      { hasTeardown: true, teardownPictureList: [{ code: 1 }] },
      false,
      true,
    ],
    [
      'an empty teardown slot the template does not offer',
      { hasTeardown: false, teardownPictureList: [{ code: 1 }] },
      true,
      true,
    ],
  ]
  it.each(cases)('%s', async (_, template, switchOn, complete) => {
    // Two flags share a name: hasTeardown on the form is the merchant's switch, while the one in
    // the template says whether teardown is offered at all.
    const { vm } = await started(formOf({ hasTeardown: switchOn }), template)
    expect(vm.canGoMakePrice).toBe(complete)
  })

  it('follows the teardown switch, which keeps the teardown pictures', async () => {
    const { vm, form } = await started(formOf(), { hasTeardown: true, teardownPictureList: [{ code: 1 }] })
    vm.toggleTeardown()
    expect([form.hasTeardown, vm.canGoMakePrice]).toEqual([false, true])
    // The upload arrives while the switch is off and is still stored, which is why switching back
    // on finds the slot filled and the page complete.
    vm.onUpload(upload({ type: '4', code: '1', pictureUrlList: pics(1) }))
    vm.toggleTeardown()
    expect([form.hasTeardown, vm.canGoMakePrice]).toEqual([true, true])
  })

  it('is lost when a slot is emptied; emptying the teardown slot re-runs the rule', async () => {
    const { vm, form } = await started(formOf(), {
      standardList: [filled()],
      teardownPictureList: [{ code: 1, pictureUrlList: pics(1) }],
      hasTeardown: true,
    })
    expect(vm.canGoMakePrice).toBe(true)
    vm.deleteSlotPictures(Kind.teardown, 0)
    expect(vm.canGoMakePrice).toBe(false)
    // Switching teardown off takes the emptied slot out of the rule, so the page is complete again
    // until the standard slot is emptied too.
    vm.toggleTeardown()
    expect(vm.canGoMakePrice).toBe(true)
    vm.deleteSlotPictures(Kind.standard, 0)
    expect([vm.canGoMakePrice, form.merchandisePictureTemplateModel!.standardList[0]!.didAllFinish]).toEqual([
      false,
      false,
    ])
  })
})

describe('the camera', () => {
  // The flat index counts through standard, option, accessory and teardown slots in that order.
  // With 2, 1 and 3 slots ahead, accessory 2 is 2 + 1 + 2 = 5 and teardown 0 is 6.
  it.each([
    [Kind.standard, 1, '1'],
    [Kind.option, 0, '2'],
    [Kind.accessory, 2, '5'],
    [Kind.teardown, 0, '6'],
  ] as const)('opens on %s slot %i at flat index %s', async (kind, index, selectIndex) => {
    const { vm, deps } = await started()
    vm.openCamera(kind, index)
    expect(deps.pushNativePage).toHaveBeenCalledWith(
      expect.objectContaining({ selectIndex }),
      'CustomCameraController',
    )
  })

  it('gets every slot in the flat order with its pictures in wire form; teardown only while switched on', async () => {
    // Only the container below the delegate is stubbed, so the real delegate runs and the
    // arguments include the animated key it adds.
    const push = vi.spyOn(pageContainer, 'pushNamed').mockResolvedValue(undefined)
    const { vm, form } = await started()
    // Sends a path with escaped slashes and a numeric status and id; the camera should get
    // "/a/b.jpg", "1" and "7".
    vm.onUpload(
      upload({
        type: '1',
        code: '1',
        pictureUrlList: [{ url: 'u', status: 1, localPath: '\\/a\\/b.jpg', imageId: 7 }],
      }),
    )
    QZContainerDelegate.pushNativePage(
      { list: vm.takePhotoParms(), selectIndex: '0' },
      'CustomCameraController',
    )
    const args = push.mock.calls[0]![1] as { list: Record<string, unknown>[] }
    expect(Object.keys(args)).toEqual(['list', 'selectIndex', 'animated'])
    expect(args.list.map(e => [e.type, e.code])).toEqual([
      ['1', '1'], ['1', '2'], ['2', '301'], ['3', '11'], ['3', '12'], ['3', '13'], ['4', '21'],
    ]) // prettier-ignore
    expect(Object.keys(args.list[0]!)).toEqual([
      'type',
      'exampleUrlList',
      'code',
      'pictureUrlList',
      'iconUrl',
      'titleName',
    ])
    expect(JSON.stringify(args.list[0]!.pictureUrlList)).toBe(
      '[{"status":"1","localPath":"/a/b.jpg","imageId":"7","url":"u"}]',
    )
    // The list is built anew on each call, so changing the switch on the form is enough to drop
    // the teardown slots.
    form.hasTeardown = false
    expect(vm.takePhotoParms().map(e => e.type)).not.toContain('4')
  })
})

describe('going on to pricing', () => {
  const toast = () => toastStore.current()?.text

  it('does nothing while incomplete with the host app present; without it the check is skipped', async () => {
    const { vm } = await started(formOf({ submitV2Model: evaluation() }))
    // Loading the template has already recorded an event; clearing it lets the empty list below
    // speak for the tap alone.
    vi.mocked(SensorsMethodManager.sensorsClickEvent).mockClear()
    expect(await vm.goToPricing()).toBeNull()
    expect(sensorEvents()).toEqual([])
    QZManagerData.isHostReady = false
    expect(await vm.goToPricing()).not.toBeNull()
  })

  it('sends the click event, stamps the step and hands on exactly three keys', async () => {
    // An empty template is complete at once, so the step can go on without any uploads.
    const { vm, form } = await started(formOf({ submitV2Model: evaluation() }), {})
    vi.mocked(SensorsMethodManager.sensorsClickEvent).mockClear()
    const args = await vm.goToPricing()
    expect(sensorEvents()).toEqual([
      {
        event: 'B2B_APP_AddPictureclick',
        model: 'iPhone 13',
        model_id: 1517,
        delivery_type: '单台发布',
        path_id: 'path-7',
      },
    ])
    // The start time moves from 4,000 to the clock's 10,000, so a load measured after this counts
    // from the tap.
    expect(PublishSensorsTool.startTime).toBe(10_000)
    // The key with a dot in it is one flat name, not a path into a nested object.
    expect(args).toEqual({
      submitV2Model: form.submitV2Model,
      'productParamModel.merchandisePictureTemplateModel': form.merchandisePictureTemplateModel,
      productParamModel: form,
    })
    expect(Object.keys(args!)).toHaveLength(3)
  })

  it('a batch publish writes the random code as goods id and IMEI, then checks the level', async () => {
    // The level is checked only after the code has been written, so the form keeps the new goods
    // id and IMEI even though the step stops.
    const { vm, form, deps } = await started(formOf({ type: '2', submitV2Model: evaluation('') }), {})
    expect(await vm.goToPricing()).toBeNull()
    expect(deps.api.evaluationRandom).toHaveBeenCalledTimes(1)
    expect([form.merchandiseId, form.imei, toast()]).toEqual(['RC20250601', 'RC20250601', levelMissingToast])
  })

  it.each([
    ['an undecryptable code asks to retry', { ok: false, reason: 'decode', error: null }, true],
    ['a failed request leaves the toast to the client', { ok: false, reason: 'request' }, false],
  ] as const)('%s and changes nothing', async (_, reply, asksToRetry) => {
    const { vm, form, deps } = await started(formOf({ type: '2', submitV2Model: evaluation() }), {})
    vi.mocked(deps.api.evaluationRandom).mockResolvedValue(reply)
    // The toast store is shared between tests, so a text left by an earlier one is overwritten
    // before the comparison.
    toastShow('')
    expect(await vm.goToPricing()).toBeNull()
    expect([form.merchandiseId, form.imei]).toEqual(['', ''])
    expect(toast() === '请重试').toBe(asksToRetry)
  })

  it('ignores taps while the random code is on its way', async () => {
    const { vm, deps } = await started(formOf({ type: '2', submitV2Model: evaluation() }), {})
    // Keeps the promise's resolver, so the test decides when the reply arrives and can tap a
    // second time before it does.
    let release!: (r: ApiResult<string>) => void
    vi.mocked(deps.api.evaluationRandom).mockReturnValue(new Promise(r => (release = r)))
    const first = vm.goToPricing()
    // The second tap gets null at once instead of waiting for the first, which still goes through
    // after the release with a single request made.
    expect(await vm.goToPricing()).toBeNull()
    release(okReply('RC2'))
    expect(await first).not.toBeNull()
    expect(deps.api.evaluationRandom).toHaveBeenCalledTimes(1)
  })
})
