import { defineCollection } from './store'

/** Faults a test asks of the jointly-listed batch paths. */
export interface JointBatchFaults {
  /** The next this many off-shelf submissions are refused as if the counts had changed meanwhile. */
  countChangedSubmits: number
}

export const jointBatchFaults = defineCollection<JointBatchFaults>('jointBatchFaults', () => ({
  countChangedSubmits: 0,
}))
