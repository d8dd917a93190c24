/*
 * Checks the plain functions behind the catalogue page without mounting anything: how far to go
 * back to a chat, which mode a query opens, averages, row ids, checking and the list to save.
 * Inputs go straight in and results are compared, so the edge cases of ids, counts and page stacks
 * are cheapest to cover here.
 */
import { describe, expect, it } from 'vitest'
import type { AssessConfigRecord, AssessmentRecord } from '@protocol/http/assessment'
import {
  averageScore,
  catalogueMode,
  chatBackDelta,
  configSaveList,
  listedRow,
  toggleChecked,
  userRoleText,
} from '@/src/sh-common-h5/pages/health-evaluation/catalogue'

const HOME = 'src/pages/index/index'
const CHAT = 'src/pages/index/pages/im-index/index'
const TEAM = 'src/im/pages/group-im/index'
const CATALOGUE = 'src/sh-common-h5/pages/health-evaluation/index'
const DETAIL = 'src/sh-common-h5/pages/health-evaluation/detail'

describe('the way back to the chat', () => {
  // The delta is the distance from the top page down to the chat: with home, chat, catalogue and
  // detail it is 3 - 1 = 2. Without a chat it falls back to 1. A chat opened twice is measured
  // from its first page, 3 - 0 = 3.
  it.each([
    ['one-to-one chat', [HOME, CHAT, CATALOGUE, DETAIL], 2],
    ['team chat', [HOME, TEAM, CATALOGUE, DETAIL], 2],
    ['no chat', [HOME, CATALOGUE, DETAIL], 1],
    ['chat right below', [HOME, CHAT, DETAIL], 1],
    ['two chats: the higher one', [HOME, TEAM, CHAT, CATALOGUE, DETAIL], 2],
    ['the same chat twice: its first page counts', [CHAT, CATALOGUE, CHAT, DETAIL], 3],
  ])('%s', (_what, routes, delta) => {
    expect(chatBackDelta(routes)).toBe(delta)
  })
})

describe('the catalogue page', () => {
  // `userid` wins over `from=config`, so the order of these two checks matters.
  it.each([
    [{ userid: 'u1', from: 'config' }, 'records'],
    [{ from: 'config' }, 'configuration'],
    [{ from: 'im' }, 'tabs'],
    [{}, 'tabs'],
  ])('%j opens in %s mode', (params, mode) => {
    expect(catalogueMode(params)).toBe(mode)
  })

  // Fractions are dropped: 50 / 17 = 2.94 gives 2 and 11 / 3 = 3.67 gives 3. A count of zero or a
  // missing one gives 0 instead of an invalid number.
  it.each([
    [0, 0, 0],
    [17, 50, 2],
    [3, 11, 3],
    [undefined, 9, 0],
  ])('%s results summing to %s show the average %s', (assessNum, assessScore, average) => {
    expect(averageScore({ assessNum: assessNum as number, assessScore })).toBe(average)
  })

  it('lists a configured row under its assessment, a catalogue row under its own id', () => {
    expect(listedRow({ id: 'dac-1', assessId: 'ha-1' }).id).toBe('ha-1')
    expect(listedRow({ id: 'ha-2' }).id).toBe('ha-2')
  })

  it('un-checks a held id (a text id equals its number) and a re-check moves it to the end', () => {
    // Numbers and texts are mixed because an id may arrive as either; a strict comparison would
    // add '1' beside 1.
    let ids: (string | number)[] = [1, 'ha-2', 3]
    ids = toggleChecked(ids, '1')
    expect(ids).toEqual(['ha-2', 3])
    ids = toggleChecked(ids, 1)
    expect(ids).toEqual(['ha-2', 3, 1])
  })

  it('saves copies in checking order, and a checked row not loaded yet from its configured row', () => {
    const catalogue: AssessmentRecord[] = [
      { id: 'ha-1', title: '睡眠', desc: '<p>x</p>' },
      { id: 2, title: '焦虑' },
    ]
    const preset: AssessConfigRecord[] = [{ id: 'dac-9', assessId: 'ha-9', title: '体质', subTitle: '九种', coverUrl: '/c.png', assessNum: 1, assessScore: 2 }]
    // '2' finds the catalogue row with the number 2, and ha-9 is found only in the preset, where
    // it loses its counts and takes the assessment's id.
    const saved = configSaveList(['2', 'ha-9', 'ha-1'], catalogue, preset)
    expect(saved).toEqual([
      { id: 2, title: '焦虑' },
      { id: 'ha-9', title: '体质', subTitle: '九种', coverUrl: '/c.png' },
      { id: 'ha-1', title: '睡眠', desc: '<p>x</p>' },
    ])
    // Equal but not the same object, so changing the saved list cannot alter the loaded catalogue.
    expect(saved[2]).not.toBe(catalogue[0])
  })

  it.each([
    [0, '用户'],
    [1, '医生'],
    [2, '推广'],
    ['2', '推广'],
  ])('role %s reads %s', (role, text) => {
    expect(userRoleText(role)).toBe(text)
  })
})
