/*
 * Builds the seeded rich-text articles and exposes them as a collection holding a Map from numeric
 * id to wire record. A table pairs each title with a list of ids and a body function, and the
 * collection's factory walks that table and calls the body once per id. Ids that share an entry
 * therefore get the same wording, while pictures named through the id differ between them. The
 * small HTML helpers return plain strings, so a finished article is one concatenated string with
 * no structure left to edit.
 */
import { defineCollection } from './store'

/** One platform article under the keys of `MessageActiveModel`; "content" is rich text. */
export interface ArticleWire {
  /**
   * The paging and sorting keys are typed as null alone, so a record must still write them out and
   * the compiler rejects any real value.
   */
  pageNum: null
  pageSize: null
  orderBy: null
  asc: null
  id: number
  /**
   * Seeded with the same value as "id", which is also the map key; the three have to stay equal
   * for an added article to look like the seeded ones.
   */
  articleId: number
  downloadUrl: string | null
  articleIdList: null
  /**
   * Written by hand next to "versionNum" (3 and 'v3'); neither is derived from the other, so a
   * change to one needs the same change to the other.
   */
  version: number
  versionNum: string
  name: string
  /**
   * Finished HTML, built for this record's own id: the copy under 494 names its picture
   * "article-494-1", the copy under 191 "article-191-1".
   */
  content: string
}

/** A picture the stand-in serves, by its name (see `pictureName`). */
const picture = (id: number, n: number, alt: string, attributes = '') =>
  `<p style="text-align:center"><img src="picture:article-${id}-${n}" alt="${alt}" width="100%"${attributes}></p>`
// A picture carried in the article itself, so it shows without a picture host.
const inlinePicture = (colour: string, caption: string) =>
  `<p style="text-align:center"><img alt="${caption}" width="100%" src="data:image/svg+xml;base64,${Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 160"><rect width="345" height="160" rx="8" fill="${colour}"/>` +
      `<circle cx="290" cy="40" r="60" fill="#FFFFFF" opacity="0.15"/><rect x="24" y="64" width="170" height="14" rx="7" fill="#FFFFFF" opacity="0.9"/>` +
      `<rect x="24" y="90" width="110" height="10" rx="5" fill="#FFFFFF" opacity="0.6"/></svg>`,
  ).toString('base64')}"></p>`
/**
 * The path is joined after a slash, so it is passed without a leading one, as in 'rules/fee'. Both
 * arguments enter the markup unescaped and must already be valid as attribute value and HTML text.
 */
const link = (href: string, text: string) => `<a href="https://help.example/${href}">${text}</a>`

/** Each article with the ids it has: on the test back end and in production. */
const articles: [ids: number[], name: string, body: (id: number) => string][] = [
  [
    [58],
    '直营卖家规则',
    id =>
      `<h3>一、直营服务说明</h3><p>商家将物品寄送至平台仓库，由平台统一质检、拍照、定价并销售。</p>` +
      `<p>物品入库后<strong>30天</strong>内未售出的，可申请退回；超出部分按日收取仓储费。</p>` +
      picture(id, 1, '直营流程') +
      `<p>详细规则请查看${link('rules/direct', '《直营卖家服务协议》')}。</p>`,
  ],
  [
    [494, 191],
    '定价规则说明',
    id =>
      `<p>1. 底价为物品可成交的最低价格，起拍价不得低于底价。</p>` +
      `<p>2. 定价明显高于市场参考价时，物品将被标记为<span style="color:#FF6A00">高价</span>，曝光会降低。</p>` +
      picture(id, 1, '参考价区间') +
      `<p>3. 异常价格的判断标准见${link('rules/pricing', '定价规范')}。</p>`,
  ],
  [
    [507, 225],
    '销售定价说明',
    id =>
      `<h3>如何设置合理的价格？</h3><p>参考价由近30天同型号、同成色的成交价计算得出，每日更新。</p>` +
      picture(id, 1, '价格走势') +
      `<p>建议在参考价区间内定价，成交更快。查看${link('rules/refer-price', '参考价计算方式')}。</p>`,
  ],
  [
    [116],
    '服务费说明',
    id =>
      `<p>直营物品成交后，平台按成交价收取<strong>3%</strong>服务费，最低15元/台。</p>` +
      `<p>退回物品需支付检测费15元/台及往返物流费。</p>` +
      picture(id, 1, '费用明细') +
      `<p>费用标准如有调整，以${link('rules/fee', '平台公告')}为准。</p>`,
  ],
  [
    [206],
    '快速拣货说明',
    id =>
      `<p>扫描封袋码即可快速找到待发货物品，一次最多拣货50台。</p>` +
      picture(id, 1, '扫码拣货') +
      `<p>封袋破损或封袋码无法识别的，请联系${link('service', '在线客服')}。</p>`,
  ],
  [
    [566, 357],
    '扣款说明',
    id =>
      `<p>订单取消、缺货或质检不符时，平台将按规则从结算款中扣除相应费用。</p>` +
      picture(id, 1, '扣款规则') +
      `<p>对扣款有异议的，可在7天内${link('appeal', '发起申诉')}。</p>`,
  ],
  [
    [121],
    '信誉分说明',
    id =>
      `<p>信誉分由售后质量、发货时效、图片抽检、履约得分四项按权重综合计算，满分100分，每周六更新。</p>` +
      picture(id, 1, '信誉分构成') +
      `<p>信誉分越高，星级越高；信誉分低于60分将限制部分经营权限，详见${link('rules/credit', '信誉分规则')}。</p>`,
  ],
  [
    [525, 3],
    '平台规则说明',
    id =>
      `<h3>平台交易规则</h3><p>买卖双方须遵守平台交易规则，禁止线下交易、虚假描述及恶意压价。</p>` +
      picture(id, 1, '交易流程') +
      `<table border="1" cellpadding="6" style="border-collapse:collapse"><tr><th>物品来源</th><th>开票方</th></tr>` +
      `<tr><td>平台自营</td><td>平台</td></tr><tr><td>第三方</td><td>第三方商家</td></tr></table>` +
      `<script>document.body.innerHTML = ''</script>` +
      `<p>完整规则请查看${link('rules', '平台规则中心')}。</p>`,
  ],
  [
    [543, 290],
    '开票须知',
    id =>
      `<p>1. 开票金额为已结算订单的服务费金额，不含物品货款。</p>` +
      `<p>2. 电子发票将在申请后3个工作日内发送至预留邮箱。</p>` +
      // Rich text from the back end may carry script and handlers; the module must never run them.
      picture(id, 1, '开票流程', ` onload="parent.postMessage('article onload ran', '*')"`) +
      `<table border="1" cellpadding="6" style="border-collapse:collapse"><tr><th>抬头类型</th><th>可开发票</th></tr>` +
      `<tr><td>个人</td><td>增值税普通发票</td></tr><tr><td>企业</td><td>增值税普通发票、增值税专用发票</td></tr></table>` +
      `<script>parent.postMessage('article script ran', '*')</script>` +
      `<p>3. 发票抬头信息须与营业执照一致，${link('invoice', '查看示例')}。</p>`,
  ],
  [
    [801],
    '春季回收节活动规则',
    () =>
      `<h3>活动时间</h3><p>5月20日 00:00 至 5月31日 23:59</p>` +
      inlinePicture('#FF6A00', '春季回收节') +
      `<h3>返还标准</h3>` +
      `<table border="1" cellpadding="6" style="border-collapse:collapse"><tr><th>月成交台数</th><th>服务费返还</th></tr>` +
      `<tr><td>1-49</td><td>10%</td></tr><tr><td>50-199</td><td>20%</td></tr><tr><td>200及以上</td><td>30%</td></tr></table>` +
      `<p>返还金额将于活动结束后7个工作日内发放至商家账户。</p>`,
  ],
  [
    [802],
    '品牌周活动说明',
    () =>
      inlinePicture('#3C8CFF', '品牌周') +
      `<p>品牌周期间，指定品牌物品上拍即享流量扶持，成交更快。</p>` +
      inlinePicture('#22B573', '流量扶持') +
      `<p>活动详情以${link('activity/brand-week', '活动页面')}为准。</p>`,
  ],
]

/** The platform articles by id; a feature with an article of its own adds it to the map. */
export const platformArticles = defineCollection('platformArticles', () => {
  // Keys are numbers, and Map compares without conversion: an id read from a request as the string
  // "58" finds nothing until it is turned into a number.
  const byId = new Map<number, ArticleWire>()
  // An entry with ids [494, 191] yields two separate records, so changing one leaves the other as
  // it was. Ids must be unique across the whole table, because a repeated one would silently
  // replace the earlier article.
  for (const [ids, name, body] of articles)
    for (const id of ids)
      byId.set(id, {
        pageNum: null,
        pageSize: null,
        orderBy: null,
        asc: null,
        id,
        articleId: id,
        downloadUrl: null,
        articleIdList: null,
        version: 3,
        versionNum: 'v3',
        name,
        content: body(id),
      })
  // Setting an article under an id already in the table replaces the seeded one, so an added
  // article needs an id of its own.
  return byId
})
