/*
 * Draws a page for trying navigation and host calls by hand. Its links open a native page, call a
 * host method and pop with a value, going through QZContainerDelegate and ChannelManager. The
 * reply or the error text of the method call ends in a toast. Until the host is ready,
 * ChannelManager resolves that call without reaching the host, so no error is shown.
 */
import { useState, type ReactNode } from 'react'
import { useBuildContext } from '../base/navigator_context'
import { toastShow } from '../util/custom_toast'
import { ChannelManager } from './channel_manager'
import { pageContainer } from './page_container'
import { QZContainerDelegate } from './qz_container_delegate'

/** The demo page of the route "mainPage" (developer builds only). */
export function MainPage(): ReactNode {
  const { navigator } = useBuildContext()
  // No setter is taken, so the shown userId stays "1" for as long as the page is mounted.
  const [userId] = useState('1')
  // There are two stacks: the navigator inside this container entry and the container's own
  // entries. The inner one goes first; only when canPop() is false is the container asked to pop
  // its top entry, with an empty object as the argument.
  const back = () => {
    if (navigator.canPop()) navigator.pop()
    else pageContainer.popTop({})
  }
  // Shared by the three clickable spans; the userId line between them is plain text and goes
  // without it.
  const link = { color: '#1677ff', cursor: 'pointer' } as const
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{ height: 44, background: '#1677ff', color: '#fff', display: 'flex', alignItems: 'center' }}
      >
        <button
          aria-label="返回"
          onClick={back}
          style={{ background: 'none', border: 0, color: '#fff', fontSize: 20, width: 44 }}
        >
          ‹
        </button>
        <span style={{ flex: 1, textAlign: 'center', marginRight: 44 }}>MainPage</span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
        }}
      >
        <span role="button" style={link} onClick={() => QZContainerDelegate.pushNativePage({}, 'native')}>
          跳到 "原生" 页面
        </span>
        <span>原生路由带来了 参数userId:{userId}</span>
        <span
          role="button"
          style={link}
          onClick={() =>
            ChannelManager.invokeNativeMethod('your_method_name', 'flutter 调用原生').then(
              toastShow,
              (e: Error) => toastShow(e.message),
            )
          }
        >
          调用原生方法
        </span>
        <span role="button" style={link} onClick={() => QZContainerDelegate.popPage({ pop: 'popValue' })}>
          pop到原生的页面去
        </span>
      </div>
    </div>
  )
}
