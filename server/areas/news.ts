// News (/api/news/): the articles and the recycling partners; beside them the partners' pictures
// and pages, drawn here.
import type { Hono } from 'hono'
import { newsArticle, newsRow, recycleLink } from '../answers/notices'
import type { AreaOperations, RouteDeps } from '../handler'
import { fields, originOf, paged, type AppEnv } from '../http'
import { answer } from '../reply'
import { demand, id, int, oneOf } from '../parse'

export const NEWS_PAGE_SIZE = 10

export function newsArea({ db }: RouteDeps) {
  return {
    newList: async (c) => {
      const page = int(await fields(c, 'newList'), 'page', { label: '页码', default: 1, min: 1 })
      return answer(c, 'newList', paged(db.market.news.map(newsRow), page, NEWS_PAGE_SIZE))
    },

    detail: async (c) => {
      const wanted = id(await fields(c, 'detail'), 'id', '文章')
      const article = db.market.news.find((a) => a.id === wanted)
      demand(article, '文章不存在')
      return answer(c, 'detail', newsArticle(originOf(c), article))
    },

    recover: async (c) => {
      const type = oneOf(await fields(c, 'recover'), 'type', [1, 2] as const, '回收类型')
      return answer(c, 'recover', db.recycleLinks.filter((l) => l.type === type).map((l) => recycleLink(originOf(c), l)))
    },
  } satisfies Partial<AreaOperations>
}

const escape = (s: string) => s.replace(/[<>&"']/g, '')

export function registerNewsRoutes(app: Hono<AppEnv>, { db }: RouteDeps): void {
  const partnerOf = (param: string) => (/^\d+$/.test(param) ? db.recycleLinks[Number(param) - 1] : undefined)

  app.get('/img/partner/:name', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('name'))
    const partner = m ? partnerOf(m[1]) : undefined
    if (!partner) return c.text('Not Found', 404)
    const colour = partner.type === 1 ? '#1FB37A' : '#3D7BFF'
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" fill="${colour}"/><text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape([...partner.name][0] ?? '')}</text></svg>`
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff' })
  })

  // a partner's own web page, as the recycling tiles open it
  app.get('/partner/:id', (c) => {
    const partner = partnerOf(c.req.param('id'))
    if (!partner) return c.text('Not Found', 404)
    const name = escape(partner.name)
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}</title></head>` +
        `<body style="margin:0;font-family:sans-serif;padding:24px;color:#333"><h1 style="font-size:22px">${name}</h1><p>旧手机在线估价，上门回收，当天到账。</p></body></html>`,
    )
  })
}
