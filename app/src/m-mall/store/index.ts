/**
 * Store plugin of the mall: registers the namespace `m-mall` with its four
 * modules into the store it is installed on, once per store.
 */
import type { Module, Store } from 'vuex'
import { ordersModule, type OrdersState } from './modules/orders'
import { goodsModule, type GoodsState } from './modules/goods'
import { addressModule, type AddressState } from './modules/address'
import { prescriptionModule, type PrescriptionDraftState } from './modules/prescription'

/**
 * The keys must match the `modules` keys of `mallModule`, because Vuex files each child state
 * under its module key.
 */
export interface MallState {
  orders: OrdersState
  goods: GoodsState
  address: AddressState
  prescription: PrescriptionDraftState
}

/**
 * Commit paths spell this prefix out as text, for example 'm-mall/prescription/setMallStateVal' in
 * `prepareRenewal`, so a changed value has to be changed there too.
 */
export const MALL_NAMESPACE = 'm-mall'

export const mallModule: Module<Record<string, never>, unknown> = {
  namespaced: true,
  state: () => ({}),
  modules: {
    orders: ordersModule,
    goods: goodsModule,
    address: addressModule,
    prescription: prescriptionModule,
  },
}

export function mallStorePlugin(store: Store<unknown>): void {
  // Registering the name a second time would put fresh initial state over what the modules hold
  // and add each mutation handler twice.
  if (store.hasModule(MALL_NAMESPACE)) return
  console.log('init m-mall store success')
  store.registerModule(MALL_NAMESPACE, mallModule)
}

export { ordersModule, goodsModule, addressModule, prescriptionModule }
export type { OrdersState, GoodsState, AddressState, PrescriptionDraftState }
export { createPrescriptionDraftState } from './modules/prescription'
export default mallStorePlugin
