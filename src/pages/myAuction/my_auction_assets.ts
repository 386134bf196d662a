/** The pictures of the my-bids centre by the asset paths its parts name; ours are drawn as SVG. */
import { registerAssets } from '../../widget/app_assets'
import bargainingPop1 from './assets/bargaring_pop_image1.svg'
import bargainingPop2 from './assets/bargaring_pop_image2.svg'
import blueRight from './assets/blue_right_icon.svg'
import closeIcons from './assets/close_icons.svg'
import downIconSelect from '../../assets/shared/down_icon_select.svg'
import downUpIcon from '../../assets/shared/down_up_icon.svg'
import kefu from './assets/kefu.svg'
import mainColorRight from './assets/maincolor_right_icon.svg'
import bidDesIcon from './assets/my_bid_des_icon.svg'
import noWinBid from './assets/no_win_bid.svg'
import whiteRight from './assets/white_right_icon.svg'
import winBid from './assets/win_bid.svg'

/**
 * Each value is a lookup key rather than a file location, which is why some end in .png while the
 * picture registered for them is an SVG. Code that reads the path from this table follows a change
 * made here; a path written out elsewhere would not.
 */
export const myAuctionAssets = {
  chipOpen: 'images/svg/seller/down_icon_select.svg',
  chipClosed: 'images/svg/seller/down_up_icon.svg',
  moreBidsArrow: 'images/myauction/maincolor_right_icon.png',
  bargainingInfo: 'images/myauction/my_bid_des_icon.svg',
  bargainingPop1: 'images/myauction/bargaring_pop_image1.png', // sic: the app spells it so
  bargainingPop2: 'images/myauction/bargaring_pop_image2.png',
  close: 'images/myauction/close_icons.png',
  winStamp: 'images/myauction/win_bid.png',
  noWinStamp: 'images/myauction/no_win_bid.png',
  customerService: 'images/myauction/kefu.svg',
  wonOrdersArrow: 'images/myauction/white_right_icon.svg',
  bannerArrow: 'images/myauction/blue_right_icon.svg',
} as const

// Runs once, as a side effect of importing this module, so a path has its picture only after the
// module has loaded. The list is written by hand and not derived from the table: a new entry above
// needs its own line here, and the type checker does not point out one that was left out.
registerAssets({
  [myAuctionAssets.chipOpen]: downIconSelect,
  [myAuctionAssets.chipClosed]: downUpIcon,
  [myAuctionAssets.moreBidsArrow]: mainColorRight,
  [myAuctionAssets.bargainingInfo]: bidDesIcon,
  [myAuctionAssets.bargainingPop1]: bargainingPop1,
  [myAuctionAssets.bargainingPop2]: bargainingPop2,
  [myAuctionAssets.close]: closeIcons,
  [myAuctionAssets.winStamp]: winBid,
  [myAuctionAssets.noWinStamp]: noWinBid,
  [myAuctionAssets.customerService]: kefu,
  [myAuctionAssets.wonOrdersArrow]: whiteRight,
  [myAuctionAssets.bannerArrow]: blueRight,
})
