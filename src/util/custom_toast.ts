/** The module's one toast: the newest text replaces the one showing and stays 1,500 ms. */

export interface Toast {
  readonly id: number
  readonly text: string
}

export const toastDurationMs = 1500

let current: Toast | null = null
let nextId = 1
let hideTimer: ReturnType<typeof setTimeout> | undefined
const listeners = new Set<() => void>()

function setCurrent(toast: Toast | null): void {
  current = toast
  for (const listener of listeners) listener()
}

export function toastShow(text: string): void {
  clearTimeout(hideTimer)
  const toast: Toast = { id: nextId++, text: String(text) }
  setCurrent(toast)
  hideTimer = setTimeout(() => {
    if (current === toast) setCurrent(null)
  }, toastDurationMs)
}

/** What the toast host renders. */
export const toastStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  current(): Toast | null {
    return current
  },
}
