import type { Module } from 'vuex'

export interface ImSessionsState {
  /** conversation key -> conversation data */
  sessionsMap: Record<string, unknown>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the root state's type does not name the namespaced modules
export const sessionsModule: Module<ImSessionsState, any> = {
  namespaced: true,
  state: () => ({ sessionsMap: {} }),
  mutations: {
    changeSessionsMap(state, map: Record<string, unknown> | null | undefined) {
      state.sessionsMap = map ?? {}
    },
  },
}
