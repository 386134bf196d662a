/** Whether the log panel is open: one flag for every page, closed when the module starts. */
let visible = false
const listeners = new Set<() => void>()

export const logPanelState = {
  isVisible: (): boolean => visible,
  toggle(): void {
    visible = !visible
    for (const l of listeners) l()
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  /** For tests. */
  reset(): void {
    visible = false
    for (const l of listeners) l()
  },
}
