/*
 * Turns a seller's credit reply into what the reputation screens draw: a colour and image theme
 * for the level, the figures of the card and overlay, the four score cells, and the two
 * default-score sentences. The functions are pure and read the model directly, so they share no
 * state and can be called in any order. Absent numbers pass through one helper and come out as 0,
 * so a reply that has not arrived still gives complete figures and cells.
 */
import type { SellerCreditInfoModel } from './seller_credit_info_model'

export const xinyuDir = 'images/xinyu/'

export interface LevelTheme {
  textColor: string
  /** From the card's right edge to its left. */
  cardGradient: [string, string]
  progressGradient: [string, string]
  badge: string
  fullStar: string
  emptyStar: string
  riseIcon: string
  dropIcon: string
}

/**
 * The suffix picks the star and arrow images, while the badge name only gains its extension:
 * suffix '12' gives full_five_star12.png and rise_icon12.png, and 'star50' gives star50.png. The
 * results are bare file names without a directory.
 */
const theme = (
  textColor: string,
  cardGradient: [string, string],
  progressGradient: [string, string],
  badge: string,
  suffix: string,
): LevelTheme => ({
  textColor,
  cardGradient,
  progressGradient,
  badge: `${badge}.png`,
  fullStar: `full_five_star${suffix}.png`,
  emptyStar: `unfull_five_star${suffix}.png`,
  riseIcon: `rise_icon${suffix}.png`,
  dropIcon: `drop_icon${suffix}.png`,
})

const lowTheme = theme('#4C5B6D', ['#B7BFCA', '#F1F7FF'], ['#D0D5DD', '#4C5B6D'], 'star50', '12')
const level3Theme = theme('#804817', ['#FCDEC5', '#FFF2E2'], ['#D9A576', '#804817'], 'star60', '3')
const level4Theme = theme('#334B91', ['#B7D7FD', '#E1ECFF'], ['#9EC3FF', '#334B91'], 'star80', '4')
const topTheme = theme('#FFE9D6', ['#282624', '#4D443B'], ['#6B6359', '#FFE8D6'], 'star100', '5')

/**
 * Hands out one of four shared objects, not a copy, so changing a field would change it for each
 * later caller. Level 0, which an absent level becomes, takes the low theme, and anything above 4
 * takes the top one.
 */
export function levelTheme(level: number): LevelTheme {
  if (level <= 2) return lowTheme
  if (level === 3) return level3Theme
  if (level === 4) return level4Theme
  return topTheme
}

/** What the card and the overlay show, with absent numbers as 0. */
export interface CreditFigures {
  level: number
  points: number
  /** Points against last week; the sign picks the icon. */
  change: number
  isTopLevel: boolean
  /** Star images exist for levels 0–5 only. */
  showsStars: boolean
  cornerMark: string
  cardLine: string
  alertLine: { before: string; missing: string; after: string } | { whole: string }
  /** Fill of the progress bar, 0–1. */
  progress: number
}

/**
 * Replaces only null and undefined; a negative number passes through unchanged.
 */
const n = (value: number | null | undefined): number => value ?? 0

/** A share of 100 points as a bar fill. */
export const fillOf = (score: number): number => Math.min(1, Math.max(0, score / 100))

export function creditFigures(info: SellerCreditInfoModel | undefined): CreditFigures {
  const level = n(info?.reputationLevel)
  const points = n(info?.reputationPoints)
  // Reaching 5 is enough for the top-level texts, but the star images stop at 5 and the special
  // corner mark needs exactly 5. A level of 6 would get the top texts, no stars and the plain
  // mark.
  const isTopLevel = info !== undefined && level >= 5
  const next = n(info?.nextReputationLevel)
  // Used only in the texts below the top level.
  const left = n(info?.howManyPointsAreLeft)
  return {
    level,
    points,
    change: points - n(info?.lastReputationPoints),
    isTopLevel,
    showsStars: level >= 0 && level <= 5,
    cornerMark: level === 5 ? 'card_mark_image5.png' : 'card_mark_image.png',
    cardLine: isTopLevel
      ? `当前信誉分为${points}分，已是${level}星等级商家，继续保持！`
      : `还差 ${left} 分可提升至商家${next}星，加油!`,
    alertLine: isTopLevel
      ? { whole: `你已是${level}星等级商家，继续保持！` }
      : { before: `您距${next}星差 `, missing: String(left), after: ' 分，继续努力达成' },
    progress: fillOf(points),
  }
}

export interface CompositionCell {
  name: string
  icon: string
  score: number
  weight: number
}

/**
 * The cells keep a fixed order, and with no reply all four are still returned with score and
 * weight 0.
 */
export function compositionCells(info: SellerCreditInfoModel | undefined): CompositionCell[] {
  const cell = (
    name: string,
    icon: string,
    score: number | null | undefined,
    weight: number | null | undefined,
  ) => ({
    name,
    icon,
    score: n(score),
    weight: n(weight),
  })
  return [
    cell(
      '售后质量',
      'after_sales_quality_icon.png',
      info?.afterSalesRateScore,
      info?.afterSalesRateScoreProportion,
    ),
    cell('发货时效', 'delivery_time_icon.png', info?.shippingTimeScore, info?.shippingTimeScoreProportion),
    cell(
      '图片抽检',
      'image_sampling_inspection_icon.png',
      info?.pictureSamplingScore,
      info?.pictureSamplingScoreProportion,
    ),
    cell('履约得分', 'performance_score_icon.png', info?.performanceScore, info?.performanceScoreProportion),
  ]
}

/** The two default-score rules shown instead of the cells when "type" is 1. */
export function defaultRuleLines(info: SellerCreditInfoModel): [string, string] {
  return [
    `1.若商家入驻不足 ${n(info.stayDays)}天，信誉分默认为 ${n(info.defaultScore)}分；`,
    `2.若商家近60天累计销量小于${n(info.salesVolume)}台，信誉分默认为 ${n(info.salesDefaultScore)}分。`,
  ]
}
