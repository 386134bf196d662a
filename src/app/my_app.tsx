import { useEffect, useRef, useState, type ReactNode } from 'react'
import { ContainerView } from '../container/container_view'
import { pageContainer } from '../container/page_container'
import { recordRootContext } from '../util/SafeLoadingService'
import { LoadingHost } from '../widget/loading_host'
import { OverlayLoaderHost } from '../widget/overlay_loader_host'
import { ToastHost } from '../widget/toast_host'
import { KeyboardUtils } from './keyboard_utils'
import { initApp } from './app_init'
import styles from './my_app.module.css'

/** The application root: the module-wide hosts around the page container's page host. */
export function MyApp(): ReactNode {
  useState(initApp)
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  // The root is recorded after each frame of the shell; before the first, the overlay loader does nothing.
  useEffect(() => {
    recordRootContext(() => mounted.current)
  })
  return appBuilderFactory(<ContainerView container={pageContainer} />)
}

/** Wraps the page host, from the outside in, as the shell's hosts stack up. */
export function appBuilderFactory(pageHost: ReactNode): ReactNode {
  return (
    <div className={styles.screen}>
      <ToastHost />
      <div
        className={styles.shell}
        onClick={event => {
          // A tap that no control takes closes the keyboard.
          if (
            !(event.target instanceof HTMLElement) ||
            !event.target.closest('input, textarea, button, a, [role="button"], [contenteditable="true"]')
          )
            KeyboardUtils.hideKeyboard()
        }}
      >
        <LoadingHost />
        <OverlayLoaderHost />
        {pageHost}
      </div>
    </div>
  )
}
