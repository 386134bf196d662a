import { randomBytes } from 'node:crypto'
import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'

interface CoreState {
  authority: { isMergePrice?: boolean; isSupportBargain?: boolean } | null
  cloudAccounts: { phone: string; password: string; name: string; id: number }[]
  cloudTokens: Map<string, string>
}

const cookieMaxAgeS = 604800
const route = routesFor<CoreState>()

/** Session-wide paths: the user-authority request and the cloud-inspection log-in. */
export const coreRoutes = defineModule<CoreState>({
  name: 'core',
  createState: () => ({
    authority: { isMergePrice: false, isSupportBargain: true },
    cloudAccounts: [{ phone: '13800138000', password: 'cloud123', name: '张三丰', id: 9001 }],
    cloudTokens: new Map(),
  }),
  routes: [
    route({
      method: 'GET',
      path: '/api/qz/seller/user/getUserAuthority',
      plain: true,
      handle: (_req, state) => ok(state.authority ?? undefined),
    }),
    route({
      method: 'POST',
      path: '/api/qz/cloud/detection/user/loginByPassword',
      plain: true,
      body: z.object({ phone: z.string().min(1), password: z.string().min(1) }),
      handle: ({ body }, state) => {
        const account = state.cloudAccounts.find(a => a.phone === body.phone)
        if (!account || account.password !== body.password) return fail('500', '账号或密码错误')
        const token = randomBytes(12).toString('hex')
        state.cloudTokens.set(token, account.phone)
        const expires = new Date(Date.now() + cookieMaxAgeS * 1000).toUTCString()
        return {
          ...ok({
            id: account.id,
            name: account.name,
            phone: account.phone,
            password: account.password,
            site: 1,
            status: 1,
            gmtCreated: 1_700_000_000_000,
          }),
          headers: {
            'set-cookie': [
              `cloud_detection_user_token=${token}; Max-Age=${cookieMaxAgeS}; Expires=${expires}; Path=/; HttpOnly`,
            ],
          },
        }
      },
    }),
  ],
  controls: {
    /** Sets the user-authority reply's "data" (null leaves it out). */
    authority: (state, body) => {
      state.authority = body as CoreState['authority']
    },
  },
})
