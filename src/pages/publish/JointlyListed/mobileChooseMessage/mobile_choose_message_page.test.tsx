/*
 * Opens the item information page by its route name through a real navigator and checks its title
 * and customer-service button.
 */
import { describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { registerPages } from '../../../../app/page_registrations'
import { ModuleNavigator } from '../../../../base/navigator'
import { NavigatorView } from '../../../../base/navigator_view'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { Routes } from '../../../../routers/routers'

describe('MobileChooseMessagePage', () => {
  it('opens on "mobileChooseMessage" with its title and the customer-service icon', async () => {
    // Routes and pages are set up before the push, which finds the page by name.
    Routes.initRoutes()
    registerPages()
    const navigator = new ModuleNavigator()
    // A first page gives the navigator a top route to push from; it draws nothing.
    void navigator.push({ settings: { name: 'first' }, build: () => null })
    render(<NavigatorView navigator={navigator} />)
    void act(() => {
      void NavigatorUtils.push({ navigator, route: navigator.top }, 'mobileChooseMessage')
    })
    expect(await screen.findByText('选择物品信息(1/2)')).toBeTruthy()
    expect(screen.getByRole('button', { name: '客服' })).toBeTruthy()
  })
})
