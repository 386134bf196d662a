import { createElement } from 'react'
import { AppLifecycleObserver } from '../container/app_lifecycle_observer'
import { controllerRegistry } from '../base/controller_registry'
import { AppBindings } from './app_bindings'
import { AppRouteObserver } from './app_route_observer'
import { ChannelManager } from '../container/channel_manager'
import { channels, hostBridge } from '../container/host_bridge'
import { hostSecureStore } from '../container/host_secure_store'
import { pageContainer } from '../container/page_container'
import { ConfigRoute, routeFactory } from '../container/route_factory'
import { NavigatorUtils } from '../routers/navigator_utils'
import { Routes } from '../routers/routers'
import type { JointPriceType, PriceType } from '../pages/sellerDetail/common/model/goods_enums'
import type { GoodsModel } from '../pages/sellerDetail/common/model/goods_model'
import type { SurveySendType } from '../survey/ui/survey_send_type'
import { installProtectedStore } from '../util/protected_store'
import { TimerUtils } from '../util/timer_utils'
import { runWhenIdle } from '../util/idle_work'
import { imageSource } from '../widget/image_source'
import { registerHostHooks } from './host_hook_registrations'
import { registerPages } from './page_registrations'

let wired = false
let rootReady = false

// After the first page has drawn and settled.
const sharedChunksAfterMs = 1500

/** The entry's wiring, before the root runs: page visibility, the page container, the stores. */
export function wireContainer(): void {
  if (wired) return
  wired = true
  pageContainer.addObserver(new AppLifecycleObserver())
  pageContainer.addNavigatorObserver(AppRouteObserver.instance.routeObserver)
  registerPages()
  registerHostHooks()
  pageContainer.configure(routeFactory, name => ConfigRoute.routerMaps.has(name))
  const bridge = hostBridge()
  if (bridge.isConnected) installProtectedStore(hostSecureStore(bridge))
  if (__DEV_PAGES__ && typeof window !== 'undefined') exposeDevTap()
  if (typeof document !== 'undefined')
    document.addEventListener('visibilitychange', () =>
      pageContainer.appStateChanged(document.visibilityState === 'visible'),
    )
}

/** The root's set-up, once per engine, before its first build: router, method channel, then "ready". */
export function initApp(): void {
  if (rootReady) return
  rootReady = true
  controllerRegistry.applyBindings(new AppBindings())
  Routes.initRoutes()
  ChannelManager.setupMethodChannel()
  // The host waits for this before it sends "init_host_method" and opens the first page.
  hostBridge()
    .invoke(channels.host, 'ready', null)
    .catch(() => {})
  if (typeof window !== 'undefined') runWhenIdle([() => import('./shared_chunks')], sharedChunksAfterMs)
}

declare global {
  interface Window {
    __qzDev?: {
      events: string[]
      push(path: string, args?: unknown): Promise<unknown>
      /** Pops the front page's top route. */
      pop(result?: unknown): void
      imageSource(url: string): Promise<string>
      /** Asks for a survey as a page would, through the module-wide survey throttle; true when one shows. */
      showSurvey(type: string, params: Record<string, unknown>): Promise<boolean>
      /** Runs the return of a direct-sale item (a goods row's JSON) on the front page; resolves with how it ended. */
      returnGoods(goodsJson: string): Promise<string>
      /**
       * Opens the direct price sheet over the front page for a goods row's JSON, as a goods list would;
       * resolves when it closes. What it hands back lands in `editPriceHandBack`.
       */
      editPrice(
        goodsJson: string,
        options: { priceType: string; isSyncSameGoods?: boolean; isOnShelfAdjust?: boolean },
      ): Promise<void>
      editPriceHandBack: { call: string; value: unknown }[]
      /**
       * The same for the joint price sheet; a same-goods result is handled as the goods lists do (reload,
       * failures sheet, a row's button reopening the sheet for its item).
       */
      editJointPrice(
        goodsJson: string,
        options: { priceType: string; isSyncSameGoods?: boolean; isOnShelfAdjust?: boolean },
      ): Promise<void>
      /** Opens the page of common seller components on the front page, to look at and to measure. */
      showComponentGallery(): Promise<void>
      /** The publish form of a detection form's JSON with flow fields set ("submitV2Model" as JSON), to push publish pages with. */
      publishForm(formJson: string, fields?: Record<string, unknown>): Promise<unknown>
    }
  }
}

/**
 * Developer builds: the last bus events by class, and a push of an in-module path on the front page's
 * navigator, for the development host and its browser tests.
 */
function exposeDevTap(): void {
  const events: string[] = []
  window.__qzDev = {
    events,
    push: (path, args) => {
      const navigator = pageContainer.topModuleEntry?.navigator
      if (!navigator) return Promise.reject(new Error('no module page is open'))
      return NavigatorUtils.push({ navigator, route: navigator.top }, path, { arguments: args })
    },
    pop: result => pageContainer.topModuleEntry?.navigator?.pop(result),
    imageSource,
    showSurvey: (type, params) => {
      const navigator = pageContainer.topModuleEntry?.navigator
      if (!navigator) return Promise.reject(new Error('no module page is open'))
      let shown = Promise.resolve(false)
      TimerUtils.execute(() => {
        // Loaded on demand, so the survey code stays out of the entry chunk.
        shown = import('../survey/ui/survey_dialog_manager').then(m =>
          m.SurveyDialogManager.showDialog(
            { navigator, route: navigator.top },
            type as SurveySendType,
            params,
          ),
        )
      })
      return shown
    },
    returnGoods: async goodsJson => {
      const navigator = pageContainer.topModuleEntry?.navigator
      if (!navigator) throw new Error('no module page is open')
      // Loaded on demand, so the seller components stay out of the entry chunk.
      const [{ returnDirectGoods }, { goodsModelFromJson }] = await Promise.all([
        import('../pages/sellerDetail/common/widget/return_goods_steps'),
        import('../pages/sellerDetail/common/model/goods_model'),
      ])
      return returnDirectGoods({ navigator, route: navigator.top }, goodsModelFromJson(goodsJson))
    },
    editPrice: async (goodsJson, { priceType, ...flags }) => {
      const navigator = pageContainer.topModuleEntry?.navigator
      if (!navigator) throw new Error('no module page is open')
      // Loaded on demand, so the price sheets stay out of the entry chunk.
      const [{ openEditPriceSheet }, { DirectEditPricePage }, { goodsModelFromJson }] = await Promise.all([
        import('../pages/sellerDetail/common/EditPrice/open_edit_price_sheet'),
        import('../pages/sellerDetail/common/EditPrice/direct/direct_edit_price_page'),
        import('../pages/sellerDetail/common/model/goods_model'),
      ])
      const handBack = window.__qzDev!.editPriceHandBack
      await openEditPriceSheet({ navigator, route: navigator.top }, DirectEditPricePage, {
        ...flags,
        goodsModel: goodsModelFromJson(goodsJson),
        priceType: `PriceType.${priceType}` as PriceType,
        onPriceChanged: kind => handBack.push({ call: 'onPriceChanged', value: kind }),
        onBack: () => handBack.push({ call: 'onBack', value: null }),
        onSameGoodsResult: result =>
          handBack.push({ call: 'onSameGoodsResult', value: result?.toJson() ?? null }),
      })
    },
    editPriceHandBack: [],
    editJointPrice: async (goodsJson, { priceType, ...flags }) => {
      const navigator = pageContainer.topModuleEntry?.navigator
      if (!navigator) throw new Error('no module page is open')
      // Loaded on demand, so the price sheets stay out of the entry chunk.
      const [
        { openEditPriceSheet },
        { JointEditPricePage },
        { handleSameGoodsResult },
        { goodsModelFromJson },
      ] = await Promise.all([
        import('../pages/sellerDetail/common/EditPrice/open_edit_price_sheet'),
        import('../pages/sellerDetail/common/EditPrice/joint/joint_edit_price_page'),
        import('../pages/sellerDetail/common/EditPrice/joint/handle_same_goods_result'),
        import('../pages/sellerDetail/common/model/goods_model'),
      ])
      const handBack = window.__qzDev!.editPriceHandBack
      const context = { navigator, route: navigator.top }
      const open = (goods: GoodsModel, kind: JointPriceType, sheetFlags: typeof flags): Promise<void> =>
        openEditPriceSheet(context, JointEditPricePage, {
          ...sheetFlags,
          goodsModel: goods,
          priceType: kind,
          onPriceChanged: changed => handBack.push({ call: 'onPriceChanged', value: changed }),
          onBack: () => handBack.push({ call: 'onBack', value: null }),
          onSameGoodsResult: result => {
            handBack.push({ call: 'onSameGoodsResult', value: result?.toJson() ?? null })
            void handleSameGoodsResult<JointPriceType>(result, {
              context,
              sheet: 'joint',
              reload: () => handBack.push({ call: 'reload', value: null }),
              openPriceSheet: opening =>
                void open(opening.goods, opening.priceType, {
                  isOnShelfAdjust: opening.isOnShelfAdjust,
                  isSyncSameGoods: opening.isSyncSameGoods,
                }),
            })
          },
        })
      await open(goodsModelFromJson(goodsJson), `JointPriceType.${priceType}` as JointPriceType, flags)
    },
    showComponentGallery: async () => {
      const navigator = pageContainer.topModuleEntry?.navigator
      if (!navigator) throw new Error('no module page is open')
      const { ComponentGallery } = await import('../example/component_gallery')
      void navigator.push({
        settings: { name: 'ComponentGallery' },
        build: () => createElement(ComponentGallery),
      })
    },
    publishForm: async (formJson, fields = {}) => {
      const { productParamModelFromJson, SubmitV2Model } =
        await import('../pages/publish/classify/model/product_param_model')
      const { submitV2Model, ...rest } = fields
      const form = Object.assign(productParamModelFromJson(formJson), rest)
      if (submitV2Model !== undefined)
        form.submitV2Model = submitV2Model === null ? null : SubmitV2Model.fromJson(submitV2Model)
      return form
    },
  }
  ChannelManager.eventBus.on(undefined, event => {
    events.push((event as object).constructor.name)
    if (events.length > 200) events.shift()
  })
}
