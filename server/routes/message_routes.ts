import type { IncomingHttpHeaders } from 'node:http'
import { z } from 'zod'
import { defineModule, ok, routesFor, type RouteReply } from '../route_table'
import {
  activityNotices,
  messages,
  officialNotices,
  richTexts,
  type MessageWire,
} from '../store/message_seed'
import { servedPictures } from '../store/pictures'
import type { Store } from '../store/store'

const route = routesFor<Store>()

/**
 * Required in the bodies that carry it, but no handler reads it.
 */
const stamp = z.number().int().positive()
/**
 * Pages count from 1, and a page past the end has empty items, not an error. With 45 rows and a
 * size of 30, page 2 holds the last 15, preNo is 1, and nextPage is false because 60 is not below
 * 45.
 */
const pageOf = <T>(rows: T[], pageNum: number, pageSize: number) => {
  const items = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return {
    items,
    total: rows.length,
    preNo: pageNum > 1 ? pageNum - 1 : null,
    nextPage: pageNum * pageSize < rows.length,
  }
}
/**
 * Status 1 means unread; the read handlers below set 2.
 */
const unread = (rows: { status: number }[]) => rows.filter(row => row.status === 1).length

/** The messages of a read request's type code: 5 is after-sales, 6 the activity notices, 4 the official ones. */
function readTarget(store: Store, type: number): { status: number; id: string }[] {
  // These two codes must be tested before the fall-through: 4 here means official notices, while
  // the message rows stored as type 4 are reached only with 5.
  if (type === 6) return store.get(activityNotices)
  if (type === 4) return store.get(officialNotices)
  const messageType = type === 5 ? 4 : type
  // Other codes name the message type directly, and one that no message has gives an empty list,
  // so the read changes nothing. The filter keeps references, so a status set by the caller lands
  // on the row itself.
  return store.get(messages).filter(m => m.type === messageType)
}

/** The stand-in's own address as the request reached it, under the other loopback name: another origin. */
function secondOrigin(headers: IncomingHttpHeaders): string {
  const [name = '127.0.0.1', port] = String(headers.host ?? '127.0.0.1').split(':')
  const other = name === '127.0.0.1' ? 'localhost' : name === 'localhost' ? '127.0.0.1' : name
  return `http://${other}${port ? `:${port}` : ''}`
}

const pictureColours: Record<string, [string, string]> = {
  'banner-618': ['#FF6A00', '#FFB347'],
  'brand-week': ['#3C8CFF', '#7FB2FF'],
  summer: ['#22B573', '#8FE3B8'],
}

// An article's picture is a wide figure: a frame of rows and a chart.
const articlePicture = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 320"><rect width="690" height="320" rx="16" fill="#F5F6F8"/>` +
  `<rect x="32" y="32" width="280" height="28" rx="14" fill="#FF4C00" opacity="0.85"/>` +
  `<rect x="32" y="84" width="420" height="18" rx="9" fill="#C9CED8"/><rect x="32" y="120" width="360" height="18" rx="9" fill="#C9CED8"/>` +
  `<rect x="480" y="200" width="40" height="88" rx="6" fill="#FFB347"/><rect x="540" y="160" width="40" height="128" rx="6" fill="#FF8B37"/>` +
  `<rect x="600" y="120" width="40" height="168" rx="6" fill="#FF4C00"/><title>${name}</title></svg>`

/**
 * Draws the picture on request, so no image files are needed. Names beginning with "article-" get
 * the wide figure and others a tall gradient banner; "summer" has its own two colours, while a
 * name such as "winter" gets the grey pair.
 */
function picture(name: string): RouteReply {
  if (name.startsWith('article-'))
    return { file: { contentType: 'image/svg+xml', body: articlePicture(name) } }
  const [from, to] = pictureColours[name] ?? ['#8C96A8', '#C9CED8']
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 1000"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="690" height="1000" fill="url(#g)"/><circle cx="560" cy="150" r="170" fill="#FFFFFF" opacity="0.18"/>` +
    `<rect x="60" y="90" width="360" height="40" rx="20" fill="#FFFFFF" opacity="0.95"/>` +
    `<rect x="60" y="160" width="240" height="26" rx="13" fill="#FFFFFF" opacity="0.7"/>` +
    `<rect x="60" y="520" width="570" height="380" rx="24" fill="#FFFFFF" opacity="0.25"/></svg>`
  return { file: { contentType: 'image/svg+xml', body } }
}

/**
 * Title and body go into the markup as they are, so a seeded body brings its own tags and must be
 * valid HTML.
 */
function richTextPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${title}</title><style>body{margin:0;padding:12px;font:15px/1.7 sans-serif;color:#333}` +
    `table{width:100%;margin:8px 0}th,td{text-align:center}h3{font-size:16px;margin:12px 0 6px}</style>` +
    `</head><body>${body}</body></html>`
  )
}

/**
 * The final check wants exactly one of the two filters. The page handler depends on it: when
 * "type" is absent it reads "typeList" without testing it again.
 */
const manualPage = z
  .object({
    timestamp: stamp,
    pageSize: z.number().int().positive(),
    version: z.literal(2),
    typeList: z.array(z.number().int()).optional(),
    type: z.number().int().optional(),
    pageNum: z.number().int().positive(),
  })
  .refine(b => (b.typeList === undefined) !== (b.type === undefined), 'either "typeList" or "type"')

/** The message centre: messages by type with reads applied, activity and official notices, rich texts. */
export const messageRoutes = defineModule<Store>({
  name: 'messages',
  // The store itself is the state, so the handlers work on the seeded rows directly and keep no
  // copy that could fall behind.
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/message/messagecenter',
      plain: true,
      body: z.object({ type: z.literal(0), version: z.literal(2) }),
      // The five types are listed in a fixed order, and a type with nothing unread still appears,
      // with 0.
      handle: (_req, store) => {
        const all = store.get(messages)
        return ok(
          [1, 2, 3, 4, 7].map(type => ({ type, unreadTotal: unread(all.filter(m => m.type === type)) })),
        )
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/message/pageMessage',
      plain: true,
      body: z.object({
        timestamp: stamp,
        pageSize: z.number().int().positive(),
        type: z.number().int(),
        pageNum: z.number().int().positive(),
        status: z.union([z.literal(0), z.literal(1)]),
      }),
      // The unread count is taken before the status filter and the total after it. With 120
      // messages of a type, 100 of them unread, status 0 answers total 120 and status 1 total 100,
      // while unreadTotal is 100 in both.
      handle: ({ body }, store) => {
        const ofType = store.get(messages).filter((m: MessageWire) => m.type === body.type)
        const shown = body.status === 1 ? ofType.filter(m => m.status === 1) : ofType
        return ok({ ...pageOf(shown, body.pageNum, body.pageSize), unreadTotal: unread(ofType) })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/message/readMessage',
      plain: true,
      body: z.object({ timestamp: stamp, type: z.number().int(), ids: z.array(z.string()) }),
      // Only rows of the requested type are looked at, so an id belonging to another type is
      // ignored. Unknown ids and rows already read are no error either, and the reply is the same.
      handle: ({ body }, store) => {
        for (const row of readTarget(store, body.type)) if (body.ids.includes(row.id)) row.status = 2
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/message/readAllMessageByType',
      plain: true,
      body: z.object({ timestamp: stamp, type: z.number().int() }),
      // Takes the whole group whatever page the client shows; an empty group gets the same reply.
      handle: ({ body }, store) => {
        for (const row of readTarget(store, body.type)) row.status = 2
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/message/manualmessages/page',
      plain: true,
      body: manualPage,
      // The presence of "type" picks the source: official notices with it, activity notices
      // without it. The unread count covers the matching notices of both read states across the
      // pages, whereas the picture addresses are prepared only for the rows of this page, using
      // the request's headers.
      handle: ({ body, headers }, store) => {
        const notices =
          body.type !== undefined
            ? store.get(officialNotices).filter(n => n.type === body.type)
            : store.get(activityNotices).filter(n => body.typeList!.includes(n.type))
        const page = pageOf(notices, body.pageNum, body.pageSize)
        return ok({
          ...page,
          items: servedPictures(page.items, headers),
          unreadTotal: unread(notices),
        })
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/auction/richText/info',
      plain: true,
      query: z.object({ id: z.string().regex(/^\d+$/) }),
      // The pattern lets only digits through, so the conversion to the numeric key cannot give
      // NaN.
      handle: ({ query, headers }, store) => {
        const seed = store.get(richTexts).get(Number(query.id))
        // An unknown id answers without a rich text.
        if (!seed) return ok(null)
        // The content stays null and the client has to follow the file address instead. The file
        // id is derived from the rich text's own, so 3001 gives 103001.
        return ok({
          pageNum: null,
          pageSize: null,
          orderBy: null,
          asc: null,
          id: seed.id,
          title: seed.title,
          richTextContent: null,
          richTextFileId: seed.id + 100000,
          // On another origin than the module, as the platform's file host is.
          richTextFileUrl: `${secondOrigin(headers)}/api/cdn/richText?id=${seed.id}`,
          gmtCreated: seed.gmtCreated,
          creator: 'op01',
          creatorName: '运营',
          gmtModify: seed.gmtCreated,
          modifier: 'op01',
          modifierName: '运营',
          status: 1,
          richTextContents: null,
          useMaster: null,
        })
      },
    }),
    route({
      method: 'GET',
      path: '/api/cdn/richText',
      query: z.object({ id: z.string().regex(/^\d+$/) }),
      // Answers a bare file instead of the usual reply envelope, because a browser opens this
      // address as a page. An unknown id is therefore a real 404 here, unlike the null data of the
      // info route.
      handle: ({ query }, store) => {
        const seed = store.get(richTexts).get(Number(query.id))
        if (!seed)
          return { status: 404, file: { contentType: 'text/plain; charset=utf-8', body: 'not found' } }
        return {
          file: { contentType: 'text/html; charset=utf-8', body: richTextPage(seed.title, seed.body) },
        }
      },
    }),
    route({
      method: 'GET',
      path: '/api/cdn/picture',
      query: z.object({ name: z.string().regex(/^[a-z0-9-]+$/) }),
      // The name is written into the article figure's title without escaping, so widening this
      // pattern beyond lower-case letters, digits and hyphens would call for escaping there.
      handle: ({ query }) => picture(query.name),
    }),
  ],
})
