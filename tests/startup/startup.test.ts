/*
 * Mounts small components through the harness and looks at what start-up has prepared for them.
 * The first test records the state of things from inside beforeCreate, the second compares the
 * stores of two apps, and the last walks through the globals a page can reach on its instance. The
 * tool library is loaded separately, so its members are checked after that load has been awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'
import { mountComponent } from '../harness'
import { rootStore } from '@/src/store'
import { loadToolLibrary } from '@/src/LuUI-basic/install'

const STORE_LINES = ['init m-mall store success', 'init sh-common-h5 store success', 'init im store success']

/** A page-like component that notes what start-up had done by the time it was created. */
function probe(seen: Record<string, unknown>, log: ReturnType<typeof vi.spyOn>) {
  return defineComponent({
    beforeCreate() {
      const store = (this as any).$store
      // Reads the log at creation time, because lines printed later must not count. The filter
      // drops other output but keeps order and repeats, so the later toEqual fails on a swapped
      // line as well as on a doubled one.
      seen.linesAtCreation = log.mock.calls.map((c: unknown[]) => c[0]).filter((line: unknown) => STORE_LINES.includes(line as string))
      seen.namespaces = [['m-mall'], ['m-mall', 'prescription'], ['sh-common-h5', 'common'], ['im'], ['im', 'sessions']].map((path) => store?.hasModule(path))
    },
    render: () => h('div'),
  })
}

describe('start-up', () => {
  it('registers m-mall, sh-common-h5 and im, in that order and once each, before the first page is created', () => {
    // The spy has to be in place before mounting, or the lines printed by start-up would be
    // missed.
    const log = vi.spyOn(console, 'log')
    const seen: Record<string, unknown> = {}
    mountComponent(probe(seen, log))
    expect(seen.linesAtCreation).toEqual(STORE_LINES)
    expect(seen.namespaces).toEqual([true, true, true, true, true])
  })

  it('gives every app a store of its own and makes it the running store', () => {
    const first = mountComponent(defineComponent({ render: () => h('div') }))
    first.vm.$store.commit('m-mall/prescription/setMallStateVal', { key: 'from', value: 'index' })
    const second = mountComponent(defineComponent({ render: () => h('div') }))
    expect(second.vm.$store).not.toBe(first.vm.$store)
    // The first app's store was set to 'index', so 'IM' here shows that the second store started
    // from its own first values.
    expect(second.vm.$store.state['m-mall'].prescription.from).toBe('IM')
    // An imported binding is live in ES modules, so rootStore reads as the latest store although
    // it was imported once at the top.
    expect(rootStore).toBe(second.vm.$store)
  })

  it('makes every global reachable from a page component', async () => {
    const wrapper = mountComponent(defineComponent({ render: () => h('div') }))
    const vm: any = wrapper.vm
    for (const filter of ['dateFormat', 'serverNumFormat', 'priceFormat', 'idcard', 'phone', 'price', 'saleNum']) {
      expect(typeof vm[filter], filter).toBe('function')
    }
    expect(vm.$store).toBe(rootStore)
    expect(Object.keys(vm.$utils)).toEqual(expect.arrayContaining(['common', 'user', 'push', 'fileUploader', 'statisticsUtils', 'msgNavi', 'regular', 'update']))
    expect(vm.$consts.EDITION).toBe(3032)
    // 1 January 2027 is a Friday. The Chinese day name shows that the locale was set on the shared
    // dayjs and not just on one instance.
    expect(dayjs('2027-01-01').format('dddd')).toBe('星期五')
    expect(vm.$dateUtil).toBeUndefined()
    for (const computed of ['FILE_HOST', 'MALL_FILE_HOST', 'IM_FILE_HOST', 'PATIENT_FILE_HOST', 'LOGIN_FROM']) expect(vm[computed], computed).toBeDefined()
    expect(vm.isDoctor).toBe(true)
    expect(vm.isPatient).toBeUndefined()
    expect(vm.$luConfig).toBeTruthy()
    // the whole tool library follows the first screen
    await loadToolLibrary()
    expect(Object.keys(vm.$lu)).toEqual(expect.arrayContaining(['navi', 'toast', 'common', 'lang', 'date', 'system', 'storage', 'regions', 'format', 'file', 'parent', 'guid', 'mergeDeep', 'limitCounter']))
    for (const fn of ['$toast', '$loading', '$hideLoading']) expect(typeof vm[fn], fn).toBe('function')
    // the kit's loading replaces the base services' one
    expect(vm.$loading).not.toBe(vm.$utils.common.toast.loading)
    // vm.$ is Vue's internal instance, and its app context lists the components registered for the
    // whole app.
    expect(vm.$.appContext.components['refresh-list']).toBeTruthy()
    expect(vm.$.appContext.components['refresh-body']).toBeTruthy()
    expect(typeof vm.$reloadPage.reloadCurrentPage).toBe('function')
  })
})
