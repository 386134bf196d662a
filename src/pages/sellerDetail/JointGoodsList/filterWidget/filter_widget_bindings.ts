// Imported by the panel, so every page that shows it (the goods lists, the invoice pages) has its view model.
import { controllerRegistry } from '../../../../base/controller_registry'
import { FilterWidgetViewmodel } from './filter_widget_viewmodel'

controllerRegistry.lazyPut(FilterWidgetViewmodel, () => new FilterWidgetViewmodel())
