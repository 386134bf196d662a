import { copyText } from '../../../../util/clipboard'
import { toastShow } from '../../../../util/custom_toast'

/** The copy buttons of the goods pages: copy, then "复制成功" once the copy went through. */
export function copyWithToast(text: string): void {
  void copyText(text).then(copied => {
    if (copied) toastShow('复制成功')
  })
}
