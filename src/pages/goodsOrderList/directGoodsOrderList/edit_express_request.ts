import { tellFailure } from '../../../net/api'
import { toastShow } from '../../../util/custom_toast'
import { openDirectOrderController } from './direct_goods_order_controller'
import { directOrderApi, type DirectOrderApi } from './direct_order_api'

const noop = (): void => {}

/**
 * Saves a new express number for the order. On success: `success`, the toast "修改成功", then the list's
 * counts while the list page is open. `failure` runs for every other outcome but an expired log-in.
 * Resolves with whether it was saved.
 */
export async function directagentOrderExpressUpdateRequest(
  orderNo: string,
  expressNo: string,
  success: () => void = noop,
  failure: () => void = noop,
  { api = directOrderApi, toast = toastShow }: { api?: DirectOrderApi; toast?: (text: string) => void } = {},
): Promise<boolean> {
  const result = await api.expressUpdate({ expressNo, orderNo })
  if (!result.ok) {
    tellFailure(result)
    if (result.reason !== 'loginExpired') failure()
    return false
  }
  success()
  toast('修改成功')
  void openDirectOrderController()?.directOrderCountRequest()
  return true
}
