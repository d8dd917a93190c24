/*
 * Mounts the empty-state component without props and pins its default text and the ending of its
 * picture address, whatever precedes it.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '../../harness'
import NoData from '@/src/sh-common-h5/components/no-data/no-data.vue'

describe('NoData', () => {
  it('shows the empty picture of the mall folder and the text', () => {
    const wrapper = mountComponent(NoData)
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('img').attributes('src')).toMatch(/V3\/static\/mall\/icon\/common_img_queshengchahua\.png$/)
  })
})
