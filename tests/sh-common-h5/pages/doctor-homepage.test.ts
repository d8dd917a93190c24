// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { OTHER_DOCTOR_RECORD } from '../../../server/fixtures/doctor-pages'
import { doctorsOf } from '../../../server/routes/sh-common-api'
import type { RouteContext } from '../../../server/lib/routes'
import { imClient } from '@/src/im/client'
import consts from '@/src/consts'
import { postLine, withLabel } from '@/src/sh-common-h5/pages/doctor-homepage/homepage-rules'
// the app sends a doctor's papers back by the signed addresses it was handed; the server keeps them unsigned
import { withoutSignatures } from '../../../server/lib/private-files'

const HOMEPAGE = 'src/sh-common-h5/pages/doctor-homepage/index'
const SAVE_PATH = '/api/me/medical/v1/da/saveorupdate'
/**
 * The route helper needs only the state of its context here, so the cast stands in for the rest.
 * The map it returns is the server's live one: an entry set or deleted before mounting is what the
 * page then loads.
 */
const doctors = async () => doctorsOf({ state: (await getServer()).state } as RouteContext)
/**
 * Requests come in the order they were sent, so at(-1) is the latest save and an empty list proves
 * that nothing went out.
 */
const saves = () => fake.record.requests.filter((r) => r.path === SAVE_PATH)
const has = (page: PageHandle, selector: string) => page.wrapper.find(selector).exists()

// The spy sits on the shared imClient object. Left in place, its never-settling promise would
// reach later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * The page counts as the doctor's own because the id is that of the account just signed in. The
 * page placed below gives navigateBack somewhere to go, and settle lets the record load before a
 * test looks at it.
 */
async function openOwn(query: Record<string, string> = {}) {
  await signInAsDoctor()
  const page = await mountPage(HOMEPAGE, { id: DEMO_DOCTOR.userId, ...query }, { below: ['src/pages/mine/index'] })
  await settle()
  return page
}

describe('the homepage rules', () => {
  // The dot appears only between two filled parts. An empty post and a missing one give the same
  // line, so no stray separator is left at either end.
  it.each([
    [{ post: '主任医师', departDiseaseName: '妇科' }, '主任医师·妇科'],
    [{ post: '', departDiseaseName: '妇科' }, '妇科'],
    [{ departDiseaseName: '妇科' }, '妇科'],
    [{ post: '主任医师' }, '主任医师'],
  ])('post line of %j is %s', (record, line) => {
    expect(postLine(record as any)).toBe(line)
  })

  // Null means "nothing to change" and is distinct from a list: ['a'] plus 'b' gives ['a', 'b'],
  // while ['a', 'b'] plus 'b' gives null.
  it.each([
    ['a new label', ['a'], 'b', ['a', 'b']],
    ['a duplicate', ['a', 'b'], 'b', null],
    ['an empty text', ['a'], '', null],
  ])('adding %s', (_name, labels, text, result) => {
    expect(withLabel(labels, text)).toEqual(result)
  })
})

describe('the doctor homepage', () => {
  it("another doctor's page: no 分享, no bottom bar, chips do nothing", async () => {
    await signInAsDoctor()
    ;(await doctors())[OTHER_DOCTOR_RECORD.doctorId] = { ...OTHER_DOCTOR_RECORD }
    const page = await mountPage(HOMEPAGE, { id: OTHER_DOCTOR_RECORD.doctorId })
    await settle()
    expect(page.wrapper.find('.doctor-homepage__name').text()).toBe(OTHER_DOCTOR_RECORD.name)
    expect(has(page, '.doctor-homepage__share')).toBe(false)
    expect(has(page, '.doctor-homepage__bottom')).toBe(false)
    // Triggering on an element that is not found throws, so this also proves that the chips are
    // drawn for a visitor and merely do not react.
    await page.wrapper.find('.doctor-homepage__chip').trigger('tap')
    expect(page.vm.showLabelDeleteModal).toBe(false)
  })

  it('a refused record leaves the page blank with 加载失败', async () => {
    await signInAsDoctor()
    const page = await mountPage(HOMEPAGE, { id: 'nobody' })
    await settle()
    expect(fake.lastToast).toBe('医生不存在')
    expect(has(page, '.doctor-homepage__card')).toBe(false)
  })

  it('the own page from a chat has only 发送: the two-blank card goes to the open chat, unawaited, and the page closes', async () => {
    // The promise never settles. If the page waited for the send before closing, the navigateBack
    // expected at the end would never be recorded.
    const send = vi.spyOn(imClient, 'imSendCustomMsg').mockReturnValue(new Promise(() => {}))
    const page = await openOwn({ from: 'im' })
    // The chat is chosen after mounting, so the test passes only if the page reads the target from
    // the store at the moment of the tap.
    page.vm.$store.commit('im/setSelectedTarget', 'p2p-u1')
    expect(has(page, '.doctor-homepage__share')).toBe(false)
    expect(has(page, '.doctor-homepage__edit')).toBe(false)
    await page.wrapper.find('.doctor-homepage__send').trigger('tap')
    expect(send).toHaveBeenCalledWith('p2p-u1', {
      title: '医生主页',
      content: '林清和  主任医师 | 妇科',
      url: '',
      type: 'yishengzhuye',
      param: { id: DEMO_DOCTOR.userId },
      sender: 'doctor',
      state: '',
    })
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('the share sheet gets the one-blank card with the patient-site link and the share record', async () => {
    const page = await openOwn()
    await page.wrapper.find('.doctor-homepage__share').trigger('tap')
    const link = consts.PPATIENT_WEBSIT + '/#/src/sh-common-h5/pages/doctor-homepage/index?id=' + DEMO_DOCTOR.userId
    const modal = page.wrapper.findComponent({ name: 'shareModal' })
    expect(modal.props('isShow')).toBe(true)
    // The two texts differ by one blank on purpose: the card for a chat has one after the name,
    // the summary in the share record has two. The link is the same in both.
    expect(modal.props('sendMsg')).toMatchObject({ content: '林清和 主任医师 | 妇科', url: link, param: { id: DEMO_DOCTOR.userId } })
    expect(modal.props('shareInfo')).toEqual({ title: '医生主页', summary: '林清和  主任医师 | 妇科', icon: '', shareUrl: link })
  })

  it('edits: a duplicate or empty label changes nothing, a new one is added, a chip removed; 保存 sends the whole record', async () => {
    // A shallow copy taken before any edit, as the baseline for the save. Its top-level fields are
    // independent of the server's record, but label and doctorTitle are still the same objects.
    const loaded = { ...(await (async () => { await signInAsDoctor(); return (await doctors())[DEMO_DOCTOR.userId] })()) }
    const page = await openOwn()
    await page.wrapper.find('.doctor-homepage__edit').trigger('tap')
    // The first text is already among the labels and the second is empty, the two cases in which
    // withLabel returns null.
    for (const text of ['月经不调', '']) {
      page.vm.addLabel = text
      page.vm.confirmAdd()
    }
    expect(page.vm.doctorInfo.label).toEqual(loaded.label)
    expect(page.vm.addLabel).toBe('')
    page.vm.addLabel = '试管婴儿'
    page.vm.confirmAdd()
    await settle()
    // The tap only opens the confirmation; confirmDelete removes the label. The first of the
    // loaded labels goes, so the two others move up and the new one stays last.
    await page.wrapper.findAll('.doctor-homepage__chip')[0].trigger('tap')
    expect(page.vm.deleteContent).toBe('确认要删除标签“多囊卵巢”？')
    page.vm.confirmDelete()
    page.vm.doctorInfo.doctorTitle.major = '生殖内分泌'
    await settle()
    await page.wrapper.find('.doctor-homepage__save').trigger('tap')
    await settle()
    const label = ['月经不调', '备孕指导', '试管婴儿']
    // The comparison is with the full loaded record, only label and major replaced. A save that
    // sent just the changed fields, or dropped one the page does not show, would fail here.
    expect(withoutSignatures(saves().at(-1)!.data)).toEqual({ ...loaded, label, doctorTitle: { ...loaded.doctorTitle, major: '生殖内分泌' } })
    expect(fake.lastToast).toBe('资料更新成功')
    expect(page.vm.isEdit).toBe(false)
    expect((await doctors())[DEMO_DOCTOR.userId].label).toEqual(label)
  })

  it('a record without doctorTitle shows four empty sections and saves four empty texts', async () => {
    await signInAsDoctor()
    // The field is removed before the page loads, so the page has to supply the missing object
    // itself for the sections and for the save.
    delete (await doctors())[DEMO_DOCTOR.userId].doctorTitle
    const page = await openOwn()
    expect(page.wrapper.findAll('.doctor-homepage__section-title').map((n) => n.text())).toEqual(['个人简介', '专业擅长', '头衔及成就', '个人公告'])
    await page.wrapper.find('.doctor-homepage__edit').trigger('tap')
    await page.wrapper.find('.doctor-homepage__save').trigger('tap')
    await settle()
    expect((saves().at(-1)!.data as any).doctorTitle).toEqual({ personProfile: '', major: '', titleAchievement: '', announcement: '' })
  })

  it('取消 keeps the edits shown and sends nothing; a refused save stays in edit mode', async () => {
    const page = await openOwn()
    await page.wrapper.find('.doctor-homepage__edit').trigger('tap')
    page.vm.doctorInfo.doctorTitle.announcement = '本周停诊'
    await page.wrapper.find('.doctor-homepage__cancel').trigger('tap')
    await settle()
    // Leaving edit mode does not restore the loaded text: the page still shows its changed copy,
    // although the server never received it.
    expect(page.wrapper.find('.doctor-homepage__section--announcement').text()).toContain('本周停诊')
    expect(saves()).toHaveLength(0)
    await page.wrapper.find('.doctor-homepage__edit').trigger('tap')
    page.vm.doctorInfo.name = ''
    await page.wrapper.find('.doctor-homepage__save').trigger('tap')
    await settle()
    expect(fake.lastToast).toBe('姓名不能为空')
    expect(page.vm.isEdit).toBe(true)
    // The loading indicator has to go on the failure path too, or it would cover the form the
    // doctor still has to correct.
    expect(fake.loadingShown).toBe(false)
  })

  // The text is written straight into the server's record, so the test covers display alone. An
  // exact match of the text, with no img or b element inside, shows that the markup was escaped
  // and not parsed.
  it.each(['personProfile', 'major', 'titleAchievement'] as const)('%s typed with markup shows as the text typed, line breaks kept, nothing drawn', async (key) => {
    await signInAsDoctor()
    const typed = '博士 <img src=x onerror="alert(1)">\n<b>第二行</b>'
    ;(await doctors())[DEMO_DOCTOR.userId].doctorTitle![key] = typed
    const page = await openOwn()
    const text = page.wrapper.find(`.doctor-homepage__section--${key} .doctor-homepage__text`)
    expect(text.text()).toBe(typed)
    expect(text.classes()).toContain('doctor-homepage__text--typed')
    expect(text.find('img').exists()).toBe(false)
    expect(text.find('b').exists()).toBe(false)
  })

  it('back relaunches the app when the homepage is the only page', async () => {
    await signInAsDoctor()
    // Mounted without openOwn, which would put a page below. With nothing to return to, back has
    // to relaunch.
    const page = await mountPage(HOMEPAGE, { id: DEMO_DOCTOR.userId })
    await settle()
    await page.wrapper.find('.doctor-homepage__nav').trigger('tap')
    expect(fake.record.moves.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/' })
  })
})
