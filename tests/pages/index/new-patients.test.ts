/*
 * Checks the page of patients who joined within the last week: the dot on unopened ones, the chat
 * a row opens, and the empty state. The server's relations decide who is listed, so the second
 * test changes them before mounting.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, settle, signInAsDoctor } from '../../harness'
import { relationsOf } from '../../../server/routes/patients-api'
import { holdNextAnswer, tap } from './support'

const PAGE = 'src/pages/index/pages/patient-list/pages/new-patients/index'
const NEW_PATIENTS = '/getnotreadlist'

describe('the new patients', () => {
  it("lists this week's patients with a dot on those not yet opened (isRead false or 0)", async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE)
    await settle()
    const rows = page.wrapper.findAll('.new-patient-row')
    expect(rows.map((r) => [r.find('.new-patient-row__name').text(), r.find('.new-patient-row__dot').exists()])).toEqual([
      ['王小明', false],
      ['李芳', true],
      ['陈建国', true],
    ])
    expect(page.wrapper.find('.new-patients__note').text()).toBe('只显示近一周的新患者')
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
    await tap(page.wrapper, '.new-patient-row')
    // The name travels in the query, so it has to be percent-encoded.
    expect(fake.record.moves.at(-1)!.url).toBe('/src/pages/index/pages/im-index/index?chooseIndex=1&userid=u1&nickName=' + encodeURIComponent('王小明'))
    expect(fake.loadingShown).toBe(false)
  })

  it('shows the note and the empty state when nobody joined this week', async () => {
    await signInAsDoctor()
    // Thirty days puts every relation outside the one-week window, so the server answers with an
    // empty list.
    for (const relation of relationsOf(await getServer()).list) relation.daysAgo = 30
    // The hold has to be placed before mounting, because the page sends its request then. Until
    // release runs, the loading state stays on screen and can be checked.
    const release = holdNextAnswer(NEW_PATIENTS)
    const page = await mountPage(PAGE)
    await settle()
    // no empty state under the loading indicator
    expect(fake.loadingShown).toBe(true)
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
    await release()
    await settle()
    expect(page.wrapper.findAll('.new-patient-row')).toHaveLength(0)
    expect(page.wrapper.find('.new-patients__note').exists()).toBe(true)
    expect(page.wrapper.find('.no-data').text()).toContain('暂无数据')
  })
})
