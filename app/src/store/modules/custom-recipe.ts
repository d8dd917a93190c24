/** The type of a custom usage entry just added: 1 frequency ("用量"), 2 usage method ("用法"); consumed once. */
import type { Module } from 'vuex'

export type CustomRecipeType = 1 | 2

export interface CustomRecipeState {
  isCustomRecipe: CustomRecipeType | number | null
}

export const createCustomRecipeState = (): CustomRecipeState => ({ isCustomRecipe: null })

export const customRecipeModule: Module<CustomRecipeState, unknown> = {
  namespaced: true,
  state: createCustomRecipeState,
  mutations: {
    setIsCustomRecipe(state, value: CustomRecipeState['isCustomRecipe']) {
      state.isCustomRecipe = value
    },
  },
}
