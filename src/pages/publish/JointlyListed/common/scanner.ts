import { QZContainerDelegate } from '../../../../container/qz_container_delegate'

/** What the host's scanner page scans for, and the title it shows. */
export interface ScanKind {
  scanType: string
  titleName: string
}

export const imeiScan: ScanKind = { scanType: 'imei', titleName: 'IMEI' }

/** Opens the host's scanner page; the code comes back as a `MessageEvent` naming the scan type. */
export function openScanner(scan: ScanKind): void {
  QZContainerDelegate.pushNativePage(scan, 'ScanQrcodeViewController')
}
