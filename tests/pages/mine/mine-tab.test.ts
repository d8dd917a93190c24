/*
 * Checks how the personal centre turns a doctor's record and menu rows into what the tab shows,
 * first through plain functions on hand-made records, then on the mounted page with the test
 * server answering. Page tests sign in, change the server's state, mount and settle, in that
 * order, because the page loads its data when it is shown; a change made later needs page.show()
 * and another settle. Results are read from the rendered nodes, from page.vm and from the
 * requests, toasts and moves that the harness records. The older layout has one test at the end.
 */
import { describe, expect, it } from 'vitest'
import consts from '@/src/consts'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { toV3 } from '@/src/basic/mixins/global-mixin'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { DEFAULT_MENUS } from '@/src/pages/index/pages/menu-config/default-menus'
import { certificatesOf, greetingOf, hasDataRights, isCertified, mineMenusOf, postLineOf } from '@/src/pages/mine/mine-view'
import type { DoctorRecord } from '@protocol/http/account'
import type { LayoutMenu } from '@protocol/http/menus'
import { doctorsOf } from '../../../server/routes/sh-common-api'
import type { StoredMenu } from '../../../server/fixtures/menus'
import type { RouteContext } from '../../../server/lib/routes'

const MINE = 'src/pages/mine/index'
const DOCTOR_PATH = '/api/me/medical/v1/da/getbydoctorid'
const MENUS_PATH = '/api/me/medical/v1/layoutconfig/findlistbyuserid'

const texts = (page: PageHandle, selector: string) => page.wrapper.findAll(selector).map((node) => node.text())
/**
 * Gives the server's own live records, so deleting or changing an entry alters its next answer.
 * The object holds just the state, hence the cast.
 */
const doctors = async () => doctorsOf({ state: (await getServer()).state } as RouteContext)
/** The static host's base address as the tab sees it. */
const BASE = toV3(consts.FILE_HOST_BASE)
/**
 * Merges into the existing flags, so those not named keep their values.
 */
async function flags(value: Record<string, unknown>) {
  Object.assign((await getServer()).state.flags, value)
}
/** The demo doctor's stored rows, in place of the seeded ones. */
async function setMenus(rows: Partial<StoredMenu>[]) {
  ;(await getServer()).state.collection<Record<string, unknown[]>>('menus.byDoctor', () => ({}))[DEMO_DOCTOR.userId] = rows
}
/**
 * An undefined picture leaves its key out altogether, as the tests distinguish a missing key from
 * an undefined one. The cast on type lets rows carry '0' or '1' as strings.
 */
const stored = (name: string, type: number | string, sort: number, icon: string | undefined, indexIcon: string | undefined, path: string): Partial<StoredMenu> => ({
  id: 'm-' + name,
  name,
  type: type as number,
  sort,
  ...(icon === undefined ? {} : { icon }),
  ...(indexIcon === undefined ? {} : { indexIcon }),
  path,
})
const approved = { states: 1, url: 'x.jpg' }

describe('what the personal centre makes of the records', () => {
  // The separator appears only between two non-empty parts; an empty string and a missing field
  // count alike.
  it.each([
    ['post and department', { post: '主任医师', departDiseaseName: '妇科' }, '主任医师 | 妇科'],
    ['post only', { post: '主任医师', departDiseaseName: '' }, '主任医师'],
    ['department only', { departDiseaseName: '妇科' }, '妇科'],
    ['neither', { post: '', departDiseaseName: '' }, ''],
    ['no record', null, ''],
  ])('post line: %s', (_name, doctor, line) => {
    expect(postLineOf(doctor as Partial<DoctorRecord> | null)).toBe(line)
  })

  // The flag may come as a number or a string. Testing for truth would not do: '0' is a truthy
  // string, and 2 grants nothing.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('data-centre rights for flag %s: %s', (flag, rights) => {
    expect(hasDataRights({ dataCenterLimitFlag: flag as number })).toBe(rights)
  })

  it('certifies only with all four approved, in the fixed order', () => {
    const all = { titleCertificate: approved, qualificationCertificate: approved, license: approved, idCardCertificate: approved }
    expect(isCertified(all)).toBe(true)
    // A certificate that is present but has states 0 counts as little as the null one below.
    expect(isCertified({ ...all, license: { states: 0, url: '' } })).toBe(false)
    expect(isCertified({ ...all, idCardCertificate: null })).toBe(false)
    // All four entries come back even when the record holds one; the missing ones have no states,
    // so a list drawn from this keeps its length and order.
    expect(certificatesOf({ license: approved }).map((c) => [c.name, c.states])).toEqual([
      ['职称证书', undefined],
      ['医师资格证', undefined],
      ['医师执业证', 1],
      ['身份证', undefined],
    ])
  })

  it('greets without a nickname as " 您好！"', () => {
    // The space before the greeting stays although no name precedes it.
    expect(greetingOf(undefined)).toBe(' 您好！')
    expect(greetingOf('林医生')).toBe('林医生 您好！')
  })

  it('keeps type-1 rows in order, strips the static host and gives only the first doctor homepage the own id', () => {
    // The rows mix '1' and 1 as type, a type-0 row to be dropped, whole and bare picture names,
    // and two homepages. The second homepage must come out without params.
    const rows = [
      { name: '医生主页', type: '1', sort: 0, path: 'p/a', icon: 'https://cdn.example/my_ic_doctor.png', indexIcon: 'https://cdn.example/home_ic_doctor.png' },
      { name: '朔禾科普', type: 0, sort: 0, path: 'p/b', icon: 'my_ic_science.png' },
      { name: '院务公开', type: 1, sort: 0, path: 'p/c' },
      { name: '医生主页', type: 1, sort: 0, path: 'p/d', icon: 'my_ic_doctor.png' },
    ] as LayoutMenu[]
    const menus = mineMenusOf(rows, 'https://cdn.example', 'd1')
    expect(menus.map((m) => [m.name, m.icon, m.indexIcon, m.params])).toEqual([
      ['医生主页', 'my_ic_doctor.png', 'home_ic_doctor.png', { id: 'd1' }],
      ['院务公开', undefined, undefined, undefined],
      ['医生主页', 'my_ic_doctor.png', undefined, undefined],
    ])
    // The comparison above reads a missing key and an undefined value alike, so the absence of the
    // key needs its own check.
    expect('icon' in menus[1]).toBe(false)
  })
})

describe('the personal-centre tab', () => {
  it('before a record arrives: two half cards, no points cells, no stamp, no post line, the built-in rows', async () => {
    await signInAsDoctor()
    // no record comes: the page keeps its first state
    delete (await doctors())[DEMO_DOCTOR.userId]
    // The record is deleted before mounting so that the very first load is refused and the page's
    // starting state stays visible.
    const page = await mountPage(MINE)
    await settle()
    expect(fake.lastToast).toBe('医生不存在')
    expect(texts(page, '.mine-cards__name')).toEqual(['问诊管理', '医生助手'])
    // Without the data card two cards share the width; with it there are three, checked in the
    // next test.
    expect(page.wrapper.findAll('.mine-cards__card').map((c) => (c.element as HTMLElement).style.width)).toEqual(['50%', '50%'])
    expect(page.wrapper.find('.mine-header__post').exists()).toBe(false)
    expect(page.wrapper.find('.mine-header__stamp').exists()).toBe(false)
    // Without a record no certificate may look approved.
    expect(page.wrapper.findAll('.mine-certs__item.is-approved')).toHaveLength(0)
    expect(texts(page, '.mine-grid__name')).not.toContain('积分中心')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('with dataCenterLimitFlag %s shows the data card and both points cells: %s', async (flag, shown) => {
    await signInAsDoctor()
    ;(await doctors())[DEMO_DOCTOR.userId].dataCenterLimitFlag = flag as number
    const page = await mountPage(MINE)
    await settle()
    const cards = texts(page, '.mine-cards__name')
    const cells = texts(page, '.mine-grid__name')
    if (shown) {
      expect(cards).toEqual(['数据中心', '问诊管理', '医生助手'])
      // Written as the same division so that the digits of the string match; a rounded 33.33%
      // would fail.
      expect((page.wrapper.find('.mine-cards__card').element as HTMLElement).style.width).toBe(100 / 3 + '%')
      // The two points cells follow 复诊提醒 at the end of the grid, so counting from the end keeps
      // this independent of the menu rows before them.
      expect(cells.slice(-3)).toEqual(['复诊提醒', '积分中心', '积分明细'])
    } else {
      expect(cards).toEqual(['问诊管理', '医生助手'])
      expect(cells.at(-1)).toBe('复诊提醒')
    }
  })

  it('stamps the avatar only when all four certificates are approved', async () => {
    await signInAsDoctor()
    // Kept as a reference to the server's record: the assignments below change what the next
    // page.show() loads.
    const record = (await doctors())[DEMO_DOCTOR.userId]
    // the fixture's title certificate is rejected
    const page = await mountPage(MINE)
    await settle()
    // Three of four approved is not enough for the stamp.
    expect(page.wrapper.findAll('.mine-certs__item.is-approved')).toHaveLength(3)
    expect(page.wrapper.find('.mine-header__stamp').exists()).toBe(false)
    // Having a picture does not help while states is 0, so the stamp has to stay away after this
    // reload as well.
    record.titleCertificate = { states: 0, url: 'x.jpg' }
    await page.show()
    await settle()
    expect(page.wrapper.find('.mine-header__stamp').exists()).toBe(false)
    record.titleCertificate = { states: 1, url: 'x.jpg' }
    await page.show()
    await settle()
    expect(page.wrapper.find('.mine-header__stamp').exists()).toBe(true)
    // The loaded record also leaves the nickname in USER_INFO in storage, which must be in step
    // with the greeting.
    expect(fake.uni.getStorageSync('USER_INFO').nickName).toBe(DEMO_DOCTOR.nickName)
    expect(page.wrapper.find('.mine-header__name').text()).toBe('林医生 您好！')
    expect(page.wrapper.find('.mine-header__post').text()).toBe('主任医师 | 妇科')
  })

  it("shows the demo doctor's seeded personal-centre rows before 复诊提醒, their pictures under the doctor picture folder", async () => {
    await signInAsDoctor()
    // the seeded pictures carry the static host's base address as the tab knows it
    await flags({ staticBase: BASE })
    const page = await mountPage(MINE)
    await settle()
    expect(texts(page, '.mine-grid__name')).toEqual(['收藏科普', '产品文献', '电子签名', '健康测评', '复诊提醒'])
    const pictures = page.wrapper.findAll('.mine-grid__icon').map((p) => p.attributes('src'))
    // The page puts FILE_HOST before a bare file name. A row that kept its whole address would end
    // up with two bases in one src.
    expect(pictures).toEqual(['my_ic_collect.png', 'my_ic_production.png', 'my_ic_signature.png', 'my_ic_ceping.png', 'my_ic_remind.png'].map((file) => page.vm.FILE_HOST + file))
    // Four entries against five cells: 复诊提醒 is added by the page and is not part of mineMenus.
    expect(page.vm.mineMenus.map((m: LayoutMenu) => m.indexIcon)).toEqual(['home_ic_collect.png', 'home_ic_production.png', 'home_ic_signature.png', 'home_ic_ceping.png'])
    // The menus are asked for without a doctor id in the query, unlike the record, which is asked
    // for by doctorid.
    expect(fake.record.requests.find((r) => r.path === MENUS_PATH)!.query).toEqual({})
  })

  it('of rows of both lists shows the type-1 ones in server order, whole or bare pictures as file names, the homepage on the own record', async () => {
    await signInAsDoctor()
    // Types come as 0, '0', 1 and '1'. The '0' of 院务公开 is the telling one, as it is truthy and
    // must still be left out.
    await setMenus([
      stored('朔禾科普', 0, 0, 'my_ic_science.png', 'home_ic_science.png', 'src/sh-common-h5/pages/education-center/pages/article-list/index'),
      // saved by an older version as whole addresses on the app's static host
      stored('电子签名', 1, 0, BASE + '/my_ic_signature.png', BASE + '/home_ic_signature.png', 'src/sh-common-h5/pages/electronic-signature-index/index'),
      stored('院务公开', '0', 1, 'my_ic_hospital.png', 'home_ic_hospital.png', 'src/sh-common-h5/pages/hospital-affair/index'),
      stored('医生主页', '1', 1, 'my_ic_doctor.png', 'home_ic_doctor.png', 'src/sh-common-h5/pages/doctor-homepage/index'),
      stored('健康测评', 1, 2, 'my_ic_ceping.png', undefined, 'src/sh-common-h5/pages/health-evaluation/index'),
    ])
    const page = await mountPage(MINE)
    await settle()
    expect(texts(page, '.mine-grid__name')).toEqual(['电子签名', '医生主页', '健康测评', '复诊提醒'])
    expect(page.vm.mineMenus.map((m: LayoutMenu) => [m.icon, m.indexIcon])).toEqual([
      ['my_ic_signature.png', 'home_ic_signature.png'],
      ['my_ic_doctor.png', 'home_ic_doctor.png'],
      ['my_ic_ceping.png', undefined],
    ])
    expect('indexIcon' in page.vm.mineMenus[2]).toBe(false)
    // Cell 1 is 医生主页, since the type-0 row stored before it is not shown. Its params become the
    // query of the address.
    await page.wrapper.findAll('.mine-grid__cell')[1].trigger('tap')
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/src/sh-common-h5/pages/doctor-homepage/index?id=' + DEMO_DOCTOR.userId })
  })

  it('falls back to the four built-in rows when the doctor has none stored, the homepage with the own id', async () => {
    await signInAsDoctor()
    // An empty list counts as having no menus, so the built-in rows take over instead of an empty
    // grid.
    await setMenus([])
    const page = await mountPage(MINE)
    await settle()
    expect(texts(page, '.mine-grid__name').slice(0, 4)).toEqual(DEFAULT_MENUS.filter((m) => m.type === 1).map((m) => m.name))
    // Index 1 is the homepage among the built-in type-1 rows; they need the own id just as stored
    // rows do.
    expect(page.vm.mineMenus[1].params).toEqual({ id: DEMO_DOCTOR.userId })
  })

  it('a refused menu answer keeps the built-in rows and says nothing; a refused record says so and keeps the last one', async () => {
    await signInAsDoctor()
    const server = await getServer()
    const page = await mountPage(MINE)
    await settle()
    // Proves that a record was loaded before the refusals, so that the later checks show it was
    // kept and not just absent.
    expect(page.vm.doctorInfo.post).toBe('主任医师')
    server.state.flags.menusRefuse = { load: '获取菜单失败' }
    // Toasts are counted from here, so the first load cannot blur the result. Both loads are
    // refused below and exactly one toast is expected, which shows that the menu refusal is
    // silent.
    const toastsBefore = fake.record.toasts.length
    delete (await doctors())[DEMO_DOCTOR.userId]
    await page.show()
    await settle()
    // Rows and record behave differently on failure: the rows are the built-in ones, the record is
    // the one from the last good load.
    expect(texts(page, '.mine-grid__name').slice(0, 4)).toEqual(['电子签名', '医生主页', '健康测评', '院务公开'])
    expect(fake.record.toasts.slice(toastsBefore).map((t) => t.title)).toEqual(['医生不存在'])
    expect(page.vm.doctorInfo.post).toBe('主任医师')
    // The store has to keep the same record as the page, or other readers of the store would see a
    // different doctor.
    expect(page.vm.$store.state['sh-common-h5'].common.doctorInfo.post).toBe('主任医师')
  })

  it('puts each loaded record into the store and opens the rows with their queries', async () => {
    await signInAsDoctor()
    const page = await mountPage(MINE)
    await settle()
    expect(page.vm.$store.state['sh-common-h5'].common.doctorInfo.doctorId).toBe(DEMO_DOCTOR.userId)
    // The query must hold the id alone, as toEqual also fails on extra fields.
    expect(fake.record.requests.find((r) => r.path === DOCTOR_PATH)!.query).toEqual({ doctorid: DEMO_DOCTOR.userId })
    await page.wrapper.findAll('.mine-cards__card')[0].trigger('tap')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/index/pages/im-index/pages/patient-server/pages/edit-server/index?from=mine')
    await page.wrapper.findAll('.mine-list__row').at(-1)!.trigger('tap')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/mine/pages/settings/index')
    await page.wrapper.find('.mine-header__avatar').trigger('tap')
    expect(fake.record.moves.at(-1)!.url).toBe('/src/sh-common-h5/pages/personal-information/index')
  })
})

describe('the older personal-centre layout', () => {
  it('loads only the doctor record and shows its tags', async () => {
    await signInAsDoctor()
    const page = await mountPage('src/pages/mine/index-old')
    await settle()
    // The whole request list is compared, so a menu request from this layout would fail the test.
    // It also relies on signInAsDoctor leaving no request in the record.
    expect(fake.record.requests.map((r) => r.path)).toEqual([DOCTOR_PATH])
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('个人中心')
    // Department first, the reverse of the post line on the current tab.
    expect(page.wrapper.find('.mine-old-card__post').text()).toBe('妇科 | 主任医师')
    // 职称证书 has no tag because the fixture's title certificate is rejected; 完善认证 stands after the
    // approved ones.
    expect(texts(page, '.mine-old-card__tag')).toEqual(['医师资格证', '医师执业证', '身份证', '完善认证'])
  })
})
