import type { ReactNode } from 'react'
import { AssetImage } from '../../../../../../widget/asset_image'
import { type ChannelModel, ownAuctionChannelId, paipaiChannelId } from '../../common/channel_model'
import { chooseDeviceAssets } from '../choose_device_all_info_assets'
import hairline from '../../../../../../widget/hairline.module.css'
import styles from './channel_section.module.css'

/** The outcome of a tap on a consumer channel's chip. */
export enum TocChannelTapResult {
  uncheckOnly = 'uncheckOnly',
  uncheckAndReload = 'uncheckAndReload',
  needRecharge = 'needRecharge',
  checkAndReload = 'checkAndReload',
  checkOnly = 'checkOnly',
}

/**
 * What a tap on a consumer chip does: a chosen one is dropped, an unchosen one (judged on the freshly
 * fetched wallet) is chosen or first asks for a recharge; Paipai's form differs, so it reloads the form.
 */
export function tocChannelTapResult(channel: ChannelModel): TocChannelTapResult {
  const isPaipai = (channel.channelId ?? ownAuctionChannelId) === paipaiChannelId
  if (channel.isSelected)
    return isPaipai ? TocChannelTapResult.uncheckAndReload : TocChannelTapResult.uncheckOnly
  if (channel.tocWalletStatus === 2) return TocChannelTapResult.needRecharge
  return isPaipai ? TocChannelTapResult.checkAndReload : TocChannelTapResult.checkOnly
}

interface ChipLook {
  name: string
  icon: string
  isConsumer: boolean
}

// The back end names the channels; a channel under another name gets no chip.
const chipLooks: Readonly<Record<string, ChipLook>> = {
  青禾竞拍: { name: '青禾竞拍', icon: chooseDeviceAssets.auctionLogo, isConsumer: false },
  闲鱼鱼市: { name: '闲鱼鱼市', icon: chooseDeviceAssets.xianyuLogo, isConsumer: true },
  拍拍寄卖: { name: '拍拍寄卖', icon: chooseDeviceAssets.paipaiLogo, isConsumer: true },
}

function ChannelChip({
  name,
  icon,
  hasLeadingInset,
  isHighlighted,
  badge,
  hasCheckMark,
  onTap,
}: {
  name: string
  icon: string
  hasLeadingInset: boolean
  isHighlighted: boolean
  badge: string | null
  hasCheckMark: boolean
  onTap?: () => void
}): ReactNode {
  const className = [
    styles.chip,
    isHighlighted ? styles.highlighted : '',
    hasLeadingInset ? styles.inset : '',
  ]
    .filter(Boolean)
    .join(' ')
  return (
    <button
      type="button"
      className={className}
      aria-pressed={onTap === undefined ? undefined : isHighlighted}
      onClick={onTap}
    >
      <AssetImage path={icon} className={styles.icon} />
      <span className={styles.name}>{name}</span>
      {badge !== null && <span className={styles.badge}>{badge}</span>}
      {hasCheckMark && <span className={styles.check} aria-hidden />}
    </button>
  )
}

/** "发布渠道": the own channel, always chosen, then the consumer channels the seller may switch. */
export function ChannelSection({
  channels,
  onTocChannelTap,
}: {
  channels: readonly ChannelModel[]
  onTocChannelTap: (channel: ChannelModel) => void
}): ReactNode {
  return (
    <section className={`${styles.section} ${hairline.bottom}`} aria-label="发布渠道">
      <span className={styles.label}>发布渠道</span>
      {channels.map((channel, i) => {
        const look = channel.channelName === null ? undefined : chipLooks[channel.channelName]
        if (look === undefined) return null
        return look.isConsumer ? (
          <ChannelChip
            key={i}
            name={look.name}
            icon={look.icon}
            hasLeadingInset
            isHighlighted={channel.isSelected}
            badge={null}
            hasCheckMark={channel.isSelected}
            onTap={() => onTocChannelTap(channel)}
          />
        ) : (
          <ChannelChip
            key={i}
            name={channel.channelName ?? ''}
            icon={look.icon}
            hasLeadingInset={false}
            isHighlighted={channel.isSelected}
            badge="必选"
            hasCheckMark={false}
          />
        )
      })}
    </section>
  )
}
