/**
 * Mounting pages and components with the same globals as `main.ts`, and driving
 * the page lifecycle the way the frame does.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { installGlobals } from '../../app/bootstrap'
// What the build gives every page: the store's modules (registered into each store the harness makes) and the tool library.
import '@/src/startup/page-services'
import { frameComponents } from './frame-components'
import { fake } from './setup'
import type { FakePage } from './fake-uni'

const pageLoaders = import.meta.glob('../../app/src/**/*.vue')
// The easycom rules of pages.json: `lu-<name>`, the app's own `date-picker` and the two pull-to-refresh lists.
const kitModules = import.meta.glob(
  [
    '../../app/src/LuUI-basic/components/lu-*/lu-*.vue',
    '../../app/src/LuUI-basic/components/date-picker/date-picker.vue',
    '../../app/src/components/refresh-list/refresh-list.vue',
    '../../app/src/components/refresh-body/refresh-body.vue',
  ],
  { eager: true },
)

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onBackPress', 'onPageScroll', 'onResize', 'onTabItemTap', 'onShareAppMessage'] as const
type PageHook = (typeof PAGE_HOOKS)[number]

type Hook = (this: unknown, ...args: unknown[]) => unknown
const asList = (value: unknown): Hook[] => (value == null ? [] : Array.isArray(value) ? value : [value as Hook])

/** The frame runs a mixin's page hook and the page's own, in that order. */
function mergeAsList(to: unknown, from: unknown) {
  const merged = [...asList(to), ...asList(from)]
  return merged.filter((fn, i) => merged.indexOf(fn) === i)
}

function kitName(path: string) {
  return path.match(/components\/([^/]+)\//)![1]
}

function harnessPlugin(extra?: (app: App) => void) {
  return {
    install(app: App) {
      // The frame provides its own `view`, `input`, `button`...; the DOM renderer's tag check would warn about each.
      for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeAsList
      // The frame provides its own `view`, `input`, `button`...; the DOM renderer's tag check warns about each.
      const warn = console.warn
      console.warn = (...args: unknown[]) => {
        if (!String(args[0]).includes('Do not use built-in or reserved HTML elements as component id')) warn(...args)
      }
      try {
        for (const [tag, component] of Object.entries(frameComponents)) app.component(tag, component)
      } finally {
        console.warn = warn
      }
      for (const [path, mod] of Object.entries(kitModules)) app.component(kitName(path), (mod as { default: Component }).default)
      app.mixin({
        methods: {
          getOpenerEventChannel(this: any) {
            const page = fake.pages.find((p) => p.$vm === this.$root) ?? fake.pages[fake.pages.length - 1]
            return page?.eventChannel
          },
        },
      })
      installGlobals(app)
      extra?.(app)
    },
  }
}

export async function callHook(vm: any, hook: PageHook, ...args: unknown[]) {
  const results = asList(vm.$options[hook]).map((fn) => fn.apply(vm, args))
  await flushPromises()
  return results
}

export interface PageHandle {
  wrapper: VueWrapper<any>
  vm: any
  page: FakePage
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
}

export interface MountPageOptions {
  /** Pages below this one on the stack, oldest first. */
  below?: string[]
  /** Run `onReady` after the first `onShow` (on by default). */
  ready?: boolean
  /** Anything more to install on the app (a stub component, a provide). */
  install?: (app: App) => void
  /** Listeners the opener hands over through the event channel. */
  events?: Record<string, (...args: any[]) => void>
}

const mounted = new Set<PageHandle>()

/** Mounts the page at `path` ("src/pages/login/index") as the top of the stack and runs onLoad, onShow and onReady. */
export async function mountPage(path: string, query: Record<string, string> = {}, options: MountPageOptions = {}): Promise<PageHandle> {
  const key = `../../app/${path.replace(/^\//, '')}.vue`
  const loader = pageLoaders[key]
  if (!loader) throw new Error(`no page component at app/${path}.vue`)
  const component = ((await loader()) as { default: Component }).default

  if (options.below) fake.setPages(options.below)
  const search = new URLSearchParams(query).toString()
  fake.uni.navigateTo({ url: '/' + path.replace(/^\//, '') + (search ? '?' + search : ''), events: options.events })
  fake.record.moves.pop()
  const page = fake.pages[fake.pages.length - 1]

  const wrapper = mount(component, { global: { plugins: [harnessPlugin(options.install)] }, attachTo: document.body })
  page.$vm = wrapper.vm
  const handle: PageHandle = {
    wrapper,
    vm: wrapper.vm,
    page,
    show: () => callHook(wrapper.vm, 'onShow').then(() => undefined),
    hide: () => callHook(wrapper.vm, 'onHide').then(() => undefined),
    async unload() {
      if (!mounted.has(handle)) return
      mounted.delete(handle)
      await callHook(wrapper.vm, 'onUnload')
      wrapper.unmount()
    },
    pullDown: () => callHook(wrapper.vm, 'onPullDownRefresh').then(() => undefined),
    reachBottom: () => callHook(wrapper.vm, 'onReachBottom').then(() => undefined),
  }
  mounted.add(handle)

  const previousPop = fake.hooks.onPop
  fake.hooks.onPop = (popped) => {
    previousPop(popped)
    if (popped === page) void handle.unload()
  }

  await callHook(wrapper.vm, 'onLoad', query)
  await handle.show()
  if (options.ready !== false) await callHook(wrapper.vm, 'onReady')
  return handle
}

/** Mounts a component (kit or widget) with the app's globals. */
export function mountComponent<T extends Component>(component: T, options: Parameters<typeof mount>[1] & { install?: (app: App) => void } = {}) {
  const { install, global, ...rest } = options as any
  return mount(component as any, {
    ...rest,
    global: { ...(global ?? {}), plugins: [harnessPlugin(install), ...((global?.plugins as any[]) ?? [])] },
    attachTo: rest.attachTo ?? document.body,
  })
}

/** Unmounts whatever pages a test left open, so that their timers stop. */
export async function unmountAll() {
  for (const handle of [...mounted]) await handle.unload()
}
