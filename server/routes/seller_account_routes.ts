/*
 * Answers the seller's credit info from settings kept in the store, and serves a fixed form page.
 * The `credit` control changes those settings and the credit handler reads them at each request,
 * so a change shows in the next reply and lasts until it is overwritten or the store is reset.
 */
import { z } from 'zod'
import { defineModule, ok, routesFor } from '../route_table'
import { creditInfoOf, creditSettings } from '../store/seller_credit_seed'
import type { Store } from '../store/store'

const route = routesFor<Store>()

// The outside form service's page, as far as the module sees it: a page in its frame.
const reportFormPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>市场秩序监督检举反馈</title>
<style>body{margin:0;padding:16px;font:14px/1.6 sans-serif;color:#333;background:#f7f8fa}
h1{font-size:17px;margin:0 0 12px}label{display:block;margin:12px 0 4px}
textarea,select{width:100%;box-sizing:border-box;padding:8px;border:1px solid #ddd;border-radius:6px;font:inherit}
button{margin-top:16px;width:100%;height:40px;border:0;border-radius:20px;background:#ff6a00;color:#fff;font:inherit}</style>
</head><body><h1>市场秩序监督检举反馈</h1>
<label for="kind">反馈类型</label><select id="kind"><option>违规交易</option><option>虚假描述</option><option>其他建议</option></select>
<label for="detail">问题描述</label><textarea id="detail" rows="6" placeholder="请描述您遇到的问题"></textarea>
<button type="button">提交</button></body></html>`

/**
 * Every key is optional, so a control call may change just one setting. The object is strict, so a
 * misspelt key is an error instead of being ignored.
 */
const creditControl = z.strictObject({
  level: z.number().int().min(0).max(9).optional(),
  type: z.number().int().optional(),
  firstQuery: z.boolean().optional(),
  withoutData: z.boolean().optional(),
})

/** The seller's own account figures (the weekly credit score), and the outside report form's page. */
export const sellerAccountRoutes = defineModule<Store>({
  name: 'seller-account',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/user/seller/credit/info',
      plain: true,
      body: z.strictObject({}),
      handle: (_, store) => {
        const settings = store.get(creditSettings)
        // Without data the reply is still a success, code '0000', only with the `data` key absent.
        return settings.withoutData ? ok() : ok(creditInfoOf(settings, 'U10086'))
      },
    }),
    route({
      method: 'GET',
      path: '/api/form/s/dev-report-form',
      // The page goes out without the envelope, but its path starts with `/api/`, so requests for
      // it are recorded like other back-end calls.
      handle: () => ({ file: { contentType: 'text/html; charset=utf-8', body: reportFormPage } }),
    }),
  ],
  controls: {
    /** {"level"?, "type"?, "firstQuery"?, "withoutData"?}: how the next credit replies read. */
    credit: (store, body) => {
      // `parse` throws before anything is assigned, so a bad body leaves the settings untouched.
      // Keys not sent keep their value: after {"withoutData": true}, data returns only once false
      // is sent.
      Object.assign(store.get(creditSettings), creditControl.parse(body))
    },
  },
})
