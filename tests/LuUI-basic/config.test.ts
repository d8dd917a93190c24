/*
 * Checks the component defaults and how installLuUI lays a theme over them. The path under test
 * runs from kitConfigRegistry, through the merge with appTheme, to the object that getConfig
 * returns and that each component sees as $luConfig. Sections embed copies of one another made
 * before the theme is applied, so a themed section and its embedded copies can differ. The
 * configuration is module-wide, which is why the tests that read it install first.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { appTheme, getConfig, installLuUI, kitConfigRegistry } from '@/src/LuUI-basic'
import lu, { getConsts } from '@/luui-tool/tools'
import { fake } from '../harness'

const install = () => {
  const app = createApp({})
  installLuUI(app, appTheme)
  return app
}

describe('kit registry', () => {
  it('holds one section per defaults file, 69 in all, keyed in lower camel case', () => {
    const keys = Object.keys(kitConfigRegistry)
    // An exact count, so adding or removing a defaults file means changing this number too.
    expect(keys).toHaveLength(69)
    expect(keys).toEqual(expect.arrayContaining(['navbar', 'listItem', 'calendarPanel', 'popupSelect', 'regionsSelectInput', 'imgCropper']))
    expect(keys).not.toContain('index')
  })

  it('embeds copies of other sections taken before the theme', () => {
    const { popupSelect, select, formItem, calendarInput, modal, button } = kitConfigRegistry
    expect(popupSelect.confirmBtn).toMatchObject({ ...button, show: true, text: '确认', width: '100%', type: 'primary' })
    expect(popupSelect.cancelBtn).toMatchObject({ show: false, text: '取消', type: 'secondary' })
    expect(popupSelect.popup.mask).toEqual(kitConfigRegistry.mask)
    expect(select.popupSelect).toEqual(popupSelect)
    // Equal content is not enough: select needs its own confirmBtn object, or a change made
    // through one section would show up in the other.
    expect(select.confirmBtn).not.toBe(popupSelect.confirmBtn)
    expect(calendarInput.input).toMatchObject({ placeholder: '请选择', disabled: true })
    expect(formItem.rightIcon).toMatchObject({ name: 'right', color: '#cccccc', classPrefix: 'lu-icon-' })
    expect(modal.confirmBtn.ripple).toBe(true)
  })
})

describe('installLuUI', () => {
  it("hands the app's values to the tool library, over its own defaults", () => {
    // The third argument feeds the tool library, not the component registry. Names it leaves out,
    // such as TOKEN_KEY below, keep the library's default.
    installLuUI(createApp({}), appTheme, { NAME: 'SH_HEALTH', RET_CODE: { SUCCESS: 0 } })
    expect(getConsts('NAME')).toBe('SH_HEALTH')
    expect(getConsts('RET_CODE')).toEqual({ SUCCESS: 0 })
    expect(getConsts('TOKEN_KEY')).toBe('jwttoken')
  })

  it('merges the theme over the registry and keeps every other key', () => {
    install()
    const config = getConfig()
    expect(config.tabs.sliderBarHeight).toBe('6')
    expect(config.tabs.activeTextColor).toBe('#333333')
    expect(config.tabs.sliderBarStyle).toEqual({
      backgroundColor: '',
      background: 'linear-gradient(317deg, #6A44B3 0%, #0086E2 100%)',
      borderRadius: '8rpx',
    })
    expect(config.tabs.keyField).toBe('id')
    expect(config.modal.title).toBe('弹出选择')
    expect(config.modal.popup).toMatchObject({ borderRadius: '8px', position: 'bottom', showCloseIcon: true })
    expect(config.navbar.titleStyle).toEqual({ fontSize: '36rpx', fontWeight: 500, color: '#333333' })
    // The theme leaves the gap section alone, so it must come through the merge equal to its
    // defaults.
    expect(config.gap).toEqual(kitConfigRegistry.gap)
    expect(config.bottomBar.borderTop).toBe('none')
  })

  it('changes the button section but not the button copies inside other sections', () => {
    install()
    const config = getConfig()
    expect(config.button.ripple).toBe(false)
    expect(config.button.customStyle).toEqual({ borderRadius: '8rpx' })
    // The embedded buttons still have ripple true although the theme turned it off for the button
    // section. To restyle them, a theme has to address popupSelect or select itself.
    expect(config.popupSelect.confirmBtn.ripple).toBe(true)
    expect(config.select.cancelBtn.ripple).toBe(true)
    // The merge must leave the defaults untouched; writing the theme into them would change the
    // starting point of the next install.
    expect(kitConfigRegistry.button.ripple).toBe(true)
  })

  it('gives the same registry when it runs again with the same theme', () => {
    install()
    // Kept as text, because a reference to the config would also reflect changes made by the
    // second install and the comparison would prove nothing.
    const first = JSON.stringify(getConfig())
    install()
    expect(JSON.stringify(getConfig())).toBe(first)
  })

  it('publishes the registry, the tool library and its toasts on every component', () => {
    const globals = install().config.globalProperties
    expect(globals.$luConfig).toBe(getConfig())
    expect(globals.$lu).toBe(lu)

    globals.$toast('已保存')
    // The latest entry is read, since the record may already hold toasts from earlier calls.
    expect(fake.record.toasts.at(-1)).toMatchObject({ title: '已保存', icon: 'none', duration: 1500, mask: false })

    globals.$loading()
    expect(fake.record.loading.at(-1)).toMatchObject({ title: '请稍后...', mask: true })
    expect(fake.loadingShown).toBe(true)
    globals.$hideLoading()
    expect(fake.loadingShown).toBe(false)
  })
})
