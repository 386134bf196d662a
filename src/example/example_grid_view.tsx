/*
 * Shows how a view model, the multi-state view and the base grid fit together. The consumer starts
 * the first load when the model is ready and draws again when the model notifies; the net state
 * then decides between skeleton and grid.
 */
import { useState, type ReactNode } from 'react'
import { BaseGridView } from '../base/base_grid_view'
import { MultiStateWidget } from '../base/multi_state_widget'
import { PlaceHolderType } from '../base/net_state'
import { ProviderConsumerWidget } from '../base/provider_consumer_widget'
import { ExampleGridViewModel } from './example_grid_view_model'

/** The multi-state view over the base grid: a skeleton for two seconds, then red cells. */
export function ExampleGridView(): ReactNode {
  // The initialiser form keeps one model for the life of the view; a model made on each render
  // would lose its cells and its pending timers.
  const [model] = useState(() => new ExampleGridViewModel())
  // Refresh and load-more share one method, so a pull-down also adds cells and does not start
  // over: 3 become 6. The method can be passed bare because it is an arrow-function field bound to
  // its model.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <ProviderConsumerWidget
        model={model}
        onModelReady={m => m.getListData()}
        builder={m => (
          <MultiStateWidget
            netState={m.netState}
            placeHolderType={PlaceHolderType.gridViewPlaceHolder}
            contentBuilder={() => (
              <BaseGridView
                data={m.data}
                enablePullDown
                enablePullUp
                onRefresh={m.getListData}
                onLoading={m.getListData}
                refreshController={m.refreshController}
                backgroundColor="#FFFFFF"
                crossAxisCount={2}
                childAspectRatio={1.2}
                mainAxisSpacing={20}
                crossAxisSpacing={10}
                itemBuilder={() => (
                  <div role="gridcell" style={{ width: '100%', height: '100%', background: 'red' }} />
                )}
              />
            )}
          />
        )}
      />
    </div>
  )
}
