import { MainPage } from '../container/demo_main_page'
import { pageRegistry } from '../routers/page_registry'

/** Every feature's pages, registered into the route tables; a feature adds its line when it lands. */
export function registerPages(): void {
  if (__DEV_PAGES__) pageRegistry.register('MainPage', MainPage)
}
