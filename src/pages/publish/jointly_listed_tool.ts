import { QZManagerData } from '../../app/qz_manager_data'
import type { BuildContext } from '../../base/navigator_context'
import { NavigatorUtils, type PushOptions } from '../../routers/navigator_utils'
import type { SurveyDialogManager } from '../../survey/ui/survey_dialog_manager'
import { SurveySendType } from '../../survey/ui/survey_send_type'
import { toastShow } from '../../util/custom_toast'
import { LogD } from '../../util/log_util'
import { SharedPreferencesUtil } from '../../util/share_prefercences_util'
import { TimeUtil } from '../../util/time_util'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import type { ProductParamModel } from './classify/model/product_param_model'
import { FromDeviceInfoSelectPageRouter } from './JointlyListed/chooseGoodInfo/common/publish_flow_modes'
import { PublishSensorsTool } from './publish_sensors_tool'
import { cloudDetectionLoginOut, exitLoginAction } from './cloud_account'

/** Each followed by the user id: the publish count, the last goods code, the count the survey was shown at. */
export const publishedTotalNumKey = 'JointlyDidPublishedTotalNum'
export const publishedGoodsCodeKey = 'JointlyDidPublishedGoodsCode'
export const lastSurveyTotalNumKey = 'lastShowSurveyJointlyDidPublishedTotalNum'

export const changeAlertDelayMs = 1000
export const contentToastDelayMs = 1500

type SurveyManager = Pick<typeof SurveyDialogManager, 'showDialog'>

/** The page that follows the questionnaire, by publish type and entry mode; none for an unknown type. */
export function nextRouteAfterQuestionnaire(form: ProductParamModel): string | undefined {
  switch (form.type) {
    case '1':
      return form.deviceSelectRouter === FromDeviceInfoSelectPageRouter.NewSelect
        ? 'InputDeviceMarkPage'
        : 'JointlyListedAddPhotoPage'
    case '2':
      return 'JointlyListedAddPhotoPage'
    case '3':
      return 'AccurateDeliveryPage'
    default:
      return undefined
  }
}

/** Whether the page of `context` is still open and no other page lies over it. */
function isTopPage(context: BuildContext): boolean {
  const route = context.route
  return route === undefined || (!route.isClosed && context.navigator.topPage === route)
}

/** The publish flow around the device questionnaire, and the host's account actions. */
export class JointlyListedTool {
  /** Where the survey pop-ups come from; loaded on first use, so the survey code stays off the first page. */
  static loadSurveyManager: () => Promise<SurveyManager> = async () =>
    (await import('../../survey/ui/survey_dialog_manager')).SurveyDialogManager

  /** Reports whether every question has a chosen option; in a re-listing edit this also marks a changed template. */
  static surebtncanClickAction(form: ProductParamModel, callback: (complete: boolean) => void): void {
    const complete = form.questionGroupList.every(group =>
      group.questions.every(question => question.options.some(option => option.itemSelected)),
    )
    if (form.deviceSelectRouter === FromDeviceInfoSelectPageRouter.EditNewSelect)
      form.detectionVersionChange = !complete
    callback(complete)
  }

  /** Puts the server's suggested answers on the form; a later answer for the same question wins. */
  static reSetProductParamModelAction(form: ProductParamModel | null, continuation: () => void): void {
    for (const answer of form?.perfectAnswerList ?? [])
      for (const group of form!.questionGroupList)
        for (const question of group.questions) {
          question.answered = false
          if (question.questionId === answer.questionId)
            for (const option of question.options) option.itemSelected = option.optionId === answer.optionId
        }
    continuation()
  }

  /**
   * Opens the questionnaire with the form. However its route goes (back, a pop through it, the end of a
   * publish), the publish survey check follows, with the pushing page's context.
   */
  static async pushDeviceChoose(
    context: BuildContext,
    form: ProductParamModel,
    { transition = 'slide' }: Pick<PushOptions, 'transition'> = {},
  ): Promise<void> {
    const below = context.navigator.top
    const closed = NavigatorUtils.push(context, 'ChooseDeviceAllInfoPage', { arguments: form, transition })
    // A questionnaire that could not open never closes, so it asks for no survey.
    if (context.navigator.top === below) return
    await closed
    await JointlyListedTool._surveyDialog(context)
  }

  /** Shows the publish survey after the first publish and every N-th after it, once per count. */
  static async _surveyDialog(context: BuildContext): Promise<void> {
    const user = QZManagerData.userID
    const total = (await SharedPreferencesUtil.getInt(publishedTotalNumKey + user)) ?? 0
    const last = (await SharedPreferencesUtil.getInt(lastSurveyTotalNumKey + user)) ?? 0
    const goodsCode = (await SharedPreferencesUtil.getString(publishedGoodsCodeKey + user)) ?? ''
    const every = QZManagerData.isProduction ? 100 : 3
    const remainder = (((total - 1) % every) + every) % every
    if (total !== 1 && remainder !== 0) return
    if (total === last) return
    await SharedPreferencesUtil.saveInt(lastSurveyTotalNumKey + user, total)
    try {
      const manager = await JointlyListedTool.loadSurveyManager()
      await manager.showDialog(context, SurveySendType.publishGoodsSurvey, {
        externalUserId: user,
        parameters: { goodsCode },
      })
    } catch (error) {
      LogD(`publish survey not shown: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  /** A second later, tells the seller that the questions changed, while the page is still open. */
  static showChangeAlert(context: BuildContext, form: ProductParamModel, callback: () => void): void {
    setTimeout(() => {
      if (context.route?.isClosed === true) return
      if (form.detectionVersionChange === true) void QZAlertDialog.showCustomDialog2(context, callback)
    }, changeAlertDelayMs)
  }

  /** Leaves the questionnaire; an evaluation message is shown first and read for 1.5 s. */
  static chooseAnswerJump(context: BuildContext, form: ProductParamModel): void {
    const content = form.submitV2Model?.content ?? ''
    if (content === '') {
      JointlyListedTool.chooseAnswerJumpAction(context, form)
      return
    }
    toastShow(content)
    setTimeout(() => {
      // A seller who went back meanwhile is not pushed forward.
      if (isTopPage(context)) JointlyListedTool.chooseAnswerJumpAction(context, form)
    }, contentToastDelayMs)
  }

  /** Opens the page after the questionnaire and starts the next step's load timing. */
  static chooseAnswerJumpAction(context: BuildContext, form: ProductParamModel): void {
    const next = nextRouteAfterQuestionnaire(form)
    if (next !== undefined) void NavigatorUtils.push(context, next, { arguments: form })
    PublishSensorsTool.startTime = TimeUtil.getTimeStamp()
  }

  /** Forgets the cloud-inspection account: its token, its record and the token's expiry. */
  static cloudDetectionLoginOut = cloudDetectionLoginOut

  static exitLoginAction = exitLoginAction
}
