/**
 * The one open chat: its target, its messages (newest first, each with time line
 * and display state), its pictures and the patient's current service order.
 */
import type { Module } from 'vuex'
import type { ImMessage } from '@/platform/im-sdk/types'
import consts from '@/src/consts'
import { uniqueBy } from '@/luui-tool/tools/lang'
import type { ResponseHead } from '@/src/basic/utils/request'
import { apiGetAllMsgTypes } from '@/src/api/im'
import { apiGetServeInfo } from '@/src/api/patient-services'
import { isAcceptedMessage } from '../message/conversation'
import type { ConversationId, LiteratureRecord, ServeInfo } from '../message/types'
import { tagMessage } from './time-tag'
import { sessionsModule } from './sessions'

export interface ImState {
  selectedTarget: ConversationId
  historyMessages: ImMessage[]
  /** picture addresses of `historyMessages`, oldest first */
  imPics: string[]
  sendingMessages: ImMessage[]
  serveInfo: ServeInfo | Record<string, never> | undefined
  msgTypes: string[]
  pendingReceiveAddressOrder: string[]
  isCheckDoctorVC: boolean
  isCheckDoctorIM: boolean
  imStateText: string
}

export function createImState(): ImState {
  return {
    selectedTarget: '',
    historyMessages: [],
    imPics: [],
    sendingMessages: [],
    serveInfo: {},
    msgTypes: apiGetAllMsgTypes(),
    pendingReceiveAddressOrder: [],
    isCheckDoctorVC: false,
    isCheckDoctorIM: false,
    imStateText: '',
  }
}

function picturesOldestFirst(messages: ImMessage[]): string[] {
  const pics: string[] = []
  for (let i = messages.length - 1; i >= 0; i--) {
    const body = messages[i].attach
    if (body?.type === 'pic') pics.push(body.url)
  }
  return pics
}

function refreshPictures(state: ImState) {
  state.imPics = picturesOldestFirst(state.historyMessages)
}

/** An own message the service has not taken yet: shown sending, or failed with its resend. */
function isUnsent(msg: ImMessage): boolean {
  const state = msg.attach?.state
  return msg.flow === 'out' && (state === 'sending' || state === 'fail')
}

export const imMutations = {
  setImStateVal(state: ImState, { key, value }: { key: string; value: unknown }) {
    if (!Object.prototype.hasOwnProperty.call(state, key)) return
    ;(state as unknown as Record<string, unknown>)[key] = value
  },
  setSelectedTarget(state: ImState, target: ConversationId) {
    state.selectedTarget = target ?? ''
  },
  setIsCheckDoctorVC(state: ImState, value: boolean) {
    state.isCheckDoctorVC = value
  },
  setIsCheckDoctorIM(state: ImState, value: boolean) {
    state.isCheckDoctorIM = value
  },
  loadHistoryMessages(state: ImState, page: ImMessage[] | null | undefined) {
    if (!page?.length) return
    const accepted = page.filter((msg) => isAcceptedMessage(msg, state.msgTypes))
    // a page comes newest first; tag from its oldest message up
    for (let i = accepted.length - 1; i >= 0; i--) tagMessage(accepted[i], accepted[i + 1])
    // a held message wins over its copy in the page, but for an unsent one that the service has since taken
    const taken = new Set(accepted.map((msg) => msg.idClient))
    const held = state.historyMessages.filter((msg) => !(isUnsent(msg) && taken.has(msg.idClient)))
    state.historyMessages = uniqueBy([...held, ...accepted], (msg) => msg.idClient)
    refreshPictures(state)
  },
  receiveMsg(state: ImState, msg: ImMessage | null | undefined) {
    if (!msg || !isAcceptedMessage(msg, state.msgTypes)) return
    const list = state.historyMessages
    const held = list.findIndex((m) => m.idClient === msg.idClient)
    if (held >= 0) {
      tagMessage(msg, list[held + 1])
      list.splice(held, 1, msg)
    } else {
      tagMessage(msg, list[0])
      list.unshift(msg)
    }
    refreshPictures(state)
  },
  removeMsg(state: ImState, msg: ImMessage | null | undefined) {
    if (!msg) return
    const at = state.historyMessages.findIndex((m) => m.idClient === msg.idClient)
    if (at >= 0) state.historyMessages.splice(at, 1)
    refreshPictures(state)
  },
  clearHistoryMessages(state: ImState) {
    state.historyMessages.splice(0)
    state.imPics = []
  },
  /** Empties the list for a reload (after a sync) but for the own messages not taken yet, which only this list holds. */
  clearSentMessages(state: ImState) {
    const unsent = state.historyMessages.filter(isUnsent)
    state.historyMessages.splice(0, state.historyMessages.length, ...unsent)
    refreshPictures(state)
  },
  clearSendingMessages(state: ImState) {
    state.sendingMessages.splice(0)
  },
  setServeInfo(state: ImState, info: ServeInfo | undefined) {
    state.serveInfo = info
  },
  /** The saved copy of a literature card's document, written into the card's record. */
  rememberDocPath(state: ImState, { doc, path }: { doc: LiteratureRecord; path: string }) {
    if (doc && typeof doc === 'object') doc.path = path
  },
  setPendingReceiveAddressOrder(state: ImState, orders: string[]) {
    state.pendingReceiveAddressOrder = orders
  },
}

export interface ServeInfoRequest {
  userid: string
  doctorid: string
  /** called with the `ret` code of a refusal */
  errorCallback?: (ret: number) => void
}

export const imActions = {
  /** Reads the patient's current service order into `serveInfo`; resolves with the answer's head. */
  async getImServeInfo({ commit }: { commit: (type: string, payload?: unknown) => void }, request: ServeInfoRequest): Promise<ResponseHead> {
    const { userid, doctorid, errorCallback } = request
    const answer = await apiGetServeInfo({ userid, doctorid })
    if (answer.head?.ret !== consts.RET_CODE.SUCCESS && errorCallback) errorCallback(answer.head?.ret)
    commit('setServeInfo', answer.data ?? undefined)
    return answer.head
  },
}

export const imModule: Module<ImState, unknown> = {
  namespaced: true,
  state: createImState,
  mutations: imMutations,
  actions: imActions,
  modules: { sessions: sessionsModule },
}
