import { createContext, useContext } from 'react'
import type { ModuleNavigator, ModuleRoute } from './navigator'

/** What a page knows of where it stands: its navigator and its own route. */
export interface BuildContext {
  navigator: ModuleNavigator
  route: ModuleRoute | undefined
}

export const BuildContextValue = createContext<BuildContext | undefined>(undefined)

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextValue)
  if (!context) throw new Error('useBuildContext outside a navigator')
  return context
}

export function useOptionalBuildContext(): BuildContext | undefined {
  return useContext(BuildContextValue)
}
