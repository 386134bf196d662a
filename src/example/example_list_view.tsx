/*
 * Draws a base list over constant rows, with a view model that supplies only the refresh and
 * scroll controllers. Both callbacks report completion at once, since there is nothing to load.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { BaseListView } from '../base/base_list_view'
import { ExampleListViewViewModel } from './example_list_view_model'
import styles from './example_list_view.module.css'

/**
 * Kept outside the component so that each render passes the same array.
 */
const rows = ['1', '2', '3']

/** The base list at its smallest: three fixed rows, a refresh and a load-more that end at once. */
export function ExampleListView(): ReactNode {
  const [vm] = useState(() => new ExampleListViewViewModel())
  // The view made this model, so it also disposes it, when it unmounts.
  useEffect(() => () => vm.dispose(), [vm])
  return (
    <div className={styles.page}>
      <BaseListView
        data={rows}
        enablePullDown
        enablePullUp
        scrollDirection="vertical"
        refreshController={vm.refreshController}
        scrollController={vm.scrollController}
        backgroundColor="#F3F4F8"
        onRefresh={() => vm.refreshController.refreshCompleted()}
        onLoading={() => vm.refreshController.loadComplete()}
        itemBuilder={(_, i) => (
          <div className={styles.card}>
            <div className={styles.row}>index:{i}</div>
          </div>
        )}
      />
    </div>
  )
}
