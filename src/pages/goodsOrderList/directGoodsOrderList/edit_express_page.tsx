import { useEffect, useState, type FormEvent, type ReactNode } from 'react'
import { TextEditingController, useControllerText } from '../../../base/text_editing_controller'
import { useSingleFlight } from '../../../base/use_single_flight'
import { toastShow } from '../../../util/custom_toast'
import hairline from '../../../widget/hairline.module.css'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import type { SheetHandle } from '../../sellerDetail/common/widget/sheet_handle'
import { directagentOrderExpressUpdateRequest } from './edit_express_request'
import sheetStyles from '../common/order_sheet.module.css'
import styles from './edit_express_page.module.css'
import { filterExpressNo } from './express_no_filter'

export interface EditExpressPageProps {
  order: OrderGoods
  /** The new number was saved. */
  confirmCallback: (expressNo: string) => void
  cancelCallback: () => void
  /** Closes the sheet the page stands in. */
  sheet: SheetHandle
  /** The save; the stand-alone request unless a test gives another. */
  save?: typeof directagentOrderExpressUpdateRequest
}

/** The sheet that replaces an order's express number. */
export function EditExpressPage({
  order,
  confirmCallback,
  cancelCallback,
  sheet,
  save = directagentOrderExpressUpdateRequest,
}: EditExpressPageProps): ReactNode {
  const [input] = useState(() => new TextEditingController())
  const text = useControllerText(input)
  // Taken when the sheet opens: the list may replace the order's record while the sheet is up.
  const [orderNo] = useState(() => order.orderNo ?? '')
  useEffect(() => () => input.dispose(), [input])

  const cancel = () => {
    cancelCallback()
    sheet.close()
  }
  // A tap while the first tap's request is still on its way does nothing.
  const confirm = useSingleFlight(async () => {
    const expressNo = input.text
    if (expressNo === '') {
      toastShow('请输入需要修改的物流单号')
      return
    }
    await save(orderNo, expressNo, () => {
      sheet.close()
      confirmCallback(expressNo)
      input.clear()
    })
  })
  // The keyboard's search key does nothing here.
  const ignoreSubmit = (event: FormEvent) => event.preventDefault()

  return (
    <div className={sheetStyles.sheet}>
      <div className={[sheetStyles.header, styles.header].join(' ')}>
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
        <h2 className={[sheetStyles.title, styles.title].join(' ')}>修改物流单号</h2>
        <button type="button" className={styles.confirm} onClick={() => void confirm()}>
          确认
        </button>
      </div>
      <div className={[styles.divider, hairline.line].join(' ')} />
      <p className={styles.original}>原单号：{order.expressNo ?? ''}</p>
      <form className={styles.box} onSubmit={ignoreSubmit}>
        <input
          className={styles.input}
          aria-label="新物流单号"
          value={text}
          placeholder="请输入新物流单号"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={event => input.setText(filterExpressNo(event.target.value))}
        />
      </form>
    </div>
  )
}
