import { createRoot } from 'react-dom/client'
import { initApp, wireContainer } from './app_init'
import { setSurveyServiceBaseUrl } from '../survey/survey_service_address'
import { installHostAmountFont } from '../widget/amount_font'
import { amountFontAddress, replyKeyBytes, surveyBaseAddress } from './config'
import { MyApp } from './my_app'
import './global.css'
// The component library's document-wide rules (the body's text size and colour, its variables) come
// with the entry, after ours as they always cascaded: loaded later with the library, they would restyle
// a page already drawn.
import 'antd-mobile/es/global/global.css'

/** The module's entry: wire the page container, set the survey address and the amount face, run the root. */
export function main(): void {
  // A wrong reply key would fail every payload later; say so at once (the key itself is never printed).
  replyKeyBytes()
  wireContainer()
  setSurveyServiceBaseUrl(surveyBaseAddress())
  installHostAmountFont(amountFontAddress())
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
  // The root's set-up ends with "ready": run before the root's first build rather than in it, the host's
  // answer and its push of the first page arrive while the shell draws, and the page comes in its frame.
  initApp()
  createRoot(root).render(<MyApp />)
}

main()
