import { QZManagerData } from './qz_manager_data'

/**
 * Shake counter outside production: each call opens its own subscription with its own counter. Nothing
 * reads the count; the page that opened it may close it on dispose with the returned function.
 */
export class QZManagerTool {
  static showLoger(): () => void {
    if (QZManagerData.isProduction || typeof window === 'undefined') return () => {}
    let count = 0
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity
      if (a && [a.x, a.y, a.z].some(v => v !== null && v !== undefined && Math.abs(v) >= 20)) count += 1
    }
    window.addEventListener('devicemotion', onMotion)
    return () => {
      window.removeEventListener('devicemotion', onMotion)
      void count
    }
  }
}
