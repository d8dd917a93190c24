/**
 * The chat window's taps that several chat screens answer alike: a card opens
 * its page or document, a tool key sends pictures, opens a page, starts a
 * prescription or opens the document picker.
 */
import type { Store } from 'vuex'
import { navigateTo } from '@/src/basic/utils/common'
import { getUserid } from '@/src/basic/utils/user'
import imClient from '@/src/im/client'
import { handleDocDetail } from '@/src/im/documents/doc-detail'
import { rememberInStore } from '@/src/im/documents/remember-in-store'
import type { ImMessage } from '@/src/im/message/types'
import { sendPictures, type PictureSource } from '@/src/im/pictures/send-pictures'
import { cardRoute } from './card-routing'
import { resetPrescriptionDraft } from './draft-reset'
import { TOOL_PAGES, WESTERN_FROM_CHAT, type ToolAction } from './tool-keys'

type ChatStore = Pick<Store<unknown>, 'commit' | 'state'>

/** Tool keys of the one-picture tools (service and audit chats). */
export const PICTURE_SOURCES: Record<string, PictureSource> = { selectPicByAlbum: 'album', selectPicByCamera: 'camera' }

export function sendPicturesTo(target: string, count: number, sources: PictureSource[]) {
  void sendPictures(target, { count, sources, send: (to, body) => imClient.imSendCustomMsg(to, body) })
}

/** One picture from the key's source; false for a key that is no picture tool. */
export function sendOnePicture(target: string, key: string): boolean {
  const source = PICTURE_SOURCES[key]
  if (!source) return false
  sendPicturesTo(target, 1, [source])
  return true
}

export function openCard(message: ImMessage, store: Pick<Store<unknown>, 'commit'>) {
  const route = cardRoute(message)
  if (route.kind === 'page') navigateTo(route.path, route.query)
  else if (route.kind === 'document') void handleDocDetail(route.item, { remember: rememberInStore(store) })
}

/** A fresh draft, then the Chinese picker where the system dispenses granules, else the Western editor. */
export function recommendPrescription(store: ChatStore, openChinese: () => void) {
  resetPrescriptionDraft(store)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the root state's type does not name the namespaced modules
  const granules = Number((store.state as any)['sh-common-h5']?.common?.systemConfig?.dispensingGranules) === 1
  if (granules) openChinese()
  else navigateTo(TOOL_PAGES.westernEditor, { ...WESTERN_FROM_CHAT })
}

export interface ToolChat {
  target: string
  store: ChatStore
  openChinese: () => void
  openDocuments: () => void
}

/** Runs the patient and team chats' common tool actions; false for one the screen handles itself. */
export function runToolAction(action: ToolAction, chat: ToolChat): boolean {
  switch (action.kind) {
    case 'pictures':
      sendPicturesTo(chat.target, 9, ['album', 'camera'])
      return true
    case 'page':
      navigateTo(action.path, action.query?.(String(getUserid() ?? '')))
      return true
    case 'recommend':
      recommendPrescription(chat.store, chat.openChinese)
      return true
    case 'documents':
      chat.openDocuments()
      return true
    default:
      return false
  }
}
