/*
 * Drives the address form through its real page against the fake server: opening it for a new, a
 * listed or a vanished address, filling it in, picking an area and submitting. Helpers type, pick
 * and submit as a person would, and each waits for the page to settle, since fields and area lists
 * follow with a delay. Results are checked on both sides, in the requests sent and in the list the
 * server holds afterwards. Failures must leave the person on the form with a message and the
 * loading sign gone.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { tap } from '../../pages/login/support'
import { ADDRESSES } from '../../../server/fixtures/addresses'

const PAGE = 'src/m-mall/pages/address-edit/index'
const LIST = 'src/m-mall/pages/address-manage/index'
const SAVE_PATH = '/api/oc/order/v1/customer/addorupdateaddress'
const AREA_PATH = '/api/shopping/mall/v1/area/getareas'
const LIST_PATH = '/api/oc/order/v1/customer/getcustomeraddress'

/**
 * Signing in comes before mounting. The address list is placed below the form, so that going back
 * after a save has a page to return to.
 */
async function openForm(query: Record<string, string> = {}) {
  await signInAsDoctor()
  return mountPage(PAGE, query, { below: [LIST] })
}

/** Types into a kit field (one line or many), as a person would: the field follows after its quiet time. */
async function typeInto(w: VueWrapper<any>, selector: string, text: string) {
  const field = w.find(`${selector} input`).exists() ? w.find(`${selector} input`) : w.find(`${selector} textarea`)
  ;(field.element as HTMLInputElement).value = text
  await field.trigger('input')
  // This waits on the real clock, so these tests cannot run under fake timers without advancing
  // them.
  await new Promise((resolve) => setTimeout(resolve, 60))
  await settle()
}

const valueOf = (w: VueWrapper<any>, selector: string) => {
  const field = w.find(`${selector} input`).exists() ? w.find(`${selector} input`) : w.find(`${selector} textarea`)
  return (field.element as HTMLInputElement).value
}

const saves = () => fake.record.requests.filter((r) => r.path === SAVE_PATH)
/**
 * Reads the list from the server's state, so it shows what was really stored and not what the form
 * believes.
 */
const stored = async () => ((await getServer()).state.collection('address.lists', () => ({})) as typeof ADDRESSES)['d1001']
const submit = (page: PageHandle) => tap(page.wrapper, '.address-edit__submit .lu-button')

/**
 * Opens the picker, taps one row per level from the province down, and confirms. Each level's rows
 * are looked up afresh, because they appear only after the level above is chosen. A name that is
 * not offered makes the test fail at its tap, and an empty list confirms without any choice.
 */
async function pickArea(page: PageHandle, names: string[]) {
  await tap(page.wrapper, '.address-edit-area')
  for (const name of names) {
    const row = page.wrapper.findAll('.address-selector__area').find((n) => n.text() === name)!
    await thenPass(60, () => row.trigger('tap'))
    await settle()
  }
  await tap(page.wrapper, '.good-modal__btn:last-child .lu-button')
}

describe('the address form', () => {
  it('for a new address: empty fields, asks once for the provinces, and saves a new default address', async () => {
    const page = await openForm()
    const w = page.wrapper
    expect(w.find('.lu-navbar__title').text()).toBe('新增地址')
    // Without an id there is nothing to look up, so the address list must not be requested.
    expect(fake.record.requests.filter((r) => r.path === LIST_PATH)).toEqual([])
    expect(fake.record.requests.filter((r) => r.path === AREA_PATH).map((r) => r.query.areaid)).toEqual([''])
    expect(w.find('.address-edit__area').text()).toBe('请选择所在地区')
    // A new address starts as the default one. The pattern cannot match the picture of the
    // switched-off state, whose name has other letters right after common_btn_.
    expect(w.find('.address-edit__switch').attributes('src')).toMatch(/icon\/common_btn_xuanzhong\.png$/)
    expect(w.find('.good-modal').exists()).toBe(false)

    await typeInto(w, '.address-edit-name', '孙丽')
    await typeInto(w, '.address-edit-phone', '13700001111')
    // This area is left at three levels, so the street goes out empty in the saved record.
    await pickArea(page, ['安徽省', '合肥市', '蜀山区'])
    expect(w.find('.address-edit__area').text()).toBe('安徽省合肥市蜀山区')
    expect(page.vm.showSelector).toBe(false)
    await typeInto(w, '.address-edit-detail', '长江西路 99 号')
    // Remembers how many loading entries exist already, so that only those of the submit are
    // compared.
    const loadingBefore = fake.record.loading.length
    await submit(page)

    expect(saves().map((r) => r.data)).toEqual([
      { id: '', userName: '孙丽', phone: '13700001111', province: '安徽省', city: '合肥市', area: '蜀山区', street: '', address: '长江西路 99 号', isDefault: 1 },
    ])
    expect(fake.record.loading.slice(loadingBefore)).toEqual([{ title: '请稍后', mask: false, shown: true }, { shown: false }])
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    const list = await stored()
    // Two addresses were there before, so three means that one was added. Only the new one may be
    // the default afterwards: the older default has lost its mark.
    expect(list).toHaveLength(3)
    expect(list.filter((a) => a.isDefault === 1).map((a) => a.address)).toEqual(['长江西路 99 号'])
  })

  it('for an address of the list shows it and sends it back whole with the changes', async () => {
    const page = await openForm({ id: 'addr-1002' })
    const w = page.wrapper
    expect(valueOf(w, '.address-edit-name')).toBe('周文博')
    expect(valueOf(w, '.address-edit-phone')).toBe('13987654321')
    expect(valueOf(w, '.address-edit-detail')).toBe('天河路 600 号 朔禾互联网医院 3 楼医生办公室')
    expect(w.find('.address-edit__area').text()).toBe('广东省广州市天河区石牌街道')
    expect(w.find('.address-edit__switch').attributes('src')).toMatch(/icon\/common_btn_weixuanzhong\.png$/)

    await tap(w, '.address-edit-default')
    expect(w.find('.address-edit__switch').attributes('src')).toMatch(/icon\/common_btn_xuanzhong\.png$/)
    // Four levels this time, with the province unchanged. City, area and street must all be
    // replaced, leaving nothing of 天河区 or 石牌街道.
    await pickArea(page, ['广东省', '深圳市', '南山区', '粤海街道'])
    await submit(page)

    const [before] = ADDRESSES.d1001.filter((a) => a.id === 'addr-1002')
    // Built from the fixture plus the edits, so it also proves that the untouched name, phone and
    // detail go back with the request.
    const changed = { ...before, city: '深圳市', area: '南山区', street: '粤海街道', isDefault: 1 }
    expect(saves().map((r) => r.data)).toEqual([changed])
    expect((await stored()).find((a) => a.id === 'addr-1002')).toEqual(changed)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('for an id no longer listed shows empty fields and creates on 提交', async () => {
    const page = await openForm({ id: 'addr-gone' })
    const w = page.wrapper
    expect(valueOf(w, '.address-edit-name')).toBe('')
    expect(w.find('.address-edit__area').text()).toBe('请选择所在地区')
    await typeInto(w, '.address-edit-name', '孙丽')
    await typeInto(w, '.address-edit-phone', '13700001111')
    // Three taps fill four fields: 北京市 has no separate city level, so its name is used for both
    // province and city.
    await pickArea(page, ['北京市', '海淀区', '中关村街道'])
    await typeInto(w, '.address-edit-detail', '中关村大街 27 号')
    await submit(page)
    // The id from the page's query is dropped and an empty one is sent, which makes the server
    // create an entry and not look for the vanished one.
    expect(saves()[0].data).toMatchObject({ id: '', province: '北京市', city: '北京市', area: '海淀区', street: '中关村街道', isDefault: 1 })
    expect((await stored()).map((a) => a.id)).toEqual(['addr-1001', 'addr-1002', expect.stringMatching(/^addr-/)])
  })

  it('on an address, confirming the picker before any choice empties the area and stops at 请选择所在地区', async () => {
    const page = await openForm({ id: 'addr-1001' })
    // Confirming with nothing chosen overwrites the stored area with empty parts. The form then
    // has to stop the submit itself, before any request.
    await pickArea(page, [])
    expect(page.vm.addressInfo).toMatchObject({ province: '', city: '', area: '', street: '' })
    expect(page.wrapper.find('.address-edit__area').text()).toBe('请选择所在地区')
    await submit(page)
    expect(fake.lastToast).toBe('请选择所在地区')
    expect(saves()).toEqual([])
    expect(fake.loadingShown).toBe(false)
    expect(fake.record.moves).toEqual([])
  })

  it('names only the first failing rule: with name and phone empty, 请输入收件人姓名', async () => {
    const page = await openForm()
    await submit(page)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['请输入收件人姓名'])
    // The loading sign is shown and hidden even when a rule fails before the request, so each
    // early exit must close it.
    expect(fake.record.loading).toEqual([{ title: '请稍后', mask: false, shown: true }, { shown: false }])
    await typeInto(page.wrapper, '.address-edit-name', '孙丽')
    // Ten digits, one short of a mobile number. The area is still empty as well, so the toast
    // shows that the phone is checked before it.
    await typeInto(page.wrapper, '.address-edit-phone', '1370000111')
    await submit(page)
    expect(fake.lastToast).toBe('请输入正确的手机号')
    expect(saves()).toEqual([])
  })

  it('stays on the form when the save is refused, with the server message or its own', async () => {
    const page = await openForm({ id: 'addr-1001' })
    const server = await getServer()
    // Both refusals run on the same open page, so the first one must leave the form able to submit
    // again.
    for (const [msg, toast] of [['', '保存地址信息失败'], ['地址数量已达上限', '地址数量已达上限']]) {
      server.state.flags.addressFails = { save: msg }
      await submit(page)
      expect(fake.lastToast).toBe(toast)
      expect(fake.loadingShown).toBe(false)
    }
    // With the network off there is no answer at all, and the loading sign must still be closed
    // and the page kept.
    fake.setNetwork(false)
    await submit(page)
    expect(fake.loadingShown).toBe(false)
    expect(fake.record.moves).toEqual([])
    expect(fake.pages.at(-1)!.route).toBe(PAGE)
  })

  it('says 获取位置信息失败 when the address cannot be loaded, keeping the new-address values', async () => {
    // Sign-in and mounting are done separately here, because the failure has to be set between
    // them: the page asks for the list as soon as it opens.
    await signInAsDoctor()
    ;(await getServer()).state.flags.addressFails = { list: '' }
    const page = await mountPage(PAGE, { id: 'addr-1001' })
    expect(fake.lastToast).toBe('获取位置信息失败')
    expect(page.vm.addressInfo).toMatchObject({ id: '', userName: '', isDefault: 1 })
  })

  it('saves once for a burst of taps on 提交', async () => {
    const page = await openForm({ id: 'addr-1001' })
    // The three calls start without waiting for each other, so the later two arrive while the
    // first save is still running. The page must ignore them, or it would save three times and go
    // back three pages.
    await Promise.all([page.vm.handleSubmit(), page.vm.handleSubmit(), page.vm.handleSubmit()])
    expect(saves()).toHaveLength(1)
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
