/*
 * Shows the same-goods list and passes its pull gestures to the controller. An effect hands the
 * incoming item id and first page to the controller, whose updates under the page id rebuild the
 * list. Rows are drawn without a footer, so they carry no reason or button.
 */
import { useEffect, type ReactElement } from 'react'
import { BaseListView } from '../../../../../../base/base_list_view'
import { BasePage } from '../../../../../../base/base_page'
import { ControllerBuilder, useFind } from '../../../../../../base/controller_builder'
import { LogD } from '../../../../../../util/log_util'
import { MerchandiseSameModel } from '../../merchandise_same_model'
import { FailGoodsRow } from '../editPriceFailGoods/fail_goods_row'
import { EditPriceGoodsController, editPriceGoodsPageId } from './edit_price_goods_controller'
import styles from './edit_price_goods_page.module.css'

export interface EditPriceGoodsPageProps {
  /**
   * When absent, the controller gets null and sends an empty id with its requests.
   */
  merchandiseId?: string
  /** The page of same goods the price sheet loaded, handed over in memory. */
  merchandiseSameModel?: unknown
}

/** "同步改价物品": the goods a price change would be carried over to, 50 a page. */
export function EditPriceGoodsPage({
  merchandiseId,
  merchandiseSameModel,
}: EditPriceGoodsPageProps): ReactElement {
  const controller = useFind(EditPriceGoodsController)
  // Runs after the first render and again when an input changes. Since start replaces the rows and
  // returns to page 1, a new model object drops the pages loaded so far, even if its content is
  // equal.
  useEffect(() => {
    // The prop is typed unknown, so the class is checked at run time; a plain object of the same
    // shape fails the check.
    const model = merchandiseSameModel instanceof MerchandiseSameModel ? merchandiseSameModel : null
    // An absent model is an ordinary opening and stays silent; just a value of the wrong kind is
    // logged.
    if (model === null && merchandiseSameModel !== undefined && merchandiseSameModel !== null)
      LogD('EditPriceGoodsPage: "merchandiseSameModel" is no page of same goods; starting empty')
    controller.start(merchandiseId ?? null, model)
  }, [controller, merchandiseId, merchandiseSameModel])
  // The index in the row key keeps keys distinct when ids repeat or are missing.
  return (
    <BasePage title="同步改价物品">
      <ControllerBuilder
        controller={controller}
        id={editPriceGoodsPageId}
        builder={c => (
          <BaseListView
            className={styles.list}
            data={c.items}
            refreshController={c.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => void c.refresh()}
            onLoading={() => void c.loadMore()}
            itemKey={(goods, i) => `${goods.merchandiseId ?? ''}-${i}`}
            estimatedRowHeight={200}
            itemBuilder={goods => <FailGoodsRow goods={goods} statusVariant="sameGoods" />}
          />
        )}
      />
    </BasePage>
  )
}
