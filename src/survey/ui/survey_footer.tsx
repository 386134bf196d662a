import { useEffect, useState, type ReactNode } from 'react'
import { imageSource } from '../../widget/image_source'
import { surveyAssets } from './survey_assets'
import { useSurveyModel } from './survey_contexts'
import styles from './survey.module.css'

/** The brand line under the buttons: the survey's own logo, or the package's mark and text. */
export function SurveyFooter(): ReactNode {
  const model = useSurveyModel()
  const logo = useNetworkImage(model.brandLogo)
  if (!model.showBrand) return null
  if (model.brandLogo !== null && model.brandLogo !== '')
    return (
      <div className={styles.footer}>{logo && <img className={styles.footerLogo} src={logo} alt="" />}</div>
    )
  return (
    <div className={styles.footer}>
      <img className={styles.footerLogo} src={surveyAssets['assets/brand.svg']} alt="" />
      <span>澈川数据提供支持</span>
    </div>
  )
}

/** The address to show for a network image; null until known, and for one that is not http(s). */
function useNetworkImage(url: string | null): string | null {
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null)
  useEffect(() => {
    if (url === null || url === '') return
    let live = true
    imageSource(url).then(
      src => live && setShown({ url, src }),
      () => {},
    )
    return () => {
      live = false
    }
  }, [url])
  return shown !== null && shown.url === url ? shown.src : null
}
