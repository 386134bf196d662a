import { BaseController } from '../../../../../base/base_controller'

export const goodsDetailTabWidgetId = 'GoodsDetailTabWidget'
export const headerTitleId = 'headerTitleId'
export const visibilityDetectionId = 'VisibilityDetection'
export const buildLoadingWidgetId = 'buildLoadingWidget'

/** The direct-agent detail page's controller; the page registers it with `usePut`. */
export class DirectGoodsDetailController extends BaseController {
  refreshGoodsDetailTabWidget(): void {
    this.update([goodsDetailTabWidgetId])
  }

  refreshPage(): void {
    this.update([headerTitleId])
  }
}

/** The jointly-listed detail page's controller; the page registers it with `usePut`. */
export class JoinGoodsDetailController extends BaseController {
  refreshGoodsDetailTabWidget(): void {
    this.update([goodsDetailTabWidgetId])
  }

  refreshPage(): void {
    this.update([headerTitleId])
  }

  refreshContentWidgetPage(): void {
    this.update([visibilityDetectionId, buildLoadingWidgetId])
  }
}

/** What the scroll listener needs of either controller. */
export type GoodsDetailTabController = Pick<
  DirectGoodsDetailController,
  'refreshGoodsDetailTabWidget' | 'refreshPage'
>
