/*
 * Checks how the tool library is put together: tool files become members, mergeDeep is also
 * reachable at the top level, and an empty key given to getConsts counts as no key.
 */
import { describe, expect, it } from 'vitest'
import lu, { getConsts } from '@/luui-tool/tools'

describe('the tool library', () => {
  it('has one member per tool file, named after the file', () => {
    expect(typeof lu.common.dynamicImport).toBe('function')
    expect(lu.mergeDeep).toBe(lu.lang.mergeDeep)
    expect(lu).not.toHaveProperty('index')
  })

  it('gives the whole constants object without a key, and its get agrees with indexing', () => {
    const all = getConsts()
    expect(all.get('PAGE_SIZE')).toBe(20)
    expect(getConsts('TOKEN_KEY')).toBe('jwttoken')
    expect(getConsts('')).toBe(all)
  })
})
