import { z } from 'zod'
import { defineModule, ok, routesFor } from '../route_table'
import { platformArticles } from '../store/article_seed'
import { servedPictures } from '../store/pictures'
import type { Store } from '../store/store'

const route = routesFor<Store>()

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
        return ok(article ? servedPictures(article, headers) : null)
      },
    }),
  ],
})
