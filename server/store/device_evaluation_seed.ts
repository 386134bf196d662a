import { defineCollection } from './store'

/** One accepted evaluation: what the reference price and the pre-check are asked about later. */
export interface EvaluationRecord {
  recordId: number
  productId: number | null
  level: string
  /** The condition text and code the grade came with. */
  fineness?: string
  finenessCode?: number
}

/**
 * The questionnaire's back-end state: the consumer channels' service-fee wallets (the Paipai one runs low
 * until it is recharged) and the evaluations made so far.
 */
export const deviceEvaluations = defineCollection('deviceEvaluations', () => ({
  walletStatus: new Map<number, number>([
    [1, 1],
    [3, 2],
  ]),
  records: new Map<number, EvaluationRecord>(),
  nextRecordId: 881001,
}))
