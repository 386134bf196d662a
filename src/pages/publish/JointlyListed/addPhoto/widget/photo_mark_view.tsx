import type { ReactNode } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import type { PictureUrlList } from '../merchandise_picture_model'
import { addPhotoAssets } from './add_photo_assets'
import styles from './photo_cell.module.css'

/** The texts under the failure icon; a slot of one picture (or none) gets the short forms. */
export function photoMarkTexts(pictures: readonly PictureUrlList[]): { uploading: boolean; lines: string[] } {
  const count = (status: string) => pictures.filter(p => p.status === status).length
  const [uploading, failed, rejected] = [count('3'), count('2'), count('4')]
  const single = pictures.length <= 1
  const lines: string[] = []
  if (failed > 0) lines.push(single ? '上传失败' : `${failed}张上传失败`)
  if (rejected > 0) lines.push(single ? '图片违规' : `${rejected}张图片违规`)
  return { uploading: uploading > 0, lines }
}

/** The dimmed layer over a slot whose pictures are not all uploaded: a spinner while any uploads. */
export function PhotoMarkView({ pictures = [] }: { pictures?: readonly PictureUrlList[] }): ReactNode {
  if (pictures.every(p => p.status === '1')) return null
  const { uploading, lines } = photoMarkTexts(pictures)
  return (
    <div className={styles.mark} data-testid="photo-mark">
      {uploading ? (
        <span className={styles.spinner} role="progressbar" aria-label="上传中" />
      ) : (
        <>
          <AssetImage path={addPhotoAssets.failIcon} className={styles.failIcon} alt="未完成" />
          {lines.map(line => (
            <span key={line} className={styles.markText}>
              {line}
            </span>
          ))}
        </>
      )}
    </div>
  )
}
