/** The product being chosen in the mall. */
import type { Module } from 'vuex'
import type { ChosenGood } from '@/src/types/store-records'
import { setOwnKey, type KeyedValue } from '@/src/store/keyed-setter'

/** What a pending SKU choice is for. */
export type ChooseKey = '' | 'car' | 'buy'

export interface GoodsState {
  good: ChosenGood
  /** true while the goods detail waits for a SKU choice to finish a buy or cart action */
  isChooseGood: boolean
  isChooseKey: ChooseKey | string
  /** true when products are picked to start a recommendation, false when added to a prescription being edited */
  isMedicine: boolean
}

export const createGoodsState = (): GoodsState => ({
  good: { itemId: null, count: 0 },
  isChooseGood: false,
  isChooseKey: '',
  isMedicine: true,
})

export const goodsModule: Module<GoodsState, unknown> = {
  namespaced: true,
  state: createGoodsState,
  mutations: {
    setGoodStateVal(state, payload: KeyedValue<keyof GoodsState>) {
      setOwnKey(state, payload)
    },
    setGoodInfo(state, good: ChosenGood) {
      state.good = good
    },
    setIsChooseGood(state, value: boolean) {
      state.isChooseGood = value
    },
    setIsChooseKey(state, value: GoodsState['isChooseKey']) {
      state.isChooseKey = value
    },
    setIsMedicine(state, value: boolean) {
      state.isMedicine = value
    },
  },
}
