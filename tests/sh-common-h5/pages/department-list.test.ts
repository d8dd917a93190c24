/*
 * Checks the department picker, first its filter and id rules as plain functions, then the mounted
 * page. The page loads the departments, marks the one named by chooseid or tapped, and on 确定
 * writes the record to the chooseDepartment state of the store before going back. The search
 * narrows only the rows shown; the choice is kept apart from it. The cases run on the departments
 * of the test server and need a signed-in doctor.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor, type PageHandle } from '../../harness'
import { departmentOf, filterDepartments, sameId } from '@/src/sh-common-h5/pages/department-list/department-filter'
import type { CategoryRecord } from '@protocol/http/account'
import { tap } from '../../pages/login/support'

const PICKER = 'src/sh-common-h5/pages/department-list/index'
const PROFILE = 'src/sh-common-h5/pages/personal-information/index'
const rows = (page: PageHandle) => page.wrapper.findAll('.department-row').map((r) => r.text())
const chosen = (page: PageHandle) => page.wrapper.findAll('.department-row.is-chosen').map((r) => r.text())
const choice = (page: PageHandle) => page.vm.$store.state['sh-common-h5'].common.chooseDepartment

/**
 * Numeric and text ids are mixed on purpose, which the record type would not accept without the
 * cast.
 */
const list = [
  { id: 12, name: '内科' },
  { id: 'a', name: '心血管内科' },
  { id: 'b', name: 'ENT' },
] as unknown as CategoryRecord[]

/**
 * Sets the page's text and then emits the search box's own event, since typing alone does not
 * filter. A clear passes an empty text, as no term is left.
 */
async function search(page: PageHandle, text: string, how: 'search' | 'action' | 'clear') {
  page.vm.searchText = text
  page.wrapper.findComponent({ name: 'LuSearch' }).vm.$emit(how, how === 'clear' ? '' : text)
  await settle()
}

describe('the department rules', () => {
  it('searches plain, case-sensitive substrings and keeps server order', () => {
    expect(filterDepartments(list, '内科').map((r) => r.name)).toEqual(['内科', '心血管内科'])
    expect(filterDepartments(list, 'ent')).toEqual([])
    // toBe asks for the very same array: with no term the list is handed back uncopied.
    expect(filterDepartments(list, '')).toBe(list)
  })

  it('compares ids as text, so a numeric id of the server matches the query', () => {
    expect(sameId('12', 12)).toBe(true)
    // Two empty ids do not match, so a missing chooseid cannot select a record that has no id.
    expect(sameId('', '')).toBe(false)
    expect(departmentOf(list, '12')).toBe(list[0])
    expect(departmentOf(list, 'zz')).toBeNull()
  })
})

describe('the department picker', () => {
  it('marks the chooseid row, and 确定 without a tap returns that department and goes back', async () => {
    await signInAsDoctor()
    const page = await mountPage(PICKER, { chooseid: 'dep-int' }, { below: [PROFILE] })
    await settle()
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('选择科室')
    expect(rows(page)).toEqual(['妇科', '内科', '中医科'])
    expect(fake.record.requests.at(-1)!.query).toEqual({ level: '0', showtype: '2', pageno: '1', pagesize: '200', lastid: '' })
    expect(chosen(page)).toEqual(['内科'])
    await tap(page.wrapper, '.department-list__confirm .lu-button')
    expect(choice(page)).toMatchObject({ id: 'dep-int', name: '内科' })
    // The picker is gone and the page below is on top, which shows that 确定 also navigated back.
    expect(fake.pages.map((p) => p.route)).toEqual([PROFILE])
  })

  it('an unknown chooseid marks nothing and 确定 writes an empty value', async () => {
    await signInAsDoctor()
    const page = await mountPage(PICKER, { chooseid: 'gone' }, { below: [PROFILE] })
    await settle()
    expect(chosen(page)).toEqual([])
    // Puts a value in the store first, so the null below must have been written by 确定 and is not
    // just an untouched initial state.
    page.vm.$store.commit('sh-common-h5/common/setStateVal', { key: 'chooseDepartment', value: { id: 'x' } })
    await tap(page.wrapper, '.department-list__confirm .lu-button')
    expect(choice(page)).toBeNull()
  })

  // Having no chooseid differs from having an unknown one: here nothing counts as chosen, so 确定 is
  // refused, while the unknown id above still passes and writes null.
  it('without a choice says 至少选择一个 and stays', async () => {
    await signInAsDoctor()
    const page = await mountPage(PICKER)
    await settle()
    await tap(page.wrapper, '.department-list__confirm .lu-button')
    expect(fake.lastToast).toBe('至少选择一个')
    expect(fake.pages.map((p) => p.route)).toEqual([PICKER])
  })

  it('applies the search on 搜索 and on confirm, shows all again on clear, and a hidden choice still returns', async () => {
    await signInAsDoctor()
    const page = await mountPage(PICKER, {}, { below: [PROFILE] })
    await settle()
    await page.wrapper.findAll('.department-row')[0].trigger('tap')
    page.vm.searchText = '中'
    await settle()
    // typing alone changes nothing
    expect(rows(page)).toEqual(['妇科', '内科', '中医科'])
    await search(page, '中', 'action')
    expect(rows(page)).toEqual(['中医科'])
    await search(page, '内', 'search')
    expect(rows(page)).toEqual(['内科'])
    await search(page, '', 'clear')
    expect(rows(page)).toEqual(['妇科', '内科', '中医科'])
    // This search hides 妇科, the row tapped at the start. 确定 still returns it, so the choice cannot
    // depend on the rows currently shown.
    await search(page, '中', 'search')
    await tap(page.wrapper, '.department-list__confirm .lu-button')
    expect(choice(page)).toMatchObject({ id: 'dep-gyn', name: '妇科' })
  })

  it('a failed load keeps the list it had', async () => {
    await signInAsDoctor()
    const page = await mountPage(PICKER)
    await settle()
    ;(await getServer()).state.tokens.expireAll()
    // With every token expired and the stored user info removed, a load on return has no valid
    // sign-in to work with; the rows shown before must survive that.
    fake.uni.removeStorageSync('USER_INFO')
    await page.show()
    await settle()
    expect(rows(page)).toEqual(['妇科', '内科', '中医科'])
  })
})
