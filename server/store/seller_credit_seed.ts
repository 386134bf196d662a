import { defineCollection } from './store'

/** How the credit reply reads; tests pick the level and the variants through the module's control. */
export interface CreditSettings {
  level: number
  type: number
  firstQuery: boolean
  /** The reply carries no "data". */
  withoutData: boolean
}

export const creditSettings = defineCollection<CreditSettings>('sellerCredit', () => ({
  level: 3,
  type: 0,
  firstQuery: true,
  withoutData: false,
}))

// Points, last week's points and the next level's threshold by level, so each level reads plausibly.
const pointsByLevel = [22, 38, 55, 72, 86, 96]

export function creditInfoOf(settings: CreditSettings, userId: string): Record<string, unknown> {
  const { level } = settings
  const points = pointsByLevel[Math.min(Math.max(level, 0), 5)]!
  const isTop = level >= 5
  return {
    userId,
    reputationLevel: level,
    nextReputationLevel: isTop ? level : level + 1,
    reputationPoints: points,
    lastReputationPoints: points + 3,
    howManyPointsAreLeft: isTop ? 0 : 8,
    type: settings.type,
    afterSalesRateScore: 82,
    afterSalesRateScoreProportion: 40,
    shippingTimeScore: 91,
    shippingTimeScoreProportion: 30,
    pictureSamplingScore: 64,
    pictureSamplingScoreProportion: 15,
    performanceScore: 77,
    performanceScoreProportion: 15,
    stayDays: 30,
    defaultScore: 60,
    salesVolume: 20,
    salesDefaultScore: 60,
    firstQuery: settings.firstQuery,
  }
}
