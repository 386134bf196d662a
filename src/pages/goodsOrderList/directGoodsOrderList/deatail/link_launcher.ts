import { LogD } from '../../../../util/log_util'

declare global {
  interface Window {
    /** Developer builds: every link the launcher was asked to open, for the browser flows. */
    __qzLaunchedLinks?: string[]
  }
}

/**
 * Opens a link the module cannot show itself ("tel:"): an anchor navigation, which the host app's WebView
 * hands to the system. Developer builds only record it, since the development host has no dialler.
 */
export function launchLink(url: string): void {
  if (__DEV_PAGES__) {
    ;(window.__qzLaunchedLinks ??= []).push(url)
    return
  }
  const anchor = document.createElement('a')
  anchor.href = url
  anchor.rel = 'noopener'
  anchor.click()
}

/** Dials a number through the launcher; a failure is logged and nothing is shown. */
export function dialNumber(number: string, launch: (url: string) => void = launchLink): void {
  try {
    launch(`tel:${encodeURIComponent(number)}`)
  } catch (error) {
    LogD(`无法拨打电话: ${number} (${error instanceof Error ? error.message : String(error)})`)
  }
}
