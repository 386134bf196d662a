import type { CSSProperties } from 'react'
import { qzOrange } from './qz_orange'

/**
 * The selected-tab marker of the tab bars: a 20 × 3 bar, corners of radius 2, in the one orange, centred under the
 * selected tab at the bar's bottom. Spread onto an antd-mobile `Tabs`: `<Tabs {...JointlyListedClassifyCustomIndicator}>`.
 */
export const JointlyListedClassifyCustomIndicator: {
  activeLineMode: 'fixed'
  style: CSSProperties
} = {
  activeLineMode: 'fixed',
  style: {
    '--fixed-active-line-width': '20px',
    '--active-line-height': '3px',
    '--active-line-border-radius': '2px',
    '--active-line-color': qzOrange,
  } as CSSProperties,
}
