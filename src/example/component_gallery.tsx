/*
 * Shows common seller components on one developer page, fed with fixed sample goods. The samples
 * are turned into goods models once, when the module loads, and each is drawn as a card; below
 * them stand a code block and a row of links that open dialogs and seller flows. Cards and links
 * share the build context read during render, because whatever opens over the page is opened
 * through it. The only card tap that does anything here is the one asking for logistics, which
 * first loads a model and then opens a sheet with it.
 */
import type { ReactNode } from 'react'
import { BasePage } from '../base/base_page'
import { useBuildContext, type BuildContext } from '../base/navigator_context'
import { goodsModelFromJson, type GoodsModel } from '../pages/sellerDetail/common/model/goods_model'
import { GoodsListType, ItemClickType } from '../pages/sellerDetail/common/model/goods_enums'
import { GoodsLogisticsViewModel } from '../pages/sellerDetail/common/view_model/goods_logistics_view_model'
import { JointMechantGoodsListItemWidget } from '../pages/sellerDetail/common/widget/joint_mechant_goods_list_item_widget'
import { JointOffShelfDialog } from '../pages/sellerDetail/common/widget/joint_off_shelf_dialog'
import { CommonWidget } from '../pages/sellerDetail/common/widget/common_widget'
import { showLogisticsSheet } from '../pages/sellerDetail/common/widget/return_goods_steps'
import { CommonDialog } from '../widget/dialog/common_dialog'
import { IOSAlertAction, IOSAlertDialog, IOSAlertActionStyle } from '../widget/dialog/ios_alert_dialog'
import styles from './component_gallery.module.css'

// One item of each bottom part: the action row, the price row, and a returned item with its logistics.
const galleryGoods = [
  {
    merchandiseId: 'ZS20250517001',
    imei: '356789104523871',
    merchandiseStatus: 20,
    model: 'iPhone 13 Pro Max',
    evaluationLevel: 'A+',
    fineness: '95新',
    skuDesc: '256G(((远峰蓝色(((国行',
    reservePrice: '4280',
    oncePrice: '4699',
    dayOfStorageAge: 12,
    isSupportReturn: true,
  },
  {
    merchandiseId: 'ZS2505172',
    imei: '356789104523872',
    merchandiseStatus: 25,
    model: 'Xiaomi 14',
    evaluationLevel: 'B',
    fineness: '9新',
    skuDesc: '12G+256G(((黑色',
    transactionPrice: '2350',
    surplusPrice: '228600',
  },
  {
    merchandiseId: 'ZS20250517003',
    imei: '356789104523873',
    merchandiseStatus: 15,
    model: 'HUAWEI Mate 60',
    evaluationLevel: 'C',
    fineness: '8新',
    skuDesc: '12G+512G(((雅川青',
    returnReasonName: '其他原因',
    specificReason: '外观与描述不符，屏幕有划痕',
    dayOfStorageAge: 36,
  },
].map(json => goodsModelFromJson(JSON.stringify(json)))

/**
 * The sheet opens after the request has settled, since it takes the loaded model as its content;
 * until then the page looks unchanged.
 */
async function showLogistics(context: BuildContext, goods: GoodsModel): Promise<void> {
  // A new view model for each tap, so nothing loaded for one card is carried over to the next.
  const model = await new GoodsLogisticsViewModel().getauctionLogisticsExpressInfoRequest(goods)
  await showLogisticsSheet(context, model)
}

/**
 * A single addAction call is what makes this the one-button form of the alert. The result of show
 * is dropped, as nothing on the page depends on the answer.
 */
function showOneButtonAlert(context: BuildContext): void {
  void new IOSAlertDialog(context, '温馨提示', '该物品不符合渠道标准，是否仅在其他渠道上架？')
    .addAction(new IOSAlertAction({ text: '知道了', style: IOSAlertActionStyle.destructive }))
    .show()
}

/** Developer builds: the common seller components on one page, to look at and to measure. */
export function ComponentGallery(): ReactNode {
  const context = useBuildContext()
  // Takes its arguments in two steps: the item is bound while the cards are drawn, the click type
  // arrives with the tap. A lookLogistic tap on the third sample thus loads logistics for
  // ZS20250517003, and other click types end here without effect.
  const onItemClick = (item: GoodsModel) => (type: ItemClickType) => {
    if (type === ItemClickType.lookLogistic) void showLogistics(context, item)
  }
  // A plain function that returns markup, not a component, so it must not call hooks.
  const link = (text: string, run: () => void) => (
    <button type="button" className={styles.link} onClick={run}>
      {text}
    </button>
  )
  // Sample ids serve as React keys, so a sample added to the list needs a merchandiseId of its
  // own.
  return (
    <BasePage title="组件样例">
      <div className={styles.body}>
        {galleryGoods.map(item => (
          <div key={item.merchandiseId} data-testid="gallery-card">
            <JointMechantGoodsListItemWidget
              goodsListType={GoodsListType.Directagent}
              isSearch
              goodsModel={item}
              tabIndex={0}
              statusSelectMap={{}}
              onItemClick={onItemClick(item)}
              onCountdownEnd={() => {}}
            />
          </div>
        ))}
        <div className={styles.codeBlock}>
          {CommonWidget.goodsCodeInfoWidget(
            CommonWidget.contentCopyWidget('物品编码：', 'ZS20250517001'),
            CommonWidget.contentCopyWidget('IMEI号：', '356789104523871'),
          )}
        </div>
        <div className={styles.links}>
          {link('单按钮提示', () => showOneButtonAlert(context))}
          {link(
            '下架确认',
            () =>
              void JointOffShelfDialog.show(
                context,
                () => {},
                () => {},
                3,
              ),
          )}
          {link('预约确认', () => void CommonDialog.show(context, () => context.navigator.pop(), '预约退回'))}
          {link(
            '退回地址',
            () =>
              void CommonWidget.returnGoodsClick(
                context,
                () => {},
                () => {},
              ),
          )}
        </div>
      </div>
    </BasePage>
  )
}
