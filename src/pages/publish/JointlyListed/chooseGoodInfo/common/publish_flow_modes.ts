/** The modes the publish form carries along the flow. Only identity comparisons are made on them. */

/** Where the questionnaire was entered from. */
export enum FromDeviceInfoSelectPageRouter {
  /** A new publish from the classify page, the product search or the hot lists. */
  NewSelect = 'FromDeviceInfoSelectPageRouter.NewSelect',
  /** Re-listing an existing goods with a changed device condition. */
  EditNewSelect = 'FromDeviceInfoSelectPageRouter.EditNewSelect',
  /** The re-listing page's replenishment of goods no longer available. */
  BatchReplenishmentSelect = 'FromDeviceInfoSelectPageRouter.BatchReplenishmentSelect',
  /** Replenishment from the jointly-listed goods list or the joint goods search. */
  BatchReplenishmentListSelect = 'FromDeviceInfoSelectPageRouter.BatchReplenishmentListSelect',
}

/** The edit scene of an existing goods; the listing submission sends it as "scenesType" 1, 2 and 0. */
export enum EditNewSelectType {
  EditPendingListing = 'EditNewSelectType.EditPendingListing',
  EditRemoveFromShelves = 'EditNewSelectType.EditRemoveFromShelves',
  NowPublish = 'EditNewSelectType.NowPublish',
}

/** The button that closed the warranty date sheet. */
export enum WarrantyExpirePickerAction {
  confirm = 'WarrantyExpirePickerAction.confirm',
  clear = 'WarrantyExpirePickerAction.clear',
  cancel = 'WarrantyExpirePickerAction.cancel',
}
