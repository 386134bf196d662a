/** The survey package's images by the paths the survey components name ("assets/star.svg"). */
import brandSvg from './assets/brand.svg'
import closeSvg from './assets/close.svg'
import emptyEndSvg from './assets/empty_end.svg'
import errorSvg from './assets/error.svg'
import errorEndSvg from './assets/error_end.svg'
import eval0Svg from './assets/eval0.svg'
import eval0CheckedSvg from './assets/eval0_checked.svg'
import eval1Svg from './assets/eval1.svg'
import eval1CheckedSvg from './assets/eval1_checked.svg'
import eval2Svg from './assets/eval2.svg'
import eval2CheckedSvg from './assets/eval2_checked.svg'
import eval3Svg from './assets/eval3.svg'
import eval3CheckedSvg from './assets/eval3_checked.svg'
import eval4Svg from './assets/eval4.svg'
import eval4CheckedSvg from './assets/eval4_checked.svg'
import iconSvg from './assets/icon.svg'
import likeSvg from './assets/like.svg'
import loadingSvg from './assets/loading.svg'
import starSvg from './assets/star.svg'

/**
 * Each value is what the bundler gives for the imported image, used as an img source or inside a
 * CSS url(). A new image needs both an import and an entry here. The object has no wider type such
 * as a record of strings, because the exact keys are needed for the type below.
 */
export const surveyAssets = {
  'assets/brand.svg': brandSvg,
  'assets/close.svg': closeSvg,
  'assets/empty_end.svg': emptyEndSvg,
  'assets/error.svg': errorSvg,
  'assets/error_end.svg': errorEndSvg,
  'assets/eval0.svg': eval0Svg,
  'assets/eval0_checked.svg': eval0CheckedSvg,
  'assets/eval1.svg': eval1Svg,
  'assets/eval1_checked.svg': eval1CheckedSvg,
  'assets/eval2.svg': eval2Svg,
  'assets/eval2_checked.svg': eval2CheckedSvg,
  'assets/eval3.svg': eval3Svg,
  'assets/eval3_checked.svg': eval3CheckedSvg,
  'assets/eval4.svg': eval4Svg,
  'assets/eval4_checked.svg': eval4CheckedSvg,
  'assets/icon.svg': iconSvg,
  'assets/like.svg': likeSvg,
  'assets/loading.svg': loadingSvg,
  'assets/star.svg': starSvg,
} as const

/**
 * The union of the paths above, derived from the keys so that it follows the table. A misspelt
 * path typed with it fails at compile time instead of giving undefined at run time.
 */
export type SurveyAsset = keyof typeof surveyAssets
