import { useSyncExternalStore } from 'react'
import type { ChangeNotifier } from './change_notifier'

const noSubscription = () => () => {}

/** Re-renders the calling component on each `notifyListeners()` of the model. */
export function useListenable(model: ChangeNotifier | undefined): number {
  const read = () => model?.version ?? 0
  return useSyncExternalStore(model ? model.subscribe : noSubscription, read, read)
}
