/** Hand-over between the patient pages of the home tab. */
import type { Module } from 'vuex'
import type { PatientRow } from '@/src/types/records'

export interface TeamState {
  /** phone numbers (patient list to contacts) or patient rows (team editor to picker and back) */
  userList: (PatientRow | string)[]
  /** user ids of a team's members, preselected by the patient picker */
  Ids: string[]
}

export const createTeamState = (): TeamState => ({ userList: [], Ids: [] })

export const teamModule: Module<TeamState, unknown> = {
  namespaced: true,
  state: createTeamState,
  mutations: {
    setUserList(state, list: TeamState['userList']) {
      state.userList = list
    },
    setIds(state, list: string[]) {
      state.Ids = list
    },
  },
}
