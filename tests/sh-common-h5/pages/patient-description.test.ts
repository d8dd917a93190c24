/*
 * Checks the view of a patient's case: how ages and habits are worded, what a loaded or refused
 * case shows, and where 推荐处方单 leads. The page is mounted above a group chat with an old
 * prescription draft already in the store, so a test can see that starting a new prescription
 * clears it. The stored system configuration decides between opening the Western editor directly
 * and asking for a pharmacy first.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { fake, mountPage, settle, signInAsDoctor, thenPass } from '../../harness'
import { setStorage } from '@/src/basic/utils/common'
import consts from '@/src/consts'
import { ageText, habitText } from '@/src/sh-common-h5/pages/patient-description/case-sheet'
import { answerNextWith, storeOf } from '../../pages/index/support'

const PAGE = 'src/sh-common-h5/pages/patient-description/index'
const CHAT = 'src/im/pages/group-im/index'
const WESTERN = 'src/pages/medical/pages/prescription-detail/index'
const TAP_GAP_MS = 60

async function openView(query: Record<string, string>, config?: object) {
  await signInAsDoctor()
  // The configuration is stored before mounting and only when given, so a test can also run
  // without one.
  if (config) setStorage(consts.SYSTEM_CONFIG, config)
  // A draft left over from an earlier prescription, which 推荐处方单 resets.
  const install = (app: App) => {
    const store = app.config.globalProperties.$store
    // The draft is put in place while the app is being installed, so it exists before the page
    // runs. Its values differ from the reset ones, `from` included, so a reset that was skipped
    // would show.
    store.commit('sh-common-h5/common/setDiagnosticResults', [{ code: 'N92.601', name: '黄体功能不足' }])
    store.commit('m-mall/prescription/setMallStateVal', { key: 'initDiagnosis', value: '旧诊断' })
    store.commit('m-mall/prescription/setMallStateVal', { key: 'prescriptContent', value: [{ productId: 'p-1', itemName: '旧药', count: 1 }] })
    store.commit('m-mall/prescription/setMallStateVal', { key: 'from', value: 'index' })
  }
  const page = await mountPage(PAGE, query, { install, below: [CHAT] })
  await settle()
  return page
}

type Page = Awaited<ReturnType<typeof openView>>
const text = (page: Page, selector: string) => page.wrapper.find(selector).text()
/**
 * Taps the button and settles, so that both the store and the recorded moves are final when the
 * caller looks at them.
 */
async function recommend(page: Page) {
  await thenPass(TAP_GAP_MS, () => page.wrapper.find('.sheet-recommend .lu-button').trigger('tap'))
  await settle()
}

describe('the case sheet texts', () => {
  const today = dayjs().format('YYYY-MM-DD')
  // A birthday takes precedence over `age`: born today gives 0岁, although a bare age of 0 counts
  // as unknown. Someone whose 34th birthday is tomorrow is still 33, and a birthday in the future
  // gives "--" even with an age of 5 beside it.
  it.each([
    [{ age: 34 }, '34岁'],
    [{ age: '29' }, '29岁'],
    [{ age: 0 }, '--'],
    [{ age: '0' }, '--'],
    [{ age: undefined }, '--'],
    [{ age: '' }, '--'],
    [{ age: 0, birthday: today }, '0岁'],
    [{ age: '', birthday: dayjs().subtract(2, 'year').format('YYYY-MM-DD') }, '2岁'],
    [{ age: 30, birthday: dayjs().subtract(34, 'year').add(1, 'day').format('YYYY-MM-DD') }, '33岁'],
    [{ age: 5, birthday: dayjs().add(1, 'day').format('YYYY-MM-DD') }, '--'],
  ])('%j shows %j', (record, shown) => {
    expect(ageText(record)).toBe(shown)
  })

  // A missing value reads as 无, the same as 0, whether the 0 comes as a number or as a string.
  it.each([
    [1, '有'],
    [0, '无'],
    ['0', '无'],
    [undefined, '无'],
  ])('smoking or drinking %j shows %j', (value, shown) => {
    expect(habitText(value)).toBe(shown)
  })
})

describe('the case view', () => {
  it('shows the case with its history, visit and thumbnails, and no button without isBtn', async () => {
    const page = await openView({ id: 'case-3' })
    expect(text(page, '.sheet-name')).toBe('赵敏')
    expect(text(page, '.sheet-relation')).toBe('夫妻')
    expect(text(page, '.sheet-age')).toBe('32岁')
    expect(text(page, '.sheet-basic')).toContain('2026/12/20')
    expect(text(page, '.sheet-history')).toContain('家族遗传史糖尿病')
    expect(text(page, '.sheet-history')).toContain('吸烟情况无')
    expect(text(page, '.sheet-visit')).toContain('就诊医院市妇幼保健院')
    expect(page.wrapper.findAll('.sheet-pic')).toHaveLength(3)
    expect(page.wrapper.find('.sheet-recommend').exists()).toBe(false)
  })

  it('opens the picture preview at the tapped thumbnail', async () => {
    const page = await openView({ id: 'case-3' })
    await thenPass(TAP_GAP_MS, () => page.wrapper.findAll('.sheet-pic')[1].trigger('tap'))
    await settle()
    // The tapped thumbnail has index 1, and the counter starts from 1, so it shows 2 of 3.
    expect(page.wrapper.find('.picture-preview__counter').text()).toBe('2/3')
  })

  // Being present is not enough for `isBtn`: both "0" and "true" leave the button out, while the
  // tests below get it with "1".
  it.each([[{ isBtn: '0' }], [{ isBtn: 'true' }], [{}]])('offers no 推荐处方单 with %j', async (extra) => {
    const page = await openView({ id: 'case-1', ...extra })
    expect(page.wrapper.find('.sheet-recommend').exists()).toBe(false)
  })

  it('shows "--" for an age of 0 and no tag without a relation', async () => {
    const page = await openView({ id: 'case-5' })
    expect(text(page, '.sheet-age')).toBe('--')
    // Queued after the first view has loaded, so that the second one receives it. This record has
    // no relation, no pictures and an empty age, yet the section heading must remain.
    answerNextWith('/api/me/medical/v1/condition/getbyid', { head: { ret: 0, msg: '' }, data: { id: 'c', nickName: '某人', age: '' } })
    const other = await openView({ id: 'c' })
    expect(other.wrapper.find('.sheet-relation').exists()).toBe(false)
    expect(text(other, '.sheet-age')).toBe('--')
    expect(other.wrapper.findAll('.sheet-pic')).toHaveLength(0)
    expect(other.wrapper.text()).toContain('线下病历/处方')
  })

  // The server's message is shown when there is one; an empty one gives way to the page's own
  // text. With no data the name stays "--".
  it.each([
    [{ head: { ret: 1, msg: '病历不存在' }, data: null }, '病历不存在'],
    [{ head: { ret: 1, msg: '' }, data: null }, '获取病情描述失败'],
  ])('a refused load %j says %j and keeps the placeholders', async (answer, toastText) => {
    answerNextWith('/api/me/medical/v1/condition/getbyid', answer)
    const page = await openView({ id: 'case-1' })
    expect(fake.lastToast).toBe(toastText)
    expect(text(page, '.sheet-name')).toBe('--')
    expect(text(page, '.sheet-complaint')).toContain('无')
  })

  // A missing configuration counts as granules being off, so both rows go straight to the Western
  // editor.
  it.each([
    ['without a stored configuration', undefined],
    ['with granules off', { dispensingGranules: 0 }],
  ])('推荐处方单 %s resets the draft and opens the Western editor at once', async (_name, config) => {
    const page = await openView({ id: 'case-1', isBtn: '1' }, config)
    await recommend(page)
    // Comparing the whole list of moves also rules out a second navigation. The case id travels as
    // `userarchivesid`, next to the patient's `userid`.
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/' + WESTERN + '?key=add&from=IM&userid=u1&userarchivesid=case-1'])
    const state = storeOf(page).state
    expect(state['sh-common-h5'].common.diagnosticResults).toEqual([])
    // `from` must change from the seeded "index" to "IM", so the new prescription is marked as
    // coming from the chat.
    expect(state['m-mall'].prescription).toMatchObject({ initDiagnosis: '', patientPrscript: [], prescriptContent: [], from: 'IM' })
  })

  it('推荐处方单 with granules on opens the pharmacy chooser for the case, from the chat', async () => {
    const page = await openView({ id: 'case-1', isBtn: '1' }, { dispensingGranules: 1 })
    await recommend(page)
    // With granules on, the tap just opens the chooser. The move comes after a pharmacy row is
    // tapped, and it carries the same case and user.
    expect(fake.record.moves).toHaveLength(0)
    expect(page.wrapper.text()).toContain('请选择药房')
    await thenPass(TAP_GAP_MS, () => page.wrapper.find('.create-prescription-modal__row[data-kind="1"]').trigger('tap'))
    await settle()
    expect(fake.record.moves.map((m) => m.url)).toEqual(['/src/pages/medical/pages/chinese-prescription-detail/index?key=add&userid=u1&userarchivesid=case-1&from=IM'])
  })
})
