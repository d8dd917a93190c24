/**
 * The app's pages by name, one row per row of app/pages.json and in its order. A move
 * names its page here (`navigateTo(PAGES.imIndex, query)`), so the type check finds a
 * wrong or removed page; a path is written nowhere else. A page's name is its folders
 * after the feature root, without "pages" folders and a last "index", in camelCase,
 * widened by its parent folders while two pages would share it.
 */
export const PAGES = {
  index: 'src/pages/index/index',
  medical: 'src/pages/medical/index',
  medicalIndexOld: 'src/pages/medical/index-old',
  customRecipe: 'src/pages/medical/pages/custom-recipe/index',
  prescriptionAdd: 'src/pages/medical/pages/prescription-add/index',
  usualMedicine: 'src/pages/medical/pages/usual-medicine/index',
  recommendMedicine: 'src/pages/medical/pages/recommend-medicine/index',
  mine: 'src/pages/mine/index',
  login: 'src/pages/login/index',
  changePhone: 'src/pages/mine/pages/change-phone/index',
  webView: 'src/sh-common-h5/pages/web-view/index',
  pdfIndex: 'src/sh-common-h5/pages/pdf-index/index',
  mMallSearchResult: 'src/m-mall/pages/search-result/index',
  searchResultIndexOld: 'src/m-mall/pages/search-result/index-old',
  addGoodsPage: 'src/m-mall/pages/add-goods-page/index',
  drugCenter: 'src/m-mall/pages/drug-center/index',
  goodsDetail: 'src/m-mall/pages/goods-detail/index',
  comment: 'src/m-mall/pages/goods-detail/pages/comment/index',
  searchPage: 'src/sh-common-h5/pages/search-page/index',
  brandList: 'src/sh-common-h5/pages/brand-list/index',
  forgetPassword: 'src/pages/login/pages/forget-password/index',
  settleInWait: 'src/pages/login/pages/settle-in-wait/index',
  addressManage: 'src/m-mall/pages/address-manage/index',
  addressEdit: 'src/m-mall/pages/address-edit/index',
  orderDetail: 'src/m-mall/pages/order-detail/index',
  logisticsInfo: 'src/m-mall/pages/logistics-info/index',
  staffOrderList: 'src/m-mall/pages/staff-order-list/index',
  shortcutReply: 'src/im/pages/shortcut-reply/index',
  menuConfig: 'src/pages/index/pages/menu-config/index',
  doctorHelper: 'src/pages/index/pages/doctor-helper/index',
  follicleMonitoringDetail: 'src/sh-common-h5/pages/follicle-monitoring/detail',
  baseForm: 'src/sh-common-h5/pages/follicle-monitoring/base-form',
  mineIndexOld: 'src/pages/mine/index-old',
  settings: 'src/pages/mine/pages/settings/index',
  applicationCertificate: 'src/pages/mine/pages/application-certificate/index',
  personalInformation: 'src/sh-common-h5/pages/personal-information/index',
  underReview: 'src/sh-common-h5/pages/under-review/index',
  departmentList: 'src/sh-common-h5/pages/department-list/index',
  electronicSignatureIndex: 'src/sh-common-h5/pages/electronic-signature-index/index',
  realNameAuthenticationIndex: 'src/sh-common-h5/pages/real-name-authentication-index/index',
  electronicSignature: 'src/sh-common-h5/pages/real-name-authentication/pages/electronic-signature/index',
  nomalOrderList: 'src/pages/mine/pages/nomal-order-list/index',
  dataCenter: 'src/pages/mine/pages/data-center/index',
  pointsCenter: 'src/sh-common-h5/pages/points-center/index',
  integralGoodsDetail: 'src/sh-common-h5/pages/integral-goods-detail/index',
  integralDetail: 'src/sh-common-h5/pages/integral-detail/index',
  goodsExchange: 'src/sh-common-h5/pages/goods-exchange/index',
  patientList: 'src/pages/index/pages/patient-list/index',
  newPatients: 'src/pages/index/pages/patient-list/pages/new-patients/index',
  allPatients: 'src/pages/index/pages/patient-list/pages/all-patients/index',
  allTeam: 'src/pages/index/pages/patient-list/pages/all-team/index',
  teamDetail: 'src/pages/index/pages/patient-list/pages/team-detail/index',
  editTeam: 'src/pages/index/pages/patient-list/pages/edit-team/index',
  contact: 'src/pages/index/pages/patient-list/pages/contact/index',
  patientCase: 'src/pages/index/pages/patient-case/index',
  imIndex: 'src/pages/index/pages/im-index/index',
  patientInfomation: 'src/pages/index/pages/im-index/pages/patient-infomation/index',
  patientGroup: 'src/pages/index/pages/im-index/pages/patient-group/index',
  patientConsultationFormEdit: 'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/index',
  newForm: 'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/pages/new-form/index',
  formDetail: 'src/pages/index/pages/im-index/pages/patient-consultation-form-edit/pages/form-detail/index',
  patientConsultationForm: 'src/pages/index/pages/im-index/pages/patient-consultation-form/index',
  patientConsultationFormDetail: 'src/pages/index/pages/im-index/pages/patient-consultation-form/pages/detail/index',
  consultationForm: 'src/sh-common-h5/pages/consultation-form/index',
  patientBodyFile: 'src/pages/index/pages/im-index/pages/patient-body-file/index',
  fillContent: 'src/pages/index/pages/im-index/pages/patient-body-file/pages/fill-content/index',
  patientRecordList: 'src/pages/index/pages/im-index/pages/patient-record-list/index',
  reportUser: 'src/sh-common-h5/pages/report-user/index',
  articleList: 'src/sh-common-h5/pages/education-center/pages/article-list/index',
  newsDetail: 'src/sh-common-h5/pages/news-detail/index',
  myCollect: 'src/sh-common-h5/pages/education-center/pages/my-collect/index',
  collectList: 'src/sh-common-h5/pages/education-center/pages/collect-list/index',
  documentList: 'src/sh-common-h5/pages/education-center/pages/document-list/index',
  documentOfProductList: 'src/sh-common-h5/pages/education-center/pages/document-of-product-list/index',
  productDocumentList: 'src/sh-common-h5/pages/education-center/pages/product-document-list/index',
  medicalLiter: 'src/sh-common-h5/pages/education-center/pages/medical-liter/index',
  educationCenterSearchResult: 'src/sh-common-h5/pages/education-center/pages/search-result/index',
  news: 'src/sh-common-h5/pages/news/index',
  educationCenterIndex: 'src/sh-common-h5/pages/education-center-index/index',
  healthEvaluation: 'src/sh-common-h5/pages/health-evaluation/index',
  doctorPatientRecord: 'src/sh-common-h5/pages/health-evaluation/doctor-patient-record',
  evaluationHistory: 'src/sh-common-h5/pages/health-evaluation/evaluation-history',
  healthEvaluationDetail: 'src/sh-common-h5/pages/health-evaluation/detail',
  record: 'src/sh-common-h5/pages/health-evaluation/record',
  feedback: 'src/pages/mine/pages/feedback/index',
  followUpReminder: 'src/pages/mine/pages/follow-up-reminder/index',
  aboutUs: 'src/pages/mine/pages/about-us/index',
  mineOnlineSchedule: 'src/pages/mine/pages/online-schedule/index',
  serviceManage: 'src/pages/mine/pages/service-manage/index',
  setPassword: 'src/pages/mine/pages/set-password/index',
  doctorHomepage: 'src/sh-common-h5/pages/doctor-homepage/index',
  shCommonH5OnlineSchedule: 'src/sh-common-h5/pages/online-schedule/index',
  qrcodeInfo: 'src/sh-common-h5/pages/qrcode-info/index',
  messageCenter: 'src/sh-common-h5/pages/message-center/index',
  diagnosticResults: 'src/sh-common-h5/pages/diagnostic-results/index',
  chinesePrescriptionDetail: 'src/pages/medical/pages/chinese-prescription-detail/index',
  medicinalMaterialsList: 'src/sh-common-h5/pages/medicinal-materials-list/index',
  medicinalTemplateIndex: 'src/sh-common-h5/pages/medicinal-template-index/index',
  medicinalTemplateList: 'src/sh-common-h5/pages/medicinal-template-list/index',
  patientSelect: 'src/sh-common-h5/pages/patient-select/index',
  prescriptionDetail: 'src/pages/medical/pages/prescription-detail/index',
  myPharmacy: 'src/pages/medical/pages/my-pharmacy/index',
  patientEdit: 'src/sh-common-h5/pages/patient-edit/index',
  patientDescription: 'src/sh-common-h5/pages/patient-description/index',
  doctorOrdersDetail: 'src/sh-common-h5/pages/doctor-orders-detail/index',
  prescriptionReview: 'src/pages/medical/pages/prescription-review/index',
  submitSuccess: 'src/sh-common-h5/pages/submit-success/index',
  hospitalAffair: 'src/sh-common-h5/pages/hospital-affair/index',
  hospitalNews: 'src/sh-common-h5/pages/hospital-news/index',
  hospitalNewsDetail: 'src/sh-common-h5/pages/hospital-news-detail/index',
  famousDoctor: 'src/sh-common-h5/pages/famous-doctor/index',
  diseaseList: 'src/sh-common-h5/pages/disease-list/index',
  diseaseDetail: 'src/sh-common-h5/pages/disease-detail/index',
  questionAnswer: 'src/sh-common-h5/pages/question-answer/index',
  questionAnswerDetail: 'src/sh-common-h5/pages/question-answer-detail/index',
  specialist: 'src/sh-common-h5/pages/specialist/index',
  editServer: 'src/pages/index/pages/im-index/pages/patient-server/pages/edit-server/index',
  addServer: 'src/pages/index/pages/im-index/pages/patient-server/pages/add-server/index',
  serviceDetail: 'src/pages/index/pages/im-index/pages/patient-server/pages/service-detail/index',
  patientServer: 'src/pages/index/pages/im-index/pages/patient-server/index',
  groupIm: 'src/im/pages/group-im/index',
  groupInfo: 'src/im/pages/group-info/index',
  myGroup: 'src/im/pages/my-group/index',
  customerService: 'src/sh-common-h5/pages/customer-service/index',
  auditService: 'src/sh-common-h5/pages/audit-service/index',
  consultationList: 'src/sh-common-h5/pages/consultation-list/index',
  customerList: 'src/sh-common-h5/pages/customer-list/index',
  audit: 'src/sh-common-h5/pages/audit/index',
  prescriptionList: 'src/sh-common-h5/pages/prescription-list/index',
  adviceDetail: 'src/sh-common-h5/pages/advice-detail/index',
  patientRecordSelect: 'src/sh-common-h5/pages/patient-record-select/index',
} as const

/**
 * Pages the app names but this build does not have (no row of pages.json): a chat
 * route kept by older apps, pages of flows left out. A move to one is refused by the
 * frame, as it was before they were named here.
 */
export const ABSENT_PAGES = {
  mineServiceDetail: 'src/pages/mine/pages/service-detail/index',
  doctorEvaluation: 'src/pages/mine/pages/doctor-evaluation/index',
  medicationReminder: 'src/pages/common/medication-reminder/index',
  invoiceApply: 'src/sh-common-h5/pages/invoice-apply/index',
  improveDrugInfo: 'src/m-mall/pages/improve-drug-info/index',
  orderConfirm: 'src/m-mall/pages/order-confirm/index',
  commonIm: 'src/pages/common/im/index',
  patientRecordEdit: 'src/sh-common-h5/pages/patient-record-edit/index',
} as const

/**
 * The keys of the table as a union, such as "imIndex" or "patientList". It is derived, so adding,
 * renaming or removing a row changes it with no second edit, and code that still uses a removed
 * name stops compiling.
 */
export type PageName = keyof typeof PAGES
/**
 * Indexing the table by its own keys gives the union of the path texts; the row "mine" contributes
 * "src/pages/mine/index". This depends on the as const at the end of PAGES: without it each path
 * would widen to string, PageAddress would then accept any text, and a mistyped move would
 * compile. Two rows with the same path would count once in this union but stand twice in
 * PAGE_PATHS.
 */
export type PagePath = (typeof PAGES)[PageName]

/**
 * Kept apart from PagePath so that the two tables stay distinguishable: a path of ABSENT_PAGES may
 * be written in a move, but it is neither in PAGE_PATHS nor accepted by isPagePath. When such a
 * page joins the build, its row moves to PAGES; left in both tables it would still compile, since
 * a union ignores the repeat.
 */
type AbsentPath = (typeof ABSENT_PAGES)[keyof typeof ABSENT_PAGES]
/**
 * The bare path, with no leading slash and no query. PageAddress builds its other forms from this
 * one, so a path in either table must not begin with "/" itself: the slash form would then have
 * two, and the lookup in isPagePath, which takes off one slash before it compares, would no longer
 * find the row.
 */
type NamedPath = PagePath | AbsentPath

/** A page as a move takes it: with or without the leading "/", with or without a query; "/" is the entry page. */
export type PageAddress = NamedPath | `/${NamedPath}` | `${NamedPath}?${string}` | `/${NamedPath}?${string}` | '/'

/** The full paths, each beginning "src/", in the frame's order. */
export const PAGE_PATHS: readonly PagePath[] = Object.freeze(Object.values(PAGES))

/**
 * Built once when the module loads, from PAGES alone, so the check at run time follows the table
 * without a list of its own. The element type is string rather than PagePath because the lookup is
 * given texts that are not yet known to be pages; with the narrower type, has would refuse them at
 * compile time. It must stay below PAGE_PATHS, which has to be filled before the set copies it.
 */
const KNOWN = new Set<string>(PAGE_PATHS)

/**
 * Whether `path` (with or without a leading "/", without a query) is a page of the table.
 * Code that opens a path it was given (a banner's page jump, a server menu) checks it here first.
 */
export function isPagePath(path: unknown): path is PagePath | `/${PagePath}` {
  // The argument may be anything a server or a stored record holds. Without this test null or
  // undefined would throw at replace, and so would a number; here they simply count as no page, so
  // a caller needs no check of its own first.
  if (typeof path !== 'string') return false
  // The pattern is anchored and takes off one leading slash at most, so "/src/pages/mine/index"
  // becomes "src/pages/mine/index" and is found, while "//src/pages/mine/index" keeps a slash and
  // is not. The rest must match exactly, including upper and lower case. A query makes the answer
  // false, which is why pageAddress cuts it off before calling. The empty text and "/" both end as
  // an empty text, which is no row, so both give false, although PageAddress accepts "/" as the
  // entry page.
  return KNOWN.has(path.replace(/^\//, ''))
}

/** `address` (a path from outside, perhaps with a query) as a page of the table, or undefined when it names none. */
export function pageAddress(address: unknown): PageAddress | undefined {
  // Needed before the split below, which exists only on texts. A missing address therefore gives
  // the same undefined as an unknown page, and the caller has one case to handle.
  if (typeof address !== 'string') return undefined
  // Only the part before the first "?" is looked up, but the whole address is returned as it came,
  // with its slash and query. For "/src/im/pages/my-group/index?id=5" the piece
  // "/src/im/pages/my-group/index" is checked and found, and the full text with "?id=5" comes
  // back. Nothing in the query is checked or decoded. The cast is needed because the guard narrows
  // the split piece, not address itself. A path of ABSENT_PAGES gives undefined here, even though
  // its type would pass as a PageAddress.
  return isPagePath(address.split('?')[0]) ? (address as PageAddress) : undefined
}

// The tool library's moves take the same pages.
declare module '@/luui-tool/tools/navi' {
  // Declaration merging: the member is added to the NaviPages interface of that module, so the
  // library learns the app's pages without importing from the app. The block is types only and
  // leaves nothing at run time. It counts as an addition only because this file has exports of its
  // own and so is a module; in a plain script the same block would declare the whole module anew.
  // The module name must lead to the same file as the library's imports do, or the member lands
  // nowhere useful.
  interface NaviPages {
    /**
     * The same type that the moves in common.ts take, so a row added to PAGES or removed from it
     * changes both sets of moves together. Declaring this member a second time elsewhere with
     * another type would be a compile error.
     */
    address: PageAddress
  }
}
