import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InspectionReport from './InspectionReport.vue'

const item = (content: string) => ({ content, image: `http://x/${content}.png` })

describe('the inspection report', () => {
  it.each([
    ['no flaw items', [], [item('屏幕正常')], [0, 1]],
    ['no normal items', [item('划痕')], [], [1, 0]],
    ['no lists at all', undefined, 'junk', [0, 0]],
  ])('keeps both headings with %s', (_, defects, normals, counts) => {
    const report = mount(InspectionReport, { props: { defects, normals } })
    const blocks = report.findAll('.report__block')
    expect(blocks.map((b) => b.find('.report__heading').text())).toEqual(['瑕疵项展示', '正常项展示'])
    expect(blocks.map((b) => b.findAll('.report__item').length)).toEqual(counts)
    expect(report.findAll('.report__link').map((l) => l.text())).toEqual(['风险说明', '等级说明'])
  })
})
