import { createRoot } from 'react-dom/client'
import { wireContainer } from './app_init'
import { setSurveyServiceBaseUrl } from '../survey/survey_service_address'
import { replyKeyBytes, surveyBaseAddress } from './config'
import { MyApp } from './my_app'
import './global.css'

/** The module's entry: wire the page container, set the survey address, run the root. */
export function main(): void {
  // A wrong reply key would fail every payload later; say so at once (the key itself is never printed).
  replyKeyBytes()
  wireContainer()
  setSurveyServiceBaseUrl(surveyBaseAddress())
  const root = document.getElementById('root')
  if (!root) throw new Error('no #root element')
  createRoot(root).render(<MyApp />)
}

main()
