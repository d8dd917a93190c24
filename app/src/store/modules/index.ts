import type { Module } from 'vuex'

/** Kept for screens that map it; it holds nothing. */
export const indexModule: Module<Record<string, never>, unknown> = {
  namespaced: true,
  state: () => ({}),
}
