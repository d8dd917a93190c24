/*
 * Mounts small components to see what the mixins add to them. The global mixin reaches every
 * component without being named and supplies picture folders, the role and its flag; listMixin has
 * to be listed by the component and supplies the paging options. toV3, which rewrites a folder
 * address, is also tested alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent } from '../../harness'
import consts from '@/src/consts'
import { listMixin, toV3 } from '@/src/basic/mixins'

/**
 * Builds a component that draws next to nothing, so what is found on its instance comes from the
 * mixins or from the options passed in.
 */
const probe = (extra: Record<string, unknown> = {}) =>
  defineComponent({ ...extra, render: () => h('i') })

describe('globalMixin', () => {
  it('gives every component the picture folders below "V3/static", while $consts keeps them as they are', () => {
    const vm = mountComponent(probe()).vm as any
    const root = consts.FILE_HOST_BASE
    expect(vm.FILE_HOST).toBe(root + '/V3/static/doctor/img/')
    expect(vm.MALL_FILE_HOST).toBe(root + '/V3/static/mall/')
    expect(vm.IM_FILE_HOST).toBe(root + '/V3/static/im/')
    expect(vm.FILE_HOST_COMMON).toBe(root + '/V3/static/common/')
    expect(vm.FILE_HOST_COMMON_IMG).toBe(root + '/V3/static/common/img/')
    expect(vm.PATIENT_FILE_HOST).toBe(root + '/V3/static/patient/img/')
    expect(vm.FILE_HOST_BASE).toBe(root)
    // The constants themselves must stay unchanged: the V3 addresses exist only on the component.
    expect(consts.FILE_HOST).toBe(root + '/static/doctor/img/')
    expect(vm.$consts.FILE_HOST).toBe(root + '/static/doctor/img/')
  })

  // The first "static" is taken wherever it stands, even in the host name as in the second row. An
  // address without one is returned as it is, and a missing address becomes an empty text.
  it.each([
    ['https://cdn.example.test/static/doctor/img/', 'https://cdn.example.test/V3/static/doctor/img/'],
    ['https://static.example.test/static/im/', 'https://V3/static.example.test/static/im/'],
    ['https://cdn.example.test', 'https://cdn.example.test'],
    [undefined, ''],
  ])('rewrites only the first "static" of %s', (address, expected) => {
    expect(toV3(address)).toBe(expected)
  })

  it('gives the doctor role and its flag, no flag of a role this app never signs in as, and lets a component keep its own flag', () => {
    const vm = mountComponent(probe()).vm as any
    // Flags of other roles are expected to be undefined rather than false, which leaves their
    // names free for a component to define.
    expect([vm.LOGIN_FROM, vm.isDoctor, vm.isPatient, vm.isStaff, vm.isPharmacist, vm.isOthers]).toEqual([
      2,
      true,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // The component's own isPatient wins, while isDoctor still comes from the mixin.
    const own = mountComponent(probe({ computed: { isPatient: () => true } })).vm as any
    expect(own.isPatient).toBe(true)
    expect(own.isDoctor).toBe(true)
  })
})

describe('listMixin', () => {
  it('offers no pull-down load at opening, pages of 20 counted from 1 and the tip "暂无数据"', () => {
    const vm = mountComponent(probe({ mixins: [listMixin] })).vm as any
    expect(vm.downOption).toEqual({ auto: false })
    expect(vm.upOption.page).toEqual({ num: 0, size: 20 })
    expect(vm.upOption.empty.tip).toBe('暂无数据')
    expect(vm.upOption.empty.icon).toMatch(/empty-list\.png/)
  })

  it('gives each page its own option objects to extend', () => {
    const a = mountComponent(probe({ mixins: [listMixin] })).vm as any
    const b = mountComponent(probe({ mixins: [listMixin] })).vm as any
    // If both pages shared one options object, this change to 10 would show up in the other page,
    // which must still read 20.
    a.upOption.page.size = 10
    expect(b.upOption.page.size).toBe(20)
  })
})
