/*
 * Takes one signed-in doctor through the life of a delivery address in a real browser: add, edit,
 * make default, delete. Steps are checked on the page through `cards` and in the server's own
 * collection through `kept`, so a screen that looks right over wrong data still fails. It is one
 * long test because the parts build on one another: the edit goes by the id of the address created
 * before it, and the delete has to leave the two addresses that were there at the start. The state
 * is reset before the sign-in, once for the suite.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { describeJourney } from './support/session'
import { signInAsDemoDoctor } from './support/sign-in'
import { shotWhenAsked } from './support/view'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'
import type { StoredAddress } from '../server/fixtures/addresses'

const LIST = 'src/m-mall/pages/address-manage/index'
const FORM = 'src/m-mall/pages/address-edit/index'
const SHOTS = process.env.ADDRESS_SHOTS

describeJourney('delivery addresses', (journey) => {
  // Looks the list up again on every call, so a check made after a save reads the current state
  // and not one taken earlier. The cast hides that a user without an entry gives undefined.
  const kept = () => (journey.server.state.collection('address.lists', () => ({})) as Record<string, StoredAddress[]>)[DEMO_DOCTOR.userId]
  // Decoded so it compares with plain text. The query stays part of the string, which is why the
  // edit step expects `?id=` in it.
  const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
  const cards = (page: Page) => page.locator('.address-card')
  const shot = (page: Page, name: string) => shotWhenAsked(page, SHOTS, `i42-${name}`)

  // Once is enough for a single test. A second test in this suite would start from whatever the
  // first one left behind.
  beforeAll(async () => {
    await journey.hook('reset')
    await signInAsDemoDoctor(journey.page, journey.baseUrl)
  })

  it('the doctor adds an address with the area picker, edits it, makes it the default and deletes it', async () => {
    const page = journey.page
    await journey.open(LIST)
    // The cards arrive after the page does, so their number is polled first; the plain reads that
    // follow rely on them being there.
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(2)
    await expect.poll(() => page.title()).toBe('地址管理')
    expect(await page.locator('.lu-navbar__title').textContent()).toBe('地址管理')
    // The list masks the four middle digits: 13700001111, added further down, shows as 137****1111
    // while the server keeps it in full.
    expect(await cards(page).locator('.address-card__phone').allTextContents()).toEqual(['138****5678', '139****4321'])
    expect(await cards(page).first().locator('.address-card__default').textContent()).toBe('默认')
    await shot(page, 'list')

    // add
    await page.locator('.address-manage__add .lu-button').click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + FORM)
    await expect.poll(() => page.locator('.address-edit .lu-navbar__title').textContent()).toBe('新增地址')
    await page.locator('.address-edit-name input').fill('孙丽')
    await page.locator('.address-edit-phone input').fill('13700001111')
    await page.locator('.address-edit-area').click()
    const sheet = page.locator('.good-modal')
    await expect.poll(() => sheet.locator('.good-modal__title').textContent()).toBe('所在地区')
    expect(await sheet.locator('.address-selector__letter').allTextContents()).toEqual(['A', 'B', 'G', 'Z'])
    // Each pick opens the next level, whose new tab reads 请选择 until something is chosen there.
    // 湖滨街道 is the last level, so its own name stays on the active tab. Waiting for the tab between
    // clicks keeps the next click off the list of the level before.
    for (const name of ['浙江省', '杭州市', '上城区', '湖滨街道']) {
      await sheet.locator('.address-selector__area', { hasText: name }).click()
      await expect.poll(() => sheet.locator('.address-selector__tab--active').textContent()).toBe(name === '湖滨街道' ? name : '请选择')
    }
    // A selector list returns its matches in document order, so the four tabs come back with the
    // three separators between them.
    expect(await sheet.locator('.address-selector__tab, .address-selector__sep').allTextContents()).toEqual(['浙江省', '›', '杭州市', '›', '上城区', '›', '湖滨街道'])
    await shot(page, 'picker')
    await sheet.locator('.lu-button', { hasText: '确定' }).click()
    await expect.poll(() => page.locator('.address-edit__area').textContent()).toBe('浙江省杭州市上城区湖滨街道')
    await page.locator('.address-edit-detail textarea').fill('南山路 218 号 3 单元 502 室')
    // not the default for now
    await page.locator('.address-edit-default').click()
    // One click has to leave the switch off, so a new address starts out as the default. The
    // server's `isDefault: 0` is checked against this after the save.
    await expect.poll(() => page.locator('.address-edit__switch img').getAttribute('src')).toMatch(/common_btn_weixuanzhong\.png$/)
    await shot(page, 'form')
    await page.locator('.address-edit__submit .lu-button').click()

    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + LIST)
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(3)
    // Not being the default, the new address stands third, below the two that were there; once it
    // is the default it is looked for in first place.
    const added = cards(page).nth(2)
    expect(await added.locator('.address-card__name').textContent()).toBe('孙丽')
    expect(await added.locator('.address-card__phone').textContent()).toBe('137****1111')
    expect(await added.locator('.address-card__address').textContent()).toBe('浙江省杭州市上城区湖滨街道 南山路 218 号 3 单元 502 室')
    // The name picks it out because both other addresses belong to 周文博. Its id is needed for the
    // route of the edit form and for finding the same record after the edit.
    const [created] = kept().filter((a) => a.userName === '孙丽')
    expect(created).toMatchObject({ phone: '13700001111', province: '浙江省', city: '杭州市', area: '上城区', street: '湖滨街道', address: '南山路 218 号 3 单元 502 室', isDefault: 0 })

    // edit: a new detail, and the default from now on
    await added.locator('.address-card__edit').click()
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe(`#/${FORM}?id=${created.id}`)
    await expect.poll(() => page.locator('.address-edit-name input').inputValue(), { timeout: 10_000 }).toBe('孙丽')
    expect(await page.locator('.address-edit__area').textContent()).toBe('浙江省杭州市上城区湖滨街道')
    await page.locator('.address-edit-detail textarea').fill('南山路 220 号')
    await page.locator('.address-edit-default').click()
    // The pattern needs its `common_btn_` part: `xuanzhong.png` alone would also match the picture
    // of the switched-off state, whose name ends the same way.
    await expect.poll(() => page.locator('.address-edit__switch img').getAttribute('src')).toMatch(/common_btn_xuanzhong\.png$/)
    await page.locator('.address-edit__submit .lu-button').click()

    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('#/' + LIST)
    // An edit leaves the count at three, so the wait is for the new text, and on the first card,
    // where the default address moves.
    await expect.poll(() => cards(page).first().locator('.address-card__address').textContent(), { timeout: 10_000 }).toBe('浙江省杭州市上城区湖滨街道 南山路 220 号')
    expect(await cards(page).first().locator('.address-card__default').textContent()).toBe('默认')
    // There is one default at a time: the address that had the mark before must lose it, on the
    // page and in the kept data.
    expect(await page.locator('.address-card__default').count()).toBe(1)
    expect(kept().find((a) => a.id === created.id)).toMatchObject({ address: '南山路 220 号', isDefault: 1, createTime: created.createTime })
    expect(kept().filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([created.id])
    await shot(page, 'list-edited')

    // delete through the dialog
    await cards(page).first().locator('.address-card__delete').click()
    const dialog = page.locator('.lu-modal')
    await expect.poll(() => dialog.locator('.lu-modal__title').textContent()).toBe('温馨提示')
    // Text can be read from a dialog that is still hidden, so its title does not prove that the
    // popup is open; the class does.
    await page.locator('.lu-popup.is-show').waitFor()
    expect(await dialog.locator('.lu-modal__text').textContent()).toBe('删除后无法恢复，确认要删除吗？')
    await shot(page, 'delete-dialog')
    await dialog.locator('.lu-button', { hasText: '确认' }).click()
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(2)
    expect(await cards(page).locator('.address-card__name').allTextContents()).toEqual(['周文博', '周文博'])
    // The two addresses left carry the same name, so the ids are what shows that these are the
    // original ones.
    expect(kept().map((a) => a.id)).toEqual(['addr-1001', 'addr-1002'])
    expect(journey.errors).toEqual([])
  })
})
