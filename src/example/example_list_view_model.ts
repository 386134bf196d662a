import { BaseViewModel } from '../base/base_viewmodel'

/** The example list's model: the base's controllers and nothing more. */
export class ExampleListViewViewModel extends BaseViewModel {}
