import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { OrderRecord } from '@/api/types/order'

vi.mock('vant/es/popup/style/index', () => ({}))

const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/kit/media', async (original) => ({ ...(await original<typeof import('@/kit/media')>()), ...media }))
const phone = vi.hoisted(() => ({ calls: [] as unknown[], copied: [] as string[] }))
vi.mock('@/kit/phone', () => ({
  makePhoneCall: (o: { phoneNumber: unknown }) => phone.calls.push(o.phoneNumber),
  setClipboardData: async (o: { data: string }) => void phone.copied.push(o.data),
}))
const gate = vi.hoisted(() => ({ open: true, asked: 0 }))
vi.mock('@/common/gates', async (original) => ({
  ...(await original<typeof import('@/common/gates')>()),
  membershipPopupGate: async () => (gate.asked++, gate.open),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))

const { default: OrderCard } = await import('./OrderCard.vue')

const ORDER: Partial<OrderRecord> = {
  order_no: '20250601000001', shop_name: '华强北鑫达通讯', shop_phone: [{ name: '店主', content: '13800000004' }],
  goods_image: 'http://h/g.png', goods_name: 'iPhone', good_tags: ['国行'], number: 2, shop_city: '深圳市', pay_money: '100.00',
  goods_activetime: '2025-05-20', user_mobile: '13800000001', user_name: '陈晓峰', user_phone: '13800000001',
  user_address: '深圳市南山区', buy_type: 1, pay_type: 2, pay_prove: ['http://h/a.png', 'http://h/b.png', 'http://h/c.png'],
  add_time: '2025-06-01 08:00:00', remark: '轻放',
}

let wrapper: VueWrapper
function card(order: Partial<OrderRecord>, props: Record<string, unknown> = {}) {
  wrapper = mount(OrderCard, { props: { order, heading: '订单待收货', ...props }, attachTo: document.body })
}
const lines = () => wrapper.findAll('.order-box__line').map((l) => l.text().replace(/\s+/g, ''))

beforeEach(() => {
  media.previewImage.mockReset()
  phone.calls = []
  phone.copied = []
  gate.open = true
  gate.asked = 0
  toasts.length = 0
})
afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
})

describe('OrderCard', () => {
  it('shows the lines in their order with the card’s texts', () => {
    card(ORDER, { logistics: '顺丰速运' })
    expect(lines()).toEqual([
      '激活时间：2025-05-20',
      '物流信息：顺丰速运',
      '下单人手机号：13800000001',
      '收货信息：陈晓峰，13800000001，深圳市南山区',
      '订单编号：20250601000001',
      '购买形式：全款支付',
      '支付方式：支付宝支付',
      '支付凭证：',
      '创建时间：2025-06-0108:00:00',
      '订单备注：轻放',
    ])
  })

  it.each([
    ['the same number', '13800000001', false],
    ['another number', '13912345678', true],
    ['the same digits as a number', 13800000001, true],
    ['no number', undefined, true],
  ])('warns "（请勿联系）" for a consignee with %s: %s', (_, user_phone, warned) => {
    card({ ...ORDER, user_phone: user_phone as string })
    expect(wrapper.text().includes('（请勿联系）')).toBe(warned)
  })

  it('leaves out an empty picture, an empty activation time, and the lines a page does not carry', () => {
    card({ ...ORDER, goods_image: '', goods_activetime: '' }, { remark: false })
    expect(wrapper.find('.order-goods__image').exists()).toBe(false)
    expect(lines().some((l) => l.startsWith('激活时间') || l.startsWith('物流信息') || l.startsWith('订单备注'))).toBe(false)
  })

  it.each([
    [{ buy_type: '1', pay_type: '1' }, '全款支付', '微信支付'],
    [{ buy_type: 2, pay_type: 3 }, '定金支付', '银行卡支付'],
    [{ buy_type: undefined, pay_type: 9 }, '定金支付', '银行卡支付'],
  ])('%j reads %s and %s', (codes, buy, pay) => {
    card({ ...ORDER, ...(codes as Partial<OrderRecord>) })
    expect(lines()).toContain(`购买形式：${buy}`)
    expect(lines()).toContain(`支付方式：${pay}`)
  })

  it('opens the voucher preview at the tapped picture and dials the orderer', async () => {
    card(ORDER)
    await wrapper.findAll('img[alt="支付凭证"]')[2].trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ORDER.pay_prove, current: 2 })
    await wrapper.find('.order-card__link').trigger('click')
    expect(phone.calls).toEqual(['13800000001'])
  })

  it('opens the shop’s telephones from the header, after the membership check', async () => {
    card(ORDER)
    await wrapper.find('.order-card__shop').trigger('click')
    await flushPromises()
    expect(gate.asked).toBe(1)
    expect(document.body.textContent).toContain('店主：13800000004')
  })

  it('on the seller’s side has no telephones but copies the consignee', async () => {
    card({ ...ORDER, user_phone: '13912345678' }, { side: 'shop', headerText: '13800000001', headerArrow: false })
    await wrapper.find('.order-card__shop').trigger('click')
    await flushPromises()
    expect(gate.asked).toBe(0)
    expect(wrapper.find('.order-card__shop').text()).toBe('13800000001')
    await wrapper.find('.order-card__copy').trigger('click')
    await flushPromises()
    expect(phone.copied).toEqual(['陈晓峰,13912345678,深圳市南山区'])
    expect(toasts).toEqual(['复制成功'])
  })

  it('draws an empty record without failing', () => {
    card({})
    expect(lines()).toContain('购买形式：定金支付')
    expect(wrapper.text()).not.toContain('（请勿联系）')
  })
})
