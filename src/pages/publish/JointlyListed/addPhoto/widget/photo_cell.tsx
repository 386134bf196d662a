/*
 * Draws one photo slot as a frame that opens the camera when tapped. Without pictures the frame
 * shows a prompt or the slot's icon. Otherwise it shows the first picture, chosen between the
 * host's local copy and the uploaded one, under a mark that reflects the state of all the slot's
 * pictures. The slot kind decides which copy comes first, the caption and whether a count is
 * shown. Changes go out through the two callbacks; the only state kept here is whether a local
 * picture failed to load.
 */
import { useState, type MouseEvent, type ReactNode } from 'react'
import { StringTool } from '../../../../../util/string_tool'
import { assetPaths } from '../../../../../widget/app_assets'
import { AssetImage } from '../../../../../widget/asset_image'
import { CachedImage } from '../../../../../widget/cached_image'
import { PhotoSlotKind, type PhotoSlot } from '../jointly_listed_add_photo_view_model'
import { localPictureUrl, type CameraPictureRoot } from '../local_picture'
import type { PictureUrlList } from '../merchandise_picture_model'
import { addPhotoAssets } from './add_photo_assets'
import { PhotoMarkView } from './photo_mark_view'
import styles from './photo_cell.module.css'

const thumbnailSide = 150

export interface PhotoCellProps {
  kind: PhotoSlotKind
  slot: PhotoSlot
  /** Where the host serves its camera's pictures; null: no local picture can be read. */
  cameraRoot: CameraPictureRoot | null
  onOpenCamera: () => void
  onDelete: () => void
}

const defaultPicture = <AssetImage path={assetPaths.goodsPlaceholder} fit="cover" className={styles.fill} />

/** A picture the host serves from its camera directory; when it does not load, `fallback` shows. */
function LocalPicture({ url, fallback }: { url: string; fallback: ReactNode }): ReactNode {
  const [failed, setFailed] = useState(false)
  // The fallback is mounted only now, so when it is a NetworkPicture its download does not start
  // while the local file still has a chance.
  if (failed) return fallback
  return <img className={styles.fill} src={url} alt="" draggable={false} onError={() => setFailed(true)} />
}

function NetworkPicture({ url, whileLoading }: { url: string; whileLoading: ReactNode }): ReactNode {
  return (
    <CachedImage
      url={StringTool.resizeImageUrl(url, thumbnailSide)}
      className={styles.fill}
      placeholder={whileLoading}
      errorWidget={defaultPicture}
    />
  )
}

/**
 * The slot's first picture. Standard and accessory slots prefer the uploaded copy (the local file while
 * it loads); option and teardown slots prefer the local file. An unreadable local file gives way to the
 * uploaded copy, else to the default picture.
 */
function SlotPicture({
  picture,
  preferLocal,
  cameraRoot,
}: {
  picture: PictureUrlList
  preferLocal: boolean
  cameraRoot: CameraPictureRoot | null
}): ReactNode {
  // A null address and an empty one both mean that there is no uploaded copy.
  const url = picture.url ?? ''
  // Null when the host named no camera directory, when the picture has no local path, or when the
  // path lies outside that directory. All three cases then take the same branches below.
  const localUrl = localPictureUrl(cameraRoot, picture.localPath)
  // This only describes the element; nothing is fetched unless one of the returns below mounts it.
  const network = url === '' ? defaultPicture : <NetworkPicture url={url} whileLoading={defaultPicture} />
  if (preferLocal) {
    if ((picture.localPath ?? '') === '') return network
    return localUrl === null ? network : <LocalPicture url={localUrl} fallback={network} />
  }
  // The local copy plays two parts here: it is the whole picture while no uploaded address exists,
  // and the placeholder while the uploaded one loads.
  const local = localUrl === null ? defaultPicture : <LocalPicture url={localUrl} fallback={defaultPicture} />
  if (url === '') return local
  return <NetworkPicture url={url} whileLoading={local} />
}

function EmptyCell({ kind, slot }: { kind: PhotoSlotKind; slot: PhotoSlot }): ReactNode {
  // Option and teardown slots show the same camera prompt whatever their icon; their name or title
  // stands in the caption below the frame.
  if (kind === PhotoSlotKind.option || kind === PhotoSlotKind.teardown)
    return (
      <div className={styles.empty}>
        <AssetImage path={addPhotoAssets.takePhoto} className={styles.cameraIcon} />
        <span className={styles.emptyText}>添加图片</span>
      </div>
    )
  return (
    <div className={styles.empty}>
      <div className={styles.slotIcon}>
        {slot.iconUrl ? (
          <CachedImage
            url={slot.iconUrl}
            fit="contain"
            className={styles.fill}
            placeholder={defaultPicture}
            errorWidget={defaultPicture}
          />
        ) : (
          defaultPicture
        )}
      </div>
      <span className={styles.emptyText}>
        {kind === PhotoSlotKind.accessory ? '原厂包装配件' : (slot.name ?? '')}
      </span>
    </div>
  )
}

/**
 * Null means no caption line at all. An option without a name gives an empty text instead, which
 * still renders the line.
 */
const captionOf = (kind: PhotoSlotKind, slot: PhotoSlot): string | null =>
  kind === PhotoSlotKind.option ? (slot.name ?? '') : kind === PhotoSlotKind.teardown ? '拆机照片' : null

/** One slot: a dashed frame that opens the camera, showing the slot empty or with its first picture. */
export function PhotoCell({ kind, slot, cameraRoot, onOpenCamera, onDelete }: PhotoCellProps): ReactNode {
  const pictures = slot.pictureUrlList
  const first = pictures[0]
  const caption = captionOf(kind, slot)
  // Also decides the count badge: an option slot with three pictures shows the first one and '3张'.
  const preferLocal = kind === PhotoSlotKind.option || kind === PhotoSlotKind.teardown
  // Slots without a caption are named here for screen readers. A standard slot called '正面' gives
  // '拍摄正面' for the frame and '删除正面' for its delete button.
  const label = caption ?? (kind === PhotoSlotKind.accessory ? '原厂包装配件' : (slot.name ?? ''))
  const onDeleteTap = (e: MouseEvent) => {
    // The delete button lies inside the frame, so without this the tap would bubble up and open
    // the camera as well.
    e.stopPropagation()
    onDelete()
  }
  return (
    <div className={styles.cell} data-kind={kind}>
      <div
        className={styles.frame}
        role="button"
        tabIndex={0}
        aria-label={`拍摄${label}`}
        onClick={onOpenCamera}
      >
        {first === undefined ? (
          <EmptyCell kind={kind} slot={slot} />
        ) : (
          <div className={styles.filled} data-testid="slot-picture">
            <SlotPicture picture={first} preferLocal={preferLocal} cameraRoot={cameraRoot} />
            <PhotoMarkView pictures={pictures} />
            <button type="button" className={styles.delete} aria-label={`删除${label}`} onClick={onDeleteTap}>
              <AssetImage path={addPhotoAssets.delete} className={styles.fill} />
            </button>
            {preferLocal && <span className={styles.badge}>{pictures.length}张</span>}
          </div>
        )}
      </div>
      {caption !== null && <div className={styles.caption}>{caption}</div>}
    </div>
  )
}
