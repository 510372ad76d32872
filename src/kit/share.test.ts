import { afterEach, describe, expect, it, vi } from 'vitest'

const copied: string[] = []
let clipboardWorks = true
vi.mock('./phone', () => ({
  setClipboardData: async ({ data }: { data: string }) => {
    if (!clipboardWorks) throw new Error('setClipboardData:fail')
    copied.push(data)
  },
}))

const { shareLinkCard, ShareError } = await import('./share')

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
