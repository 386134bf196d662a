/*
 * Draws the same 1,000 goods cards in one of two ways, chosen by the page argument. Both ways
 * build their rows with the same card function and the same goods, so a measured difference comes
 * from the list around the cards.
 */
import { useState, type ReactNode } from 'react'
import { BaseListView } from '../base/base_list_view'
import { BasePage } from '../base/base_page'
import { GoodsListType } from '../pages/sellerDetail/common/model/goods_enums'
import type { GoodsModel } from '../pages/sellerDetail/common/model/goods_model'
import { JointMechantGoodsListItemWidget } from '../pages/sellerDetail/common/widget/joint_mechant_goods_list_item_widget'
import type { PageArgs } from '../routers/page_registry'
import { scrollBenchGoods } from './scroll_bench_goods'
import styles from './scroll_bench_page.module.css'

/**
 * One shared function, so the cards' callbacks keep their identity from render to render.
 */
const noop = (): void => {}

/**
 * Serves both as the list's itemBuilder and as a direct call in the static branch.
 */
function card(goods: GoodsModel): ReactNode {
  return (
    <JointMechantGoodsListItemWidget
      goodsListType={GoodsListType.Jointly}
      isSearch={false}
      goodsModel={goods}
      tabIndex={0}
      statusSelectMap={{}}
      onItemClick={noop}
      onCountdownEnd={noop}
    />
  )
}

/**
 * 1,000 goods cards, either in the module's list or as plain markup drawn once: the scroll benchmark
 * compares the two.
 */
export function ScrollBenchPage({ drawn }: PageArgs['ScrollBenchPage']): ReactNode {
  // Built once per mount. The ids run from ZS100000 to ZS100999 without repeats, which lets both
  // branches use them as row keys.
  const [goods] = useState(() => scrollBenchGoods(1000))
  return (
    <BasePage title={drawn === 'list' ? '1000 行列表' : '1000 行静态'}>
      {drawn === 'list' ? (
        <BaseListView
          data={goods}
          enablePullDown
          enablePullUp
          itemKey={g => g.merchandiseId ?? ''}
          itemBuilder={card}
          className={styles.list}
        />
      ) : (
        <div className={`${styles.list} ${styles.static}`} data-testid="static-list">
          {goods.map(g => (
            <div key={g.merchandiseId}>{card(g)}</div>
          ))}
        </div>
      )}
    </BasePage>
  )
}
