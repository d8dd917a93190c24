/**
 * The root store. Screens of different families hand data to each other through
 * it; nothing in it is saved to storage. It is strict: state changes only by
 * mutations.
 *
 * Every app gets its own store from `createRootStore` (start-up makes one, and so
 * does every page the test harness mounts). `rootStore` is the store of the
 * running app, for code outside components: read it when you need it, do not keep
 * a copy, because start-up replaces it.
 *
 * Start-up makes the store with its root state only: the modules and the
 * namespaces `m-mall`, `sh-common-h5` and `im` are registered by `./app-modules`
 * when the first page that needs them loads (the build gives every page but the
 * login page that import, scripts/page-stores.ts), into the running store and
 * into every store made after.
 */
import { toRaw } from 'vue'
import { createStore, type Plugin, type Store } from 'vuex'
import { cloneDeep } from '@/luui-tool/tools/lang'
import { registerSessionReset } from '@/src/basic/utils/session-reset'
import type { HealthState } from './modules/health'
import type { PatientState } from './modules/patient'
import type { TeamState } from './modules/team'
import type { PatientFormState } from './modules/patient-form'
import type { CustomRecipeState } from './modules/custom-recipe'
import type { NewsListState } from './modules/news-list'

export interface RootState {
  /** bound by message-sending screens; nothing sets or reads it */
  imWebviewId: string
}

/** What the root definition holds once the app's modules are registered, with `m-mall`, `sh-common-h5` and `im`. */
export interface RootModulesState extends RootState {
  index: Record<string, never>
  health: HealthState
  patient: PatientState
  team: TeamState
  patientForm: PatientFormState
  customRecipe: CustomRecipeState
  newsList: NewsListState
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the namespaced modules register after start-up
export type RootStore = Store<RootModulesState & Record<string, any>>

const initialStates = new WeakMap<object, unknown>()

/**
 * Strict checking is the store library's development aid: in a production build its
 * check is compiled out, yet its deep watcher would still walk the whole state
 * synchronously on every change (once more for each registered namespace).
 */
const STRICT = !import.meta.env.PROD

/** A new root store with the root state; `plugins` run in the order given, while it is built. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a plugin sees the whole state, its modules included
export function createRootStore(plugins: Plugin<any>[] = []): RootStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the root state's type does not name the namespaced modules
  const store: RootStore = createStore<any>({
    strict: STRICT,
    state: (): RootState => ({ imWebviewId: '' }),
    mutations: {
      setImWebviewId(state: RootState, value: string) {
        state.imWebviewId = value
      },
    },
    plugins,
  })
  rememberInitialState(store)
  return store
}

/** What `resetState` brings `store` back to: its state as it is now (a registration calls this after it). */
export function rememberInitialState(store: RootStore): void {
  // the raw state: copying through the reactive proxy would track every key for nothing
  initialStates.set(store, cloneDeep(toRaw(store.state)))
}

const moduleSets: ((store: RootStore) => void)[] = []

export let rootStore: RootStore = createRootStore()

/** Makes `store` the running app's store (start-up calls this); the module sets provided so far are registered into it. */
export function useRootStore(store: RootStore): RootStore {
  rootStore = store
  for (const register of moduleSets) register(store)
  return store
}

/** `register` puts a set of modules into a store, once per store: into the running one now and into every one made the running one later. */
export function provideStoreModules(register: (store: RootStore) => void): void {
  if (moduleSets.includes(register)) return
  moduleSets.push(register)
  register(rootStore)
}

/**
 * Brings every module of `store` back to the state it had when its modules were
 * registered. A namespace registered later keeps its state.
 */
export function resetState(store: RootStore = rootStore): void {
  const initial = initialStates.get(store)
  if (!initial) return
  store.replaceState({ ...store.state, ...cloneDeep(initial as object) })
}

// Sign-out must leave nothing of the previous doctor's session in memory.
registerSessionReset(() => resetState())
