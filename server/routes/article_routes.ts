import type { IncomingHttpHeaders } from 'node:http'
import { z } from 'zod'
import { defineModule, ok, routesFor } from '../route_table'
import { platformArticles, type ArticleWire } from '../store/article_seed'
import type { Store } from '../store/store'
import { pictureUrl } from './message_routes'

const route = routesFor<Store>()

/** An article as sent, its pictures at the stand-in's picture path. */
function articleReply(article: ArticleWire, headers: IncomingHttpHeaders): ArticleWire {
  const content = article.content.replace(
    /src="picture:([a-z0-9-]+)"/g,
    (_, name: string) => `src="${pictureUrl(name, headers)}"`,
  )
  return { ...article, content }
}

/** The platform's articles (rules, fee explanations, notices) that pages open by id. */
export const articleRoutes = defineModule<Store>({
  name: 'articles',
  createState: store => store,
  routes: [
    route({
      method: 'GET',
      path: '/api/qz/auction/article/info',
      plain: true,
      query: z.object({ id: z.string().regex(/^\d+$/) }),
      // An unknown id answers without an article, as the back end does.
      handle: ({ query, headers }, store) => {
        const article = store.get(platformArticles).get(Number(query.id))
        return ok(article ? articleReply(article, headers) : null)
      },
    }),
  ],
})
