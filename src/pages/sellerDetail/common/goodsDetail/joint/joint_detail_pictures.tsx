/*
 * Draws the picture section of the jointly-listed detail from the lists in the record's
 * pictureUploadOption. The block builders and the section body turn addresses into thumbnails, and
 * a tap sends the address back up through the page's OpenPicture callback. The defect and teardown
 * blocks are built by the caller and handed in ready made, so their array lengths alone decide
 * whether their headings appear. No state is held here.
 */
import type { ReactElement } from 'react'
import { designPx } from '../../../../../app/screen_util'
import { StringTool } from '../../../../../util/string_tool'
import { AppNetImage } from '../../../../../widget/app_net_image'
import { AssetImage } from '../../../../../widget/asset_image'
import { jointDetailAssets } from './joint_goods_detail_assets'
import type { JointGoodsDetailModel } from './joint_goods_detail_model'
import { accessoryPictureUrl, pictureGridHeight, standardGridHeight } from './joint_goods_detail_rules'
import styles from './joint_goods_detail_page.module.css'

/** Opens the viewer at a picture's full address. */
export type OpenPicture = (url: string) => void

/**
 * Loads a resized copy for display but reports the url it was given, because the page looks the
 * tapped picture up in its gallery by that address.
 */
function Thumbnail({ url, label, onOpen }: { url: string; label: string; onOpen: OpenPicture }) {
  return (
    <button type="button" className={styles.thumb} aria-label={label} onClick={() => onOpen(url)}>
      <AppNetImage url={StringTool.resizeImageUrl(url)} radius={4} />
    </button>
  )
}

/** A defect or teardown group's pictures, its height given up front. */
export function PictureGrid({
  urls,
  label,
  onOpen,
}: {
  urls: readonly string[]
  label: string
  onOpen: OpenPicture
}): ReactElement {
  // The height comes from the number of addresses, not from loaded images. Keys are positions, so
  // the same address may occur twice in a group.
  return (
    <div className={styles.grid} style={{ height: designPx(pictureGridHeight(urls.length)) }}>
      {urls.map((url, i) => (
        <Thumbnail key={i} url={url} label={`${label}${i + 1}`} onOpen={onOpen} />
      ))}
    </div>
  )
}

/** The defect blocks: the defect's name on a pale strip over its pictures. */
export function defectBlocks(detail: JointGoodsDetailModel | null, onOpen: OpenPicture): ReactElement[] {
  // A null record or option gives an empty array, on which PhotoBody leaves out the heading too.
  return (detail?.pictureUploadOption?.optionList ?? []).map((option, i) => (
    <div key={i} className={styles.block}>
      <div className={styles.defectStrip}>
        <AssetImage path={jointDetailAssets.itemWarning} className={styles.warningIcon} />
        <span>{option.name ?? ''}</span>
      </div>
      <PictureGrid urls={option.pictureUrlList} label={`瑕疵图${option.name ?? ''}`} onOpen={onOpen} />
    </div>
  ))
}

/**
 * Labels carry group and picture numbers from 1: the second group's third picture is "拆机照2-3".
 * Without the dash, picture 12 of group 1 and picture 2 of group 11 would both end in 112.
 */
export function teardownBlocks(detail: JointGoodsDetailModel | null, onOpen: OpenPicture): ReactElement[] {
  return (detail?.pictureUploadOption?.teardownPictureList ?? []).map((group, i) => (
    <div key={i} className={styles.block}>
      <PictureGrid urls={group.pictureUrlList} label={`拆机照${i + 1}-`} onOpen={onOpen} />
    </div>
  ))
}

/** The open picture section: standard, defect, accessory and teardown pictures. */
export function PhotoBody({
  detail,
  defects,
  teardowns,
  onOpen,
}: {
  detail: JointGoodsDetailModel | null
  defects: readonly ReactElement[]
  teardowns: readonly ReactElement[]
  onOpen: OpenPicture
}): ReactElement {
  // A missing list counts as empty: the grid goes but its heading stays, unlike the defect and
  // teardown headings. An unnamed picture is labelled by position, so the third reads "标准图3"; an
  // empty name is kept, as ?? replaces just null and undefined.
  const standard = detail?.pictureUploadOption?.standardList ?? []
  return (
    <div className={styles.photoBody} data-testid="photo-body">
      <h3 className={styles.photoHeading}>标准图</h3>
      {standard.length > 0 && (
        <div
          className={styles.standardGrid}
          style={{ height: designPx(standardGridHeight(standard.length)) }}
        >
          {standard.map((picture, i) => (
            <div key={i} className={styles.standardCell}>
              <span className={styles.standardName}>{picture.name ?? ''}</span>
              <Thumbnail
                url={picture.pictureUrl ?? ''}
                label={`标准图${picture.name ?? i + 1}`}
                onOpen={onOpen}
              />
            </div>
          ))}
        </div>
      )}
      <div className={styles.gap24} />
      {defects.length > 0 && <h3 className={styles.photoHeading}>瑕疵图</h3>}
      {defects}
      {detail?.hasAccessory === true ? (
        <>
          <h3 className={styles.photoHeading}>原厂包装配件图</h3>
          <div className={styles.accessory}>
            <Thumbnail
              url={accessoryPictureUrl(detail.pictureUploadOption)}
              label="原厂包装配件图"
              onOpen={onOpen}
            />
          </div>
        </>
      ) : (
        <div className={styles.gap8} />
      )}
      {teardowns.length > 0 && <h3 className={styles.photoHeading}>拆机照</h3>}
      {teardowns}
    </div>
  )
}
