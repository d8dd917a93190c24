/**
 * The root store. Screens of different families hand data to each other through
 * it; nothing in it is saved to storage. It is strict: state changes only by
 * mutations.
 *
 * Every app gets its own store from `createRootStore` (start-up makes one, and so
 * does every page the test harness mounts). `rootStore` is the store of the
 * running app, for code outside components: read it when you need it, do not keep
 * a copy, because start-up replaces it.
 */
import { toRaw } from 'vue'
import { createStore, type Plugin, type Store } from 'vuex'
import { cloneDeep } from '@/luui-tool/tools/lang'
import { registerSessionReset } from '@/src/basic/utils/session-reset'
import { indexModule } from './modules/index'
import { healthModule, type HealthState } from './modules/health'
import { patientModule, type PatientState } from './modules/patient'
import { teamModule, type TeamState } from './modules/team'
import { patientFormModule, type PatientFormState } from './modules/patient-form'
import { customRecipeModule, type CustomRecipeState } from './modules/custom-recipe'
import { newsListModule, type NewsListState } from './modules/news-list'

export interface RootState {
  /** bound by message-sending screens; nothing sets or reads it */
  imWebviewId: string
}

/** What the root definition holds; plugins add `m-mall`, `sh-common-h5` and `im` at start-up. */
export interface RootModulesState extends RootState {
  index: Record<string, never>
  health: HealthState
  patient: PatientState
  team: TeamState
  patientForm: PatientFormState
  customRecipe: CustomRecipeState
  newsList: NewsListState
}

export type RootStore = Store<RootModulesState & Record<string, any>>

const initialStates = new WeakMap<object, unknown>()

/**
 * Strict checking is the store library's development aid: in a production build its
 * check is compiled out, yet its deep watcher would still walk the whole state
 * synchronously on every change (once more for each registered namespace).
 */
const STRICT = !import.meta.env.PROD

/**
 * A new root store with the seven root modules. `plugins` run in the order given,
 * while the store is built: start-up passes the store plugins of m-mall,
 * sh-common-h5 and im, so their namespaces exist before any page does.
 */
export function createRootStore(plugins: Plugin<any>[] = []): RootStore {
  const store: RootStore = createStore<any>({
    strict: STRICT,
    state: (): RootState => ({ imWebviewId: '' }),
    mutations: {
      setImWebviewId(state: RootState, value: string) {
        state.imWebviewId = value
      },
    },
    modules: {
      index: indexModule,
      health: healthModule,
      patient: patientModule,
      team: teamModule,
      patientForm: patientFormModule,
      customRecipe: customRecipeModule,
      newsList: newsListModule,
    },
    plugins,
  })
  // the raw state: copying through the reactive proxy would track every key for nothing
  initialStates.set(store, cloneDeep(toRaw(store.state)))
  return store
}

export let rootStore: RootStore = createRootStore()

/** Makes `store` the running app's store (start-up calls this). */
export function useRootStore(store: RootStore): RootStore {
  rootStore = store
  return store
}

/**
 * Brings every module of `store` back to the state it had when it was built
 * (with its plugins' modules). A namespace registered later keeps its state.
 */
export function resetState(store: RootStore = rootStore): void {
  const initial = initialStates.get(store)
  if (!initial) return
  store.replaceState({ ...store.state, ...cloneDeep(initial as object) })
}

// Sign-out must leave nothing of the previous doctor's session in memory.
registerSessionReset(() => resetState())
