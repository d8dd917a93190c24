import { describe, expect, it } from 'vitest'
import { signedOutStartHash } from '@/src/startup/first-page'

const LOGIN = '#/src/pages/login/index'

describe('the first page of a cold start', () => {
  it.each([
    ['', false, LOGIN],
    ['#/', false, LOGIN],
    ['#/src/pages/index/index', false, LOGIN],
    ['#/src/pages/index/index?from=push', false, LOGIN],
    // another page keeps its address: its own guards decide
    ['#/src/sh-common-h5/pages/web-view/index?title=x', false, null],
    ['#/src/pages/login/index?noUse=1', false, null],
    ['#/src/pages/medical/index', false, null],
    // signed in, the entry page stays the home tab
    ['', true, null],
    ['#/src/pages/index/index', true, null],
  ])('%j signed in %s opens %j', (hash, signedIn, expected) => {
    expect(signedOutStartHash(hash, signedIn)).toBe(expected)
  })
})
