import type { ReactNode } from 'react'
import { BasePage } from '../base/base_page'

/** The least a base page needs: a title and a body. */
export function ExampleBaseView(): ReactNode {
  return (
    <BasePage title="ExampleBaseView">
      <div />
    </BasePage>
  )
}
