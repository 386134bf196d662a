import { useState, type ReactNode } from 'react'
import type { HostSide, NativeEntry } from './host_side'

/** The scan kinds the scanner reports back: a goods code or an IMEI. */
export const scanKinds = [
  { scanType: '1', label: '商品码' },
  { scanType: '2', label: 'IMEI' },
] as const

function scanTypeOf(args: unknown): string {
  const scanType = (args as { scanType?: unknown } | null)?.scanType
  return typeof scanType === 'string' ? scanType : ''
}

/**
 * The host app's scanner ("ScanQrcodePage"): a code typed in stands for what the camera reads. It closes
 * and answers through "scancode_toflutter_method", as the scanner does after a read.
 */
export function ScannerScreen({ host, entry }: { host: HostSide; entry: NativeEntry }): ReactNode {
  const [code, setCode] = useState('')
  const send = async (scanType: string) => {
    await host.popNative(null)
    await host.callMethod('scancode_toflutter_method', JSON.stringify({ scanType, scanResult: code }))
  }
  // The code scanner of the publish flow reads one kind, given on opening, and answers "<kind>_<code>".
  const codeScanType = entry.name === 'ScanQrcodeViewController' ? scanTypeOf(entry.arguments) : undefined
  const sendCode = async (scanType: string) => {
    await host.popNative(null)
    await host.callMethod('sendscancode_method', `${scanType}_${code}`)
  }
  return (
    <div
      data-testid="native-page"
      data-native-name={entry.name}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#111',
        color: '#fff',
        padding: 16,
        fontFamily: 'sans-serif',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 }}>
        <button aria-label="native back" onClick={() => void host.popNative(null)}>
          ◀
        </button>
        <strong>scanner: {entry.name}</strong>
      </div>
      <pre style={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>{JSON.stringify(entry.arguments)}</pre>
      <label style={{ display: 'block', fontSize: 13, marginBottom: 12 }}>
        scanned code
        <input
          aria-label="scanned code"
          value={code}
          onChange={e => setCode(e.target.value)}
          style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 4 }}
        />
      </label>
      {codeScanType !== undefined ? (
        <button onClick={() => void sendCode(codeScanType)}>{`read as ${codeScanType}`}</button>
      ) : (
        scanKinds.map(kind => (
          <button key={kind.scanType} style={{ marginRight: 8 }} onClick={() => void send(kind.scanType)}>
            {`read as ${kind.label}`}
          </button>
        ))
      )}
    </div>
  )
}
