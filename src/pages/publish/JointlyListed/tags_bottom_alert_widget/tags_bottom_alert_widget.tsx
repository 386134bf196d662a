import { useEffect, useRef, useState, type ReactElement } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import { useBuildContext, type BuildContext } from '../../../../base/navigator_context'
import { useSingleFlight } from '../../../../base/use_single_flight'
import { toastShow } from '../../../../util/custom_toast'
import { LogD } from '../../../../util/log_util'
import { BottomSheet } from '../../../../widget/dialog/bottom_sheet'
import { QzCommonWidget } from '../../../../widget/dialog/qz_common_widget'
import { closePopup, showPopup } from '../../../../widget/dialog/show_popup'
import hairline from '../../../../widget/hairline.module.css'
import type { ProductParamModel } from '../../classify/model/product_param_model'
import type { SellerBehaviorTag } from '../../classify/model/publish_check_one_model'
import styles from './tags_bottom_alert_widget.module.css'

export interface TagsBottomAlertWidgetProps {
  /** Runs after the sheet has closed itself through "确认"; the close icon and a tap outside call nothing. */
  onConfirm: () => void
  /**
   * Runs after every pick, once the pick is written into the form's pre-check result; the sheet stays
   * busy until the returned promise settles, then draws whatever pre-check result the form holds.
   */
  onOptionChanged: () => Promise<unknown>
  /** Read at every draw: the sheet keeps no copy of the tags. */
  productParamModel: ProductParamModel
}

interface Tip {
  x: number
  y: number
  text: string
}

const tagsOf = (form: ProductParamModel): SellerBehaviorTag[] =>
  form.publishCheckOneModel?.sellerBehaviorTags ?? []

let lastKey = 0
const freshKeys = (count: number): number[] => Array.from({ length: count }, () => ++lastKey)

/** The seller's pick, written into the form's pre-check result: one option per tag. */
function pickOption(form: ProductParamModel, tagIndex: number, optionIndex: number): void {
  const tag = form.publishCheckOneModel?.sellerBehaviorTags[tagIndex]
  if (!tag) return
  for (const option of tag.options) option.select = false
  const option = tag.options[optionIndex]
  if (option) option.select = true
}

/** The seller behaviour tags sheet "附加选项/服务": one option per tag, each pick sent at once. */
export function TagsBottomAlertWidget({
  onConfirm,
  onOptionChanged,
  productParamModel,
}: TagsBottomAlertWidgetProps): ReactElement {
  const context = useBuildContext()
  const [tip, setTip] = useState<Tip | null>(null)
  const isClosed = useRef(false)
  const root = useRef<HTMLDivElement>(null)
  // One key per tag, given to its help icon; a block without one has no tip to show.
  const [itemKeys, setItemKeys] = useState<readonly number[]>(() =>
    freshKeys(tagsOf(productParamModel).length),
  )

  const syncItemKeys = () => {
    const count = tagsOf(productParamModel).length
    setItemKeys(keys => (keys.length === count ? keys : freshKeys(count)))
  }

  useEffect(() => {
    isClosed.current = false
    return () => {
      isClosed.current = true
    }
  }, [])

  const close = () => closePopup(context)
  const hasClosed = () => isClosed.current || context.route?.isClosed === true

  // A tap while a pick is under way is dropped, one in the same frame as the first too.
  const onOptionSelected = useSingleFlight(
    async (tagIndex: number, optionIndex: number, description: string | null) => {
      if (description) toastShow(description)
      pickOption(productParamModel, tagIndex, optionIndex)
      try {
        await onOptionChanged()
      } finally {
        if (!hasClosed()) syncItemKeys()
      }
    },
  )
  const busy = onOptionSelected.isRunning

  const onTapOption = (tagIndex: number, optionIndex: number, description: string | null) => {
    onOptionSelected(tagIndex, optionIndex, description).catch((error: unknown) => {
      if (!hasClosed()) LogD(`附加选项提交失败: ${error instanceof Error ? error.message : String(error)}`)
    })
  }

  const onPressHelp = (icon: HTMLElement, tagIndex: number, description: string | null) => {
    // A block drawn before its key exists (tags added by a pick still under way) has nothing to measure.
    const sheet = root.current
    if (itemKeys[tagIndex] === undefined || !sheet) return
    const rect = icon.getBoundingClientRect()
    const origin = sheet.getBoundingClientRect()
    setTip(current =>
      current !== null
        ? null
        : {
            x: rect.left - origin.left + rect.width / 2,
            y: rect.top - origin.top + rect.height / 2 + 5,
            text: description ?? '',
          },
    )
  }

  const tags = tagsOf(productParamModel)
  return (
    <div ref={root} className={styles.sheet}>
      {QzCommonWidget.dialogTitleWidget(
        '附加选项/服务',
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 20 30" width="100%" height="100%" aria-hidden="true">
            <path d="M5 10l10 10M15 10L5 20" stroke="#666666" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
        </button>,
      )}
      <div className={styles.list}>
        {tags.map((tag, tagIndex) => (
          <section key={tagIndex} className={styles.block} style={{ height: tag.blockHeight }}>
            <div className={styles.titleLine}>
              <span className={styles.star}>*</span>
              <span className={styles.title}>{tag.title ?? ''}</span>
              <button
                type="button"
                data-tip-key={itemKeys[tagIndex]}
                className={styles.help}
                aria-label={`${tag.title ?? ''}说明`}
                onPointerDown={event => onPressHelp(event.currentTarget, tagIndex, tag.description)}
              >
                ?
              </button>
            </div>
            <div className={styles.grid}>
              {tag.options.map((option, optionIndex) => (
                <button
                  key={optionIndex}
                  type="button"
                  aria-pressed={option.select}
                  className={
                    option.select ? `${hairline.outline} ${styles.chip} ${styles.picked}` : styles.chip
                  }
                  onClick={() => onTapOption(tagIndex, optionIndex, option.description)}
                >
                  {option.name ?? ''}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <div className={busy ? styles.busyButton : undefined} aria-busy={busy || undefined}>
          {QzCommonWidget.gradientThemeConfirmationButton(
            busy
              ? () => undefined
              : () => {
                  close()
                  onConfirm()
                },
          )}
        </div>
      </div>
      {tip && (
        <div className={styles.tipLayer} role="presentation" onClick={() => setTip(null)}>
          <div className={styles.arrow} style={{ left: tip.x - 7, top: tip.y + 5 }} />
          <div role="tooltip" className={styles.bubble} style={{ left: tip.x - 22, top: tip.y + 13 }}>
            {tip.text}
          </div>
        </div>
      )}
    </div>
  )
}

/** The sheet's share of the screen: taller for more than three tags. */
export function tagsSheetHeightRatio(form: ProductParamModel): number {
  return tagsOf(form).length > 3 ? 0.8 : 0.5
}

/**
 * Opens the tags sheet as the scroll-controlled bottom sheet of a fixed height does, with top corners of
 * 16 and dismissible by a tap outside; resolves when it has closed, however it closed.
 */
export async function showTagsBottomAlertWidget(
  context: BuildContext,
  props: TagsBottomAlertWidgetProps,
): Promise<void> {
  const height = getScreenHeight() * tagsSheetHeightRatio(props.productParamModel)
  await showPopup(
    context,
    () => (
      <BottomSheet height={height} scrollControlled draggable={false} radius={16}>
        <TagsBottomAlertWidget {...props} />
      </BottomSheet>
    ),
    { name: 'TagsBottomAlertWidget', barrierDismissible: true, transition: 'sheet' },
  )
}
