import { useEffect, useRef, useState, type ReactNode } from 'react'
import type { ChangeNotifier } from './change_notifier'
import { useListenable } from './use_listenable'

export interface ProviderConsumerWidgetProps<T extends ChangeNotifier> {
  /** Taken on the first build and kept while the component stays, even if a later build passes another. */
  model: T
  /** Builds the content; called again each time the model notifies. */
  builder: (model: T) => ReactNode
  /** Called once, with the kept model, when the component first appears (pages start their request here). */
  onModelReady?: (model: T) => void
}

/** Binds a page part to its view model, and disposes the model when the part leaves. */
export function ProviderConsumerWidget<T extends ChangeNotifier>({
  model,
  builder,
  onModelReady,
}: ProviderConsumerWidgetProps<T>): ReactNode {
  const [kept] = useState(model)
  const ready = useRef(onModelReady)
  useListenable(kept)
  useEffect(() => {
    const onReady = ready.current
    ready.current = undefined
    onReady?.(kept)
  }, [kept])
  useEffect(() => () => kept.dispose(), [kept])
  return builder(kept)
}
