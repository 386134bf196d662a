/**
 * The modes of the joint order sheets and pages. Each value prints as its type name, a point and the
 * member name, as the debug log shows it.
 */

/** The pick-up booking sheet's mode. */
export const LogisticsType = {
  bookingLogisticsType: 'LogisticsType.bookingLogisticsType',
  lookLogisticsType: 'LogisticsType.lookLogisticsType',
} as const
export type LogisticsType = (typeof LogisticsType)[keyof typeof LogisticsType]

/** The quick picking page's mode. */
export const PickingType = {
  quickPickingType: 'PickingType.quickPickingType',
  surePickingType: 'PickingType.surePickingType',
} as const
export type PickingType = (typeof PickingType)[keyof typeof PickingType]
