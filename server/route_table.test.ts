import { describe, expect, it } from 'vitest'
import { checkOnePathEach, defineModule, ok, routesFor, type RouteModule } from './route_table'
import { routeModules } from './standin'

const route = routesFor<null>()
const moduleOf = (name: string, ...paths: [method: 'GET' | 'POST', path: string][]): RouteModule<null> =>
  defineModule<null>({
    name,
    createState: () => null,
    routes: paths.map(([method, path]) => route({ method, path, handle: () => ok() })),
  })

describe('the route table', () => {
  it('serves each path of the stand-in from one module', () => {
    expect(() => checkOnePathEach(routeModules)).not.toThrow()
  })

  // Across modules the path alone counts, so POST in one and GET in another still clash; within
  // one module the method counts too. "late" comes last in its list, so the message names the
  // existing owner first.
  it.each([
    [
      'two modules declare one path',
      [moduleOf('a', ['POST', '/api/x']), moduleOf('b', ['GET', '/api/x'])],
      /\/api\/x \(a, b\)/,
    ],
    [
      'one module declares one path twice',
      [moduleOf('a', ['POST', '/api/x'], ['POST', '/api/x'])],
      /twice in a/,
    ],
    [
      'a new module declares a path of the real table',
      [...routeModules, moduleOf('late', ['GET', '/api/qz/auction/logistics/express/info'])],
      /express\/info \(seller-common, late\)/,
    ],
  ])('fails when %s', (_, modules, message) => {
    expect(() => checkOnePathEach(modules)).toThrow(message)
  })

  it('lets one module serve a path under several methods', () => {
    expect(() => checkOnePathEach([moduleOf('a', ['POST', '/api/x'], ['GET', '/api/x'])])).not.toThrow()
  })
})
