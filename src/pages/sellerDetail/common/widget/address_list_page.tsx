/*
 * Lets a merchant pick the address that goods are returned to and hands the choice to the caller.
 * The page keeps no list of its own: it draws the addresses, the selection and the load failure
 * from a view model it listens to. A tap on a card goes to the view model's select, and the redraw
 * that follows moves the mark. Confirming asks the view model for the list and passes it on, while
 * the close icon runs the caller's callback and then closes the popup. The view model is started
 * on mount and stopped on unmount.
 */
import { useEffect, useState, type ReactElement } from 'react'
import { useBuildContext } from '../../../../base/navigator_context'
import { useListenable } from '../../../../base/use_listenable'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { AssetImage } from '../../../../widget/asset_image'
import { closePopup } from '../../../../widget/dialog/show_popup'
import type { ReturnaddrModel } from '../model/returnaddr_model'
import { AddressListViewModel } from '../view_model/address_list_view_model'
import { sellerAssets } from './seller_assets'
import styles from './address_list_page.module.css'
import hairline from '../../../../widget/hairline.module.css'

export interface AddressListPageProps {
  /** "确认退回": the whole list, the chosen address marked. The sheet stays open for the caller to close. */
  onConfirm: (addresses: ReturnaddrModel[]) => void
  /** Runs before the close icon closes the sheet. */
  onClose: () => void
  /** For tests; the page makes its own otherwise. */
  viewModel?: AddressListViewModel
}

/** The full address of a card: province, city, county and street joined as they are. */
export function addressText(address: ReturnaddrModel): string {
  // A missing part adds nothing, not even a gap: province "浙江省", city null, county "西湖区" and a
  // null street give "浙江省西湖区". The card shows this text and also uses it as its accessible name.
  return [address.province, address.city, address.county, address.address].map(p => p ?? '').join('')
}

/**
 * Draws the selection straight from the record and keeps no state, so a tap shows only after the
 * parent renders again with the changed isSelected.
 */
function AddressCard({ address, onTap }: { address: ReturnaddrModel; onTap: () => void }): ReactElement {
  return (
    <div
      role="radio"
      aria-checked={address.isSelected}
      aria-label={addressText(address)}
      tabIndex={0}
      className={`${styles.card} ${hairline.outline}`}
      onClick={onTap}
      onKeyDown={e => {
        // A div gets no key activation from the browser, unlike a button, so Enter and Space are
        // turned into a tap here.
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would otherwise scroll the list as well as choose the card.
          e.preventDefault()
          onTap()
        }
      }}
    >
      <p className={styles.address}>
        {address.isPrimary === 1 && (
          <>
            <span className={styles.defaultChip}>默认地址</span>{' '}
          </>
        )}
        {addressText(address)}
      </p>
      <div className={styles.contact}>
        <span>{address.contactName ?? ''}</span>
        <span>{address.contactPhone ?? ''}</span>
        {address.isLastReturn === 1 && <span className={styles.lastChip}>上次退回</span>}
      </div>
      <div className={styles.selection}>
        {address.isSelected && (
          <AssetImage path={sellerAssets.addressSelect} className={styles.mark} alt="已选择" />
        )}
      </div>
    </div>
  )
}

/** The return-address picker of a bottom sheet: the merchant's addresses, one chosen, and "确认退回". */
export function AddressListPage({ onConfirm, onClose, viewModel }: AddressListPageProps): ReactElement {
  const context = useBuildContext()
  // The initializer runs once per mount, so the same view model lasts across renders; a different
  // viewModel prop passed later is ignored.
  const [vm] = useState(() => viewModel ?? new AddressListViewModel())
  useListenable(vm)
  // vm keeps its identity, so this runs once per mount. React's strict mode runs start, stop and
  // start again in development, so the view model has to bear a restart.
  useEffect(() => {
    vm.start()
    return () => vm.stop()
  }, [vm])

  const confirm = () => {
    // Nothing to return to while no address is chosen (none yet, or the last load failed).
    const addresses = vm.confirmation()
    // The button is only aria-disabled, which does not block clicks. A tap with nothing chosen
    // still arrives here, and the null check is what drops it.
    if (addresses !== null) onConfirm(addresses)
  }

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.edit}
          onClick={() => QZContainerDelegate.pushNativePage({ addressType: '3' }, 'MineAddress')}
        >
          编辑地址
        </button>
        <h2 className={styles.title}>退回地址</h2>
        <div className={styles.closeBox}>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => {
              // A second tap while the sheet is already closed must not run onClose again. A
              // context without a route passes this check and closes as usual.
              if (context.route?.isClosed) return
              onClose()
              closePopup(context)
            }}
          >
            <AssetImage path={sellerAssets.closeIconLogisticDetail} />
          </button>
        </div>
      </div>
      <div className={styles.list} role="radiogroup" aria-label="退回地址">
        {vm.returnAddrModelList.map((address, i) => (
          <AddressCard key={address.id ?? `i${i}`} address={address} onTap={() => vm.select(address)} />
        ))}
        {vm.loadFailed && (
          <button type="button" className={styles.notice} onClick={() => void vm.getUserReturnaddrRequest()}>
            退回地址加载失败，点击重试
          </button>
        )}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.confirm}
          aria-disabled={vm.selected === undefined}
          onClick={confirm}
        >
          确认退回
        </button>
      </div>
    </div>
  )
}
