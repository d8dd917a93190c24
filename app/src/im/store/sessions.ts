import type { Module } from 'vuex'

export interface ImSessionsState {
  /** conversation key -> conversation data */
  sessionsMap: Record<string, unknown>
}

export const sessionsModule: Module<ImSessionsState, any> = {
  namespaced: true,
  state: () => ({ sessionsMap: {} }),
  mutations: {
    changeSessionsMap(state, map: Record<string, unknown> | null | undefined) {
      state.sessionsMap = map ?? {}
    },
  },
}
