/*
 * Draws the second publish step as one scrolling form of question groups, with the channel section
 * in the first group, a remark field and a confirm bar. The view model holds the form and the
 * server replies. Handlers change that form in place, recompute whether it is complete, then force
 * a redraw, since React cannot see such changes. A complete form is sent for evaluation, which
 * supplies the grade and the reference price shown at the top. Changing a channel can replace the
 * whole form, so handlers fetch the current one again after waiting. Confirming runs the
 * pre-check, a fresh evaluation and then either the tag sheet or the next page.
 */
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react'
import { BasePage } from '../../../../../base/base_page'
import { CustomAppBar } from '../../../../../base/custom_appbar'
import { useBuildContext, type BuildContext } from '../../../../../base/navigator_context'
import { useListenable } from '../../../../../base/use_listenable'
import { useSingleFlight } from '../../../../../base/use_single_flight'
import { ChannelManager } from '../../../../../container/channel_manager'
import { QZContainerDelegate } from '../../../../../container/qz_container_delegate'
import type { PageArgs } from '../../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../../routers/navigator_utils'
import { toastShow } from '../../../../../util/custom_toast'
import { LogD } from '../../../../../util/log_util'
import { AssetImage } from '../../../../../widget/asset_image'
import amountFont from '../../../../../widget/amount_font.module.css'
import {
  IOSAlertAction,
  IOSAlertActionStyle,
  IOSAlertDialog,
} from '../../../../../widget/dialog/ios_alert_dialog'
import hairline from '../../../../../widget/hairline.module.css'
import { ProductParamModel } from '../../../classify/model/product_param_model'
import { JointlyListedTool } from '../../../jointly_listed_tool'
import { PublishSensorsTool } from '../../../publish_sensors_tool'
import { showTagsBottomAlertWidget } from '../../tags_bottom_alert_widget/tags_bottom_alert_widget'
import type { ChannelModel } from '../common/channel_model'
import { ChooseDeviceAllInfoLogic } from '../common/choose_device_all_info_logic'
import { FromDeviceInfoSelectPageRouter, WarrantyExpirePickerAction } from '../common/publish_flow_modes'
import { WarrantyExpireDateSheet } from '../common/warranty_expire_date_sheet'
import { WarrantyExpireLogic } from '../common/warranty_expire_logic'
import type { WarrantyExpireMatchModel } from '../common/warranty_expire_match_model'
import { chooseDeviceAssets } from './choose_device_all_info_assets'
import { ChooseDeviceAllInfoViewModel } from './choose_device_all_info_view_model'
import { formInitPath } from '../../../classify/classify_api'
import { scrollMatchedOptionIntoView } from './matched_option_scroll'
import { ChannelSection, TocChannelTapResult, tocChannelTapResult } from './widget/channel_section'
import {
  chipKeyOf,
  QuestionGroupBlock,
  rowKeyOf,
  type QuestionElementRefs,
} from './widget/question_group_block'
import styles from './choose_device_all_info_page.module.css'

const confirmBarHeight = 72
/**
 * Added to the 28 px tip bar when the price bar is shown, so the list starts at 60 px with it and
 * at 28 px without it.
 */
const referBarHeight = 32
const confirmLockMs = 1000
/**
 * Counted from the end of a refresh, not from the tap: a reply that takes 700 ms keeps the button
 * refusing for about 2700 ms in all.
 */
const referRefreshPauseMs = 2000
const levelLimitToast = '此等级平台不支持上架，需要获取更多规则请阅读《 联营商家物品售卖管理规则规范》'

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

/** Publish step two: the device's condition, its sales channels and warranty, then the pre-check. */
export function ChooseDeviceAllInfoPage({
  productParamModel,
}: PageArgs['ChooseDeviceAllInfoPage']): ReactNode {
  // The form hooks live in AllInfoBody, so this early return cannot change the order of hooks
  // between draws.
  if (!(productParamModel instanceof ProductParamModel)) {
    LogD('ChooseDeviceAllInfoPage needs the publish form')
    return <BasePage title="" />
  }
  return (
    <BasePage showAppBar={false} backgroundColor="#F5F6F8">
      <AllInfoBody form={productParamModel} />
    </BasePage>
  )
}

/** What the page keeps between draws that is not drawn from directly. */
interface PageFields {
  /**
   * Checked after each wait that is followed by a toast, a dialog or navigation, since the reply
   * may arrive after unmounting.
   */
  isAlive: boolean
  /**
   * Copied from the route's form at the start, so the first selection can still be restored once
   * the channel list has loaded, whatever happens to the form's own list.
   */
  startChannelIds: number[]
  /**
   * Question whose answer was filled in from the warranty date. It is null when no such answer
   * stands, which keeps hand-picked answers from being cleared along with a date.
   */
  matchedWarrantyQuestion: number | null
  isReferRefreshAllowed: boolean
  /**
   * Holds the channel objects themselves, so a request under way for one channel does not block a
   * tap on another.
   */
  channelsInFlight: Set<ChannelModel>
  lastListOffset: number
  list: HTMLElement | null
  /**
   * The three maps are keyed by position in the form, through rowKeyOf and chipKeyOf, and not by
   * question or option id.
   */
  optionRows: Map<string, HTMLElement>
  chips: Map<string, HTMLElement>
  warrantyRows: Map<string, HTMLElement>
}

/**
 * Builds a ref callback. React calls it with the element on mounting and with null on removal, so
 * the map holds no elements that have left the page.
 */
function keep(map: Map<string, HTMLElement>, key: string) {
  return (element: HTMLElement | null) => {
    if (element === null) map.delete(key)
    else map.set(key, element)
  }
}

function AllInfoBody({ form: routeForm }: { form: ProductParamModel }): ReactNode {
  const context = useBuildContext()
  // The lazy initialiser creates one view model for the life of the page and gives it the form
  // before the first draw, which already reads from it.
  const [vm] = useState(() => {
    const model = new ChooseDeviceAllInfoViewModel()
    model.productParamModel = routeForm
    return model
  })
  useListenable(vm)
  const fields = useRef<PageFields>({
    isAlive: true,
    startChannelIds: [...routeForm.channelIdList],
    matchedWarrantyQuestion: null,
    isReferRefreshAllowed: true,
    channelsInFlight: new Set(),
    lastListOffset: 0,
    list: null,
    optionRows: new Map(),
    chips: new Map(),
    warrantyRows: new Map(),
  }).current
  // The count itself is never read; raising it is what makes React draw again after the form or a
  // channel was changed in place.
  const [, setVersion] = useState(0)
  const [remark, setRemark] = useState('')
  const [listBottomInset, setListBottomInset] = useState(confirmBarHeight)
  const [basicSummary, setBasicSummary] = useState('')
  // Fixed at the first draw, so a reloaded form neither shows nor hides the bar and the top of the
  // list does not jump.
  const [isReferBarShown] = useState(() => routeForm.showReferPrice === true)
  const [refs] = useState<QuestionElementRefs>(() => ({
    optionRow: key => keep(fields.optionRows, key),
    chip: key => keep(fields.chips, key),
    warrantyRow: key => keep(fields.warrantyRows, key),
  }))

  // Replies may come after the page has gone; they redraw nothing then.
  const safeSetState = () => {
    if (fields.isAlive) setVersion(v => v + 1)
  }
  // A function rather than a constant, because a template reload puts a new object into the view
  // model. A form captured before a wait could be the replaced one.
  const form = () => vm.productParamModel

  const refreshConfirmEnabled = () => {
    // Callers read canConfirm right after this returns, so they depend on the callback having run
    // by then.
    JointlyListedTool.surebtncanClickAction(form(), complete => (vm.canConfirm = complete))
    safeSetState()
  }

  const submitEvaluationIfReady = async () => {
    // An incomplete form is not sent. The submission may itself turn canConfirm off when the
    // server refuses it, hence the redraw afterwards.
    if (!vm.canConfirm) return
    await vm.evaluationSubmitAction()
    safeSetState()
  }

  const showConfirmAlert = (
    cancelText: string,
    confirmText: string,
    message: string,
    onCancel: () => void,
    onConfirm: () => void,
    title: string,
  ) =>
    void new IOSAlertDialog(context, title, message)
      .setCancelable()
      .addAction(
        new IOSAlertAction({ text: cancelText, style: IOSAlertActionStyle.cancel, handler: onCancel }),
      )
      .addAction(
        new IOSAlertAction({ text: confirmText, style: IOSAlertActionStyle.destructive, handler: onConfirm }),
      )
      .show()

  // Fetches the form again for the same product. Only a refusal runs errorCallBack, which lets the
  // caller undo the change that led here; a plain failure ends quietly with the old form still in
  // place.
  const reloadProductParamTemplate = async ({
    errorCallBack,
    scrollToTop = false,
  }: { errorCallBack?: () => void; scrollToTop?: boolean } = {}) => {
    const outcome = await vm.getProductParamRequest(String(form().productId ?? 0))
    if (!fields.isAlive) return
    if (outcome === 'refused') errorCallBack?.()
    if (outcome !== 'reloaded') return
    // The remembered match points into the form that has just been replaced, so it must not be
    // used to clear an answer in the new one.
    fields.matchedWarrantyQuestion = null
    refreshConfirmEnabled()
    toastShow('模版切换成功')
    // Waiting a frame lets the new form be drawn before the list is moved. The page may close in
    // that time, so the element is checked again.
    if (scrollToTop)
      requestAnimationFrame(() => {
        if (fields.list?.isConnected === true) fields.list.scrollTop = 0
      })
  }

  // The order matters: the channels must have arrived before they can be ticked from the starting
  // ids, and the ticks must stand before the selection is gathered and the evaluation sent.
  const loadChannelsAndRestoreSelection = async () => {
    if (!(await vm.getPublishChannelList()) || !fields.isAlive) return
    ChooseDeviceAllInfoLogic.restoreChannelChecked(vm.channelList, fields.startChannelIds)
    vm.getChannelSelectList()
    safeSetState()
    await submitEvaluationIfReady()
  }

  // Unticking takes effect at once, while ticking first waits for fresh channel data. In both
  // cases the verdict is taken before isSelected is flipped, so it describes the channel as it
  // stood when tapped.
  const onTocChannelTapped = async (channel: ChannelModel) => {
    if (channel.isSelected) {
      const result = tocChannelTapResult(channel)
      channel.isSelected = false
      safeSetState()
      if (result === TocChannelTapResult.uncheckAndReload) await reloadProductParamTemplate()
      return
    }
    // A second tap while the wallets are fetched would ask twice.
    if (fields.channelsInFlight.has(channel)) return
    fields.channelsInFlight.add(channel)
    const arrived = await vm.getPublishChannelSecondList()
    // Removed whether or not the data arrived, so after a failed fetch the user can tap the
    // channel again.
    fields.channelsInFlight.delete(channel)
    if (!arrived || !fields.isAlive) return
    const result = tocChannelTapResult(channel)
    // Ticked before the reload or the dialog, so that both work with the new selection; deselect
    // takes the tick back if the reload is refused or the balance is too low.
    channel.isSelected = true
    safeSetState()
    const deselect = () => {
      channel.isSelected = false
      safeSetState()
    }
    if (result === TocChannelTapResult.checkAndReload)
      await reloadProductParamTemplate({ errorCallBack: deselect })
    // Either button unticks the channel, since the shortage still stands when the dialog closes.
    // Going to recharge also opens the native wallet page.
    if (result === TocChannelTapResult.needRecharge)
      showConfirmAlert(
        '取消',
        '去充值',
        'toC同售服务费资金账户余额不足',
        deselect,
        () => {
          deselect()
          QZContainerDelegate.pushNativePage({}, 'ToCWalletPage')
        },
        '充值提醒',
      )
  }

  // The tapped option is not selected. Agreeing removes the channel that forbids it and reloads
  // the form from the top, after which the user picks again.
  const handleUnavailableOption = () =>
    showConfirmAlert(
      '我再想想',
      '是',
      '该项不符合同售toC标准，是否只上架竞拍和其他b端渠道',
      () => undefined,
      () => {
        ChooseDeviceAllInfoLogic.uncheckPaipaiChannel(vm.channelList)
        safeSetState()
        void reloadProductParamTemplate({ scrollToTop: true })
      },
      '温馨提示',
    )

  // Indices come from the drawn form, so each lookup may miss and a miss ends the tap. Both
  // refusals come before any change to the form: the first offers to drop a channel, the second
  // only shows a toast. An option whose available flag is unset passes, since only false blocks
  // it.
  const onOptionTapped = (groupIndex: number, questionIndex: number, optionIndex: number) => {
    const current = form()
    const group = current.questionGroupList[groupIndex]
    const question = group?.questions[questionIndex]
    const option = question?.options[optionIndex]
    if (!group || !question || !option) return
    if (option.supportToc === 0 && current.businessType === 2) return handleUnavailableOption()
    if (current.businessType === 1 && option.available === false)
      return toastShow('抱歉，平台暂不支持发布此特征物品')
    // Answering the warranty question by hand overrules the date, so the date and its match are
    // dropped together. The null check matters: without it, a question lacking an id would equal
    // an unset warrantyQuestionId.
    if (question.questionId !== null && question.questionId === current.warrantyQuestionId) {
      vm.clearMatchedWarrantyExpireDate()
      fields.matchedWarrantyQuestion = null
    }
    const isBasicComplete = ChooseDeviceAllInfoLogic.selectSingleOption(
      groupIndex,
      current,
      optionIndex,
      questionIndex,
    )
    if (isBasicComplete && group.groupId === 1) setBasicSummary(vm.getDeviceInfoSelectStr())
    // Must come before the submission, which sends nothing unless canConfirm has been updated for
    // this answer.
    refreshConfirmEnabled()
    void submitEvaluationIfReady()
  }

  // Undoes only an answer that came from a date match; with no match remembered it does nothing.
  const clearWarrantyMatchSelection = () => {
    const questionId = fields.matchedWarrantyQuestion
    if (questionId === null) return
    fields.matchedWarrantyQuestion = null
    WarrantyExpireLogic.clearQuestionSelection(form(), questionId)
  }

  // Applies the reply to a warranty date. Null, matched not being true, or a missing id all count
  // as no match; then the warranty answer is cleared, even one picked by hand, and a message that
  // is not blank is shown.
  const onWarrantyMatched = (answer: WarrantyExpireMatchModel | null) => {
    if (!fields.isAlive) return
    const current = form()
    const { questionId, optionId } = answer ?? { questionId: null, optionId: null }
    const isMatched = answer?.matched === true && questionId !== null && optionId !== null
    // The earlier match goes first, because the new one may belong to a different question and
    // would otherwise leave two answers behind.
    clearWarrantyMatchSelection()
    if (isMatched) {
      ChooseDeviceAllInfoLogic.selectOptionByIds(current, optionId, questionId)
      fields.matchedWarrantyQuestion = questionId
    } else {
      WarrantyExpireLogic.clearWarrantyQuestionSelection(current)
      const message = answer?.message?.trim() ?? ''
      if (message !== '') toastShow(message)
    }
    if (current.questionGroupList[0]?.groupId === 1) setBasicSummary(vm.getDeviceInfoSelectStr())
    refreshConfirmEnabled()
    // The reply gives ids, while the element maps are keyed by position, so the ids are turned
    // into indices first.
    const at = isMatched ? ChooseDeviceAllInfoLogic.findOptionIndices(current, optionId, questionId) : null
    if (at === null) return
    const rowKey = rowKeyOf(at.groupIndex, at.questionIndex)
    // Elements are passed as functions because the redraw requested above has not happened yet;
    // looking them up later finds the ones then on the page.
    scrollMatchedOptionIntoView({
      list: () => fields.list,
      questionRow: () => fields.warrantyRows.get(rowKey) ?? null,
      optionRow: () => fields.optionRows.get(rowKey) ?? null,
      chip: () => fields.chips.get(chipKeyOf(at.groupIndex, at.questionIndex, at.optionIndex)) ?? null,
      optionNames: current.questionGroupList[at.groupIndex]!.questions[at.questionIndex]!.options.map(
        o => o.optionName,
      ),
      optionIndex: at.optionIndex,
      isAlive: () => fields.isAlive,
    })
  }

  const openWarrantyExpirePicker = async () => {
    NavigatorUtils.unFocus()
    const result = await WarrantyExpireDateSheet.show(
      context,
      WarrantyExpireLogic.parseDate(form().warrantyExpireDate),
    )
    // Closing the sheet or cancelling keeps the present date and answer; only an explicit clear
    // removes them.
    if (!fields.isAlive || result === null || result.action === WarrantyExpirePickerAction.cancel) return
    if (result.action === WarrantyExpirePickerAction.clear) {
      vm.clearMatchedWarrantyExpireDate()
      clearWarrantyMatchSelection()
      refreshConfirmEnabled()
      return
    }
    if (result.date === undefined) return
    // Stored and drawn before the request, so the chosen date shows while the match is awaited.
    WarrantyExpireLogic.setExpireDate(form(), result.date)
    safeSetState()
    const answer = await vm.warrantyExpireMatchRequest(WarrantyExpireLogic.formatDate(result.date))
    // Undefined leaves the answers alone, whereas null goes through and is handled as no match.
    if (answer !== undefined) onWarrantyMatched(answer)
  }

  // Locks only once a request is really going out, so a tap on an incomplete form does not start
  // the pause.
  const refreshReferPrice = async () => {
    if (!fields.isReferRefreshAllowed) return toastShow('系统加载中，请勿频繁操作～')
    if (!vm.canConfirm) return
    fields.isReferRefreshAllowed = false
    await vm.evaluationSubmitAction()
    if (!fields.isAlive) return
    toastShow(vm.referPriceModel?.referPrice == null ? '暂无最新参考价，请稍后重试' : '已为你获取最新参考价')
    safeSetState()
    setTimeout(() => (fields.isReferRefreshAllowed = true), referRefreshPauseMs)
  }

  // Type '3', or a check that returned no tags, goes straight on with hasAccessory reset to null.
  // Otherwise the tag sheet opens and moves on only when confirmed with a pick.
  const navigateAfterPublishCheck = () => {
    const current = form()
    const tags = current.publishCheckOneModel?.sellerBehaviorTags ?? []
    if (current.type === '3' || tags.length === 0) {
      current.hasAccessory = null
      JointlyListedTool.chooseAnswerJump(context, current)
      return
    }
    void showTagsBottomAlertWidget(context, {
      productParamModel: current,
      // Each change repeats the check with the new picks; needShowView is false so that it does
      // not open a second sheet over this one.
      onOptionChanged: () => publishCheckOneRequestAction({ needShowView: false }),
      onConfirm: () => {
        // Read from the form again, since checks made while the sheet was open may have put a new
        // model there. One picked option in any tag is enough.
        const picked = (current.publishCheckOneModel?.sellerBehaviorTags ?? []).some(tag =>
          tag.options.some(option => option.select),
        )
        if (picked) JointlyListedTool.chooseAnswerJump(context, current)
        else toastShow('请完善必填项')
      },
    })
  }

  /** The pre-check and what follows it; resolves once, however the chain ends. */
  const publishCheckOneRequestAction = async ({ needShowView = true } = {}): Promise<void> => {
    // The evaluation follows the check and is awaited before evaluationSubmitCheckAction and the
    // navigation, so both work with its outcome. A level limit stops the chain before that.
    if (!(await vm.publishCheckOneRequest()) || !fields.isAlive) return
    if (form().publishCheckOneModel?.isEvaluationLevelLimit === true) return toastShow(levelLimitToast)
    await vm.evaluationSubmitAction()
    if (!fields.isAlive) return
    vm.evaluationSubmitCheckAction()
    safeSetState()
    if (needShowView) navigateAfterPublishCheck()
  }

  // Held until the chain ends, and a second at least, so the next page is pushed once.
  const onConfirmPressed = useSingleFlight(async () => {
    // Already resolved, so a tap on an incomplete form still holds the lock for its second and the
    // toast cannot pile up. With a chain of 300 ms the lock lasts 1000 ms; with one of 2500 ms it
    // lasts 2500 ms.
    let completion: Promise<void> = Promise.resolve()
    if (!vm.canConfirm) toastShow('请选择物品信息的选项')
    else {
      // The remark lives in page state and is copied only here, so a template reload in between
      // does not lose what was typed.
      form().detectionRemark = remark
      completion = publishCheckOneRequestAction()
    }
    await Promise.all([completion, sleep(confirmLockMs)])
  })

  // A flow started from native code is closed by the native side, so that case is settled before
  // the router is looked at. The two edit routes share one target page.
  const handleBack = () => {
    const current = form()
    if (current.fromNativeJump) return ChannelManager.sendNativeMethod('editSuccess_popToNative_method', {})
    switch (current.deviceSelectRouter) {
      case FromDeviceInfoSelectPageRouter.NewSelect:
        return popUntilOrPop(context, 'JointlyListedClassifyPage')
      case FromDeviceInfoSelectPageRouter.EditNewSelect:
      case FromDeviceInfoSelectPageRouter.BatchReplenishmentSelect:
        return popUntilOrPop(context, 'JointlyAgainEditPage')
      default:
        NavigatorUtils.pop(context)
    }
  }

  const onListScroll = (event: UIEvent<HTMLElement>) => {
    const offset = event.currentTarget.scrollTop
    // Only scrolling back up drops the focus: 120 to 80 does, 80 to 120 does not. Offsets of zero
    // or below are left out, so neither the jump to the top nor an overscroll bounce closes the
    // keyboard.
    if (offset < fields.lastListOffset && offset > 0) NavigatorUtils.unFocus()
    fields.lastListOffset = offset
  }

  useEffect(() => {
    // Set again because React may run the cleanup and then this effect once more on the same
    // fields, as Strict Mode does in development.
    fields.isAlive = true
    const start = form()
    // With 900 ms from earlier steps and 400 ms here, the report carries 400 and 1300, and the
    // form then keeps 1300. Adding before reporting would count this step twice.
    const elapsed = Date.now() - PublishSensorsTool.startTime
    PublishSensorsTool.sensorsLCPSingleRelease(
      start.type,
      '第二步',
      elapsed,
      elapsed + start.totalLoadDuration,
      [formInitPath],
      [elapsed],
    )
    start.totalLoadDuration += elapsed
    // Comes before the channels are loaded, since that path ends in a submission that depends on
    // canConfirm.
    refreshConfirmEnabled()
    void vm.getEvaluationRandom()
    JointlyListedTool.showChangeAlert(context, start, () => undefined)
    void loadChannelsAndRestoreSelection()
    return () => {
      fields.isAlive = false
      vm.dispose()
    }
    // Runs once, as the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const current = form()
  const productName = current.productName ?? ''
  // Null when the first group has no questions or the form is incomplete, and empty when no grade
  // has come yet; the badge is left out in both cases.
  const level =
    current.questionGroupList[0]?.questions.length && vm.canConfirm ? (vm.submitV2Model?.level ?? '') : null
  const warranty = WarrantyExpireLogic.firstWarrantyQuestion(current)
  const listTop = 28 + (isReferBarShown ? referBarHeight : 0)

  return (
    <div className={styles.page}>
      <CustomAppBar
        leftCallback={handleBack}
        title={
          <div className={styles.titleRow}>
            {level !== null && level !== '' && <span className={styles.grade}>{level}</span>}
            <h1 className={productName.length < 20 ? styles.title : `${styles.title} ${styles.longTitle}`}>
              {productName}
            </h1>
          </div>
        }
      />
      <div className={styles.body}>
        <div className={styles.tipBar}>
          <span className={styles.tipText}>
            {basicSummary === '' ? '请选择以下物品信息，成色情况及功能情况' : `${productName}${basicSummary}`}
          </span>
        </div>
        {isReferBarShown && (
          <div className={styles.referBar} aria-label="今日参考价">
            <span>今日参考价</span>
            <ReferValue vm={vm} />
            {vm.canConfirm && (
              <button
                type="button"
                className={styles.refresh}
                aria-label="刷新参考价"
                onClick={() => void refreshReferPrice()}
              >
                <AssetImage path={chooseDeviceAssets.refresh} className={styles.fill} />
              </button>
            )}
          </div>
        )}
        <div
          className={styles.list}
          style={{ top: listTop, bottom: listBottomInset }}
          ref={element => (fields.list = element)}
          onScroll={onListScroll}
        >
          {current.questionGroupList.map((group, groupIndex) => (
            <QuestionGroupBlock
              key={groupIndex}
              group={group}
              groupIndex={groupIndex}
              warranty={warranty}
              warrantyExpireDate={current.warrantyExpireDate}
              refs={refs}
              onOptionTap={onOptionTapped}
              onOpenWarranty={() => void openWarrantyExpirePicker()}
            >
              {groupIndex === 0 && current.type === '1' && (
                <ChannelSection channels={vm.channelList} onTocChannelTap={c => void onTocChannelTapped(c)} />
              )}
            </QuestionGroupBlock>
          ))}
          <div className={styles.remark}>
            <div className={hairline.line} style={{ ['--hairline-color' as string]: '#eeeeee' }} />
            <div className={styles.remarkHeading}>
              备注信息<span className={styles.remarkOptional}>(非必填)</span>
            </div>
            <textarea
              className={styles.remarkField}
              aria-label="备注信息"
              placeholder="输入特殊备注信息"
              maxLength={200}
              enterKeyHint="done"
              value={remark}
              onChange={event => setRemark(event.target.value)}
              onFocus={() => setListBottomInset(0)}
              onBlur={() => setListBottomInset(confirmBarHeight)}
            />
            <p className={styles.remarkNote}>注：备注信息仅做销售审核补充，非买家展示项</p>
            <div className={styles.remarkSpace} />
          </div>
        </div>
        <div className={styles.confirmBar}>
          <button
            type="button"
            className={vm.canConfirm ? styles.confirm : `${styles.confirm} ${styles.faded}`}
            onClick={() => void onConfirmPressed()}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  )
}

/**
 * Shows dashes while the form is incomplete, even if an older price is still held, and a "none
 * yet" text when the evaluation brought no price.
 */
function ReferValue({ vm }: { vm: ChooseDeviceAllInfoViewModel }): ReactNode {
  if (!vm.canConfirm) return <span className={styles.referValue}>--</span>
  const price = vm.referPriceModel?.referPrice
  if (price === null || price === undefined || price === '')
    return <span className={styles.referValue}>暂无</span>
  return <span className={`${styles.referValue} ${amountFont.amount}`}>¥{price}</span>
}

/** Back to the named page; a flow opened without it below just closes this page. */
function popUntilOrPop(context: BuildContext, name: string): void {
  const below = context.navigator.routes.some(route => route.settings.name === name)
  if (below) NavigatorUtils.popUntil(context, name)
  else NavigatorUtils.pop(context)
}
