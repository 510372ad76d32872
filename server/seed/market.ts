// The market: the category tree, regions, tags, grades, the home tab's slides, news and
// the market's other shops.
import { areaList } from '@vant/area-data'
import type { CategoryNode, ModelIds, RegionItem } from '../../src/api/types/market'
import type { Banner, CategoryRow, Market, Shop } from '../tables'

// --- category tree ----------------------------------------------------------------------
// Nested names: brand → series → configuration → colour/memory.
type Branch = { [name: string]: Branch } | string[]

const TOPS: CategoryNode[] = [
  { id: 'phone', name: '手机' },
  { id: 'second_hand', name: '二手' },
  { id: 'intelligent', name: '智能手表' },
  { id: 'computer', name: '平板电脑' },
  { id: 'gift', name: '功能机' },
  { id: 'Internal', name: '内配' },
  { id: 'external_fit', name: '外配' },
  // an id the app has no picture for
  { id: 'drone', name: '无人机' },
]

const TREES: Record<string, Branch> = {
  phone: {
    苹果: {
      'iPhone 16 Pro Max': {
        '国行 全网通': ['沙漠色钛金属 256G', '黑色钛金属 256G', '白色钛金属 512G'],
        港版: ['沙漠色钛金属 256G', '原色钛金属 1TB'],
      },
      'iPhone 16': { '国行 全网通': ['黑色 128G', '群青色 256G'] },
      'iPhone 15': { '国行 全网通': ['粉色 128G', '黑色 256G'] },
    },
    华为: {
      'Mate 70 Pro': { '国行 全网通': ['曜石黑 12+512G', '雪域白 12+1TB'] },
      'Pura 70': { 国行: ['羽砂黑 12+256G', '樱玫红 12+512G'] },
      'nova 13': { 国行: ['星耀黑 256G'] },
    },
    小米: {
      小米15: { 国行: ['黑色 12+256G', '白色 16+512G'] },
      'Redmi K80': { 国行: ['玄夜黑 12+256G'] },
    },
    OPPO: { 'Find X8': { 国行: ['星野黑 12+256G'] } },
    vivo: { X200: { 国行: ['辰夜黑 12+256G'] } },
    // a brand without series
    一加: {},
  },
  second_hand: {
    苹果: {
      'iPhone 14系列': { 'iPhone 14 Pro': ['128G', '256G'], 'iPhone 14 Pro Max': ['256G', '512G'] },
      'iPhone 13系列': { 'iPhone 13': ['128G', '256G'], 'iPhone 13 Pro': ['256G'] },
    },
    华为: { Mate系列: { 'Mate 60 Pro': ['12+256G', '12+512G'], 'Mate 50': ['8+256G'] } },
    小米: { 数字系列: { 小米14: ['12+256G'], 小米13: ['8+256G'] } },
  },
  intelligent: {
    苹果: { 'Apple Watch S10': { 蜂窝款: ['46mm 亮黑色', '42mm 玫瑰金'], GPS款: ['46mm 银色'] } },
    华为: { 'Watch GT 5': { 标准版: ['46mm 黑色'] } },
  },
  computer: {
    苹果: { 'iPad Air': { WLAN: ['128G 深空灰', '256G 星光色'] } },
    华为: { 'MatePad 11.5': { WiFi: ['8+256G 深空灰'] } },
  },
  // feature phones: series without configurations
  gift: {
    诺基亚: { '诺基亚 105': {}, '诺基亚 110': {} },
    飞利浦: { E6105: {} },
  },
  Internal: { 苹果: { 原装电池: { 'iPhone 14': ['标准容量'] } } },
  external_fit: {
    倍思: { 充电器: { '20W': ['白色'], '65W': ['黑色'] } },
    绿联: { 数据线: { 'Type-C': ['1米'] } },
  },
  drone: { 大疆: { 'Mini 4 Pro': { 标准版: ['灰色'] } } },
}

function buildCategories(): CategoryRow[] {
  const rows: CategoryRow[] = []
  let id = 1
  const walk = (cate: string, branch: Branch, pid: number, level: number) => {
    const entries: [string, Branch | null][] = Array.isArray(branch)
      ? branch.map((name) => [name, null])
      : Object.entries(branch)
    for (const [name, children] of entries) {
      const row: CategoryRow = { id: id++, name, cate, pid, level }
      rows.push(row)
      if (children) walk(cate, children, row.id, level + 1)
    }
  }
  for (const top of TOPS) walk(String(top.id), TREES[String(top.id)] ?? {}, 0, 1)
  return rows
}

/** The ids of a model named by its path of names under a top category. */
export function modelIds(categories: CategoryRow[], cate: string, names: string[]): ModelIds {
  const ids: number[] = []
  let pid = 0
  for (const name of names) {
    const row = categories.find((r) => r.cate === cate && r.pid === pid && r.name === name)
    if (!row) throw new Error(`seed: no category ${cate}/${names.join('/')}`)
    ids.push(row.id)
    pid = row.id
  }
  const [brand_id = 0, series_id = 0, config_id = 0, memory_id = 0] = ids
  return { category_id: cate, brand_id, series_id, config_id, memory_id }
}

// --- regions ----------------------------------------------------------------------------
const ALL_COUNTRY: RegionItem = { id: '', name: '全国' }

function buildRegions(): Pick<Market, 'provinces' | 'cities' | 'secondHandCities'> {
  const provinces = Object.entries(areaList.province_list).map(([id, name]) => ({ id, name }))
  const cities = new Map<string, RegionItem[]>()
  for (const [id, name] of Object.entries(areaList.city_list)) {
    const province = id.slice(0, 2) + '0000'
    if (!cities.has(province)) cities.set(province, [])
    cities.get(province)!.push({ id, name })
  }
  // second-hand goods are traded in the cities where the market's shops are
  const traded = [...new Set(SHOPS.map((s) => s.city))].sort()
  const secondHand = traded.map((id) => ({ id, name: areaList.city_list[id] }))
  return { provinces: [ALL_COUNTRY, ...provinces], cities, secondHandCities: [ALL_COUNTRY, ...secondHand] }
}

const provinceName = (code: string) => areaList.province_list[code]
const cityName = (code: string) => areaList.city_list[code]

// --- shops ------------------------------------------------------------------------------
interface ShopSeed {
  name: string
  province: string
  city: string
  area: string
  address: string
  house_number: string
  score: number
  phones: [string, string][]
  /** the shop grants expired members a view of its name and phones */
  view_auth?: 1
}

const SHOPS: ShopSeed[] = [
  { name: '深圳优品通讯', province: '440000', city: '440300', area: '福田区', address: '华强北路3008号远望数码城', house_number: '2楼2C06', score: 5, phones: [['店长', '13760001001'], ['售后', '13760001002']] },
  { name: '粤联数码批发', province: '440000', city: '440100', area: '越秀区', address: '西湖路63号光明广场', house_number: '3楼316', score: 4, phones: [['店长', '13760001003']] },
  { name: '郑州金源手机', province: '410000', city: '410100', area: '二七区', address: '大学路80号数码港', house_number: '1楼A18', score: 4, phones: [['老板', '13760001004']] },
  { name: '京华移动通讯', province: '110000', city: '110100', area: '海淀区', address: '中关村大街11号e世界', house_number: 'B1-012', score: 5, phones: [['前台', '13760001005']] },
  { name: '沪上手机汇', province: '310000', city: '310100', area: '黄浦区', address: '福州路655号', house_number: '4楼408', score: 3, phones: [['店长', '13760001006']] },
  { name: '杭城数码', province: '330000', city: '330100', area: '拱墅区', address: '湖墅南路88号', house_number: '2楼215', score: 4, phones: [] },
  { name: '蓉城通讯器材', province: '510000', city: '510100', area: '武侯区', address: '人民南路四段9号', house_number: '5楼506', score: 4, phones: [['老板', '13760001007']] },
  { name: '江城二手机行', province: '420000', city: '420100', area: '江汉区', address: '中山大道1088号', house_number: '1楼119', score: 3, phones: [['店长', '13760001008']] },
  { name: '金陵数码广场店', province: '320000', city: '320100', area: '玄武区', address: '珠江路688号', house_number: '3楼C12', score: 5, phones: [['客服', '13760001009']] },
  { name: '星城手机批发', province: '430000', city: '430100', area: '芙蓉区', address: '五一大道235号', house_number: '2楼228', score: 4, phones: [['店长', '13760001010']] },
  { name: '鹏城回收站', province: '440000', city: '440300', area: '罗湖区', address: '东门中路1011号', house_number: '1楼108', score: 3, phones: [['回收', '13760001011']] },
  { name: '西安鼎盛通讯', province: '610000', city: '610100', area: '雁塔区', address: '小寨东路126号', house_number: '4楼401', score: 4, phones: [['店长', '13760001012']] },
  { name: '莞城通讯行', province: '440000', city: '441900', area: '南城区', address: '鸿福路100号', house_number: '1楼112', score: 4, phones: [['店长', '13760001013']], view_auth: 1 },
  { name: '佛山顺达手机', province: '440000', city: '440600', area: '禅城区', address: '祖庙路18号', house_number: '', score: 2, phones: [['老板', '13760001014']] },
  { name: '洛阳新时代通讯', province: '410000', city: '410300', area: '西工区', address: '中州中路299号', house_number: '2楼206', score: 5, phones: [['店长', '13760001015']] },
  { name: '郑州华鑫数码', province: '410000', city: '410100', area: '金水区', address: '花园路39号', house_number: '3楼318', score: 4, phones: [['前台', '13760001016'], ['老板', '13760001017']], view_auth: 1 },
  { name: '山城手机批发', province: '500000', city: '500100', area: '渝中区', address: '解放碑民权路28号', house_number: '6楼602', score: 3, phones: [['店长', '13760001018']] },
  { name: '津门数码港', province: '120000', city: '120100', area: '和平区', address: '滨江道168号', house_number: 'B2-08', score: 4, phones: [['店长', '13760001019']] },
  { name: '榕城通讯', province: '350000', city: '350100', area: '鼓楼区', address: '五四路136号', house_number: '2楼221', score: 1, phones: [['店长', '13760001020']] },
  { name: '泉城手机城', province: '370000', city: '370100', area: '历下区', address: '泉城路180号', house_number: '3楼309', score: 4, phones: [['老板', '13760001021']] },
  { name: '庐州数码', province: '340000', city: '340100', area: '庐阳区', address: '长江中路99号', house_number: '1楼101', score: 0, phones: [['店长', '13760001022']] },
  { name: '鹭岛手机行', province: '350000', city: '350200', area: '思明区', address: '中山路300号', house_number: '2楼208', score: 5, phones: [['店长', '13760001023']] },
]

/** First id of the market's shops; the seed accounts' shops come before it. */
export const MARKET_SHOP_ID = 5

function buildShops(): Shop[] {
  return SHOPS.map((s, i) => {
    const id = MARKET_SHOP_ID + i
    return {
      id,
      uid: 100 + id,
      status: 1,
      shop_name: s.name,
      shop_avatar: `/img/market/shop${id}.svg`,
      score: s.score,
      collect: 10 + i * 7,
      comment: i * 3,
      province: provinceName(s.province),
      city: cityName(s.city),
      area: s.area,
      address: s.address,
      house_number: s.house_number,
      place: '',
      phone: s.phones.map(([name, content]) => ({ name, content })),
      quote_images: [],
      business_license: `/img/market/licence${id}.svg`,
      reason: '',
      createtime: Date.UTC(2024, 0, 1 + i),
      shop_type: 0,
      delivery_auth: 0,
      view_auth: s.view_auth ?? 0,
    }
  })
}

// --- the rest -----------------------------------------------------------------------------
const TAGS: Record<string, string[]> = {
  phone: ['省内拆封激活', '全国拆封激活', '原封未激活', '可开发票'],
  second_hand: ['无拆无修', '电池健康90%以上', '原装屏幕', '配件齐全'],
  intelligent: ['原封', '国行'],
  computer: ['原封', '教育优惠'],
  gift: ['原封', '老人机'],
  Internal: ['原装', '拆机件'],
  external_fit: ['原装', '品牌授权'],
}

const GRADES = ['准新', '99新', '95新', '9成新', '8成新']

const NEWS: [string, string][] = [
  ['新品报价周报：旗舰机型价格普遍回落', '本周主流旗舰机型批发价小幅回落，备货可适当增加。'],
  ['二手手机验机标准更新说明', '平台二手验机项目新增电池健康度与屏幕原装检测。'],
  ['春节期间物流发货安排', '春节期间各快递发货时效顺延，请提前备货。'],
  ['平台会员权益升级公告', '会员可查看全部报价与商家联系方式。'],
  ['如何识别翻新机：五个要点', '从序列号、包装、激活时间等方面识别翻新机。'],
  ['华强北市场行情观察', '近期市场整体走势平稳，部分机型供应偏紧。'],
]

export function seedMarket(): Market {
  const categories = buildCategories()
  const slide = (image: string, cate: string, names: string[]): Banner => ({
    image,
    goods: modelIds(categories, cate, names),
  })
  return {
    tops: TOPS.map((t) => ({ ...t })),
    categories,
    ...buildRegions(),
    tags: Object.fromEntries(Object.entries(TAGS).map(([cate, names], c) => [
      cate,
      names.map((name, i) => ({ id: (c + 1) * 100 + i + 1, name })),
    ])),
    grades: GRADES.map((name, i) => ({ id: i + 1, name })),
    banners: [
      slide('/img/market/banner1.svg', 'phone', ['苹果', 'iPhone 16 Pro Max', '国行 全网通', '沙漠色钛金属 256G']),
      slide('/img/market/banner2.svg', 'phone', ['华为', 'Mate 70 Pro', '国行 全网通', '曜石黑 12+512G']),
      slide('/img/market/banner3.svg', 'phone', ['小米', '小米15', '国行', '黑色 12+256G']),
    ],
    activity: '/img/market/activity.svg',
    news: NEWS.map(([title, text], i) => ({
      id: i + 1,
      title,
      description: text,
      content: `<p>${text}</p>`,
      add_time: `2025-03-${String(20 - i).padStart(2, '0')} 10:00`,
    })),
    shops: buildShops(),
    platformPhones: [
      { name: '平台客服', phone: '400-800-1234' },
      { name: '投诉建议', phone: '400-800-5678' },
    ],
    pinCost: 50,
    pinExplain:
      '<p>同价置顶：与其他商家报价相同时，您的报价排在最前。</p><p>每次置顶24小时，到期自动取消；置顶期间不能重复置顶。</p>',
    priceBands: [
      { id: 1, lowest_price: 0, highest_price: 2000 },
      { id: 2, lowest_price: 2000, highest_price: 4000 },
      { id: 3, lowest_price: 4000, highest_price: 6000 },
      { id: 4, lowest_price: 6000, highest_price: 10000 },
    ],
  }
}
