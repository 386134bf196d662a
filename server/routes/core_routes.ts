/*
 * Answers the user-authority request and runs a small account service over state held in memory.
 * Sending a code records it under the phone, checking it only compares, and changing the password
 * compares again and then removes it. Logging in checks the stored password and issues a random
 * token as a cookie; logging out forgets that token. The steps are linked only through the shared
 * state, keyed by phone or token.
 */
import { randomBytes } from 'node:crypto'
import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'

interface CoreState {
  authority: { isMergePrice?: boolean; isSupportBargain?: boolean } | null
  cloudAccounts: { phone: string; password: string; name: string; id: number }[]
  cloudTokens: Map<string, string>
  /** The SMS code last sent to each phone, until a password change uses it. */
  messageCodes: Map<string, string>
}

/** The SMS code the stand-in "sends": always this one, so a person at the development host can type it. */
export const standInMessageCode = '123456'

/**
 * In seconds, as Max-Age expects: 7 × 86,400, or seven days.
 */
const cookieMaxAgeS = 604800
const route = routesFor<CoreState>()

/** Why a code is not accepted for the phone, or nothing when it is. */
function codeRefusal(state: CoreState, phone: string, code: string) {
  // A phone with no entry gets a different message from one with a wrong code. After a successful
  // password change the entry is gone, so the same code then gets the first message.
  const sent = state.messageCodes.get(phone)
  if (sent === undefined) return fail('500', '请先获取验证码')
  return sent === code ? undefined : fail('500', '验证码错误')
}

/** Session-wide paths: the user-authority request and the cloud-inspection account (log-in, log-out, SMS code, password). */
export const coreRoutes = defineModule<CoreState>({
  name: 'core',
  // A function, so each call builds its own accounts and maps; a password changed in one state
  // does not show up in another.
  createState: () => ({
    authority: { isMergePrice: false, isSupportBargain: true },
    cloudAccounts: [
      { phone: '13800138000', password: 'cloud123', name: '张三丰', id: 9001 },
      // A password the log-in sheet can take: six digits.
      { phone: '13912345678', password: '246810', name: '李明远', id: 9002 },
    ],
    cloudTokens: new Map(),
    messageCodes: new Map(),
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
        // An unknown phone and a wrong password share one message, so the reply doesn't tell which
        // of the two failed.
        if (!account || account.password !== body.password) return fail('500', '账号或密码错误')
        // Twelve random bytes give 24 hex characters, which need no escaping in a cookie.
        const token = randomBytes(12).toString('hex')
        state.cloudTokens.set(token, account.phone)
        // Date counts in milliseconds, hence the factor of 1000; Expires and Max-Age then name the
        // same moment.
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
            messageCode: state.messageCodes.get(account.phone) ?? null,
          }),
          headers: {
            'set-cookie': [
              `cloud_detection_user_token=${token}; Max-Age=${cookieMaxAgeS}; Expires=${expires}; Path=/; HttpOnly`,
            ],
          },
        }
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/cloud/detection/user/logOut',
      body: z.strictObject({}),
      handle: ({ headers }, state) => {
        const token = headers['cloud_detection_user_token']
        // A header may be absent or a list, so only a single text is looked up. Log-out succeeds
        // either way, and deleting an unknown token does nothing.
        if (typeof token === 'string') state.cloudTokens.delete(token)
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/cloud/detection/user/sendMessage',
      body: z.strictObject({ phone: z.string().regex(/^\d{11}$/) }),
      handle: ({ body }, state) => {
        // Codes are stored only for phones that have an account. Asking again overwrites the
        // entry, so a phone has at most one code.
        if (!state.cloudAccounts.some(a => a.phone === body.phone))
          return fail('500', '该手机号未开通云检账号')
        state.messageCodes.set(body.phone, standInMessageCode)
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/cloud/detection/user/checkMessageCode',
      body: z.strictObject({ phone: z.string(), messageCode: z.string() }),
      handle: ({ body }, state) => codeRefusal(state, body.phone, body.messageCode) ?? ok(),
    }),
    route({
      method: 'POST',
      path: '/api/qz/cloud/detection/user/updatePassword',
      body: z.strictObject({ phone: z.string(), password: z.string(), messageCode: z.string() }),
      handle: ({ body }, state) => {
        // The code is compared again because checkMessageCode leaves no mark in the state; a
        // caller may come here without that step.
        const refusal = codeRefusal(state, body.phone, body.messageCode)
        if (refusal) return refusal
        // Checked before anything changes, so a password such as "13579" is refused while the old
        // password and the code both stay valid.
        if (!/^\d{6}$/.test(body.password)) return fail('500', '请设置6位数字密码')
        const account = state.cloudAccounts.find(a => a.phone === body.phone)
        if (!account) return fail('500', '该手机号未开通云检账号')
        account.password = body.password
        // Removed only after the new password is stored, which makes the code good for one change.
        state.messageCodes.delete(body.phone)
        return ok()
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
