/*
 * Covers the smaller tools: number formatting, region codes, file helpers, the limit counter,
 * parent lookup, system information, popups and a few one-line helpers. Tools are called through
 * the lu bundle or imported directly, and what they send to the platform is read from the fake
 * frame, with toasts, loading changes and unpaired hides in fake.record. Parts driven by time run
 * on fake timers, which their group puts back afterwards. The popup tool remembers what is showing
 * between calls, so the timed popup group clears that before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake, mountComponent } from '../../harness'
import lu from '@/luui-tool/tools'
import { settlePopups } from '@/luui-tool/tools/toast'
import { parseRegions } from '@/luui-tool/tools/regions'
import { numFormat } from '@/luui-tool/tools/format'
import { base64ToBlob, blobToFile, getExtensionByMimeType, getMimeTypeFromDataURI } from '@/luui-tool/tools/file'
import parent from '@/luui-tool/tools/parent'
import guid from '@/luui-tool/tools/guid'
import { getPropValue } from '@/luui-tool/expand'

describe('numFormat', () => {
  // The arguments are value, decimals, thousands separator and leading sign, with 2 and ',' as
  // defaults. Commas already in the text are dropped first, so '1,234.5' with two decimals and '¥'
  // gives ¥1,234.50. Blank text stays '' instead of turning into a zero amount.
  it.each([
    [[2500.5], '2,500.50'],
    [['1,234.5', 2, ',', '¥'], '¥1,234.50'],
    [[''], ''],
    [['  '], ''],
    [[1234567, 0], '1,234,567'],
    [['1234.56789', 0], '1,234.56,789'],
    [[1234.5, 1, ''], '1234.5'],
    [[-9876.5], '-9,876.50'],
  ])('of %o gives %s', (args, expected) => {
    // The cast lets rows of different lengths be spread, so a short row leaves the remaining
    // defaults in force.
    expect((numFormat as any)(...args)).toBe(expected)
  })
})

describe('parseRegions', () => {
  const tree = [
    {
      code: '44',
      name: '广东省',
      children: [{ code: '4401', name: '广州市', children: [{ code: '440106', name: '天河区' }] }],
    },
    { code: '11', name: '北京市', children: [] },
  ]

  it('splits a county code into its levels and finds the names in the tree', () => {
    const region = parseRegions(440106, tree)
    // Each level is a longer prefix of the code: two digits, four, six, then nine. 440106 has no
    // street digits, so the street code is filled up with zeros to 440106000.
    expect([region.province.code, region.city.code, region.county.code, region.street.code]).toEqual([
      '44',
      '4401',
      '440106',
      '440106000',
    ])
    // The tree holds no entry for the street, so the name ends at the county, while region.code
    // still is the nine-digit one.
    expect(region.name).toBe('广东省广州市天河区')
    expect(region.code).toBe('440106000')
    // regions is the list from which that level was picked: the two provinces here, and an empty
    // list for the street because the county has no children.
    expect(region.province.regions).toHaveLength(2)
    // The lists handed out are frozen, so a caller that wants to sort or extend one needs its own
    // copy.
    expect(Object.isFrozen(region.city.regions)).toBe(true)
    expect(region.street.regions).toEqual([])
  })

  it('keeps names empty without a tree', () => {
    const region = parseRegions('4401')
    expect(region.name).toBe('')
    // Missing digits are zeros as well: 4401 becomes 440100 at county level.
    expect(region.county.code).toBe('440100')
    // Without a tree the property is absent rather than empty, so readers must not count on a
    // list.
    expect(region.street).not.toHaveProperty('regions')
  })

  it('looks a level up in the same list when the level above is not found', () => {
    // No entry has the code 99, so the province stays nameless and the city 9901 is searched for
    // in the top list instead of in a province's children.
    const region = parseRegions('990106', [{ code: '9901', name: '某市' }])
    expect(region.province.name).toBe('')
    expect(region.city.name).toBe('某市')
  })
})

describe('file helpers', () => {
  const png = 'data:image/png;base64,' + btoa('abc')

  it('reads the media type and its extension from a data URI', () => {
    expect(getMimeTypeFromDataURI(png)).toBe('image/png')
    expect(getMimeTypeFromDataURI('')).toBeUndefined()
    // The result can be undefined even for a well-formed data URI, so callers need a branch for
    // it.
    expect(getMimeTypeFromDataURI('data:application/vnd.ms-excel;base64,xx')).toBeUndefined()
    expect(getExtensionByMimeType('image/jpeg')).toBe('jpeg')
    // A type without a known extension comes back whole, so the result may contain a slash and is
    // not always fit for a file name.
    expect(getExtensionByMimeType('application/pdf')).toBe('application/pdf')
  })

  it('makes a named blob of the payload bytes', async () => {
    const blob = base64ToBlob(png, 'a.png')
    expect(blob.name).toBe('a.png')
    expect(blob.type).toBe('image/png')
    expect(await blob.text()).toBe('abc')
    // Without a name the blob gets one made of the date, the time and a number, with the extension
    // taken from the media type.
    expect(base64ToBlob(png).name).toMatch(/^\d{4}-\d{2}-\d{2}_\d{2}:\d{2}:\d{2}_\d+\.png$/)
  })

  it('stamps the same blob with a name and a time', () => {
    const blob = new Blob(['x'])
    // The same object comes back: the blob is stamped in place, so every holder of it sees the new
    // name.
    expect(blobToFile(blob, 'x.txt')).toBe(blob)
    expect((blob as any).name).toBe('x.txt')
    expect((blob as any).lastModifiedDate).toBeInstanceOf(Date)
  })
})

describe('limitCounter', () => {
  afterEach(() => vi.useRealTimers())

  it('runs a callback on the tick after its count reaches the maximum, then counts again', () => {
    vi.useFakeTimers()
    const fast = vi.fn()
    const slow = vi.fn()
    // The arguments are the count to reach, the period in seconds and the callback. One trigger
    // brings a to 1 of 2, so nothing runs yet; the second trigger fills it.
    const a = lu.limitCounter.subscribe(2, 2, fast)
    const b = lu.limitCounter.subscribe(1, 3, slow)
    lu.limitCounter.trigger(a)
    vi.advanceTimersByTime(1000)
    expect(fast).not.toHaveBeenCalled()
    lu.limitCounter.trigger(a)
    lu.limitCounter.trigger(b)
    vi.advanceTimersByTime(1000)
    // the restart after the second subscription has taken effect: the period is gcd(2, 3) = 1 s
    vi.advanceTimersByTime(1000)
    expect(fast).toHaveBeenCalledTimes(1)
    expect(slow).toHaveBeenCalledTimes(1)
    // Nothing was triggered since the callback ran. A count that stayed full would run it again
    // within these three seconds, so one call shows that the count started over.
    vi.advanceTimersByTime(3000)
    expect(fast).toHaveBeenCalledTimes(1)
    lu.limitCounter.unsubscribe(a)
    lu.limitCounter.unsubscribe(b)
    vi.advanceTimersByTime(5000)
    // The last unsubscribe also stops the shared timer; no interval is left running without
    // subscribers.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('logs an unknown identifier and changes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    lu.limitCounter.trigger('nobody')
    lu.limitCounter.unsubscribe('')
    expect(log).toHaveBeenCalledWith("Can't match any subscriber with uuid:", 'nobody')
    expect(log).toHaveBeenCalledWith("Can't match any subscriber with uuid:", '')
    log.mockRestore()
  })
})

describe('parent', () => {
  // Stands in for the kit's form item. parent looks for the component name and appends the caller
  // to _children, so both have to be present.
  const FormItem = defineComponent({
    name: 'LuFormItem',
    // eslint-disable-next-line vue/no-reserved-keys -- the key the kit's parent tool itself keeps
    data: () => ({ _children: [] as unknown[] }),
    created(this: any) {
      this._children = []
    },
    render() {
      return h('div', this.$slots.default?.())
    },
  })
  // Its name does not match, which forces parent to climb more than one level.
  const Between = defineComponent({ name: 'Between', render() { return h('div', this.$slots.default?.()) } })
  let found: any
  const Input = defineComponent({
    name: 'LuInput',
    created() {
      // Looking up in created works because Vue runs a parent's created hook before the child's,
      // so the item's list already exists.
      found = parent(this, 'LuFormItem')
    },
    render: () => h('input'),
  })

  it('finds the form item past components in between and registers the input', () => {
    const wrapper = mountComponent(defineComponent({ render: () => h(FormItem, () => h(Between, () => h(Input))) }))
    const item = wrapper.findComponent(FormItem).vm as any
    expect(found).toBe(item)
    expect(item._children).toEqual([wrapper.findComponent(Input).vm])
  })

  it('gives nothing without such an ancestor, and the direct parent for an empty name', () => {
    let direct: any
    const Probe = defineComponent({
      created() {
        found = parent(this, 'LuFormItem')
        // With no name given, the climb stops at the first component above.
        direct = parent(this)
      },
      render: () => h('i'),
    })
    const wrapper = mountComponent(defineComponent({ render: () => h(Between, () => h(Probe)) }))
    // found still held the form item from the test before, so undefined shows that this lookup ran
    // and matched nothing.
    expect(found).toBeUndefined()
    expect(direct).toBe(wrapper.findComponent(Between).vm)
  })
})

describe('system information', () => {
  afterEach(() => vi.restoreAllMocks())

  it('fills a missing safe area with the screen below the status bar', async () => {
    fake.setSystemInfo({ safeArea: undefined as any, statusBarHeight: 30, screenHeight: 800, screenWidth: 400 })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { readSystemInfo } = await import('@/luui-tool/tools/system')
    // The area runs from the status bar to the lower screen edge: top 30, bottom 800, height 800 -
    // 30 = 770, over the full width of 400.
    expect(readSystemInfo().safeArea).toEqual({ top: 30, bottom: 800, left: 0, right: 400, width: 400, height: 770 })
    expect(log).toHaveBeenCalledWith('当前平台系统信息获取safeArea失败，自定义初始化')
  })

  it.each([
    ['iPhone XR', true],
    ['iPhone XS Max', true],
    ['iPhone 11', false],
  ])('isIpx of %s is %s', async (model, expected) => {
    const { isIpxModel } = await import('@/luui-tool/tools/system')
    expect(isIpxModel(model)).toBe(expected)
  })

  it('is read once at load and kept', () => {
    expect(lu.system.systemInfo.statusBarHeight).toBe(24)
    fake.setSystemInfo({ statusBarHeight: 50 })
    // systemInfo is a snapshot. setSystemInfo changes what the frame reports from now on, not the
    // object already read, so code that needs current values has to call readSystemInfo.
    expect(lu.system.systemInfo.statusBarHeight).toBe(24)
    expect(lu.system.isIpx).toBe(false)
  })
})

describe('toasts', () => {
  // A number is turned into text and a missing title becomes ''. Of these three, only load masks
  // the page.
  it.each([
    ['info', () => lu.toast.info(12), { title: '12', icon: 'none', duration: 1500, mask: false }],
    ['success', () => lu.toast.success(), { title: '', icon: 'success', duration: 1500, mask: false }],
    ['load', () => lu.toast.load('稍等'), { title: '稍等', icon: 'loading', duration: 1500, mask: true }],
  ])('%s shows its toast', (_name, show, expected) => {
    show()
    expect(fake.record.toasts.at(-1)).toEqual(expected)
  })

  it('shows a masked loading indicator until hidden', () => {
    lu.toast.loading()
    expect(fake.record.loading.at(-1)).toEqual({ title: '请稍后...', mask: true, shown: true })
    lu.toast.hideLoading()
    expect(fake.loadingShown).toBe(false)
  })

  // Each row runs its calls in one go through the comma operator. A hide may reach the frame only
  // while its own popup is up: after a toast has replaced the indicator, hideLoading has to stay
  // back, and in the last row hideToast must not close the indicator that replaced the toast.
  it.each([
    ['a failure toast replaced the indicator', () => (lu.toast.loading(), lu.toast.info('网络异常'), lu.toast.hideLoading())],
    ['the indicator was hidden twice', () => (lu.toast.loading(), lu.toast.hideLoading(), lu.toast.hideLoading())],
    ['nothing was shown', () => (lu.toast.hideLoading(), lu.toast.hideToast())],
    ['an indicator is up when the toast is hidden', () => (lu.toast.info('已保存'), lu.toast.loading(), lu.toast.hideToast(), lu.toast.hideLoading())],
  ])('no hide reaches the frame unpaired when %s', (_case, steps) => {
    steps()
    expect(fake.record.unpaired).toEqual([])
    expect(fake.loadingShown).toBe(false)
  })

  describe('where the frame draws the popup', () => {
    // Reduces the record to its show and hide order: [true, false] is one show followed by one
    // hide.
    const changes = () => fake.record.loading.map((entry) => entry.shown)
    beforeEach(() => {
      // Date is faked along with the timers so that measured time and scheduled callbacks advance
      // together; animation frames are faked because a waiting hide counts them.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] })
      // Sets the time a show needs to settle to 100 ms. The hide then clears an indicator left
      // from an earlier test, and the record is emptied last so that this hide does not count.
      // Setting length keeps the array the fake writes to.
      settlePopups(100)
      lu.toast.hideLoading()
      fake.record.loading.length = 0
    })
    afterEach(() => {
      // Back to no waiting, so that a hide in later tests takes effect at once.
      settlePopups(0)
      vi.useRealTimers()
    })

    it('a hide soon after the show waits until the show has settled and two frames have passed', async () => {
      lu.toast.loading()
      await vi.advanceTimersByTimeAsync(30)
      lu.toast.hideLoading()
      // The clock stands at 30 + 69 = 99 ms, one short of the settling time, so the indicator is
      // still up. The next 60 ms cover the rest and two frames of about 16 ms each.
      await vi.advanceTimersByTimeAsync(69)
      expect(fake.loadingShown).toBe(true)
      await vi.advanceTimersByTimeAsync(60)
      expect(changes()).toEqual([true, false])
    })

    it('a show or a toast while the hide waits takes its place, and the last hide still comes', async () => {
      lu.toast.loading()
      lu.toast.hideLoading()
      // This show cancels the waiting hide. Were it only delayed, it would close the new indicator
      // and add false to the list.
      lu.toast.loading()
      await vi.advanceTimersByTimeAsync(500)
      expect(changes()).toEqual([true, true])
      // the frame's toast replaces its indicator: no hide may follow and close the toast
      lu.toast.loading()
      lu.toast.hideLoading()
      lu.toast.info('已保存')
      await vi.advanceTimersByTimeAsync(500)
      expect(changes()).toEqual([true, true, true])
      expect(fake.record.toasts.at(-1)).toMatchObject({ title: '已保存' })
      // A cancelled hide must leave nothing behind that blocks later ones, so a plain show and
      // hide pair has to work again.
      lu.toast.loading()
      lu.toast.hideLoading()
      await vi.advanceTimersByTimeAsync(500)
      expect(fake.loadingShown).toBe(false)
    })

    it("a toast the frame shows for another caller (the share stand-in's notice) keeps the pending hide from reaching it", async () => {
      const frame = fake.uni as any
      // Imitates the platform's interceptors: the hook sees the options first, then the original
      // method runs.
      frame.addInterceptor = (name: string, hook: { invoke: (o: unknown) => void }) => {
        const original = frame[name]
        frame[name] = (options: unknown) => (hook.invoke(options), original(options))
      }
      // Called again now that addInterceptor is in place, so that a hook can be registered through
      // it.
      settlePopups(100)
      lu.toast.loading()
      lu.toast.hideLoading()
      // This goes straight to the frame and past lu.toast, so only an interceptor can tell the
      // popup tool that its indicator is gone.
      uni.showToast({ title: '链接已复制', icon: 'none' })
      await vi.advanceTimersByTimeAsync(500)
      expect(fake.record.unpaired).toEqual([])
      expect(fake.record.toasts.at(-1)).toMatchObject({ title: '链接已复制' })
    })

    it('a hide long after the show goes at once', async () => {
      lu.toast.loading()
      // 150 ms is past the settling time of 100, so the hide needs no timer; the check follows
      // without moving the clock.
      await vi.advanceTimersByTimeAsync(150)
      lu.toast.hideLoading()
      expect(fake.loadingShown).toBe(false)
    })
  })
})

describe('small helpers', () => {
  it('getPropValue prefers a set own value that differs from the inherited one', () => {
    // null as own value means not set, so the inherited value applies.
    expect(getPropValue('inherited', null)).toBe('inherited')
    expect(getPropValue('inherited', 'own')).toBe('own')
    expect(getPropValue(null, null)).toBe(null)
    expect(lu.expand.getPropValue).toBe(getPropValue)
  })

  it('guid gives a different text on every call', () => {
    const ids = new Set(Array.from({ length: 500 }, () => guid()))
    // A Set drops repeats, so a size of 500 means that no two calls gave the same text.
    expect(ids.size).toBe(500)
  })

  it('native and uni are one object whose moves reach the frame API of the same name', async () => {
    expect(lu.uni).toBe(lu.native)
    const kinds = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const
    for (const kind of kinds) {
      // The spy is put in place after lu was loaded, so the native wrapper has to look the method
      // up on uni at each call; a reference taken at load would bypass the spy.
      const spy = vi.spyOn(uni, kind)
      lu.native[kind]({ url: '/src/a/index' })
      expect(spy, kind).toHaveBeenCalledWith({ url: '/src/a/index' })
    }
    const back = vi.spyOn(uni, 'navigateBack')
    lu.native.navigateBack({ delta: 2 })
    expect(back).toHaveBeenCalledWith({ delta: 2 })
  })
})
