/**
 * Server calls of the shared pages: the doctor's and users' records, chat records,
 * system messages, article lists and the points purchase. Each function makes one
 * GET or POST and resolves with the answer's envelope unchanged.
 */
import { DOCTOR_RECORD, HOSPITAL_LISTS, USER_ACCOUNT, type CategoryQuery, type DoctorRecord } from '@protocol/http/account'
import { CHAT_RECORD, SYSTEM_MESSAGE, type ChatRecord, type ChatRecordQuery, type GroupSendRequest } from '@protocol/http/chat'
import { ARTICLE_LISTS, type ArticleListQuery } from '@protocol/http/content'
import { PURCHASE, type BuyItemsRequest, type CartLine } from '@protocol/http/mall'
import { PATIENT_ARCHIVE } from '@protocol/http/patient'
import { PRESCRIBING } from '@protocol/http/prescribing'
import { send } from '@/src/basic/utils/request/envelope'
import { ADDRESS } from '@protocol/http/address'

/** The category service's query; the module fixes the paging, whatever the caller gives. */
export type DepartmentTypeQuery = CategoryQuery

export const apiGetDepartmentType = (query: DepartmentTypeQuery = {}) => send(HOSPITAL_LISTS.categories, { ...query, pageno: 1, pagesize: 200, lastid: '' })

export const apiFindHotWords = () => send(HOSPITAL_LISTS.hotWords, { pageno: 1, pagesize: 20, enablestatus: 1 })

export const apiGetDoctorInfo = (query: { doctorid: string }) => send(DOCTOR_RECORD.byDoctorId, query)

export const apiGetMyDoctorInfo = () => send(DOCTOR_RECORD.ofPatient)

/** A user's information: a patient's for his doctor, without an id the signed-in user's own. */
export const apiGetUserInfo = (userId?: string) => send(USER_ACCOUNT.info, { userid: userId })

export const apiGetDepartList = () => send(HOSPITAL_LISTS.departments, { pageno: 1, pagesize: 1000, lastid: '' })

export const apiGetSysConfig = () => send(HOSPITAL_LISTS.sysConfig)

export const apiBuyItems = (order: BuyItemsRequest) => send(PURCHASE.buyItems, order)

export const apiCheckLoginStatus = () => send(USER_ACCOUNT.loginStatus)

/** Answers the cart count after the addition. */
export const apiAddToCart = (lines: CartLine[]) => send(PURCHASE.addToCart, lines)

export const apiGetMessageCount = (type: string, userId: string) => send(CHAT_RECORD.unreadCount, { type, userid: userId })

export const apiPostSendMessage = (record: ChatRecord) => send(CHAT_RECORD.save, record)

/** The doctor's chat records: `source` 1 the audit consultations (`name` filters, `lastid` is the last row of the page before), 0 his consultation contacts. */
export const apiGetChatRecords = (query: ChatRecordQuery) => send(CHAT_RECORD.list, query)

export const apiGetMessageRead = (type: string, id: string, source: number = 1) => send(CHAT_RECORD.read, { type, id, source })

export const apiUpdateDoctorInfo = (record: DoctorRecord) => send(DOCTOR_RECORD.save, record)

export const apiGetSystemMsgList = (query: { pageno: number; pagesize: number; type?: number; sendtype?: number }) => send(SYSTEM_MESSAGE.list, query)

export const apiGetCollectList = (query: ArticleListQuery) => send(ARTICLE_LISTS.collected, query)

export const apiGetArticleList = (query: ArticleListQuery) => send(ARTICLE_LISTS.byCategory, query)

export const apiShareArticle = () => send(USER_ACCOUNT.share)

export const apiGetCustomerList = (query: { pageno: number; pagesize: number; showtype: number }) => send(HOSPITAL_LISTS.customerService, query)

export const apiGetContact = (query: { type: number }) => send(USER_ACCOUNT.agent, query)

export const apiReadMsg = (query: { sendtype: number; userid: string; systemmsgid: string }) => send(SYSTEM_MESSAGE.read, query)

export const apiUpdateReadFlag = (query: { articletype: number; doctorid: string }) => send(DOCTOR_RECORD.readArticles, query)

export const apiSendGroupMsg = (request: GroupSendRequest) => send(CHAT_RECORD.groupSend, request)

export const apiRecallBackPrescription = (id: string) => send(PRESCRIBING.recall, { id })

export const apiPendingReceiveAddressOrder = (userId: string) => send(PURCHASE.pendingAddressOrders, { userid: userId })

/** The doctor has checked the delivery details of an order. */
export const apiCofirmReceiveAddress = (query: { orderno: string }) => send(ADDRESS.confirmReceive, query)

export const apiGetPatientList = (query: { userid: string; pageno?: number; pagesize?: number; relationship?: number | string }) => send(PATIENT_ARCHIVE.list, query)
