// What a dealer reads at phone size: labels and numbers that must not be split across lines.
import type { Page } from '@playwright/test'
import { test, expect, openPage, topPage, type Standin } from './fixtures'

/** The number of lines the first occurrence of `text` on the top page runs over (0: not found). */
async function linesOf(page: Page, text: string): Promise<number> {
  return topPage(page).evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1
      if (at < 0) continue
      const range = document.createRange()
      range.setStart(node, at)
      range.setEnd(node, at + wanted.length)
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
    }
    return 0
  }, text)
}

const CASES: { what: string; mobile: string; url: (standin: Standin) => Promise<string>; text: string }[] = [
  {
    what: 'the bank card form keeps its account-holder label on one line',
    mobile: '13800000004',
    url: async () => '/pagesA/store/addShopAccount?id=4',
    text: '开户人真实姓名',
  },
  {
    what: 'the seller’s order detail keeps the house number of the address whole',
    mobile: '13800000004',
    url: async (standin) => {
      const [id] = await standin.findOrders('P', { shop_id: 1, order_type: 1 })
      const { order } = await standin.orderAs(id!, 'seller')
      return `/pagesA/store/prepareOrder?order_id=${id}&order_no=${order.order_no}&index=0`
    },
    text: '302',
  },
]

for (const c of CASES) {
  test(c.what, async ({ page, standin, pageErrors }) => {
    await standin.login(page, c.mobile)
    await openPage(page, await c.url(standin))
    await expect(topPage(page).getByText(c.text).first()).toBeVisible()
    expect(await linesOf(page, c.text)).toBe(1)
    expect(pageErrors).toEqual([])
  })
}
