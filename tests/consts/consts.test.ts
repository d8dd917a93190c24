/*
 * Checks the merged configuration object the app reads as `consts`. Its values are held against
 * the framework defaults and the business tables to show which layer a key comes from. The tests
 * read module-level data and change nothing, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import consts from '@/src/consts'
import * as business from '@/src/consts/business'
import { frameworkDefaults } from '@/src/basic/consts'

describe('the layered configuration', () => {
  it('lets a later layer replace a key whole, and keeps framework keys the app does not set', () => {
    expect(consts.PUSH).toEqual({ BIND: '/api/pu/push/v1/push/bindsinglealias', UNBIND: '/api/pu/push/v1/push/unbindalias' })
    // The framework's own PUSH must still hold its defaults: merging the app's layer must not
    // write into the object it started from.
    expect(frameworkDefaults.PUSH).toEqual({ BIND: '', UNBIND: '' })
    expect(consts.RET_CODE).toBe(frameworkDefaults.RET_CODE)
    expect(consts.TOKEN_INVALID_CODE).toEqual([2, 3, 5])
    expect(consts.LOGIN_PATH).toBe('src/pages/login/index')
    expect(consts.LOGIN_FROM).toBe(business.LOGIN_FORMS.DOCTOR)
  })

  it.each([
    [2, { text: '处方药', bgColor: 'linear-gradient(270deg, #6A44B3 0%, #0086E2 100%)' }],
    [8, { text: '健康管理', bgColor: 'linear-gradient(270deg, #6991C7 0%, #A3BDED 100%)' }],
    [9, undefined],
  ])('get("MEDICINAL_TYPE_INFO") of kind %s gives %o', (kind, tag) => {
    // Kind 9 has no entry, so the lookup gives undefined instead of a fallback tag.
    expect(consts.get('MEDICINAL_TYPE_INFO')[kind]).toEqual(tag)
  })

  it('keeps the tables offered only by name out of $consts', () => {
    expect('PHARMACIST_TITLE' in consts).toBe(false)
    expect('CLINIC_INFO' in consts).toBe(false)
    expect(business.PHARMACIST_TITLE[1]).toBeUndefined()
    expect(business.CLINIC_INFO).toEqual({})
  })

  it('reads the same value by key and through get, and cannot be written', () => {
    expect(consts.get('INDEX_PATH')).toBe(consts.INDEX_PATH)
    expect(consts.get('NOT_A_KEY')).toBeUndefined()
    // Object.isFrozen looks at the top level, so this covers replacing a key, not changing a table
    // held under one.
    expect(Object.isFrozen(consts)).toBe(true)
  })

  it('puts the pictures on the static host and the edition file behind a doubled slash', () => {
    expect(consts.FILE_HOST).toMatch(/\/static\/doctor\/img\/$/)
    expect(consts.FILE_HOST).not.toContain('V3/')
    expect(consts.VERSION_UPDATE_CONFIG).toBe(consts.FILE_HOST_BASE + '//edition/edition.json')
  })

  it('derives the relation tables from one another', () => {
    expect(business.PATIENT_RELATION_TITLE['子女']).toBe(4)
    // Array equality checks order too: the choices must follow the order of the relation table.
    expect(business.PATIENT_RELATION_SELECT.map((r) => r.text)).toEqual(Object.values(business.PATIENT_RELATION))
    expect(business.PATIENT_RELATION_SELECT[0].disabled).toBe(true)
  })
})
