/*
 * Lists the module's main pages as buttons for developers, above two fields that set the back-end
 * host and the token. On mount the stored host and token are read into QZManagerData and the
 * fields, and an authority request follows after a delay. Each edit goes to the field, to
 * QZManagerData and to storage, so it applies at once and is there again at the next start. An
 * entry runs its preparations first and then pushes its page through the navigator.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { GlobalViewmodel } from '../app/global_viewmodel'
import { QZManagerData } from '../app/qz_manager_data'
import { BasePage } from '../base/base_page'
import type { BuildContext } from '../base/navigator_context'
import { useBuildContext } from '../base/navigator_context'
import { PublishSensorsTool } from '../pages/publish/publish_sensors_tool'
import { NavigatorUtils } from '../routers/navigator_utils'
import { SharedPreferencesUtil } from '../util/share_prefercences_util'
import styles from './default_main_page.module.css'

/**
 * The reads of the stored host and token start in the same effect, ahead of this wait.
 */
const authorityDelayMs = 2000

/**
 * Nobody waits for the reply: entries that call this push their page straight away.
 */
const fireAuthority = () => new GlobalViewmodel().userCheckMergePriceRequest()
/**
 * Gives each publish run its own id, the current time in milliseconds as text.
 */
const startPublishPath = () => {
  PublishSensorsTool.pathId = String(Date.now())
}

interface Entry {
  label: string
  run: (context: BuildContext) => void
}

/**
 * Binds path and arguments now and returns the function that a click runs with its context.
 * Without args the push gets empty options, while an explicit {} is passed on as { arguments: {}
 * }: the message centre takes the first form, the price adjustment page the second.
 */
const go = (path: string, args?: unknown) => (context: BuildContext) => {
  void NavigatorUtils.push(context, path, args === undefined ? {} : { arguments: args })
}

/** The developer index's entries, in order. */
export const defaultMainEntries: readonly Entry[] = [
  {
    label: '联营上架优化单台',
    // The new path id is set before the push, so the page opens with it already in place.
    run: c => {
      startPublishPath()
      go('JointlyListedClassifyPage', { type: '1' })(c)
    },
  },
  { label: '待调价', run: go('PriceAdjustmentPage', {}) },
  { label: '直营物品订单列表', run: go('DirectGoodsOrderPage', {}) },
  { label: '申请开票', run: go('InvoiceRequestPage', {}) },
  { label: '开票记录', run: go('InvoiceApplicationRecord', { isFromNative: true }) },
  { label: '开票明细导出', run: go('InvoiceRequestExport', {}) },
  { label: '联营物品订单列表', run: go('JointGoodsOrderPage', {}) },
  { label: '我的竞拍', run: go('QzMyAuctionPage', {}) },
  {
    label: '联营上架优化多台',
    // Same order as for a single item, with the authority request sent between the new id and the
    // push.
    run: c => {
      startPublishPath()
      fireAuthority()
      go('JointlyListedClassifyPage', { type: '2' })(c)
    },
  },
  { label: '快速发货', run: go('QuickDeliveryPage', {}) },
  { label: '精准发货', run: go('JointlyListedClassifyPage', { type: '3' }) },
  { label: '消息中心', run: go('MessageCenterListPage') },
  {
    label: '直营物品状态',
    run: c => {
      fireAuthority()
      go('DirectagentGoodsListPage', { index: 1 })(c)
    },
  },
  {
    label: '直营单一物品状态22',
    run: c => {
      fireAuthority()
      go('DirectSingleGoodsListPage', { merchandiseIds: ['7737962184575496192'] })(c)
    },
  },
  { label: '直营物品状态--已退货', run: go('DirectagentGoodsListPage', { index: 10 }) },
  {
    label: '联营物品状态',
    run: c => {
      fireAuthority()
      go('JointMerchantGoodsListPage', { index: 2 })(c)
    },
  },
  {
    label: '联营物品状态-跳转到已下架',
    run: go('JointMerchantGoodsListPage', { index: 1, pendingListingIndex: 1, platformRemoval: -1 }),
  },
  { label: '我的信誉分', run: go('QzReputationPage', {}) },
]

/**
 * onClear is separate from onChange because the two differ in reach: the page's clear handlers
 * change only the shown text, its change handlers also update the session and storage.
 */
interface SessionFieldProps {
  hint: string
  value: string
  onChange: (text: string) => void
  onClear: () => void
  masked?: boolean
}

function SessionField({ hint, value, onChange, onClear, masked = false }: SessionFieldProps): ReactNode {
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type={masked ? 'password' : 'text'}
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete="off"
        spellCheck={false}
        onChange={e => onChange(e.target.value)}
        onKeyDown={e => {
          // Enter hands over the shown text again even when it has not changed. After a clear,
          // this is how the empty text gets stored without typing.
          if (e.key === 'Enter') onChange(e.currentTarget.value)
        }}
      />
      <button type="button" className={styles.clear} onClick={onClear}>
        clear
      </button>
    </div>
  )
}

/** The developer index: set the back-end host and the merchant token by hand, and open the main pages. */
export function DefaultMainPage(): ReactNode {
  const context = useBuildContext()
  const [host, setHost] = useState('')
  const [token, setToken] = useState('')
  // A stored value that arrives after the developer started typing does not overwrite the typing.
  const edited = useRef({ host: false, token: false })

  useEffect(() => {
    // The storage reads cannot be cancelled, so the cleanup flips this flag and a read that ends
    // after unmount is ignored.
    let live = true
    void SharedPreferencesUtil.getString('token').then(stored => {
      if (!live) return
      QZManagerData.token = stored ?? ''
      if (!edited.current.token) setToken(stored ?? '')
    })
    void SharedPreferencesUtil.getString('host').then(stored => {
      if (!live) return
      QZManagerData.host = stored ?? ''
      if (!edited.current.host) setHost(stored ?? '')
    })
    // Kept in a variable so that leaving the page within two seconds cancels the request.
    const timer = setTimeout(fireAuthority, authorityDelayMs)
    return () => {
      live = false
      clearTimeout(timer)
    }
  }, [])

  // Runs on each keystroke; the save is not awaited, so typing never waits for storage.
  const changeHost = (text: string) => {
    edited.current.host = true
    setHost(text)
    QZManagerData.host = text
    void SharedPreferencesUtil.saveString('host', text)
  }
  // Marks only the token as edited. With a flag for each field, typing a token does not stop the
  // stored host from appearing.
  const changeToken = (text: string) => {
    edited.current.token = true
    setToken(text)
    QZManagerData.token = text
    void SharedPreferencesUtil.saveString('token', text)
  }

  // Entries are keyed by label, so two entries must not share one.
  return (
    <BasePage title="模块全部页面列表">
      <div className={styles.list}>
        <SessionField hint="请输入 host" value={host} onChange={changeHost} onClear={() => setHost('')} />
        <div className={styles.gap} />
        <SessionField
          hint="请输入一个token"
          value={token}
          onChange={changeToken}
          onClear={() => setToken('')}
          masked
        />
        {defaultMainEntries.map(entry => (
          <button key={entry.label} type="button" className={styles.entry} onClick={() => entry.run(context)}>
            {entry.label}
          </button>
        ))}
      </div>
    </BasePage>
  )
}
