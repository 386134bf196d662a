/** The reputation page's pictures, by the asset paths the page names; ours are drawn as SVG. */
import afterSalesQualityIcon from './assets/after_sales_quality_icon.svg'
import alertBgImg from './assets/alert_bg_img.svg'
import alertStarFullIcon from './assets/alert_star_full_icon.svg'
import alertStarUnfullIcon from './assets/alert_star_unfull_icon.svg'
import cardMarkImage from './assets/card_mark_image.svg'
import cardMarkImage5 from './assets/card_mark_image5.svg'
import deliveryTimeIcon from './assets/delivery_time_icon.svg'
import dropIcon12 from './assets/drop_icon12.svg'
import dropIcon3 from './assets/drop_icon3.svg'
import dropIcon4 from './assets/drop_icon4.svg'
import dropIcon5 from './assets/drop_icon5.svg'
import fullFiveStar12 from './assets/full_five_star12.svg'
import fullFiveStar3 from './assets/full_five_star3.svg'
import fullFiveStar4 from './assets/full_five_star4.svg'
import fullFiveStar5 from './assets/full_five_star5.svg'
import helpIcon from './assets/help_icon.svg'
import imageSamplingInspectionIcon from './assets/image_sampling_inspection_icon.svg'
import performanceScoreIcon from './assets/performance_score_icon.svg'
import riseIcon12 from './assets/rise_icon12.svg'
import riseIcon3 from './assets/rise_icon3.svg'
import riseIcon4 from './assets/rise_icon4.svg'
import riseIcon5 from './assets/rise_icon5.svg'
import star100 from './assets/star100.svg'
import star50 from './assets/star50.svg'
import star60 from './assets/star60.svg'
import star80 from './assets/star80.svg'
import unfullFiveStar12 from './assets/unfull_five_star12.svg'
import unfullFiveStar3 from './assets/unfull_five_star3.svg'
import unfullFiveStar4 from './assets/unfull_five_star4.svg'
import unfullFiveStar5 from './assets/unfull_five_star5.svg'
import { registerAssets } from '../../widget/app_assets'
import { xinyuDir } from './reputation_theme'

registerAssets({
  [`${xinyuDir}after_sales_quality_icon.png`]: afterSalesQualityIcon,
  [`${xinyuDir}alert_bg_img.png`]: alertBgImg,
  [`${xinyuDir}alert_star_full_icon.png`]: alertStarFullIcon,
  [`${xinyuDir}alert_star_unfull_icon.png`]: alertStarUnfullIcon,
  [`${xinyuDir}card_mark_image.png`]: cardMarkImage,
  [`${xinyuDir}card_mark_image5.png`]: cardMarkImage5,
  [`${xinyuDir}delivery_time_icon.png`]: deliveryTimeIcon,
  [`${xinyuDir}drop_icon12.png`]: dropIcon12,
  [`${xinyuDir}drop_icon3.png`]: dropIcon3,
  [`${xinyuDir}drop_icon4.png`]: dropIcon4,
  [`${xinyuDir}drop_icon5.png`]: dropIcon5,
  [`${xinyuDir}full_five_star12.png`]: fullFiveStar12,
  [`${xinyuDir}full_five_star3.png`]: fullFiveStar3,
  [`${xinyuDir}full_five_star4.png`]: fullFiveStar4,
  [`${xinyuDir}full_five_star5.png`]: fullFiveStar5,
  [`${xinyuDir}help_icon.png`]: helpIcon,
  [`${xinyuDir}image_sampling_inspection_icon.png`]: imageSamplingInspectionIcon,
  [`${xinyuDir}performance_score_icon.png`]: performanceScoreIcon,
  [`${xinyuDir}rise_icon12.png`]: riseIcon12,
  [`${xinyuDir}rise_icon3.png`]: riseIcon3,
  [`${xinyuDir}rise_icon4.png`]: riseIcon4,
  [`${xinyuDir}rise_icon5.png`]: riseIcon5,
  [`${xinyuDir}star100.png`]: star100,
  [`${xinyuDir}star50.png`]: star50,
  [`${xinyuDir}star60.png`]: star60,
  [`${xinyuDir}star80.png`]: star80,
  [`${xinyuDir}unfull_five_star12.png`]: unfullFiveStar12,
  [`${xinyuDir}unfull_five_star3.png`]: unfullFiveStar3,
  [`${xinyuDir}unfull_five_star4.png`]: unfullFiveStar4,
  [`${xinyuDir}unfull_five_star5.png`]: unfullFiveStar5,
})
