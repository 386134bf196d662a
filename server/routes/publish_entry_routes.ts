/*
 * Answers the catalogue lookups, the product search and the search history, and serves a fixed
 * notice and a rules page. The catalogue and search handlers read seed data and build new rows in
 * the shape of the reply. The history handlers share one `searchHistory` object from the store and
 * change it in place, so a save or a delete shows in the next list. Query and body schemas run
 * before the handlers, which therefore get checked values.
 */
import { z } from 'zod'
import { defineModule, ok, routesFor } from '../route_table'
import {
  brandName,
  brandsOf,
  catalogueProducts,
  catalogueSeries,
  categories,
  categoryName,
  directSaleCategoryIds,
  historyRecord,
  searchHistory,
  type CatalogueProduct,
} from '../store/publish_catalogue_seed'
import type { Store } from '../store/store'

const route = routesFor<Store>()

/**
 * Query values arrive as text. This accepts whole numbers such as '20' or '-1', refuses '' and
 * '1.5', and leaves the value a string, so the handlers must convert it with `Number` before
 * comparing ids.
 */
const decimal = z.string().regex(/^-?\d+$/)
const int = z.number().int()

/**
 * All four values are required, so a request without the paging values is refused before the
 * handler runs.
 */
const seriesQuery = z.object({
  categoryId: decimal,
  brandId: decimal,
  pageIndex: decimal,
  pageSize: decimal,
})

/**
 * The browser does not send the hash to the server, so the page's own script has to read it. An
 * address ending in `#/x?title=A` splits at the `?` and shows "A"; without a title the built-in
 * heading stays.
 */
const rulesPage = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>卖家交易规则</title>
<style>
body { margin: 0; padding: 16px; font: 14px/1.7 "PingFang SC", sans-serif; color: #333; }
h1 { font-size: 18px; margin: 0 0 12px; color: #131415; }
h2 { font-size: 15px; margin: 16px 0 4px; }
p { margin: 0 0 8px; }
</style>
</head>
<body>
<h1 id="title">卖家交易规则</h1>
<h2>一、发布规则</h2>
<p>卖家发布的物品须为本人合法所有，机况描述须与实物一致；平台质检结果为成交依据。</p>
<h2>二、竞拍与成交</h2>
<p>物品上架后进入竞拍，竞拍结束时出价最高且不低于保留价的买家成交；未达保留价的物品可议价或重新上架。</p>
<h2>三、发货与售后</h2>
<p>成交后卖家须在规定时间内发货；因机况不符产生的退货，由卖家承担往返运费。</p>
<script>
  // The title comes with the page address; shown as text.
  var query = new URLSearchParams((location.hash.split('?')[1] || ''))
  var title = query.get('title')
  if (title) document.getElementById('title').textContent = title
</script>
</body>
</html>
`

const onshelfNotice =
  '1.精准发货订单提交后，请在48小时内寄出物品，超时未寄出的订单将自动取消；\n' +
  '2.请确保寄出物品与所选机型、成色一致，不一致的物品平台将按实际质检结果处理；\n' +
  '3.寄出前请退出设备上的云账号、关闭查找功能并清除个人数据；\n' +
  '4.每个发货单最多可添加50台物品，超出请另建发货单。'

/**
 * `score` falls with the position so that it agrees with the order of the list: index 0 gives 100,
 * and index 49, the last one the search can return, gives 51. Fields without a value are null
 * rather than undefined, because JSON would drop undefined keys from the reply.
 */
function searchItem(product: CatalogueProduct, keyWord: string, index: number) {
  return {
    id: `S${product.productId}`,
    pageNum: null,
    pageSize: null,
    keyWord,
    brandId: product.brandId,
    brandName: brandName(product.brandId),
    categoryId: product.categoryId,
    categoryName: categoryName(product.categoryId),
    productId: product.productId,
    productName: product.name,
    price: product.price,
    biddingNo: null,
    landingPageId: null,
    onePriceRuleId: null,
    modelIdList: null,
    evaluationLevelList: null,
    biddingNoList: null,
    userId: null,
    score: 100 - index,
    searchDetailTagList: null,
  }
}

/**
 * The publish entry: the catalogue, the product search with its history, the notices. Its detection form
 * requests go to the path's owner module, which answers them with `catalogueFormReply`.
 */
export const publishEntryRoutes = defineModule<Store>({
  name: 'publish-entry',
  // The module's state is the shared store itself, so its handlers see the same data as the other
  // modules working on that store.
  createState: store => store,
  routes: [
    route({
      method: 'GET',
      path: '/api/qz/seller/evaluation/category/list',
      query: z.object({ parentId: decimal }),
      handle: () => ok(categories.map(c => ({ ...c, categoryLogo: null, parentId: 1, childList: null }))),
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/direct/sale/basicInfo/category',
      query: z.object({ parentId: decimal }),
      // Filtering `categories`, instead of mapping the id list, keeps the catalogue's own order.
      handle: () =>
        ok(
          categories
            .filter(c => directSaleCategoryIds.includes(c.categoryId))
            .map(c => ({ ...c, categoryLogo: null, parentId: 1, childList: null })),
        ),
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/evaluation/brand/list',
      query: z.object({ categoryId: decimal }),
      handle: ({ query }) => ok(brandsOf(Number(query.categoryId)).map(b => ({ ...b, brandLogo: null }))),
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/evaluation/series/product/list',
      query: seriesQuery,
      handle: ({ query }) => {
        // The ids are compared strictly, so without `Number` the text '11' would never equal 11.
        // An unknown pair of category and brand gives two empty lists, not a failure.
        const series = catalogueSeries.filter(
          s => s.categoryId === Number(query.categoryId) && s.brandId === Number(query.brandId),
        )
        // The same series go out twice in the same order: once with their models, once as bare ids
        // and names.
        return ok({
          seriesList: series.map(s => ({
            modelList: s.products.map(p => ({ productId: p.productId, name: p.name, deleted: 0, status: 1 })),
            seriesId: s.seriesId,
            seriesName: s.seriesName,
            status: 1,
            rank: s.rank,
            brandId: s.brandId,
            categoryId: s.categoryId,
          })),
          allSeriesList: series.map(s => ({ seriesId: s.seriesId, seriesName: s.seriesName, status: 1 })),
        })
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/evaluation/app/search/product',
      query: z.object({ content: z.string() }),
      handle: ({ query }) => {
        const words = query.content.trim().toLowerCase()
        // Every string includes '', so without this case a blank text would match the whole
        // catalogue. Other texts are looked for in brand and name joined, which lets a brand alone
        // find its products; the result is cut at 50.
        const found =
          words === ''
            ? []
            : catalogueProducts
                .filter(p => `${brandName(p.brandId)} ${p.name}`.toLowerCase().includes(words))
                .slice(0, 50)
        // `totalSize` is counted after the cut, so it is at most 50 and everything fits on one
        // page. `keyWord` gets the untrimmed text.
        return ok({
          totalSize: found.length,
          totalPage: found.length === 0 ? 0 : 1,
          items: found.map((p, i) => searchItem(p, query.content, i)),
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/history/search/record/list',
      body: z.strictObject({}),
      // `sort` works in place, so it runs on a copy; otherwise reading the list would reorder the
      // stored records.
      handle: (_req, store) =>
        ok([...store.get(searchHistory).records].sort((a, b) => b.gmtModify - a.gmtModify)),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/history/search/record/save',
      body: z.strictObject({ content: z.string().min(1), categoryId: int.optional() }),
      handle: ({ body }, store) => {
        const history = store.get(searchHistory)
        const now = Date.now()
        // Texts are compared exactly, so 'iPhone 13' and 'iphone 13' become two records.
        const existing = history.records.find(r => r.content === body.content)
        if (existing) {
          // A new time is enough to move the record to the top, since the list sorts by
          // `gmtModify`. Its id and category stay as they were.
          existing.gmtModify = now
          return ok()
        }
        // The counter moves on after use: with `nextId` at 7 the record gets "H7" and 8 is kept.
        // Deletes leave the counter alone, so an id is not given out again.
        const record = historyRecord(`H${history.nextId++}`, body.content, now)
        if (body.categoryId !== undefined) record.categoryId = body.categoryId
        history.records.push(record)
        return ok()
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/history/search/record/delete',
      query: z.object({ id: z.string().min(1) }),
      handle: ({ query }, store) => {
        const history = store.get(searchHistory)
        // The new array must be assigned to the shared history object, or the delete would be
        // lost. An unknown id removes nothing and still answers ok.
        history.records = history.records.filter(r => r.id !== query.id)
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/history/search/record/all/delete',
      body: z.strictObject({}),
      handle: (_req, store) => {
        store.get(searchHistory).records = []
        return ok()
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/directagent/order/onshelf/notice',
      query: z.object({}),
      handle: () => ok(onshelfNotice),
    }),
    route({
      method: 'GET',
      path: '/static/inapp_h5/index.html',
      // A `file` reply is sent as it is, with its own content type and without the code and
      // message envelope.
      handle: () => ({ file: { contentType: 'text/html; charset=utf-8', body: rulesPage } }),
    }),
  ],
})
