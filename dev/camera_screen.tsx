/*
 * Plays the host's camera: a press on a status button builds an upload event for the chosen slot
 * and sends it to the module through the host object. The slots and the starting one come from the
 * arguments the page was opened with. Shot numbers move on after a batch with a final status, so
 * later batches get new numbers while the served images repeat after four.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { shot } from './camera_pictures'
import type { HostSide, NativeEntry } from './host_side'

/**
 * The list is only cast from the module's arguments, so fields may be absent; the event text then
 * falls back to null for the code and to an empty string for the others.
 */
interface CameraSlot {
  type?: string
  code?: string | null
  titleName?: string | null
  iconUrl?: string | null
  pictureUrlList?: { status?: string }[]
}

const kinds: Record<string, string> = { '1': '主图', '2': '瑕疵', '3': '配件', '4': '拆机' }

/** Picture states the camera can report: "1" uploaded, "2" failed, "3" uploading, "4" rejected. */
const states = [
  ['3', '上传中'],
  ['1', '已上传'],
  ['2', '上传失败'],
  ['4', '违规'],
] as const

/**
 * "/a/b" becomes "\/a\/b" with real backslash characters, which are still there after a plain
 * JSON.parse.
 */
const escaped = (path: string) => path.replaceAll('/', '\\/')

/** The "sendUploadImageData" text the host sends for a slot: its pictures, with paths escaped as the host does. */
export function uploadEventText(
  slot: CameraSlot,
  pictures: { status: string; withLocalPath: boolean }[],
  firstShot = 1,
): string {
  // Numbers run on past the four images: two pictures from shot 4 use shot_4.svg and shot_1.svg,
  // and when uploaded get the ids 7004 and 7005.
  const pictureUrlList = pictures.map(({ status, withLocalPath }, i) => {
    const { localPath, url } = shot(firstShot + i)
    // Only an uploaded picture has an id. One still uploading has no url key at all, while failed
    // and rejected ones keep theirs.
    return {
      status,
      imageId: status === '1' ? String(7000 + firstShot + i) : null,
      ...(status === '3' ? {} : { url }),
      ...(withLocalPath ? { localPath: escaped(localPath) } : {}),
    }
  })
  return JSON.stringify({
    code: slot.code ?? null,
    pictureUrlList,
    titleName: slot.titleName ?? '',
    type: slot.type ?? '',
    iconUrl: escaped(slot.iconUrl ?? ''),
  })
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  margin: '6px 0',
  flexWrap: 'wrap',
}

/**
 * The host app's camera page: the slot list it was opened with, the slot it starts on, and buttons that
 * answer with upload results for the chosen slot, as the real camera does while it uploads.
 */
export function CameraScreen({ entry, host }: { entry: NativeEntry; host: HostSide }): ReactNode {
  const args = (entry.arguments ?? {}) as { list?: CameraSlot[]; selectIndex?: string }
  const list = Array.isArray(args.list) ? args.list : []
  // The index arrives as a string and is read once, on mount. One that points outside the list
  // leaves no slot chosen, which disables the status buttons.
  const [chosen, setChosen] = useState(() => Number(args.selectIndex ?? 0))
  const [count, setCount] = useState(1)
  const [withLocalPath, setWithLocalPath] = useState(true)
  const [nextShot, setNextShot] = useState(1)
  const [sent, setSent] = useState('')
  const slot = list[chosen]

  // With two pictures from shot 1, "3" sends shots 1 and 2 and leaves the counter alone; a
  // following "1" sends the same two as 7001 and 7002, and the counter moves to 3.
  const send = (status: string) => {
    if (!slot) return
    const text = uploadEventText(
      slot,
      Array.from({ length: count }, () => ({ status, withLocalPath })),
      nextShot,
    )
    // An upload in progress is followed by its result for the same shots.
    if (status !== '3') setNextShot(n => n + count)
    // The promise settles when the module replies, so the line on screen shows whether the module
    // took the event or which error it gave.
    void host.callMethod('sendUploadImageData', text).then(
      () => setSent(`已发送：${slot.titleName ?? ''} ${count}张`),
      (e: Error) => setSent(e.message),
    )
  }

  return (
    <div
      data-testid="native-page"
      data-native-name={entry.name}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#1f1f1f',
        color: '#eee',
        padding: 12,
        fontFamily: 'sans-serif',
        fontSize: 13,
        overflow: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <button aria-label="native back" onClick={() => void host.popNative(null)}>
          ◀
        </button>
        <strong>相机 CustomCameraController</strong>
      </div>
      <div aria-label="start index">起始位置 selectIndex：{args.selectIndex ?? '—'}</div>
      <ol aria-label="slots" style={{ paddingLeft: 20 }}>
        {list.map((s, i) => (
          <li key={i}>
            <label style={{ cursor: 'pointer', fontWeight: i === chosen ? 'bold' : undefined }}>
              <input type="radio" name="slot" checked={i === chosen} onChange={() => setChosen(i)} />
              {kinds[s.type ?? ''] ?? s.type} {s.code} {s.titleName} · {s.pictureUrlList?.length ?? 0}张
            </label>
          </li>
        ))}
      </ol>
      <div style={row}>
        <label>
          张数{' '}
          <select aria-label="picture count" value={count} onChange={e => setCount(Number(e.target.value))}>
            {[1, 2, 3].map(n => (
              <option key={n}>{n}</option>
            ))}
          </select>
        </label>
        <label>
          <input type="checkbox" checked={withLocalPath} onChange={e => setWithLocalPath(e.target.checked)} />
          带本地路径
        </label>
      </div>
      <div style={row}>
        {states.map(([status, text]) => (
          <button key={status} disabled={!slot} onClick={() => send(status)}>
            {text}
          </button>
        ))}
      </div>
      <div aria-live="polite">{sent}</div>
    </div>
  )
}
