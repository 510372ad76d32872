// The content beside the market: notices of the two boards, further news articles (one with
// pictures that carry their own sizes, one with a hostile payload) and the recycling partners.
import type { NewsArticle, Notice, RecycleLinkRow } from '../tables'

const HOUR = 60 * 60 * 1000

type NoticeSeed = Omit<Notice, 'id' | 'created_at'> & { hoursAgo: number }

const NOTICES: NoticeSeed[] = [
  { board: 'buy', uid: 1, title: '求购 iPhone 16 Pro Max 256G 国行全新', content: '长期收购国行全新未激活机，沙漠色、黑色优先。\n量大从优，当天结款。', images: ['/img/market/goods1.svg', '/img/market/goods2.svg'], names: '陈先生', mobile: '13800000001', hoursAgo: 2 },
  { board: 'buy', uid: 4, title: '收华为 Mate 70 Pro 全新 12+512G', content: '要原封未激活，可上门自提，深圳华强北。', images: [], names: '周志强', mobile: '13800000004', hoursAgo: 5 },
  { board: 'buy', uid: 7, title: '求购二手 iPhone 15 95新以上', content: '电池健康 90% 以上，无拆无修，10 台起收。', images: ['/img/market/goods4.svg'], names: '吴老板', mobile: '13800000007', hoursAgo: 26 },
  { board: 'shipment', uid: 4, title: '出 iPhone 16 国行黑色 128G 50台', content: '全新原封，支持验货，同行价格可谈。', images: ['/img/market/goods3.svg', '/img/market/goods5.svg'], names: '周志强', mobile: '13800000004', hoursAgo: 1 },
  { board: 'shipment', uid: 7, title: '小米15 现货出货 12+256G', content: '黑白两色各 30 台，顺丰包邮。', images: [], names: '吴建国', mobile: '13800000007', hoursAgo: 8 },
  { board: 'shipment', uid: 1, title: '出一批二手华为 Pura 70', content: '9成新以上，功能全好，打包价出。', images: ['/img/market/goods6.svg'], names: '陈先生', mobile: '13800000001', hoursAgo: 30 },
]

export function seedNotices(now: number): Notice[] {
  return NOTICES.map(({ hoursAgo, images, ...n }, i) => ({ ...n, id: i + 1, images: [...images], created_at: now - hoursAgo * HOUR }))
}

/** Articles after the market's first ones, numbered from `firstId`. */
export function seedArticles(firstId: number): NewsArticle[] {
  return [
    {
      id: firstId,
      title: '新款机型实拍：包装与配件一览',
      description: '新款旗舰机型的包装、配件与机身实拍。',
      content:
        '<p>新款旗舰机型已陆续到货，以下为包装与配件实拍。</p>' +
        '<img src="/img/market/goods2.svg" width="240" height="240" alt="包装">' +
        '<p>配件包含数据线与说明书。</p>' +
        "< img src='/img/market/goods5.svg' height='240' width='240' alt='配件'>",
      add_time: '2025-03-14 10:00',
    },
    {
      id: firstId + 1,
      title: '安全提示：谨防冒充平台人员的钓鱼链接',
      description: '近期有不法分子冒充平台人员发送链接，请勿点击陌生链接。',
      content: [
        '<p>近期有不法分子冒充平台人员发送链接，请勿点击陌生链接，平台不会索要密码。</p>',
        "<script>window.__hostile = 'script'</script>",
        '<img src="/img/market/goods3.svg" width="240" height="240" onload="window.__hostile = \'onload\'">',
        '<img src="/missing.png" onerror="window.__hostile = \'onerror\'">',
        '<p><a href="javascript:window.__hostile = \'link\'">查看详情</a></p>',
        '<iframe src="javascript:parent.__hostile = \'iframe\'"></iframe>',
        '<form action="/steal"><input name="password" placeholder="请输入密码"><button>提交</button></form>',
        "<svg><script>window.__hostile = 'svg'</script></svg>",
        '<div onclick="window.__hostile = \'click\'" style="background:url(javascript:alert(1))">点击领取会员</div>',
      ].join(''),
      add_time: '2025-03-13 09:30',
    },
  ]
}

const PARTNERS: [1 | 2, string][] = [
  [1, '速回收'], [1, '闪电回收'], [1, '优品回收'], [1, '易回收'], [1, '安心回收'], [1, '旧机换新'], [1, '数码估价'],
  [2, '绿色再生'], [2, '电池回收站'], [2, '城市矿产'], [2, '环保拆解'],
]

export function seedRecycleLinks(): RecycleLinkRow[] {
  return PARTNERS.map(([type, name], i) => ({ type, name, image: `/img/partner/${i + 1}.svg`, url: `/partner/${i + 1}` }))
}
