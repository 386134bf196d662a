import { z } from 'zod'
import { defineModule, ok, routesFor } from '../route_table'
import { operationNotices } from '../fixtures/publish_fixtures'
import type { Store } from '../store/store'
import { servedPictures } from '../store/pictures'
import { pictureBase } from './listing_photo_routes'

const route = routesFor<Store>()

/**
 * Both callers ask for operation type 1: the make-price page for the evaluated model and grade (a campaign the
 * device qualifies for), quick delivery without them (the delivery notice with its picture and link).
 */
const operationInfoBody = z.strictObject({
  modelId: z.union([z.number(), z.string()]).nullable().optional(),
  operationEvaluationLevel: z.string().nullable().optional(),
  operationTypeList: z.tuple([z.literal(1)]),
  type: z.literal(1),
})

/** The grades the seeded campaign takes: the better ones. */
const campaignLevels = new Set(['S', 'A+', 'A', 'B+'])

/** A notice of the same shape as the seeded campaign, with its own fields. */
const notice = (fields: Record<string, unknown>) => ({ ...operationNotices()[0], ...fields })

/** The platform's operation notices: campaigns a priced device qualifies for, and the delivery notice. */
export const operationNoticeRoutes = defineModule<Store>({
  name: 'operation-notices',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/order/operation/info',
      plain: true,
      body: operationInfoBody,
      handle: ({ body, headers }) => {
        const forDevice = body.modelId !== undefined && body.modelId !== null
        if (!forDevice)
          return ok([
            notice({
              id: 31,
              operationName: '年末集中收货',
              content: '年末集中收货进行中：寄出即享优先质检，最快当天上架。',
              pictureUrl: `${pictureBase(headers)}/example.svg`,
              url: 'https://help.example/activity/year-end-delivery',
            }),
          ])
        const level = body.operationEvaluationLevel ?? ''
        if (!campaignLevels.has(level)) return ok([])
        return ok(
          servedPictures(
            operationNotices().map(n => ({ ...n, modelId: body.modelId, operationEvaluationLevel: level })),
            headers,
          ),
        )
      },
    }),
  ],
})
