// The pages that scan import it from here; it lives with the page container it reads.
export { isTopModulePage } from '../../../container/top_module_page'
