import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { detectionFormOf } from '../../../../../../server/fixtures/publish_fixtures'
import { createStandIn, type StandIn } from '../../../../../../server/standin'
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { RequestUtil } from '../../../../../net/request'
import { loadingStore } from '../../../../../util/uiutil'
import { ProductParamModel } from '../../../classify/model/product_param_model'
import { JointlyListedTool } from '../../../jointly_listed_tool'
import { ChooseDeviceAllInfoLogic } from '../common/choose_device_all_info_logic'
import { FromDeviceInfoSelectPageRouter } from '../common/publish_flow_modes'
import {
  evaluationReferPricePath,
  evaluationSubmitPath,
  publishCheckOnePath,
} from './choose_device_all_info_api'
import { ChooseDeviceAllInfoViewModel } from './choose_device_all_info_view_model'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn()
  // The address is known only once the server listens, so the host is set here, before any test
  // sends a request.
  QZManagerData.host = await standIn.listen()
})
afterAll(() => standIn.close())
beforeEach(() => {
  standIn.reset()
  RequestUtil.useAdapter(undefined)
})

/** The iPhone 13 form with the suggested answers and a colour: every question answered. */
function answeredViewModel(): ChooseDeviceAllInfoViewModel {
  const form = ProductParamModel.fromJson(detectionFormOf(1517)!)
  form.type = '1'
  JointlyListedTool.reSetProductParamModelAction(form, () => undefined)
  // The option id comes first and the question id second; both are plain numbers, so swapping them
  // would not fail to compile.
  ChooseDeviceAllInfoLogic.selectOptionByIds(form, 1517031, 1517003)
  const vm = new ChooseDeviceAllInfoViewModel()
  vm.productParamModel = form
  return vm
}

/**
 * Keeps the recorded order, so an index picks the nth request sent to that path.
 */
const bodies = (path: string) =>
  standIn.requests.filter(r => r.path === path).map(r => r.body as Record<string, unknown>)
/**
 * Gives the loading indicator time to go away before a test checks that it is hidden.
 */
const settled = () => new Promise(r => setTimeout(r, 200))

describe('ChooseDeviceAllInfoViewModel.evaluationSubmitAction', () => {
  it('applies only the newest of submissions answered out of order, and prices only it', async () => {
    const vm = answeredViewModel()
    // Each fault serves one request, so the replies arrive in the order second (100 ms), third
    // (300 ms), first (600 ms). Code that applied whatever came last would end on the first
    // submission's grade.
    for (const delayMs of [600, 100, 300])
      standIn.faults.push({ path: evaluationSubmitPath, delayMs, times: 1 })
    const form = vm.productParamModel
    const statuses: Promise<number>[] = []
    // A defect, two defects, then none: B, C, A+.
    ChooseDeviceAllInfoLogic.selectOptionByIds(form, 1517113, 1517011)
    statuses.push(vm.evaluationSubmitAction())
    ChooseDeviceAllInfoLogic.selectOptionByIds(form, 1517123, 1517012)
    statuses.push(vm.evaluationSubmitAction())
    // Puts both questions back to their answers without a defect, so the third submission
    // describes a flawless device.
    ChooseDeviceAllInfoLogic.selectOptionByIds(form, 1517111, 1517011)
    ChooseDeviceAllInfoLogic.selectOptionByIds(form, 1517121, 1517012)
    statuses.push(vm.evaluationSubmitAction())
    // The two overtaken submissions report -1 although the server answered them; only the newest
    // reports 0.
    expect(await Promise.all(statuses)).toEqual([-1, -1, 0])
    expect(vm.submitV2Model?.level).toBe('A+')
    expect(form.submitV2Model).toBe(vm.submitV2Model)
    const prices = bodies(evaluationReferPricePath)
    // A single entry proves that the overtaken submissions asked for no price, and its recordId
    // ties it to the grade that was kept.
    expect(prices).toEqual([{ recordIdType: 2, recordId: vm.submitV2Model?.recordId, type: 1 }])
    expect(vm.referPriceModel?.referPrice).toBe('3450')
    expect(bodies(evaluationSubmitPath)[2]).toMatchObject({ channelIdList: [], productId: 1517 })
  })

  // The last column is canConfirm afterwards. Only code "500" on the evaluation itself turns it
  // off; another code there, or a "500" on the price, leaves the form confirmable.
  it.each<[string, string, string, boolean]>([
    ['a "500" refusal', evaluationSubmitPath, '500', false],
    ['another business code', evaluationSubmitPath, '4001', true],
    ['a "500" of the reference price', evaluationReferPricePath, '500', true],
  ])('ends the chain with -1 and no indicator after %s', async (_, path, code, canConfirm) => {
    const vm = answeredViewModel()
    standIn.faults.push({ path, code, message: '估价失败', times: 1 })
    expect(await vm.evaluationSubmitAction()).toBe(-1)
    await settled()
    expect(loadingStore.isVisible()).toBe(false)
    expect(vm.canConfirm).toBe(canConfirm)
  })

  it('sends the warranty date, trimmed, with the answers', async () => {
    const vm = answeredViewModel()
    vm.productParamModel.warrantyExpireDate = ' 2027-05-01 '
    await vm.evaluationSubmitAction()
    expect(bodies(evaluationSubmitPath)[0]!.warrantyExpireDate).toBe('2027-05-01')
  })
})

describe('ChooseDeviceAllInfoViewModel.getProductParamRequest', () => {
  it('replaces the form by the reloaded one, which takes the flow fields over', async () => {
    const vm = answeredViewModel()
    const old = vm.productParamModel
    // Values set on the old form only, so finding them on the new one shows that they were carried
    // over and did not come from the reply.
    Object.assign(old, {
      imei: '356789',
      merchandiseId: '1234',
      totalLoadDuration: 900,
      warrantyExpireDate: '2027-01-01',
    })
    old.deviceSelectRouter = FromDeviceInfoSelectPageRouter.EditNewSelect
    expect(await vm.getProductParamRequest('1517')).toBe('reloaded')
    const next = vm.productParamModel
    expect(next).not.toBe(old)
    expect(next).toMatchObject({ imei: '356789', merchandiseId: '1234', totalLoadDuration: 900, type: '1' })
    // The warranty date is the exception: it is dropped, since the reloaded form starts without a
    // matched warranty answer.
    expect(next.warrantyExpireDate).toBeNull()
    expect(next.deviceSelectRouter).toBe(FromDeviceInfoSelectPageRouter.EditNewSelect)
    // merchandiseId is held as the string '1234' but sent as a number, while productId goes out as
    // the string it was given.
    expect(standIn.requests.at(-1)!.body).toEqual({
      productId: '1517',
      formType: 1,
      merchandiseId: 1234,
      channelIdList: [],
    })
  })

  // Only code "500" counts as refused, the outcome on which the page undoes a channel tick; the
  // other three are reported as failed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a "500" refusal', { code: '500' }, 'refused'],
    ['another business code', { code: '4001', message: '机型已下架' }, 'failed'],
    ['an HTTP failure', { status: 502 }, 'failed'],
    ['a reply it cannot read', { body: 'bad-data' }, 'failed'],
  ])('keeps the old form after %s, which it reports as %s', async (_, fault, outcome) => {
    const vm = answeredViewModel()
    const old = vm.productParamModel
    standIn.faults.push({ path: '/api/qz/seller/detection/form/init', ...fault, times: 1 })
    expect(await vm.getProductParamRequest('1517')).toBe(outcome)
    // Compares identity, so even an equal copy of the form would fail here.
    expect(vm.productParamModel).toBe(old)
    await settled()
    expect(loadingStore.isVisible()).toBe(false)
  })
})

describe('ChooseDeviceAllInfoViewModel.publishCheckOneRequest', () => {
  it('evaluates first when there is no grade, then sends the tags, null the first time', async () => {
    const vm = answeredViewModel()
    expect(await vm.publishCheckOneRequest()).toBe(true)
    // The check needs a grade and the fresh view model has none, so exactly one evaluation must
    // have gone out before it.
    expect(bodies(evaluationSubmitPath)).toHaveLength(1)
    expect(bodies(publishCheckOnePath)[0]).toEqual({
      evaluationLevel: 'A+',
      detectionRecordId: vm.submitV2Model?.recordId,
      sellerBehaviorTags: null,
    })
    // Picks the second option of the first tag on the model returned by the first check, as the
    // tag sheet would.
    vm.productParamModel.publishCheckOneModel!.sellerBehaviorTags[0]!.options[1]!.select = true
    await vm.publishCheckOneRequest()
    // Still one, because the second check reuses the grade already held.
    expect(bodies(evaluationSubmitPath)).toHaveLength(1)
    const sent = bodies(publishCheckOnePath)[1]!.sellerBehaviorTags as { options: { select: boolean }[] }[]
    expect(sent[0]!.options.map(o => o.select)).toEqual([false, true])
    // Follows from the pick above: with the second option chosen, the form records false rather
    // than null.
    expect(vm.productParamModel.hasAccessory).toBe(false)
  })
})
