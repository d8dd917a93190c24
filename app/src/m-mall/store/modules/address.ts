/** The address picked on the address list. */
import type { Module } from 'vuex'
import type { AddressRecord } from '@/src/types/records'

export interface AddressState {
  /**
   * Until an address is picked this is `{}`, which is truthy, so test a field of it rather than
   * the object.
   */
  selectedAddressInfo: AddressRecord | Record<string, never>
}

export const createAddressState = (): AddressState => ({ selectedAddressInfo: {} })

export const addressModule: Module<AddressState, unknown> = {
  namespaced: true,
  state: createAddressState,
  mutations: {
    // Replaces the whole record; nothing of the earlier pick is merged in.
    selectAddress(state, address: AddressRecord) {
      state.selectedAddressInfo = address
    },
  },
}
