/*
 * Checks the visit-record picker page: paging, choosing, deleting and reloading of the doctor's
 * records. The page is opened through one helper that signs in and puts a current record into the
 * store, because the page takes its selection from there and writes the confirmed choice back to
 * the same place. Results are read at three levels: the rendered rows, the requests sent, and the
 * records the test server still holds. Several tests set a failure flag on that server after the
 * first page has loaded, so that just the following request is refused.
 */
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { fake, getServer, mountPage, settle, signInAsDoctor, thenPass, type PageHandle } from '../../harness'
import { requestsTo, storeOf } from '../../pages/index/support'
import { visitRecordsOf } from '../../../server/routes/visit-record-api'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { VISIT_RECORDS } from '../../../server/fixtures/visit-records'

const PAGE = 'src/sh-common-h5/pages/patient-record-select/index'
const LIST = '/api/me/medical/v1/visitrecord/findlist'
const DEL = '/api/me/medical/v1/visitrecord/del'
const BELOW = 'src/pages/index/pages/patient-case/index'
const TAP_GAP_MS = 60

/**
 * The current record is committed through the install hook, so the store already holds it when the
 * page first reads its selection. The default empty object stands for nothing chosen.
 */
async function openPicker(query: Record<string, string>, current: object = {}) {
  await signInAsDoctor()
  const install = (app: App) => app.config.globalProperties.$store.commit('sh-common-h5/common/setCurrentPatientRecordInfo', current)
  const page = await mountPage(PAGE, query, { install, below: [BELOW] })
  await settle()
  return page
}

const rows = (page: PageHandle) => page.wrapper.findAll('.record-row')
const ids = (page: PageHandle) => (page.vm as any).rows.map((r: { id: string }) => r.id)
const confirmButton = (page: PageHandle) => page.wrapper.find('.record-confirm .lu-button')
const stored = (page: PageHandle) => storeOf(page).state['sh-common-h5'].common.currentPatientRecordInfo
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await thenPass(TAP_GAP_MS, () => el.trigger('tap'))
  await settle()
}
/**
 * Reads the ids from the server's own state, which shows whether a deletion really took effect and
 * not merely whether the row left the screen.
 */
const kept = async () => visitRecordsOf({ state: (await getServer()).state, userId: DEMO_DOCTOR.userId }).map((r) => r.id)

/**
 * Runs the whole deletion up to the confirming tap and checks the dialog's wording on the way.
 * Buttons are taken by position, so the order 取消, 删除 is asserted before the second one is tapped.
 */
async function deleteRow(page: PageHandle, index: number) {
  await tap(rows(page)[index].find('.patient-record-item__delete'))
  const modal = page.wrapper.find('.lu-modal')
  expect([modal.find('.lu-modal__title').text(), modal.find('.lu-modal__text').text()]).toEqual(['温馨提示', '确定要删除？'])
  const buttons = modal.findAll('.lu-button')
  expect(buttons.map((b) => b.text())).toEqual(['取消', '删除'])
  await tap(buttons[1])
}

describe('the visit-record picker', () => {
  it('lists page 1 with an empty lastid and page 2 after the last row, without a patient id; no end text under 1000 rows', async () => {
    const page = await openPicker({ type: '0' })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('诊疗记录')
    expect(page.wrapper.find('.lu-navbar__home').exists()).toBe(false)
    // The paging cursor is lastid: empty for page 1, then the id of the last row already shown,
    // which is vr-20 once 20 rows are loaded.
    expect(requestsTo(LIST)[0].query).toEqual({ pageno: '1', pagesize: '20', lastid: '' })
    expect(rows(page)).toHaveLength(20)
    const first = rows(page)[0]
    expect(first.find('.patient-record-item__title').text()).toBe('市妇幼保健院')
    expect(first.findAll('.patient-record-item__line').map((l) => l.text())).toEqual(['就诊科室妇科', '就诊医生张慧敏'])
    expect(first.find('.patient-record-item__foot').text()).toBe('删除|编辑')

    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle()
    expect(requestsTo(LIST)[1].query).toEqual({ pageno: '2', pagesize: '20', lastid: 'vr-20' })
    // The second page brings the remaining 5 records, 20 + 5 = 25.
    expect(rows(page)).toHaveLength(25)
    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle()
    // A short second page does not stop the paging: scrolling to the end again still sends a third
    // request.
    expect(requestsTo(LIST)).toHaveLength(3)
    expect(page.wrapper.text()).not.toContain('没有更多了')
  })

  it('in choose mode ticks the stored record, chooses by a card tap, stores the record whole and goes back', async () => {
    const page = await openPicker({ type: '0' }, { id: 'vr-03' })
    // Turns the rows into the indexes of the ticked ones: an unticked row becomes -1 and is
    // filtered out, so [2] means the third row and nothing else is ticked.
    const ticked = () => rows(page).map((r, i) => (r.find('.patient-record-item__tick').classes().includes('is-checked') ? i : -1)).filter((i) => i >= 0)
    expect(ticked()).toEqual([2])
    expect(page.wrapper.find('.record-add').text()).toBe('新增诊疗记录')
    expect(page.wrapper.find('.patient-record-select__add-icon').attributes('src')).toContain('/V3/static/common/img/icon_chufang_add.png')
    await tap(rows(page)[4])
    expect(ticked()).toEqual([4])
    await tap(confirmButton(page))
    // The store started with just { id: 'vr-03' }; after confirming it holds the complete fifth
    // record, which pages reading the store can use without loading it again.
    expect(stored(page)).toEqual(VISIT_RECORDS[DEMO_DOCTOR.userId][4])
    expect(fake.record.moves.map((m) => m.kind)).toEqual(['navigateBack'])
  })

  it('follows a change of the stored record; 确定 is disabled while nothing is selected', async () => {
    const page = await openPicker({ type: '0' })
    expect(confirmButton(page).attributes('disabled')).toBeDefined()
    storeOf(page).commit('sh-common-h5/common/setCurrentPatientRecordInfo', { id: 'vr-07' })
    await settle()
    // The commit comes from outside the page, so this shows that the selection follows the store
    // after mounting too and is not read just once.
    expect((page.vm as any).selectedId).toBe('vr-07')
    expect(confirmButton(page).attributes('disabled')).toBeUndefined()
  })

  it('outside choose mode a card tap changes nothing, there are no check marks, and the bottom bar offers 新增诊疗记录', async () => {
    const page = await openPicker({}, { id: 'vr-01' })
    expect(page.wrapper.find('.patient-record-item__tick').exists()).toBe(false)
    expect(page.wrapper.find('.record-confirm').exists()).toBe(false)
    expect(page.wrapper.find('.record-add').exists()).toBe(false)
    await tap(rows(page)[1])
    // The selection is still taken from the store in this mode; the tap on the second row is what
    // has no effect.
    expect((page.vm as any).selectedId).toBe('vr-01')
    expect(stored(page)).toEqual({ id: 'vr-01' })
    expect(page.wrapper.find('.record-new').text()).toBe('新增诊疗记录')
  })

  it('编辑 and 新增诊疗记录 name an editor that is no page of the app, so they open nothing', async () => {
    const page = await openPicker({})
    await tap(rows(page)[0].find('.patient-record-item__edit'))
    await tap(page.wrapper.find('.record-new .lu-button'))
    expect(fake.record.moves).toEqual([])
    expect(ids(page)).toHaveLength(20)
  })

  it('deletes one record by its single id: 删除成功, the row gone without a reload; the selected one leaves 确定 enabled and then 请选择就诊记录', async () => {
    const page = await openPicker({ type: '0' }, { id: 'vr-01' })
    await deleteRow(page, 0)
    // The field is named ids, but it carries one id as plain text, not an array.
    expect(requestsTo(DEL).map((r) => r.data)).toEqual([{ ids: 'vr-01' }])
    expect(fake.lastToast).toBe('删除成功')
    expect(ids(page)).toHaveLength(19)
    expect(ids(page)[0]).toBe('vr-02')
    // Still the single request from opening: the row is removed locally, taking the list from 20
    // to 19 rows.
    expect(requestsTo(LIST)).toHaveLength(1)
    expect(await kept()).not.toContain('vr-01')
    // The selected id outlives its row. The button depends on that id alone, while confirming
    // looks the record up among the rows, finds none and shows the message instead of going back.
    expect(confirmButton(page).attributes('disabled')).toBeUndefined()
    await tap(confirmButton(page))
    expect(fake.lastToast).toBe('请选择就诊记录')
    expect(fake.record.moves).toEqual([])
  })

  it.each([
    ['记录已被他人删除', '记录已被他人删除'],
    ['', '删除就诊人记录失败'],
  ])('a refused deletion (%j) says %j and keeps the row', async (msg, shown) => {
    const page = await openPicker({ type: '0' })
    ;(await getServer()).state.flags.visitRecordFails = { del: msg }
    await deleteRow(page, 1)
    // The refusal's own text is shown when there is one; an empty text falls back to 删除就诊人记录失败.
    expect(fake.lastToast).toBe(shown)
    expect(ids(page)).toHaveLength(20)
    expect(ids(page)[1]).toBe('vr-02')
  })

  it('取消 closes the dialog and deletes nothing', async () => {
    const page = await openPicker({})
    await tap(rows(page)[0].find('.patient-record-item__delete'))
    await tap(page.wrapper.find('.lu-modal').findAll('.lu-button')[0])
    expect(requestsTo(DEL)).toHaveLength(0)
    expect(ids(page)).toHaveLength(20)
  })

  it('after a later show each row appears once, from page 1', async () => {
    const page = await openPicker({ type: '0' })
    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle()
    await page.hide()
    await page.show()
    await settle()
    // The show after the hide starts over with page 1 and an empty lastid. The new rows replace
    // the 25 loaded before, hence 20 at the end and no id twice.
    expect(requestsTo(LIST).map((r) => [r.query.pageno, r.query.lastid])).toEqual([['1', ''], ['2', 'vr-20'], ['1', '']])
    expect(new Set(ids(page)).size).toBe(ids(page).length)
    expect(ids(page)).toHaveLength(20)
  })

  it('a refused load shows its message and keeps the rows', async () => {
    const page = await openPicker({})
    ;(await getServer()).state.flags.visitRecordFails = { list: '就诊记录服务繁忙' }
    await page.wrapper.find('.refresh-list').trigger('scrolltolower')
    await settle()
    expect(fake.lastToast).toBe('就诊记录服务繁忙')
    // The refused request was for page 2, so the 20 rows of page 1 must survive it.
    expect(ids(page)).toHaveLength(20)
  })
})
