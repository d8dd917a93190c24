/** The kit LuUI: registry, theme, install and the mixins its components share. */
export { kitConfigRegistry, getConfig, setConfig, type KitConfig, type KitSection } from './config'
export { appTheme, type KitTheme } from './theme'
export { installLuUI } from './install'
export { valueMixin, parentInit, childInit, emitterMixin } from './mixins'
export { sectionProps, mergedOption, section } from './core/props'
