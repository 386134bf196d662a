/*
 * Lets the user choose a fee status and an address, then hands both to the export controller. The
 * counts are taken once from the records page's controller, if it is prepared, and decide which
 * chips can be chosen. The chosen chip and the address live in the component's state and reach the
 * controller only on confirm. The page is popped by the completion callback, which runs only after
 * an accepted export.
 */
import { useEffect, useState, type ReactElement } from 'react'
import { BasePage } from '../../../base/base_page'
import { controllerRegistry } from '../../../base/controller_registry'
import { useBuildContext } from '../../../base/navigator_context'
import { NavigatorUtils } from '../../../routers/navigator_utils'
import { UIUtil } from '../../../util/uiutil'
import { GradientButton } from '../../../widget/gradient_button'
import { InvoiceApplicationRecordController, recordTabs } from './invoice_application_record_controller'
import {
  exportChipCount,
  exportStatus,
  InvoiceRequestExportController,
  isEmailValid,
} from './invoice_request_export_controller'
import frameStyles from '../invoice_page_frame.module.css'
import styles from './invoice_request_export.module.css'

// The design is 375 wide: the button leaves 16 on each side.
const buttonWidth = 375 - 32

// The shape is added here, not composed in the CSS: a rule composed from another file is not converted to
// viewport units.
const chipClass = (look: string): string => `${frameStyles.chipShape} ${look}`

/** "开票明细导出": the invoice details of the last year, of one fee status, sent to an address. */
export function InvoiceRequestExport(): ReactElement {
  const context = useBuildContext()
  // The lazy initialiser keeps one instance for the page's life, the same one the cleanup below
  // hands back for deletion.
  const [controller] = useState(() => controllerRegistry.find(InvoiceRequestExportController))
  // This is a snapshot: counts that arrive later don't change the chips. When it is null each chip
  // counts 0, so none can be newly chosen and the first one, which sends null, stays.
  const [counts] = useState(() =>
    controllerRegistry.isPrepared(InvoiceApplicationRecordController)
      ? controllerRegistry.find(InvoiceApplicationRecordController).countModel
      : null,
  )
  const [chip, setChip] = useState(0)
  const [email, setEmail] = useState('')
  // Worked out on each render from the raw text, so the button and the guard in confirm agree.
  const valid = isEmailValid(email)

  useEffect(
    () => () => {
      // The page may be left while an export is still running, so its loading indicator is
      // dismissed here too.
      UIUtil.QZLoadingDismiss()
      // Naming the instance ties the deletion to the controller this page took.
      controllerRegistry.delete(InvoiceRequestExportController, { instance: controller })
    },
    [controller],
  )

  // The address is passed untrimmed because the controller trims it. Failures are told there as
  // well, so the promise can be dropped.
  const confirm = () => {
    if (!valid) return
    void controller.sureExportRequest(exportStatus(chip), email, () => NavigatorUtils.pop(context))
  }
  return (
    <BasePage title="开票明细导出">
      <div className={styles.content}>
        <div className={styles.row}>
          <span className={styles.label}>费用状态</span>
          <div className={styles.field} role="group" aria-label="费用状态">
            {recordTabs.map(({ title }, i) => {
              // A chip can be both empty and chosen, as the first is when there are no counts; it
              // then looks chosen and isn't marked disabled. The others are marked with
              // aria-disabled only, which doesn't stop clicks, so the click handler has to test
              // for empty itself.
              const empty = exportChipCount(counts, i) === 0
              const chosen = i === chip
              return (
                <button
                  key={title}
                  type="button"
                  aria-pressed={chosen}
                  aria-disabled={(!chosen && empty) || undefined}
                  className={chipClass(chosen ? styles.chosenChip : empty ? styles.fadedChip : styles.chip)}
                  onClick={() => !empty && setChip(i)}
                >
                  {title}
                </button>
              )
            })}
          </div>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>时间</span>
          <div className={styles.field}>
            {/* The only range there is: a tap keeps it, and the status, as they are. */}
            <button type="button" aria-pressed className={chipClass(styles.chosenChip)}>
              近一年
            </button>
          </div>
        </div>
        <div className={styles.row}>
          <label className={styles.label} htmlFor="export-email">
            接收邮箱
          </label>
          <input
            id="export-email"
            className={styles.input}
            type="text"
            enterKeyHint="done"
            placeholder="请输入接收邮箱"
            value={email}
            onChange={event => setEmail(event.target.value)}
          />
        </div>
      </div>
      <div className={styles.button}>
        {GradientButton.creatGradientButton('确认导出', confirm, buttonWidth, { canClick: valid })}
      </div>
    </BasePage>
  )
}
