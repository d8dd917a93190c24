/*
 * Checks which pages need a session and that showing one while signed out leads to the login page.
 * The first group calls the guard functions directly; the second mounts a real page and relies on
 * the global mixin to call the guard.
 */
import { describe, expect, it } from 'vitest'
import { leaveIfSignedOut, needsSession } from '@/src/basic/utils/session-guard'
import { saveUserAccount } from '@/src/basic/utils/user'
import { fake, mountPage, settle, signInAsDoctor } from '../../harness'

describe('a page shown without a session', () => {
  it.each([
    ['src/pages/mine/index', true],
    ['/src/sh-common-h5/pages/hospital-news-detail/index?id=hn-1', true],
    ['src/pages/login/index', false],
    ['/src/pages/login/pages/forget-password/index', false],
    ['src/sh-common-h5/pages/web-view/index', false],
  ])('%s needs a session: %s', (route, needed) => {
    // The verdict must not depend on a leading "/" or a query. Pages under the login folder and
    // the web view stay open to signed-out users.
    expect(needsSession(route)).toBe(needed)
  })

  it('leads to the login page while signed out, and stays once signed in', async () => {
    fake.setPages(['/src/pages/mine/index'])
    expect(leaveIfSignedOut('src/pages/mine/index')).toBe(true)
    expect(fake.record.moves).toEqual([expect.objectContaining({ kind: 'reLaunch', url: '/src/pages/login/index' })])
    // Storing the account alone is enough for the guard to see a session; no token is saved here.
    await saveUserAccount('13800000001')
    expect(leaveIfSignedOut('src/pages/mine/index')).toBe(false)
    expect(leaveIfSignedOut(undefined)).toBe(false)
    // Still the one move from the signed-out call: neither the signed-in page nor the missing
    // route added another.
    expect(fake.record.moves).toHaveLength(1)
  })
})

describe('every page, through the global mixin', () => {
  // this page keeps a field of its own called `route`
  const PAGE = 'src/pages/index/pages/im-index/pages/patient-record-list/index'

  it('shown signed out, leads to the login page', async () => {
    await mountPage(PAGE, { userid: 'u3', key: 'service' })
    await settle()
    expect(fake.record.moves).toContainEqual(expect.objectContaining({ kind: 'reLaunch', url: '/src/pages/login/index' }))
  })

  it('shown signed in, stays', async () => {
    await signInAsDoctor()
    await mountPage(PAGE, { userid: 'u3', key: 'service' })
    await settle()
    expect(fake.record.moves.filter((move) => move.kind === 'reLaunch')).toEqual([])
  })
})
