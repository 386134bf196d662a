/*
 * Tests the behaviour the two order lists share through their concrete controllers, each on a fake
 * back end with a spied loading indicator and survey. The fake clock pins down when a cancelled
 * survey timer goes; the last cases check that a closed controller sends no list request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BuildContext } from '../../../base/navigator_context'
import { DirectGoodsOrderController } from '../directGoodsOrderList/direct_goods_order_controller'
import { directBackend } from '../directGoodsOrderList/direct_order_test_kit'
import { JointGoodsOrderViewmodel } from '../jointGoodsOrderList/joint_goods_order_viewmodel'
import { pendingBackend } from '../jointGoodsOrderList/joint_order_test_kit'
import { startGuardMs } from './order_list_controller'

/**
 * The page reports itself mounted and topmost, so a survey that stays away is not explained by the
 * page being gone.
 */
const host = { isMounted: () => true, isTopMost: () => true, context: () => ({}) as BuildContext }

function twin(kind: 'direct' | 'joint') {
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const showSurvey = vi.fn(async () => true)
  const services = { toast: () => {}, loading, showSurvey }
  if (kind === 'direct') {
    const backend = directBackend()
    return {
      vm: new DirectGoodsOrderController({ api: backend.api, ...services }),
      backend,
      loading,
      showSurvey,
    }
  }
  const backend = pendingBackend()
  const vm = new JointGoodsOrderViewmodel({ api: backend.api, excludedSellerIds: [], ...services })
  return { vm, backend, loading, showSurvey }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('OrderListController as each twin sets it', () => {
  it.each([
    ['direct-agent', 'direct', 500],
    ['jointly-listed', 'joint', 50],
  ] as const)(
    'the %s list stops its pending survey %i ms after a covering action',
    async (_, kind, delayMs) => {
      const { vm, showSurvey } = twin(kind)
      vm.startPage(0, host)
      // Once the start guard has run out, a survey timer is pending for the cancel to stop.
      await vi.advanceTimersByTimeAsync(startGuardMs)
      expect(vm.surveyTimer).toBeDefined()
      vm.cancelDelayedTask()
      // For the 500 ms list the timer is still there at 499 and gone at 500, so the delay is
      // checked to the millisecond.
      await vi.advanceTimersByTimeAsync(delayMs - 1)
      expect(vm.surveyTimer).toBeDefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(vm.surveyTimer).toBeUndefined()
      // An undefined `surveyTimer` only shows that the field was reset; running on for 20 seconds
      // shows that the timeout behind it was cleared too.
      await vi.advanceTimersByTimeAsync(20_000)
      expect(showSurvey).not.toHaveBeenCalled()
      vm.close()
    },
  )

  it.each(['direct', 'joint'] as const)(
    'the %s list asks for no page once removed, and puts up no indicator for one',
    async kind => {
      const { vm, backend, loading } = twin(kind)
      vm.close()
      await vm.loadData()
      // Only list requests are counted, so other calls the back end recorded do not matter here.
      expect(backend.calls.filter(c => c.name === 'orderList')).toEqual([])
      expect(loading.show).not.toHaveBeenCalled()
    },
  )
})
