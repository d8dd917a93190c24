/**
 * What each key of the patient chat's tool panel does: most open a page, the
 * others are the screen's own steps (pictures, recommending a prescription,
 * the document picker, ending the service). An unknown key does nothing.
 */
import { PAGES, type PageAddress } from '@/src/basic/consts/page-paths'

export const TOOL_PAGES = {
  shortcutReply: PAGES.shortcutReply,
  westernEditor: PAGES.prescriptionDetail,
  formTemplates: PAGES.patientConsultationFormEdit,
  assessments: PAGES.healthEvaluation,
  doctorHomepage: PAGES.doctorHomepage,
} as const

export type ToolAction =
  | { kind: 'page'; path: PageAddress; query?: (doctorId: string) => Record<string, unknown> }
  | { kind: 'pictures' }
  | { kind: 'recommend' }
  | { kind: 'documents' }
  | { kind: 'endServe' }

export const TOOL_ACTIONS: Record<string, ToolAction> = {
  selectPicByAlbum: { kind: 'pictures' },
  selectShortcutReply: { kind: 'page', path: TOOL_PAGES.shortcutReply },
  selectGoods: { kind: 'recommend' },
  selectQueryTable: { kind: 'page', path: TOOL_PAGES.formTemplates },
  selectArticle: { kind: 'documents' },
  selectProductDoc: { kind: 'page', path: TOOL_PAGES.assessments, query: () => ({ from: 'im', delta: 1 }) },
  sendHomePage: { kind: 'page', path: TOOL_PAGES.doctorHomepage, query: (doctorId) => ({ from: 'im', id: doctorId }) },
  endServe: { kind: 'endServe' },
}

/** The Western editor's query when a chat recommends a prescription. */
export const WESTERN_FROM_CHAT = { key: 'add', from: 'IM' } as const
