import { z } from 'zod'
import { defineModule, ok, routesFor } from '../route_table'
import { operationNotices } from '../fixtures/publish_fixtures'
import type { Store } from '../store/store'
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

function notice(id: number, fields: Record<string, unknown>) {
  const at = Date.UTC(2026, 11, 1, 2)
  return {
    pageNum: null,
    pageSize: null,
    orderBy: null,
    asc: null,
    id,
    operationName: '',
    operationType: 1,
    type: 1,
    startDate: '2026-12-01T00:00:00.000Z',
    endDate: '2027-01-31T23:59:59.000Z',
    status: 1,
    content: '',
    pictureUrl: '',
    url: '',
    gmtCreated: at,
    gmtModify: at,
    creator: '运营中心',
    modifier: '运营中心',
    useMaster: null,
    operationTypeList: null,
    modelId: null,
    operationEvaluationLevel: null,
    statusList: null,
    assertDate: null,
    ...fields,
  }
}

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
            notice(31, {
              operationName: '年末集中收货',
              content: '年末集中收货进行中：寄出即享优先质检，最快当天上架。',
              pictureUrl: `${pictureBase(headers)}/example.svg`,
              url: 'https://help.example/activity/year-end-delivery',
            }),
          ])
        const level = body.operationEvaluationLevel ?? ''
        if (!campaignLevels.has(level)) return ok([])
        return ok(
          operationNotices().map(n => ({ ...n, modelId: body.modelId, operationEvaluationLevel: level })),
        )
      },
    }),
  ],
})
