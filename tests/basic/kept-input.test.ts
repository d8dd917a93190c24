/*
 * Follows text typed into a page through the end of a sign-in: keepTopPageInput stores the top
 * page's fields under the current account, keptInputPage tells which page waits for an account,
 * and mounting that page again puts the fields back. The tests mount, type, keep, unload and mount
 * again in that order, since keeping needs the page to be open still.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle, signInAsDoctor } from '../harness'
import { KEPT_INPUT_LIFETIME_MS, keepTopPageInput, keptInputPage } from '@/src/basic/utils/kept-input'
import { saveUserAccount } from '@/src/basic/utils/user'
import { DEMO_DOCTOR } from '../../server/fixtures/accounts'

const FEEDBACK = 'src/pages/mine/pages/feedback/index'
const HOMEPAGE = 'src/sh-common-h5/pages/doctor-homepage/index'

describe('input kept across the end of a sign-in', () => {
  it('the top page hands over its typed fields under the account; the same account gets the page and its text back, once', async () => {
    await signInAsDoctor()
    const typed = await mountPage(FEEDBACK)
    ;(typed.vm as any).content = '排班页打不开'
    keepTopPageInput()
    expect(keptInputPage(DEMO_DOCTOR.phone)).toBe('/' + FEEDBACK)
    expect(keptInputPage('13800000009')).toBeUndefined()
    await typed.unload()

    const again = await mountPage(FEEDBACK)
    expect((again.vm as any).content).toBe('排班页打不开')
    // Mounting the page used up the kept input, so the third mount below starts empty.
    expect(keptInputPage(DEMO_DOCTOR.phone)).toBeUndefined()
    await again.unload()
    expect((await mountPage(FEEDBACK)).vm as any).toMatchObject({ content: '' })
  })

  it('another doctor signed in on the phone is not given it', async () => {
    await signInAsDoctor()
    const typed = await mountPage(FEEDBACK)
    ;(typed.vm as any).content = '林医生的草稿'
    keepTopPageInput()
    await typed.unload()
    // Switches the account before the page opens again; the draft was kept under the first one and
    // must not show up.
    await saveUserAccount('13800000009')
    expect((await mountPage(FEEDBACK)).vm as any).toMatchObject({ content: '' })
  })

  it('a page that loads its record puts the kept input over the loaded one; a day later nothing is given back', async () => {
    await signInAsDoctor()
    const typed = await mountPage(HOMEPAGE, { id: DEMO_DOCTOR.userId })
    // Lets the page load its record first, so that the edit below is made on loaded data.
    await settle()
    const vm = typed.vm as any
    vm.isEdit = true
    vm.doctorInfo.doctorTitle.personProfile = '新的个人简介'
    keepTopPageInput()
    await typed.unload()
    const again = await mountPage(HOMEPAGE, { id: DEMO_DOCTOR.userId })
    // By now the record has been loaded again; the edited profile must have survived that load.
    await settle()
    expect((again.vm as any).isEdit).toBe(true)
    expect((again.vm as any).doctorInfo.doctorTitle.personProfile).toBe('新的个人简介')
    await again.unload()

    const old = await mountPage(FEEDBACK)
    ;(old.vm as any).content = '旧的'
    keepTopPageInput()
    // The inner Date.now() still reads the real clock, because a fresh spy calls through until its
    // return value is set. An age of exactly the lifetime already counts as expired.
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + KEPT_INPUT_LIFETIME_MS)
    expect(keptInputPage(DEMO_DOCTOR.phone)).toBeUndefined()
    // Puts the real clock back so that later tests don't run a day ahead.
    later.mockRestore()
  })

  it('a page without the option keeps nothing', async () => {
    await signInAsDoctor()
    await mountPage('src/pages/mine/pages/settings/index')
    keepTopPageInput()
    expect(keptInputPage(DEMO_DOCTOR.phone)).toBeUndefined()
  })
})
