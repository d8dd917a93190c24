/*
 * Tests the phone contacts page with fake address-book and SMS services, then its letter index as
 * a component on its own. The page receives the patients' numbers through the store, reads the
 * address book, groups the names by letter and offers an invitation for numbers not yet known. An
 * invitation needs the SMS template from the system configuration, taken from storage or fetched
 * when none is kept. The fakes are set for the whole module, so they go in before the page is
 * mounted and are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { fake, mountComponent, mountPage, settle, signInAsDoctor } from '../../harness'
import { setContactServices } from '@/platform/contacts'
import { FakeAddressBook, FakeSmsComposer } from '@/platform/contacts/fake'
import { smsAddress } from '@/platform/contacts/h5'
import IndexList from '@/src/pages/index/components/index-list/index-list.vue'
import { storageKey } from '@/src/basic/utils/common'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { requestsTo, storeOf, tap, typeInto } from './support'

const PAGE = 'src/pages/index/pages/patient-list/pages/contact/index'
const CONFIG = '/api/me/medical/v1/sc/getsysconfig'

afterEach(() => setContactServices({}))

/**
 * Without a book no address book is given, and the page shows its demo contacts; the failure cases
 * pass a fake one. The composer is returned so that a test can read what was sent.
 */
async function openContacts(phones: string[] = [], services: { book?: FakeAddressBook; sms?: FakeSmsComposer } = {}) {
  const sms = services.sms ?? new FakeSmsComposer()
  setContactServices({ addressBook: services.book, smsComposer: sms })
  await signInAsDoctor()
  const install = (app: App) => app.config.globalProperties.$store.commit('team/setUserList', phones)
  const page = await mountPage(PAGE, {}, { install })
  await settle()
  return { page, sms }
}

type Page = Awaited<ReturnType<typeof openContacts>>['page']
/**
 * Pairs each rendered letter with its names in screen order; letters without contacts have no
 * section and do not appear.
 */
const sections = (page: Page) =>
  page.wrapper.findAll('.index-list__section').map((s) => [s.find('.index-list__letter').text(), s.findAll('.contact-row__name').map((n) => n.text())])
const rowOf = (page: Page, name: string) => page.wrapper.findAll('.contact-row').find((r) => r.find('.contact-row__name').text() === name)!

describe('the phone contacts', () => {
  it("lists the demo address book under its letters, says it is a demo, and marks the patients' numbers invited", async () => {
    const { page } = await openContacts(['13900000001', '13900000004'])
    expect(page.wrapper.find('.contact__notice').text()).toBe('浏览器无法读取手机通讯录，以下为演示通讯录')
    // Latin and Chinese names share a letter, and a name that starts with a digit goes under # at
    // the end.
    expect(sections(page)).toEqual([
      ['A', ['安琪', 'Alice']],
      ['B', ['白露']],
      ['L', ['李芳']],
      ['W', ['王小明']],
      ['Z', ['张伟', '周敏', '曾小凡']],
      ['#', ['1号床家属']],
    ])
    expect(rowOf(page, '王小明').find('.contact-row__phone').text()).toBe('13900000001')
    expect(rowOf(page, '王小明').find('.contact-row__invited').text()).toBe('已邀请')
    // The invited mark replaces the button, so a patient cannot be invited twice from here.
    expect(rowOf(page, '王小明').find('.contact-row__invite').exists()).toBe(false)
    expect(rowOf(page, '李芳').find('.contact-row__invite').exists()).toBe(true)
    expect(fake.lastToast).toBe('获取联系人成功')
  })

  it('invites with the configuration fetched and stored when none is kept: number and filled template', async () => {
    const { page, sms } = await openContacts()
    // uni returns an empty string for a key that was never stored, so this proves that opening the
    // page did not fetch the configuration.
    expect(fake.uni.getStorageSync(storageKey('sysConfig'))).toBe('')
    // The first button on the page belongs to the first name under A, whose number the message
    // below goes to.
    await tap(page.wrapper, '.contact-row__invite')
    expect(requestsTo(CONFIG)).toHaveLength(1)
    expect(fake.uni.getStorageSync(storageKey('sysConfig')).inviteSMS).toContain('{0}')
    expect(sms.sent).toEqual([{ recipients: ['13700001111'], body: `您好，我是${DEMO_DOCTOR.nickName}，邀请您关注朔禾健康，注册时填写邀请码${DEMO_DOCTOR.codeId}，方便在线复诊与随访。` }])
    await tap(page.wrapper, '.contact-row__invite')
    // Still one request: the second invitation uses the stored configuration. Sending also does
    // not mark the contact as invited, so the button stays.
    expect(requestsTo(CONFIG)).toHaveLength(1)
    expect(rowOf(page, '安琪').find('.contact-row__invite').exists()).toBe(true)
  })

  it('says 暂无邀请短信模板 when the configuration holds no template', async () => {
    const { page, sms } = await openContacts()
    // Stored after the page opened, so the template has to be looked up at the tap. The
    // configuration exists and only its template is empty, which must end in a toast and not in a
    // blank message.
    fake.uni.setStorageSync(storageKey('sysConfig'), { inviteSMS: '' })
    await tap(page.wrapper, '.contact-row__invite')
    expect(fake.lastToast).toBe('暂无邀请短信模板')
    expect(sms.sent).toEqual([])
  })

  it('searches by name, keeps the letters when nothing matches, and emptying the box brings them back', async () => {
    const { page } = await openContacts()
    await tap(page.wrapper, '.lu-search__action')
    expect(fake.lastToast).toBe('请输入联系人')
    await typeInto(page.wrapper, '.contact-search', '无此人')
    await tap(page.wrapper, '.lu-search__action')
    expect(fake.lastToast).toBe('无相关联系人')
    // A search without a match leaves the letters in place; only a match swaps them for the result
    // list.
    expect(page.wrapper.find('.index-list').exists()).toBe(true)
    await typeInto(page.wrapper, '.contact-search', '白')
    await tap(page.wrapper, '.lu-search__action')
    expect(page.wrapper.find('.index-list').exists()).toBe(false)
    expect(page.wrapper.findAll('.contact__result .contact-row__name').map((n) => n.text())).toEqual(['白露'])
    await typeInto(page.wrapper, '.contact-search', '')
    expect(page.wrapper.find('.index-list').exists()).toBe(true)
  })

  // A failure to open the book adds the reason to the text, while a failure to read contacts shows
  // a fixed text and leaves out its own message.
  it.each([
    [{ openError: { message: '权限被拒绝' } }, '获取通讯录对象失败:权限被拒绝'],
    [{ findError: { message: 'busy' } }, '获取联系人失败'],
  ])('an address-book failure says so for 2000 ms and leaves the list empty (%j)', async (options, text) => {
    const { page } = await openContacts([], { book: new FakeAddressBook(options) })
    expect(fake.record.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
    expect(page.wrapper.find('.index-list__empty-text').text()).toBe('暂无信息')
  })

  it('empties the handed-over numbers when it closes', async () => {
    const { page } = await openContacts(['13900000001'], { book: new FakeAddressBook({ contacts: [] }) })
    const store = storeOf(page)
    expect(store.state.team.userList).toEqual(['13900000001'])
    await page.unload()
    // The patient picker reads the same store list, so numbers left behind would reach it as
    // chosen members.
    expect(store.state.team.userList).toEqual([])
  })

  it('opens the SMS composer with the number and the percent-encoded body', () => {
    // Unencoded, the & would end the body parameter and cut the message short.
    expect(smsAddress({ recipients: ['13700001111'], body: '您好 & 欢迎' })).toBe('sms:13700001111?body=' + encodeURIComponent('您好 & 欢迎'))
  })
})

describe('the letter bar', () => {
  // Lowercase pinyin is matched to capital letters, and the entry 1 falls under #.
  const entries = [{ pinyin: 'a', phone: '1' }, { pinyin: 'c', phone: '2' }, { pinyin: 'z', phone: '3' }, { pinyin: '1', phone: '4' }]
  const at = (y: number) => ({ touches: [{ clientY: y }] })

  it('jumps to the touched letter, follows a drag, and past the ends to "Z" or "A"', async () => {
    const wrapper = mountComponent(IndexList, { props: { allDate: entries } })
    const cells = wrapper.findAll('.index-list__cell')
    expect(cells.map((c) => c.text()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    await cells[2].trigger('touchstart', at(400))
    await settle()
    expect((wrapper.vm as any).target).toBe('C')
    expect(wrapper.find('scroll-view, .index-list__scroll').exists()).toBe(true)
    expect((wrapper.vm as any).scrollIntoView).toBe('index-list-C')
    const bar = wrapper.find('.index-list__bar')
    // Far below the bar the target stops at Z, although # is the last cell; above the bar it stops
    // at A.
    await bar.trigger('touchmove', at(2000))
    expect((wrapper.vm as any).target).toBe('Z')
    await bar.trigger('touchmove', at(-10))
    expect((wrapper.vm as any).target).toBe('A')
  })

  it('a letter without a section, or "#", moves nothing', async () => {
    const wrapper = mountComponent(IndexList, { props: { allDate: entries } })
    const cells = wrapper.findAll('.index-list__cell')
    await cells[1].trigger('touchstart', at(300))
    await settle()
    expect((wrapper.vm as any).scrollIntoView).toBe('')
    // Cell 26 is #. It has a section in this list, yet touching it does not scroll.
    await cells[26].trigger('touchstart', at(300))
    await settle()
    expect((wrapper.vm as any).scrollIntoView).toBe('')
    expect(wrapper.findAll('.index-list__letter').map((l) => l.text())).toEqual(['A', 'C', 'Z', '#'])
  })
})
