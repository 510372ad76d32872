import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

const copied: string[] = []
let clipboardWorks = true
vi.mock('./phone', () => ({
  setClipboardData: async ({ data }: { data: string }) => {
    if (!clipboardWorks) throw new Error('setClipboardData:fail')
    copied.push(data)
  },
}))

const { shareLinkCard, sharePage, setPageShare, pageShareOf, ShareError } = await import('./share')
const { navigateTo, startRouter, topPage } = await import('./router')
const { PAGE_ENTRY } = await import('./context')
const { startKit } = await import('@/app/kit')

const card = { href: 'https://pravello.example/#/pages/register?pid=4', title: 'Pravello报价商城', summary: '为各个手机商家提供商品展示询价下单等功能', imageUrl: 'https://pravello.example/logo.jpg' }

function withShare(share: ((data: ShareData) => Promise<void>) | undefined, canShare?: (data: ShareData) => boolean) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true })
}

afterEach(() => {
  withShare(undefined)
  copied.length = 0
  clipboardWorks = true
})

describe('shareLinkCard', () => {
  it('hands title, summary and link to the share sheet where there is one', async () => {
    const sent: ShareData[] = []
    withShare(async (data) => void sent.push(data))
    await expect(shareLinkCard(card)).resolves.toBe('shared')
    expect(sent).toEqual([{ title: card.title, text: card.summary, url: card.href }])
    expect(copied).toEqual([])
  })

  it.each([
    ['the user cancels', Object.assign(new Error('cancelled'), { name: 'AbortError' }), 'share:fail cancel'],
    ['the sheet refuses', Object.assign(new Error('no'), { name: 'NotAllowedError' }), 'share:fail the share sheet refused'],
  ])('fails when %s, and copies nothing', async (_, error, message) => {
    withShare(async () => Promise.reject(error))
    await expect(shareLinkCard(card)).rejects.toThrow(message)
    expect(copied).toEqual([])
  })

  it.each([
    ['there is no share sheet', undefined, undefined],
    ['the sheet cannot take the card', async () => {}, () => false],
  ])('copies the link when %s', async (_, share, canShare) => {
    withShare(share, canShare)
    await expect(shareLinkCard(card)).resolves.toBe('copied')
    expect(copied).toEqual([card.href])
  })

  it('fails when neither a sheet nor the clipboard is there', async () => {
    clipboardWorks = false
    await expect(shareLinkCard(card)).rejects.toBeInstanceOf(ShareError)
  })
})

describe('the page share', () => {
  startKit()
  location.hash = ''
  startRouter()

  /** Opens a page whose setup gives this share answer, as the page frame mounts it. */
  async function openWith(url: string, share?: () => { title: string; path?: string }) {
    await navigateTo({ url })
    const entry = topPage.value!
    const Page = defineComponent({
      setup() {
        if (share) setPageShare(share)
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    entry.markLoaded()
    await nextTick()
    return entry
  }

  it('is what the address, the title and the share sheet give while the page is on top', async () => {
    const goods = ref('华为--Mate 60')
    const province = ref('')
    await openWith('/pages/index/queryPrice?category_id=phone&city=x', () => ({
      title: goods.value,
      path: '/pages/index/queryPrice?category_id=phone&province=' + encodeURIComponent(province.value),
    }))
    expect([location.hash, document.title]).toEqual(['#/pages/index/queryPrice?category_id=phone&province=', '华为--Mate 60'])
    province.value = '河南省'
    goods.value = '华为--Mate 60--12+512G'
    await nextTick()
    const path = '/pages/index/queryPrice?category_id=phone&province=%E6%B2%B3%E5%8D%97%E7%9C%81'
    expect([location.hash, document.title]).toEqual(['#' + path, '华为--Mate 60--12+512G'])

    const sent: ShareData[] = []
    withShare(async (data) => void sent.push(data))
    await expect(sharePage()).resolves.toBe('shared')
    expect(sent).toEqual([{ title: '华为--Mate 60--12+512G', text: undefined, url: location.origin + location.pathname + '#' + path }])
  })

  it('of a page that shares another keeps the page’s own address, so that a reload stays on it', async () => {
    const entry = await openWith('/pages/mine/invite', () => ({ title: '邀请注册', path: '/pages/register?pid=4' }))
    expect([location.hash, document.title]).toEqual(['#/pages/mine/invite', '邀请注册'])
    expect(pageShareOf(entry)?.path).toBe('/pages/register?pid=4')
  })

  it('of a page that gives none is the app’s title and the page itself', async () => {
    const entry = await openWith('/pages/index/merchant?shop_id=1&shop_uid=2')
    expect(pageShareOf(entry)).toBeUndefined()
    expect([location.hash, document.title]).toEqual(['#/pages/index/merchant?shop_id=1&shop_uid=2', 'Pravello报价商城'])
    await expect(sharePage()).resolves.toBe('copied')
    expect(copied).toEqual([location.origin + location.pathname + '#/pages/index/merchant?shop_id=1&shop_uid=2'])
  })
})
