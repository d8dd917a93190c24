/** Lines of an order to confirm and items just put into the cart. */
import type { Module } from 'vuex'
import type { PrescriptionLine } from '@/src/types/records'

export interface OrdersState {
  previewOrderInfo: PrescriptionLine[] | Record<string, unknown>[]
  /** `itemid` of each line just put into the cart */
  selectCartInfo: (string | number)[]
  desc: string
}

export const createOrdersState = (): OrdersState => ({ previewOrderInfo: [], selectCartInfo: [], desc: '' })

export const ordersModule: Module<OrdersState, unknown> = {
  namespaced: true,
  state: createOrdersState,
  mutations: {
    setPreviewOrderInfo(state, lines: OrdersState['previewOrderInfo']) {
      state.previewOrderInfo = lines
    },
    setSelectCartInfo(state, ids: OrdersState['selectCartInfo']) {
      state.selectCartInfo = ids
    },
    setDesc(state, text: string) {
      state.desc = text
    },
  },
}
