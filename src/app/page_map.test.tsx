import { describe, expect, it } from 'vitest'
import { routeNames } from '../../dev/host_tables'
import { ConfigRoute } from '../container/route_factory'
import type { DevPageName, PageLoaders } from '../routers/page_registry'
import { registerPages } from './page_registrations'

// What the development host sends with a push besides the example's own arguments.
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

registerPages()
const hostRoutes = [...ConfigRoute.routerMaps.keys()]
const examples = new Map(routeNames.map(r => [r.name, r.example]))

describe('the host route table, the page table and the development host', () => {
  it('name the same routes', () => {
    expect(routeNames.map(r => r.name).sort()).toEqual([...hostRoutes].sort())
  })

  it.each(hostRoutes)('%s opens a registered page with the development host’s example', name => {
    const args = { ...identity, ...examples.get(name) }
    // A route whose page nothing registered builds none.
    expect(ConfigRoute.routerMaps.get(name)!({ name, arguments: args }, 'u1')?.kind).toBe('page')
  })

  it('asks the page table for every feature page, the developer pages left to the build', () => {
    // @ts-expect-error: a feature page without its loader
    const leftOut: PageLoaders = {} as Omit<PageLoaders, 'QuickDeliveryPage'>
    const withoutDeveloperPages: PageLoaders = {} as Omit<PageLoaders, DevPageName>
    expect([leftOut, withoutDeveloperPages]).toHaveLength(2)
  })
})
