/** The load state of a page's data; each value is its text form. */
export const NetState = {
  /** The first request has not answered yet. */
  loadingState: 'NetState.loadingState',
  /** The request failed; a retry is offered. */
  errorShowRefresh: 'NetState.errorShowRefresh',
  /** The request answered without data. */
  emptyDataState: 'NetState.emptyDataState',
  /** The request did not answer in time; a retry is offered. */
  timeOutState: 'NetState.timeOutState',
  dataSuccessState: 'NetState.dataSuccessState',
} as const
export type NetState = (typeof NetState)[keyof typeof NetState]

/** The skeleton shown while a page loads. */
export const PlaceHolderType = {
  noPlaceHolder: 'PlaceHolderType.noPlaceHolder',
  gridViewPlaceHolder: 'PlaceHolderType.gridViewPlaceHolder',
  listViewPlaceHolder: 'PlaceHolderType.listViewPlaceHolder',
  staggeredGridPlaceHolder: 'PlaceHolderType.staggeredGridPlaceHolder',
  detailPlaceHolder: 'PlaceHolderType.detailPlaceHolder',
  classifyViewPlaceHolder: 'PlaceHolderType.classifyViewPlaceHolder',
  JointlyEditViewPlaceHolder: 'PlaceHolderType.JointlyEditViewPlaceHolder',
} as const
export type PlaceHolderType = (typeof PlaceHolderType)[keyof typeof PlaceHolderType]
