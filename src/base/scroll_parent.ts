import { createContext, useContext } from 'react'

/** The element a list scrolls in, for the windowed rows inside it. */
export const ScrollParentContext = createContext<HTMLElement | null>(null)

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext)
}
