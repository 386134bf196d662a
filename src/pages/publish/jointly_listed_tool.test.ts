/*
 * Tests the steps around the questionnaire of the publish flow: checking and resetting answers,
 * opening the page, choosing what follows it, and the survey once it is gone. A bare navigator
 * without rendering stands for the app, so the assertions read its top route, arguments and
 * transition. The survey depends on per-user counters in an in-memory store and on a replaceable
 * loader, both set up anew before each case. Delayed steps run on fake timers, which have to be
 * switched on before the action that starts the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { QZManagerData } from '../../app/qz_manager_data'
import { ModuleNavigator } from '../../base/navigator'
import type { BuildContext } from '../../base/navigator_context'
import { pageRegistry, type PageName } from '../../routers/page_registry'
import { Routes } from '../../routers/routers'
import type { SurveyDialogManager } from '../../survey/ui/survey_dialog_manager'
import { toastStore } from '../../util/custom_toast'
import { memoryStore } from '../../util/preferences_store'
import { SharedPreferencesUtil } from '../../util/share_prefercences_util'
import type { ProductParamModel } from './classify/model/product_param_model'
import { SubmitV2Model } from './classify/model/product_param_model'
import { formOf, selections } from './JointlyListed/chooseGoodInfo/common/publish_form_test_kit'
import { FromDeviceInfoSelectPageRouter as Router } from './JointlyListed/chooseGoodInfo/common/publish_flow_modes'
import {
  JointlyListedTool,
  lastSurveyTotalNumKey,
  nextRouteAfterQuestionnaire,
  publishedGoodsCodeKey,
  publishedTotalNumKey,
} from './jointly_listed_tool'
import { PublishSensorsTool } from './publish_sensors_tool'

/**
 * These pages are registered with empty bodies because a push by name needs a registered page;
 * without one the top route stays as it was.
 */
const flowPages: PageName[] = [
  'ChooseDeviceAllInfoPage',
  'InputDeviceMarkPage',
  'JointlyListedAddPhotoPage',
  'AccurateDeliveryPage',
]
/**
 * Setup and one case overwrite this static loader, so the original is kept here and put back after
 * each case.
 */
const originalLoader = JointlyListedTool.loadSurveyManager
let showDialog: Mock<typeof SurveyDialogManager.showDialog>
let navigator: ModuleNavigator

/**
 * Captures the route on top at the moment of the call, so it has to be called after the page it
 * should stand for was pushed.
 */
const contextOfTop = (): BuildContext => ({ navigator, route: navigator.top })
const topName = () => navigator.top?.settings.name
/**
 * Counters are stored under a key ending in the user id, here u1. Leaving out the second argument
 * means no survey has been recorded for that user yet.
 */
const published = async (total: number, last?: number) => {
  await SharedPreferencesUtil.saveInt(publishedTotalNumKey + 'u1', total)
  if (last !== undefined) await SharedPreferencesUtil.saveInt(lastSurveyTotalNumKey + 'u1', last)
}

// Order matters: the store is replaced before anything is saved to it, and the user id is set
// after the reset. The classify page is pushed as the bottom route, which the later cases return
// to.
beforeEach(async () => {
  Routes.initRoutes()
  for (const name of flowPages) pageRegistry.register(name, () => null)
  SharedPreferencesUtil.useStore(memoryStore())
  QZManagerData.resetForTest()
  QZManagerData.userID = 'u1'
  showDialog = vi.fn<typeof SurveyDialogManager.showDialog>(async () => true)
  JointlyListedTool.loadSurveyManager = async () => ({ showDialog })
  navigator = new ModuleNavigator()
  void navigator.push({ settings: { name: 'JointlyListedClassifyPage' }, build: () => null })
  await SharedPreferencesUtil.saveString(publishedGoodsCodeKey + 'u1', 'G7')
})
afterEach(() => {
  JointlyListedTool.loadSurveyManager = originalLoader
  vi.useRealTimers()
})

describe('JointlyListedTool.surebtncanClickAction', () => {
  // Builds one group from a table with a row per question and a flag per option. Question q + 1
  // gets the options q * 10 + 1 and q * 10 + 2, so the second row [false, true] selects option 12
  // of question 2. A row must not have more than two flags, as there are only two options.
  const answeredForm = (selected: boolean[][], router = Router.NewSelect) => {
    const form = formOf([[1, selected.map((_, q) => [q + 1, [q * 10 + 1, q * 10 + 2]])]])
    form.deviceSelectRouter = router
    selected.forEach((options, q) =>
      options.forEach((on, o) => (form.questionGroupList[0]!.questions[q]!.options[o]!.itemSelected = on)),
    )
    return form
  }

  it.each([
    [
      'every question answered',
      [
        [true, false],
        [false, true],
      ],
      true,
    ],
    [
      'one question unanswered',
      [
        [true, false],
        [false, false],
      ],
      false,
    ],
    ['no questions', [], true],
  ])('reports %s as %s', (_, selected, complete) => {
    const callback = vi.fn()
    JointlyListedTool.surebtncanClickAction(answeredForm(selected), callback)
    // Comparing the whole call list also proves that the callback ran exactly once and with a
    // single argument.
    expect(callback.mock.calls).toEqual([[complete]])
  })

  // A form with no questions counts as complete, but a question that offers no options can never
  // have a selected one and so blocks completion.
  it('holds a question without options incomplete', () => {
    const callback = vi.fn()
    JointlyListedTool.surebtncanClickAction(formOf([[2, [[1, []]]]]), callback)
    expect(callback).toHaveBeenCalledWith(false)
  })

  it('marks a changed template only when re-listing, from whether the stored answers cover it', () => {
    const incomplete = answeredForm([[false, false]], Router.EditNewSelect)
    JointlyListedTool.surebtncanClickAction(incomplete, () => {})
    expect(incomplete.detectionVersionChange).toBe(true)
    const complete = answeredForm([[true, false]], Router.EditNewSelect)
    // Preset to true, so the false below shows that the check writes the flag in both directions
    // and does not merely leave it alone.
    complete.detectionVersionChange = true
    JointlyListedTool.surebtncanClickAction(complete, () => {})
    expect(complete.detectionVersionChange).toBe(false)
    const fresh = answeredForm([[false, false]])
    JointlyListedTool.surebtncanClickAction(fresh, () => {})
    // With the NewSelect router the flag stays null even though the answers are incomplete.
    expect(fresh.detectionVersionChange).toBeNull()
  })
})

describe('JointlyListedTool.reSetProductParamModelAction', () => {
  // Two groups hold questions 1 to 3. Options 22 and 31 start selected and every question starts
  // answered, so a case can tell cleared, replaced and untouched state apart. The argument lists
  // the suggested answers as question and option pairs.
  const form = (perfect: [questionId: number, optionId: number][]) => {
    const f = formOf(
      [
        [
          1,
          [
            [1, [11, 12]],
            [2, [21, 22]],
          ],
        ],
        [2, [[3, [31, 32]]]],
      ],
      {
        perfectAnswerList: perfect.map(([questionId, optionId]) => ({
          questionId,
          questionType: 1,
          optionId,
        })),
      },
    )
    f.questionGroupList[0]!.questions[1]!.options[1]!.itemSelected = true
    f.questionGroupList[1]!.questions[0]!.options[0]!.itemSelected = true
    for (const q of f.questionGroupList.flatMap(g => g.questions)) q.answered = true
    return f
  }
  const answeredFlags = (f: ProductParamModel) =>
    f.questionGroupList.flatMap(g => g.questions.map(q => q.answered))

  it('selects the suggested answers, later ones winning, and clears every answered flag', () => {
    const f = form([
      [1, 12],
      [1, 11],
      [3, 99],
    ])
    const continuation = vi.fn()
    JointlyListedTool.reSetProductParamModelAction(f, continuation)
    // Question 1 is suggested 12 and then 11, and only 11 stays. Question 2 has no suggestion and
    // keeps 22. Question 3 is suggested 99, which none of its options has, so it loses 31 and ends
    // with nothing selected.
    expect(selections(f)).toEqual([[[11], [22]], [[]]])
    expect(answeredFlags(f)).toEqual([false, false, false])
    expect(continuation).toHaveBeenCalledOnce()
  })

  // An empty suggestion list skips the reset altogether: question 3 keeps 31 here, and the
  // answered flags stay true.
  it('keeps every selection and answered flag of a form without suggested answers', () => {
    const f = form([])
    JointlyListedTool.reSetProductParamModelAction(f, () => {})
    expect(selections(f)).toEqual([[[], [22]], [[31]]])
    expect(answeredFlags(f)).toEqual([true, true, true])
  })

  // The continuation still has to run for a null form, or the caller's flow would stop here.
  it('runs the continuation without a form', () => {
    const continuation = vi.fn()
    JointlyListedTool.reSetProductParamModelAction(null, continuation)
    expect(continuation).toHaveBeenCalledOnce()
  })
})

describe('JointlyListedTool._surveyDialog', () => {
  // The survey is due at 1, 4 and 7, one past a multiple of three; a count of 0 shows none.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
    [4, true],
    [5, false],
    [6, false],
    [7, true],
  ])('outside production shows the survey at the publish count %i: %s', async (total, shown) => {
    await published(total)
    await JointlyListedTool._surveyDialog(contextOfTop())
    expect(showDialog.mock.calls.length).toBe(shown ? 1 : 0)
  })

  // In production the step is a hundred: 1, 101 and 201 are due, while 4, due outside production,
  // is not.
  it.each([
    [1, true],
    [4, false],
    [100, false],
    [101, true],
    [201, true],
  ])('in production shows the survey at the publish count %i: %s', async (total, shown) => {
    QZManagerData.isProduction = true
    await published(total)
    await JointlyListedTool._surveyDialog(contextOfTop())
    expect(showDialog.mock.calls.length).toBe(shown ? 1 : 0)
  })

  // The last survey was at count 1 and the current count is 4, so the survey is due again and the
  // stored value moves from 1 to 4.
  it('asks for the publish survey with the user and the last goods code, and remembers the count', async () => {
    await published(4, 1)
    const context = contextOfTop()
    await JointlyListedTool._surveyDialog(context)
    expect(showDialog.mock.calls).toEqual([
      [context, 'publishGoodsSurvey', { externalUserId: 'u1', parameters: { goodsCode: 'G7' } }],
    ])
    expect(await SharedPreferencesUtil.getInt(lastSurveyTotalNumKey + 'u1')).toBe(4)
  })

  // Count 4 would be due, so only the stored last count of 4 holds the survey back for u1. For u2
  // no count is stored at all, and u1's counters must not be used instead.
  it('shows nothing at a count it was already shown at, and keeps another user apart', async () => {
    await published(4, 4)
    await JointlyListedTool._surveyDialog(contextOfTop())
    QZManagerData.userID = 'u2'
    await JointlyListedTool._surveyDialog(contextOfTop())
    expect(showDialog).not.toHaveBeenCalled()
  })

  it('survives a survey manager that fails to load', async () => {
    await published(1)
    // Count 1 is due, so the loader really is reached. Its rejection must not escape, because the
    // survey check is awaited as part of opening the questionnaire.
    JointlyListedTool.loadSurveyManager = () => Promise.reject(new Error('chunk failed'))
    await expect(JointlyListedTool._surveyDialog(contextOfTop())).resolves.toBeUndefined()
  })
})

describe('JointlyListedTool.pushDeviceChoose', () => {
  const form = () => formOf([])

  it('opens the questionnaire with the form and runs the survey check once it is popped', async () => {
    await published(1)
    const classify = contextOfTop()
    const f = form()
    const done = JointlyListedTool.pushDeviceChoose(classify, f)
    expect([topName(), navigator.top!.settings.arguments, navigator.top!.transition]).toEqual([
      'ChooseDeviceAllInfoPage',
      f,
      'slide',
    ])
    // Gives pending promise callbacks a turn, so a survey check started too early would have a
    // chance to show up before the page is popped.
    await Promise.resolve()
    expect(showDialog).not.toHaveBeenCalled()
    navigator.pop()
    await done
    expect(showDialog).toHaveBeenCalledOnce()
    // The survey gets the context of the page that opened the questionnaire, since the
    // questionnaire's own route is gone by then.
    expect(showDialog.mock.calls[0]![0]).toBe(classify)
  })

  it('opens without a transition when asked', () => {
    void JointlyListedTool.pushDeviceChoose(contextOfTop(), form(), { transition: 'none' })
    expect(navigator.top!.transition).toBe('none')
  })

  // Both ways remove the questionnaire while another page lies on top of it, so it never becomes
  // the top route again before it goes. The promise from the push has to settle all the same.
  it.each([
    [
      'a pop through it to an earlier page',
      () => navigator.popUntil(r => r.settings.name === 'JointlyListedClassifyPage'),
    ],
    ['the end of the whole page', () => navigator.disposeAll()],
  ])('runs the survey check after %s', async (_, remove) => {
    await published(1)
    const done = JointlyListedTool.pushDeviceChoose(contextOfTop(), form())
    // Type '2' leads to the photo page, which covers the questionnaire before the removal.
    JointlyListedTool.chooseAnswerJumpAction(contextOfTop(), Object.assign(form(), { type: '2' }))
    expect(topName()).toBe('JointlyListedAddPhotoPage')
    remove()
    await done
    expect(showDialog).toHaveBeenCalledOnce()
  })

  // The first return stores 4 as the last survey count, so the second return at the same count
  // finds nothing due.
  it('shows the survey once when the seller comes back twice at the same count', async () => {
    await published(4)
    for (let i = 0; i < 2; i++) {
      const done = JointlyListedTool.pushDeviceChoose(contextOfTop(), form())
      navigator.pop()
      await done
    }
    expect(showDialog).toHaveBeenCalledOnce()
  })

  it('asks for no survey when the questionnaire could not open', async () => {
    // Count 1 makes a survey due, so its absence below is owed to the failed opening and not to
    // the counter.
    await published(1)
    pageRegistry.unregister('ChooseDeviceAllInfoPage')
    await JointlyListedTool.pushDeviceChoose(contextOfTop(), form())
    expect([topName(), showDialog.mock.calls.length]).toEqual(['JointlyListedClassifyPage', 0])
  })
})

describe('JointlyListedTool next page', () => {
  // Only type '1' depends on the router: a new listing goes to the mark page, while re-listing and
  // replenishment go straight to the photos. Types '2' and '3' have one page each, and an empty or
  // unknown type gives undefined.
  it.each([
    ['1', Router.NewSelect, 'InputDeviceMarkPage'],
    ['1', Router.EditNewSelect, 'JointlyListedAddPhotoPage'],
    ['1', Router.BatchReplenishmentSelect, 'JointlyListedAddPhotoPage'],
    ['2', Router.NewSelect, 'JointlyListedAddPhotoPage'],
    ['2', Router.BatchReplenishmentListSelect, 'JointlyListedAddPhotoPage'],
    ['3', Router.NewSelect, 'AccurateDeliveryPage'],
    ['3', Router.EditNewSelect, 'AccurateDeliveryPage'],
    ['', Router.NewSelect, undefined],
    ['4', Router.NewSelect, undefined],
  ])('follows the publish type %j in %s with %s', (type, router, next) => {
    const f = Object.assign(formOf([]), { type, deviceSelectRouter: router })
    expect(nextRouteAfterQuestionnaire(f)).toBe(next)
  })

  it('pushes the next page with the form and starts the next step time, even without a page', () => {
    vi.useFakeTimers({ now: 1_740_787_200_000 })
    const f = Object.assign(formOf([]), { type: '3' })
    JointlyListedTool.chooseAnswerJumpAction(contextOfTop(), f)
    expect([topName(), navigator.top!.settings.arguments]).toEqual(['AccurateDeliveryPage', f])
    expect(PublishSensorsTool.startTime).toBe(1_740_787_200_000)
    // Moves the clock on by 100 seconds, so the second start time can be told from the first. Type
    // '9' has no next page, so the top route stays while the start time still changes.
    vi.setSystemTime(1_740_787_300_000)
    JointlyListedTool.chooseAnswerJumpAction(contextOfTop(), Object.assign(formOf([]), { type: '9' }))
    expect([topName(), PublishSensorsTool.startTime]).toEqual(['AccurateDeliveryPage', 1_740_787_300_000])
  })
})

describe('JointlyListedTool.chooseAnswerJump', () => {
  // The questionnaire is pushed before the context is taken, so the context's route is the
  // questionnaire itself. Type '2' makes the photo page the expected next one.
  const questionnaire = (content: string | null) => {
    void navigator.push({ settings: { name: 'ChooseDeviceAllInfoPage' }, build: () => null })
    const f = Object.assign(formOf([]), { type: '2' })
    f.submitV2Model = SubmitV2Model.fromJson({ content })
    return { context: contextOfTop(), form: f }
  }

  it.each(['', null])('leaves at once when the evaluation sent no message (%j)', content => {
    const { context, form } = questionnaire(content)
    JointlyListedTool.chooseAnswerJump(context, form)
    expect(topName()).toBe('JointlyListedAddPhotoPage')
  })

  it('shows the message and leaves 1.5 s later', () => {
    vi.useFakeTimers()
    const { context, form } = questionnaire('该机型近期行情波动较大')
    JointlyListedTool.chooseAnswerJump(context, form)
    expect(toastStore.current()?.text).toBe('该机型近期行情波动较大')
    // At 1499 ms the questionnaire is still on top. A popup opened over it then does not count as
    // leaving the page, so the last millisecond still pushes the photo page.
    vi.advanceTimersByTime(1499)
    expect(topName()).toBe('ChooseDeviceAllInfoPage')
    void navigator.push({ settings: { name: 'tags' }, build: () => null, kind: 'popup' })
    vi.advanceTimersByTime(1)
    expect(topName()).toBe('JointlyListedAddPhotoPage')
  })

  it.each([
    ['went back', () => navigator.pop()],
    [
      'opened another page',
      () => void navigator.push({ settings: { name: 'RulesWebviewPage' }, build: () => null }),
    ],
  ])('does not push a seller forward who %s meanwhile', (_, leave) => {
    vi.useFakeTimers()
    const { context, form } = questionnaire('请留意参考价')
    JointlyListedTool.chooseAnswerJump(context, form)
    // The route count is taken before and after leaving. The two must differ, which proves the
    // seller really moved, and the second must still hold after 1500 ms, which proves nothing was
    // pushed.
    const before = navigator.routes.length
    leave()
    const after = navigator.routes.length
    vi.advanceTimersByTime(1500)
    expect(navigator.routes.length).toBe(after)
    expect(after).not.toBe(before)
  })
})

describe('JointlyListedTool.showChangeAlert', () => {
  // Opens the questionnaire with a given template flag; null stands for a form whose answers have
  // not been checked yet.
  const open = (changed: boolean | null) => {
    void navigator.push({ settings: { name: 'ChooseDeviceAllInfoPage' }, build: () => null })
    return { context: contextOfTop(), form: Object.assign(formOf([]), { detectionVersionChange: changed }) }
  }

  it('shows the changed-questions dialog a second later when the template changed', () => {
    vi.useFakeTimers()
    const { context, form } = open(null)
    JointlyListedTool.showChangeAlert(context, form, () => {})
    form.detectionVersionChange = true // read when the second has passed
    // Steps to one millisecond before the delay ends, so the next single step pins the dialog to
    // exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(topName()).toBe('ChooseDeviceAllInfoPage')
    vi.advanceTimersByTime(1)
    expect([topName(), navigator.top!.kind]).toEqual(['QZAlertDialog.showCustomDialog2', 'popup'])
  })

  // Either condition alone stops the dialog: a false flag on an open page, or a true flag on a
  // page that was popped during the delay.
  it.each([
    ['an unchanged template', false, () => {}],
    ['a page closed meanwhile', true, () => navigator.pop()],
  ])('shows nothing for %s', (_, changed, meanwhile) => {
    vi.useFakeTimers()
    const { context, form } = open(changed)
    JointlyListedTool.showChangeAlert(context, form, () => {})
    meanwhile()
    // Read after the page may have closed, so the comparison covers only what the timer does.
    const top = topName()
    vi.advanceTimersByTime(1000)
    expect(topName()).toBe(top)
  })
})

describe('JointlyListedTool account actions', () => {
  // exitLoginAction only writes a log line, so the token survives it. The log-out empties the
  // in-memory token at once, without waiting for the store removals, so it can be checked on the
  // next line.
  it('logs out the cloud-inspection account locally, and the log line alone keeps it', () => {
    QZManagerData.cloudDetectionUserToken = 'cdt'
    JointlyListedTool.exitLoginAction()
    expect(QZManagerData.cloudDetectionUserToken).toBe('cdt')
    JointlyListedTool.cloudDetectionLoginOut()
    expect(QZManagerData.cloudDetectionUserToken).toBe('')
  })
})
