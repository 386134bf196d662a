import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { designPx } from '../../../../../app/screen_util'
import { useBuildContext } from '../../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import type { DirectOrderDetailViewModel } from '../direct_order_detail_view_model'
import { CountField } from './count_field'
import { enteredTitle, ExpectedPrice } from './direct_order_detail_goods_cell'
import styles from './entered_goods_cell.module.css'

export interface DirectOrderDetailAddCellProps {
  vm: DirectOrderDetailViewModel
  /** The line's place among the order's entered lines. */
  index: number
  /** The line was deleted on the server. */
  deleted: () => void
  /** The row wrote a new count into the line. */
  countChanged: () => void
  /** Runs a step after the current frame; tests hand in their own. */
  afterFrame?: (step: () => void) => void
}

const nextFrame = (step: () => void) => void requestAnimationFrame(() => step())

/** An editable entered line: its count by stepper or number field, kept within 1 to 20, and "删除". */
export function DirectOrderDetailAddCell({
  vm,
  index,
  deleted,
  countChanged,
  afterFrame = nextFrame,
}: DirectOrderDetailAddCellProps): ReactNode {
  const context = useBuildContext()
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const input = useRef<HTMLInputElement>(null)
  const line = vm.orderDetail?.directAgentOrderEnterItemInfoList[index]
  // The page hands in stable callbacks: the field keeps the first ones.
  const [field] = useState(
    () =>
      new CountField({
        line: () => vm.orderDetail?.directAgentOrderEnterItemInfoList[index],
        countChanged,
        afterFrame,
        changed: rebuild,
      }),
  )
  useEffect(() => () => field.dispose(), [field])
  // After every build, as the row writes its line's count into the field while it builds.
  useLayoutEffect(() => {
    field.build()
    const box = input.current
    if (box && field.takeCursorToEnd()) box.setSelectionRange(box.value.length, box.value.length)
  })

  if (!line) return <div style={{ height: 0 }} />
  const id = line.id ?? 0
  const confirmDelete = () =>
    QZAlertDialog.showCustomDialog4(context, '删除', '确定要删除物品吗', () => {
      void vm.enterItemDeleteRequest(id).then(done => done && deleted())
    })

  return (
    <article
      className={styles.card}
      style={{ height: designPx(line.cellHeight ?? 0) }}
      aria-label={line.model ?? ''}
    >
      {enteredTitle(
        line,
        <button type="button" className={styles.delete} onClick={() => void confirmDelete()}>
          删除
        </button>,
        { skuLines: 2 },
      )}
      {line.imei !== '' && <p className={styles.imei}>IMEI：{line.imei ?? ''}</p>}
      <div className={styles.grow} />
      <ExpectedPrice line={line}>
        <div className={styles.stepper}>
          <button
            type="button"
            aria-label="减少"
            className={field.isMinusActive ? styles.stepButton : styles.stepButtonOff}
            onClick={field.minus}
          >
            −
          </button>
          <input
            ref={input}
            className={styles.number}
            aria-label="发货数量"
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            value={field.text}
            onChange={event => field.setText(event.target.value)}
          />
          <button
            type="button"
            aria-label="增加"
            className={field.isPlusActive ? styles.stepButton : styles.stepButtonOff}
            onClick={field.plus}
          >
            +
          </button>
        </div>
      </ExpectedPrice>
    </article>
  )
}
