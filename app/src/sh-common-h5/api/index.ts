/**
 * Server calls of the shared pages. Each function makes one GET or POST and
 * resolves with the answer's envelope unchanged; `uploadFiles` alone resolves with
 * the list of uploaded picture addresses.
 */
import type {
  AgentRecord,
  CategoryRecord,
  CustomerServiceEntry,
  DepartmentRecord,
  DoctorRecord,
  HotWord,
  LoginStatus,
  SystemConfig,
  UserInformation,
} from '@protocol/http/account'
import type { ChatRecord, ChatRecordRow, GroupSendRequest, SystemMessage, UnreadCount } from '@protocol/http/chat'
import type { ArticleRecord } from '@protocol/http/content'
import type { BannerItem, BuyItemsRequest, CartLine, MallCategory } from '@protocol/http/mall'
import type { PatientArchive } from '@protocol/http/patient'
import { getEnvelope, pathValue, postEnvelope, type Query } from '@/src/basic/utils/request/envelope'

export { apiGetServeInfo } from '@/src/api/patient-services'
export { uploadFiles, UPLOAD_IMG_PATH, type PictureToUpload } from '@/src/api/picture-upload'

/** The category service's query; the module fixes the paging. */
export interface DepartmentTypeQuery extends Query {
  /** 0 top level, 1 children of `pid`. */
  level?: number
  /** 0 mall product categories, 1 content categories, 2 departments. */
  showtype?: number
  pid?: string
}

export const apiGetProductCategory = (query: Query = {}) =>
  getEnvelope<MallCategory[]>('/api/shopping/mall/v1/cate/getcategory', query)

export const apiGetDepartmentType = (query: DepartmentTypeQuery = {}) =>
  getEnvelope<CategoryRecord[]>('/api/me/medical/v1/ddc/findlist', { ...query, pageno: 1, pagesize: 200, lastid: '' })

export const apiFindHotWords = () =>
  getEnvelope<HotWord[]>('/api/shopping/mall/hw/findlist', { pageno: 1, pagesize: 20, enablestatus: 1 })

export const apiGetDoctorInfo = (query: { doctorid: string; [key: string]: unknown }) =>
  getEnvelope<DoctorRecord>('/api/me/medical/v1/da/getbydoctorid', query)

export const apiGetMyDoctorInfo = () => getEnvelope<DoctorRecord>('/api/me/medical/v1/da/getbyuserid')

const USER_INFO_PATH = '/api/user/account/v1/user/getuserinfo'

/** Without an id the server answers the signed-in user's information. */
export const apiGetUserInfo = (userId?: string) => getEnvelope<UserInformation>(USER_INFO_PATH, { userid: userId })

export const apiGetPatientInfo = (userId: string) => getEnvelope<UserInformation>(USER_INFO_PATH, { userid: userId })

export const apiGetDepartList = () =>
  getEnvelope<DepartmentRecord[]>('/api/me/medical/v1/departmanage/findlist', { pageno: 1, pagesize: 1000, lastid: '' })

export const apiGetSysConfig = () => getEnvelope<SystemConfig>('/api/me/medical/v1/sc/getsysconfig')

export const apiBuyItems = (order: BuyItemsRequest) =>
  postEnvelope<{ orderNo: string } | null>('/api/oc/order/v1/order/buyitems', order)

export const apiCheckLoginStatus = () => getEnvelope<LoginStatus>('/api/user/account/v1/user/checkloginstatus')

/** Answers the cart count after the addition. */
export const apiAddToCart = (lines: CartLine[]) => postEnvelope<{ count: number } | null>('/api/shopping/mall/v1/shoppingcart/addtocart', lines)

export const apiGetMessageCount = (type: string, userId: string) =>
  getEnvelope<UnreadCount>('/api/me/medical/v1/crn/getnoreadnum', { type, userid: userId })

export const apiPostSendMessage = (record: ChatRecord) => postEnvelope<string | null>('/api/me/medical/v1/chat/saveorupdate', record)

const CHAT_RECORDS_PATH = '/api/me/medical/v1/crs/findlist'

/** The fourth argument filters by name, the fifth is the last id of the page before. */
export const apiGetMessageList = (type: string, pageNo: number, pageSize: number, name?: string, lastId?: string) =>
  getEnvelope<ChatRecordRow[]>(CHAT_RECORDS_PATH, { type, pageno: pageNo, pagesize: pageSize, lastid: lastId, name, source: 1 })

export const apiGetMessageRead = (type: string, id: string, source: number = 1) =>
  getEnvelope<null>('/api/me/medical/v1/crn/readbyidandtype', { type, id, source })

export const apiGetContactList = (pageNo: number = 0, pageSize: number = 100) =>
  getEnvelope<ChatRecordRow[]>(CHAT_RECORDS_PATH, { type: 'doctor', pageno: pageNo, pagesize: pageSize, source: 0 })

export const apiUpdateDoctorInfo = (record: DoctorRecord) => postEnvelope<null>('/api/me/medical/v1/da/saveorupdate', record)

export const apiGetSystemMsgList = (query: Query) => getEnvelope<SystemMessage[]>('/api/me/medical/v1/sm/findlist', query)

export const apiGetCollectList = (query: Query) =>
  getEnvelope<ArticleRecord[]>('/api/me/medical/v1/articlecollect/findlistbyuserid', query)

export const apiGetArticleList = (query: Query) => getEnvelope<ArticleRecord[]>('/api/me/medical/v1/note/findlistbydepart', query)

export const apiShareArticle = () => getEnvelope<null>('/api/user/account/v1/sl/share')

export const apiGetCustomerList = (query: { pageno: number; pagesize: number; showtype: number }) =>
  getEnvelope<CustomerServiceEntry[]>('/api/me/medical/v1/csc/findlist', query)

export const apiGetContact = (query: { type: number }) =>
  getEnvelope<AgentRecord | null>('/api/user/account/v1/relationship/getinfobyuserid', query)

export const apiGeBanner = (type: string | number) =>
  getEnvelope<BannerItem[]>('/api/banner/activity/v1/banner/getbannerlist?type=' + pathValue(type))

export const apiReadMsg = (query: { sendtype: number; userid: string; systemmsgid: string }) =>
  getEnvelope<null>('/api/me/medical/v1/smr/readsystemmsg', query)

export const apiUpdateReadFlag = (query: { articletype: number; doctorid: string }) =>
  getEnvelope<null>('/api/me/medical/v1/da/readinfobydoctor', query)

export const apiSendGroupMsg = (request: GroupSendRequest) =>
  postEnvelope<null>('/api/user/account/v1/relationshipgroup/sendmsgbygroupids', request)

export const apiRecallBackPrescription = (id: string) => getEnvelope<null>('/api/me/medical/v1/up/recalluerprescription', { id })

export const apiPendingReceiveAddressOrder = (userId: string) =>
  getEnvelope<string[]>('/api/oc/order/v1/order/pendingreceiveaddressorder', { userid: userId })

/** The doctor has checked the delivery details of an order. */
export const apiCofirmReceiveAddress = (query: { orderno: string }) =>
  getEnvelope<null>('/api/oc/order/v1/order/confirmreceiveaddress', query)

export const apiGetPatientList = (query: Query) => getEnvelope<PatientArchive[]>('/api/me/medical/v1/ua/findlist', query)
