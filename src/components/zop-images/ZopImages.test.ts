import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setPlatformOverride } from '@/kit/device'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const media = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/kit/media', () => media)
const modal = vi.hoisted(() => ({ answer: true, asked: [] as unknown[] }))
vi.mock('@/kit/feedback', () => ({
  showModal: async (o: unknown) => {
    modal.asked.push(o)
    return { confirm: modal.answer, cancel: !modal.answer }
  },
}))

const { default: ZopImages } = await import('./ZopImages.vue')

let wrapper: VueWrapper<any>
const list = (n: number) => Array.from({ length: n }, (_, i) => `https://s.example/p${i}.jpg`)
const shown = () => wrapper.findAll('.zop-images__img').map((img) => img.attributes('src'))
const addTile = () => wrapper.find('.zop-images__add')
const noticeShown = () => {
  const el = document.body.querySelector<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
const noticeButton = (text: string) =>
  Array.from(document.body.querySelectorAll<HTMLButtonElement>('.van-popup button')).find((b) => b.textContent!.trim() === text)!

function open(pageImgList: string[], imgCount?: number) {
  wrapper = mount(ZopImages, { props: { pageImgList, ...(imgCount ? { imgCount } : {}) }, attachTo: document.body })
}

beforeEach(() => {
  media.chooseImage.mockReset().mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] })
  media.previewImage.mockReset()
  modal.answer = true
  modal.asked = []
  setPlatformOverride('ios')
})
afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
  setPlatformOverride(null)
})

describe('zop-images', () => {
  it('lets the picker take only the free places, compressed, and hides the add tile when full', async () => {
    open(list(8))
    await addTile().trigger('click')
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })

    await wrapper.setProps({ pageImgList: list(9) })
    expect(addTile().exists()).toBe(false)

    await wrapper.setProps({ pageImgList: list(1), imgCount: 3 })
    await addTile().trigger('click')
    expect(media.chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 2 }))
  })

  it('shows picked local copies at once, then follows the parent list', async () => {
    open(list(1))
    await addTile().trigger('click')
    await flushPromises()
    expect(shown()).toEqual([list(1)[0], 'blob:a', 'blob:b'])
    expect(wrapper.emitted('addImg')).toEqual([[['blob:a', 'blob:b']]])

    // the first upload has answered: the parent's list wins
    await wrapper.setProps({ pageImgList: [...list(1), 'https://s.example/up-a.jpg'] })
    expect(shown()).toEqual([list(1)[0], 'https://s.example/up-a.jpg'])
  })

  it('changes nothing and says nothing when the pick is cancelled', async () => {
    media.chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))
    open(list(2))
    await addTile().trigger('click')
    await flushPromises()
    expect(shown()).toEqual(list(2))
    expect(wrapper.emitted('addImg')).toBeUndefined()
  })

  it('asks before deleting: cancel keeps the picture, confirm removes it and reports the index', async () => {
    open(list(3))
    modal.answer = false
    await wrapper.findAll('.zop-images__delete')[1].trigger('click')
    await flushPromises()
    expect(modal.asked).toEqual([{ title: '提示', content: '确定要删除吗？' }])
    expect(shown()).toEqual(list(3))

    modal.answer = true
    await wrapper.findAll('.zop-images__delete')[1].trigger('click')
    await flushPromises()
    expect(shown()).toEqual([list(3)[0], list(3)[2]])
    expect(wrapper.emitted('deleteImg')).toEqual([[1]])
    expect(media.previewImage).not.toHaveBeenCalled()
  })

  it('previews all pictures from the tapped one', async () => {
    open(list(3))
    await wrapper.findAll('.zop-images__cell .picture-grid__open')[2].trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({ urls: list(3), current: 2 })
  })

  it('on Android shows the permission notice first; its cancel picks nothing, its confirm picks', async () => {
    setPlatformOverride('android')
    open([])
    await addTile().trigger('click')
    await nextTick()
    expect(noticeShown()).toBe(true)
    expect(document.body.querySelector('.confirm-popup__content')!.textContent).toBe('为实现上传图片功能，需要获取相机、相册权限')
    expect(media.chooseImage).not.toHaveBeenCalled()

    noticeButton('取消').click()
    await nextTick()
    expect(noticeShown()).toBe(false)
    expect(media.chooseImage).not.toHaveBeenCalled()

    await addTile().trigger('click')
    await nextTick()
    noticeButton('确定').click()
    await nextTick()
    expect(noticeShown()).toBe(false)
    expect(media.chooseImage).toHaveBeenCalledOnce()
  })
})
