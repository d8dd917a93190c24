/*
 * Covers the page where a doctor writes an own dosage or usage text, from its wording to what a
 * save leaves behind. The key in the page's query picks the kind: it selects the word shown and is
 * also the type sent to the server. A successful save has three effects the usage sections depend
 * on, namely the store flag, the addRecipe event to the opener and the step back. A refused save
 * must have none of them.
 */
import { describe, expect, it } from 'vitest'
import { fake, getServer, mountPage, signInAsDoctor } from '../../harness'
import { tap, typeInto } from '../login/support'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'

const PAGE = 'src/pages/medical/pages/custom-recipe/index'
const USAGE_PAGE = 'src/pages/medical/pages/prescription-add/index'
const SAVE_PATH = '/api/me/medical/v1/doctorformula/saveorupdate'

/**
 * Filters the recorded requests anew on each call, so it can be read after a tap; a saved result
 * would miss later ones.
 */
const saves = () => fake.record.requests.filter((r) => r.path === SAVE_PATH)

describe('the own-texts page', () => {
  it.each([
    ['1', '用量'],
    ['2', '用法'],
  ])('for key %s the bar, the label and the placeholder use the word "%s", the input takes 10 characters', async (key, word) => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { key })
    expect(page.wrapper.find('.lu-navbar__title').text()).toBe('自定义' + word)
    expect(page.wrapper.find('.custom-recipe__label').text()).toBe('产品' + word)
    const input = page.wrapper.find('.custom-recipe__input input')
    expect(input.attributes('placeholder')).toBe('请输入产品' + word + '...')
    expect(input.attributes('maxlength')).toBe('10')
  })

  it.each([
    ['nothing', ''],
    ['spaces only', '   '],
  ])('refuses %s with "内容不能为空" and sends nothing', async (_case, typed) => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { key: '1' })
    // With no text the input is left untouched, which checks the initial state, while the spaces
    // case goes through typing and has to be trimmed to be seen as empty.
    if (typed) await typeInto(page.wrapper, '.custom-recipe__input', typed)
    await tap(page.wrapper, '.custom-recipe__save')
    expect(fake.lastToast).toBe('内容不能为空')
    expect(saves()).toHaveLength(0)
  })

  it('saves a text without the spaces around it', async () => {
    await signInAsDoctor()
    // The page is mounted with the editor below it, so that going back after the save has
    // somewhere to go.
    const page = await mountPage(PAGE, { key: '1' }, { below: [USAGE_PAGE] })
    await typeInto(page.wrapper, '.custom-recipe__input', ' 每周两次 ')
    await tap(page.wrapper, '.custom-recipe__save')
    expect(saves().map((r) => (r.data as any).name)).toEqual(['每周两次'])
  })

  it('saves the text as the kind in words, sets the store flag, hands the entry to the opener and goes back', async () => {
    await signInAsDoctor()
    const got: unknown[] = []
    // The addRecipe listener stands for the page that opened this one and collects the entries it
    // is handed.
    const page = await mountPage(PAGE, { key: '2' }, { below: [USAGE_PAGE], events: { addRecipe: (entry: unknown) => got.push(entry) } })
    await typeInto(page.wrapper, '.custom-recipe__input', '餐前半小时')
    await tap(page.wrapper, '.custom-recipe__save')
    expect(saves().map((r) => r.data)).toEqual([{ type: '2', name: '餐前半小时', doctorId: DEMO_DOCTOR.userId }])
    expect(got).toEqual([expect.objectContaining({ name: '餐前半小时', type: '2', doctorId: DEMO_DOCTOR.userId })])
    // The store flag is the number 2, although the query and the request carry the text '2'.
    expect(page.vm.$store.state.customRecipe.isCustomRecipe).toBe(2)
    expect(fake.record.moves.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('on a refused save shows the server text, else its own, and keeps the page and the text', async () => {
    await signInAsDoctor()
    const page = await mountPage(PAGE, { key: '1' })
    await typeInto(page.wrapper, '.custom-recipe__input', '隔日一次')
    await tap(page.wrapper, '.custom-recipe__save')
    // The server refuses this text and sends its own message, which is shown as it is.
    expect(fake.lastToast).toBe('该内容已存在')

    ;(await getServer()).state.flags.medicineCentreFails = { [SAVE_PATH]: '' }
    await tap(page.wrapper, '.custom-recipe__save')
    expect(fake.lastToast).toBe('新增产品用量失败!')
    // No move, the text still in the input and a flag still null together show that neither
    // refusal was treated as a save.
    expect(fake.record.moves).toHaveLength(0)
    expect((page.wrapper.find('.custom-recipe__input input').element as HTMLInputElement).value).toBe('隔日一次')
    expect(page.vm.$store.state.customRecipe.isCustomRecipe).toBe(null)
  })
})
