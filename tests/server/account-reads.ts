/**
 * Every read the app sends, through its own API functions: the route it reaches, the
 * ids it needs (taken from the signed-in doctor's own lists) and, where an answer names
 * its owner, the check that it is his.
 */
import type { ResponseEnvelope } from '@/src/basic/utils/request/types'
import * as address from '@/src/api/address'
import * as assessment from '@/src/api/assessment'
import * as consultation from '@/src/api/consultation'
import * as content from '@/src/api/content'
import * as dataCenter from '@/src/api/data-center'
import * as disease from '@/src/api/disease'
import * as diseaseDetail from '@/src/api/disease-detail'
import * as doctorIntroduce from '@/src/api/doctor-introduce'
import * as doctorServices from '@/src/api/doctor-services'
import * as follicle from '@/src/api/follicle'
import * as goods from '@/src/api/goods'
import * as hospital from '@/src/api/hospital-affair'
import * as literatureGoods from '@/src/api/literature-goods'
import * as logistics from '@/src/api/logistics'
import * as mall from '@/src/api/mall'
import * as mallSearch from '@/src/api/mall-search'
import * as menus from '@/src/api/menus'
import * as orders from '@/src/api/orders'
import * as patientCase from '@/src/api/patient-case'
import * as patientList from '@/src/api/patient-list'
import * as patientRecords from '@/src/api/patient-records'
import * as patientServices from '@/src/api/patient-services'
import * as points from '@/src/api/points'
import * as prescription from '@/src/api/prescription'
import * as productLiterature from '@/src/api/product-literature'
import * as qa from '@/src/api/question-answer'
import * as qaDetail from '@/src/api/question-answer-detail'
import * as specialist from '@/src/api/specialist'
import * as userConsultation from '@/src/api/user-consultation'
import * as im from '@/src/api/im'
import * as shortcut from '@/src/api/quick-reply'
import * as login from '@/src/api/login'
import * as home from '@/src/api/home'
import * as chat from '@/src/api/patient-chat'
import * as bodyFile from '@/src/api/body-file'
import * as customRecipe from '@/src/api/custom-recipe'
import * as medicineCentre from '@/src/api/medicine-centre'
import * as usualMedicine from '@/src/api/usual-medicine'
import * as shared from '@/src/api/shared-pages'
import * as certification from '@/src/api/certification'
import * as customerService from '@/src/api/customer-service'
import * as doctorPages from '@/src/api/doctor-pages'
import * as medicinal from '@/src/api/medicinal'
import * as passwordModal from '@/src/api/sign-password'
import * as audit from '@/src/api/audit'
import * as orderDetail from '@/src/api/examine'
import * as visitRecords from '@/src/api/visit-records'
import { send } from '@/src/basic/utils/request/envelope'
import { FILES } from '@protocol/http/files'
import { STORAGE_CREDENTIAL_PATH } from '@/src/utils/file-uploader'
import { getKeyFromObject, logisticNameMap } from '@/src/m-mall/pages/logistics-info/logistics-view'

/**
 * Turns a signed-in doctor's own lists into ids and pairs each route with the API call that should
 * reach it. The walk in the test signs an account in, builds a Me for that same account, awaits
 * gatherIds, then goes through READS in order. An entry whose needed ids are missing is skipped;
 * otherwise send gets the ids and the Me, and own, where given, judges the data of a successful
 * answer. The session comes from the sign-in and not from Me, so the two must name one account or
 * the ownership checks compare the wrong people.
 */
export interface Me {
  userId: string
  /**
   * Text even where the account's code is a number: the walk converts it before building this
   * object.
   */
  codeId: string
  /**
   * Sent to the signature check, whose entry accepts nothing but a literal true as the answer's
   * data.
   */
  signPassword: string
}

/**
 * The prefix of a key matters. The walk lets a read go unsent if one of its needs starts with
 * `patient` or `menu`; a read held back by other keys alone, such as `article`, fails that
 * account's run. For the first login account only `menu` keys may be missing. Choose the name of a
 * new key by whether a doctor can rightly lack it.
 */
type Key =
  | 'patient'
  | 'patientArchive'
  | 'patientCase'
  | 'patientPrescription'
  | 'patientCycle'
  | 'patientFollicle'
  | 'patientForm'
  | 'patientOrder'
  | 'patientServeOrder'
  | 'patientAssessment'
  | 'patientService'
  | 'patientGroup'
  | 'patientTeam'
  | 'patientExamined'
  | 'patientPackage'
  | 'article'
  | 'message'
  | 'savedPrescription'
  | 'template'
  | 'assessment'
  | 'product'
  | 'brand'
  | 'literatureProduct'
  | 'news'
  | 'qa'
  | 'disease'
  | 'diseaseType'
  | 'menuSpecialty'
  | 'department'

/**
 * A key may be absent or hold undefined, and both mean that his lists gave no such id. The walk
 * tests for truthiness, so an empty string counts as missing too, while the text '0' counts as
 * present.
 */
export type Ids = Partial<Record<Key, string>>

/**
 * One row of the walk. Answers are typed `any`, so a renamed field in a response shows up as a
 * failing own check or a missing id and not as a type error.
 */
export interface Read {
  /**
   * Used for reporting and for comparing the table with the server's routes. It does not steer the
   * request: send does that alone, so a changed route means changing both together.
   */
  path: string
  /**
   * Each key listed must be filled before send runs, which is what makes the `!` in the entries
   * hold. An entry that uses an id without listing it here would send undefined instead of being
   * skipped.
   */
  needs?: Key[]
  send(ids: Ids, me: Me): Promise<ResponseEnvelope<any>>
  /** A problem with the answer's data for this account, or nothing. */
  own?(data: any, ids: Ids, me: Me): string | undefined
}

/**
 * These prefixes end in a slash, so the entries add the rest without a leading one. Routes under
 * other roots are written out in full.
 */
const M = '/api/me/medical/v1/'
const A = '/api/user/account/v1/'
const O = '/api/oc/order/v1/'
const S = '/api/shopping/mall/v1/'
/**
 * Usually spread into a call's own parameters, so fields written after the spread win over these.
 */
const page = { pageno: 1, pagesize: 20 }
/**
 * The same first page with an empty lastid added, for the lists that also take a last id.
 */
const keyset = { ...page, lastid: '' }
/**
 * A span of 30 days ending now, worked out afresh at each call. A run on the 31st of a month
 * starts on the 1st of that month.
 */
const month = () => {
  const end = new Date()
  const start = new Date(end.getTime() - 30 * 24 * 3600 * 1000)
  // Keeps the YYYY-MM-DD part of the ISO text, which is in UTC: at UTC+8, before eight in the
  // morning, the end day is still yesterday's.
  const day = (d: Date) => d.toISOString().slice(0, 10)
  return { starttime: day(start), endtime: day(end) }
}

/**
 * Builds an own check for one field of the answer. With userId '12', a doctorId of 12 passes,
 * since both sides are compared as text, and 13 gives "doctorId 13 is not 12". An answer without
 * the field names no owner and passes; a null in it is reported.
 */
const mine = (field: string) => (data: any, _ids: Ids, me: Me) => {
  const value = data?.[field]
  return value === undefined || String(value) === me.userId ? undefined : `${field} ${value} is not ${me.userId}`
}

/**
 * Gives the first row of a list answer, or undefined when the list is empty, the data is null or
 * the server refused. A refusal therefore looks like an empty list here and surfaces later as an
 * unsent read or as a failure of the list's own entry. A rejected promise is not caught and ends
 * the gathering. Pass pick when the rows do not sit directly in data.
 */
const first = async <T = any>(call: Promise<ResponseEnvelope<any>>, pick: (data: any) => T[] = (d) => d ?? []): Promise<T | undefined> => {
  const answer = await call
  return answer.head.ret === 0 ? pick(answer.data)[0] : undefined
}
/**
 * Ids travel as text, so 7 becomes '7' and 0 becomes '0', which the walk still counts as present.
 * A missing row, or a null or undefined field, stays undefined; a plain String() would turn it
 * into the truthy text 'undefined' and the walk would send it.
 */
const idOf = (row: any, field = 'id') => (row && row[field] !== undefined && row[field] !== null ? String(row[field]) : undefined)

/** The ids a doctor's own lists give, as the pages that open each detail take them. */
export async function gatherIds(me: Me): Promise<Ids> {
  // The requests go one after another because later ones take ids found earlier: group before
  // patient, patient before his records, department before questions, disease type before disease.
  const ids: Ids = {}
  const groups: any[] = (await patientList.apiGetAllTeam(me.userId)).data ?? []
  // Groups without members are passed over, since an empty one could not lead to a patient below.
  ids.patientGroup = idOf(groups.find((g) => (g.userIds ?? []).length))
  if (ids.patientGroup) {
    const group: any = (await patientList.apiGetTeamDetail({ id: ids.patientGroup })).data
    // The detail may name its members in userIds or in userPics, and the first list that gives one
    // wins. The `?? ''` with `|| undefined` makes "nobody" undefined instead of the text
    // 'undefined'.
    ids.patient = String(group?.userIds?.[0] ?? group?.userPics?.[0]?.userId ?? '') || undefined
  }
  // the first of his patients with a monitoring sheet, as the chat's follicle page opens it
  for (const member of groups.flatMap((g) => (g.userIds ?? []) as string[])) {
    // Costs one request for each member until a sheet turns up, and a patient who sits in two
    // groups before that is asked about twice. Null data and an empty list both move on to the
    // next member.
    if ((await follicle.apiGetFollicleCycleInfoByUserId(member)).data?.length) {
      // Kept apart from ids.patient, since the first member of the first filled group need not be
      // the one with a sheet.
      ids.patientFollicle = member
      break
    }
  }
  // Without a patient the ids in this block stay unset, and the reads that need them are skipped
  // instead of being sent with an empty user.
  const p = ids.patient
  if (p) {
    ids.patientArchive = idOf(await first(shared.apiGetPatientList({ userid: p, ...page })))
    ids.patientCase = idOf(await first(prescription.apiGetCaseList({ ...page, patientid: p, type: 1 })))
    ids.patientPrescription = idOf(await first(chat.apiGetDoctorDetail({ userid: p, doctorid: me.userId, ...page })))
    ids.patientForm = idOf(await first(userConsultation.apiGetConresultationFormList({ userid: p, ...page })))
    // The order detail is opened by order number, so orderNo is taken here and not the row's id.
    ids.patientOrder = idOf(await first(patientRecords.apiGetOrderList({ userid: p, ...page })), 'orderNo')
    // This answer is a single record and not a list, so idOf reads its data directly without going
    // through first.
    ids.patientServeOrder = idOf((await patientServices.apiGetServeInfo({ userid: p, doctorid: me.userId })).data)
    ids.patientAssessment = idOf(await first(assessment.apiFindEvaluationList({ ...page, userid: p })))
    ids.patientService = idOf(await first(doctorServices.apiGetServerByUserId({ patientid: p, doctorid: me.userId, subtype: 2 })))
    // The answer to this call carries the tid that imteamdetail/getbytid takes. The
    // createimteambyaccid entry sends the same call again during the walk.
    ids.patientTeam = idOf((await im.apiCreateTeam(p)).data, 'tid')
  }
  // Outside the patient block because the cycle belongs to patientFollicle, so the cycle detail
  // may concern a different person than the reads that take ids.patient.
  if (ids.patientFollicle) ids.patientCycle = idOf(await first(follicle.apiGetFollicleCycleInfoByUserId(ids.patientFollicle)))
  const examined = await first(audit.apiGetFindlist({ ...page, auditstatus: '' } as any))
  // A row of the review list points to the prescription through userprescriptionId, which is what
  // up/getbyid is sent; the row's own id is not used.
  ids.patientExamined = idOf(examined, 'userprescriptionId')
  // the first package of the orders his order messages open, as the order detail opens its tracking
  for (const message of ((await doctorPages.apiGetMessageCenterList({ ...page, type: '3' })).data ?? []) as any[]) {
    let orderNo = ''
    try {
      // The order number sits inside param as JSON text. A null param also ends in the catch:
      // String makes it 'null', which parses to null, and reading orderno from that throws.
      orderNo = JSON.parse(String(message.param)).orderno
    } catch {
      // A message whose param cannot be read is passed over, so one odd message does not stop the
      // search through the rest.
      continue
    }
    // An order with no data, no expressInfo or an empty one gives undefined, and the loop goes on
    // to the next message.
    const pack = ((await orders.apiGetOrderDetails(orderNo)).data as any)?.expressInfo?.[0]
    if (pack) {
      // Ids hold strings only, so the whole package is stored as JSON. The getexpinfo entry parses
      // it back, as it needs several of its fields.
      ids.patientPackage = JSON.stringify(pack)
      break
    }
  }
  ids.article = idOf(await first(content.apiGetNewsList({ ...keyset, columnid: '', title: '' } as any)))
  ids.message = idOf(await first(doctorPages.apiGetMessageCenterList({ ...page, type: '1' })))
  ids.savedPrescription = idOf(await first(prescription.apiGetPrescript(0)))
  ids.template = idOf(await first(consultation.apiGetConresultationFormList()))
  ids.assessment = idOf(await first(assessment.apiFindHealthEvaluationList(keyset as any)))
  const goodsEntry: any = await first(mall.apiGetfindlist(1))
  // The product id may sit in a nested product or on the entry itself; the nested one is
  // preferred. With neither, the key stays undefined and the goods reads are not sent.
  ids.product = String(goodsEntry?.product?.productId ?? goodsEntry?.productId ?? '') || undefined
  // Number lets a jumpType given as text match as well as a numeric one. No matching banner leaves
  // brand unset.
  const brandBanner = (((await mall.apiGeBanner('productType')).data as any[]) ?? []).find((b) => Number(b.jumpType) === 104)
  // `||` and not `??`: an id of 0 or an empty one also falls through to jumpVal.
  ids.brand = brandBanner ? String(brandBanner.id || brandBanner.jumpVal) : undefined
  // The rows wrap their product, so the id is read from the inner object under productId.
  ids.literatureProduct = idOf((await first(literatureGoods.apiGetDocOfProduct({ ...keyset, name: '' } as any)))?.product, 'productId')
  ids.news = idOf(await first(hospital.apiGetHospitalNews({ ...keyset } as any)))
  // Must come before the question list, which is filtered by this department.
  ids.department = idOf(await first(shared.apiGetDepartmentType({ level: 0, showtype: 2 })))
  // Uses the same parameters as the qa/findlist entry, so the detail read opens a question from
  // the list the walk itself sends.
  ids.qa = idOf(await first(qa.apiGetQAList({ pageno: 1, pagesize: 20, enableStatus: 1, id: '', departdiseaseid: ids.department ?? '' } as any)))
  ids.diseaseType = idOf(await first(disease.apiGetDiseaseType()))
  // Needs the type found just above. The detail page's id is the row's diseaseDetailId, not its
  // id.
  ids.disease = idOf(await first(disease.apiGetDiseaseList({ typeid: ids.diseaseType } as any)), 'diseaseDetailId')
  // the specialty a 专病专科 menu entry opens
  const menuRows: any[] = (await menus.apiGetMenus()).data ?? []
  // Looks through the top rows first and then one level below them, where the entries may be under
  // children or list. Anything nested deeper is not searched.
  const specialtyMenu = [...menuRows, ...menuRows.flatMap((m) => m.children ?? m.list ?? [])].find((m) => String(m.path ?? '').includes('specialist/index'))
  // An account without the entry, or with one that carries no id, gets undefined here, and the
  // reads that need menuSpecialty are left out for it.
  ids.menuSpecialty = specialtyMenu?.params?.id ? String(specialtyMenu.params.id) : undefined
  return ids
}

/**
 * Spreads `more` last to add needs and own. An entry without it goes for each account walked and
 * is judged by its return code alone.
 */
const read = (path: string, send: Read['send'], more: Partial<Read> = {}): Read => ({ path, send, ...more })

/**
 * Entries are sent in this order, after the ids are gathered. One API function can stand behind
 * several routes, told apart by its arguments: apiGetDataCenterInfo is listed with a last argument
 * of 0 and of 2, and apiGetCpProductList with enableSearchEngines 0 and 1, so such values must not
 * be evened out. A signed-in GET route the server gains needs an entry here, or a place in one of
 * the test's exception lists, and each path here must have an ownership rule.
 */
export const READS: Read[] = [
  // the account itself
  read(A + 'user/getuserinfo', () => shared.apiGetUserInfo(), { own: (d, _i, me) => (d?.userInfoDto?.userId === me.userId ? undefined : 'not his user record') }),
  read(A + 'user/checkloginstatus', () => shared.apiCheckLoginStatus()),
  read(M + 'da/getbydoctorid', (_i, me) => shared.apiGetDoctorInfo({ doctorid: me.userId }), { own: mine('doctorId') }),
  read(M + 'da/getbycodeid', (_i, me) => doctorPages.apiGetDoctorInfoByCodeId(me.codeId), { own: mine('doctorId') }),
  read(A + 'relationship/getqrcode', (_i, me) => doctorPages.apiGetQRcodeByUserId(me.userId), { own: (d, _i, me) => (String(d?.url ?? '').includes(me.userId) ? undefined : 'not his QR') }),
  read(M + 'ds/listbydaycode', (_i, me) => doctorPages.apiGetRosterlInfoById(me.userId), { own: (d) => ((d?.doctorScheduleDtos ?? []).length === 7 ? undefined : 'no week') }),
  read(M + 'ura/getuserrealauthbyuserrole', () => certification.apiGetUserInfo(1)),
  read(M + 'ura/signpwdcheck', (_i, me) => passwordModal.apiGetSignPwdCheck({ userrole: 1, pwd: me.signPassword } as any), { own: (d) => (d === true ? undefined : 'his signature password refused') }),
  read(A + 'sl/getsigninfo', () => points.apiGetSignInfo(2)),
  read(A + 'aol/findlistbytype', () => points.apiGetIntegralInfo(page), {
    // Wants both a balance above 0 and at least one log row: a balance of 50 with an empty log is
    // reported, as is an answer with no data, because undefined > 0 is false.
    own: (d) => (d?.residualVal > 0 && (d?.assetsOperationLog ?? []).length > 0 ? undefined : 'no points of his own'),
  }),
  read(M + 'msgc/findlist', () => doctorPages.apiGetMessageCenterList({ ...page, type: '1' }), { own: (d) => ((d ?? []).length ? undefined : 'no system messages') }),
  read(M + 'msgc/getbyid', (i) => content.apiGetSystemMessage(i.message!), { needs: ['message'] }),
  read(M + 'msgc/getcount', () => home.apiGetNoneReadNum()),
  read(M + 'doctorsvc/checkdoctorsvc', (_i, me) => home.apiGetCheckDoctorVC(me.userId)),
  read(A + 'login/checkimaccount', (_i, me) => home.apiGetCheckDoctorIM(me.userId)),
  read(M + 'da/indexreadinfobydoctor', (_i, me) => login.apiGetReadFlag(me.userId)),
  read(M + 'myexamine/getmyexaminecount', () => audit.apiGetNum()),
  read(M + 'myexamine/findlist', () => audit.apiGetFindlist({ ...page, auditstatus: '' } as any)),
  read(M + 'layoutconfig/findlistbyuserid', () => menus.apiGetMenus()),
  read(A + 'imsessionsdata/querysessionlistfromim', (_i, me) => im.apiGetSessionList({ accid: me.userId, maxtimestamp: Date.now(), limit: 100, needlastmsg: 1 })),
  read(O + 'customer/getcustomeraddress', () => address.apiGetAddressList()),
  read(M + 'quickreply/getquickreplylist', () => shortcut.apiGetShortCutReply()),
  read(M + 'consultation/findlist', () => consultation.apiGetConresultationFormList()),
  read(M + 'doctorformula/findlist', () => customRecipe.apiGetCustomRecipe(1)),
  read(M + 'dm/findlist', () => usualMedicine.apiGetMedicine()),
  read(M + 'hm/findlist', () => medicineCentre.apiFindHabitProductList(keyset)),
  read(M + 'prescription/countbydoctorid', () => medicineCentre.apiGetMedicinePrescriptNum()),
  read(M + 'prescription/findlist', () => prescription.apiGetPrescript(0)),
  read(M + 'prescription/getbyid', (i) => prescription.apiGetPrescriptionDetail(i.savedPrescription!), { needs: ['savedPrescription'] }),
  read(M + 'articlecollect/findlistbyuserid', () => shared.apiGetCollectList({ ...page, contentform: '' })),
  read(M + 'crs/findlist', () => shared.apiGetChatRecords({ type: 'doctor', pageno: 1, pagesize: 20, source: 1 })),
  read(M + 'crn/getnoreadnum', (_i, me) => shared.apiGetMessageCount('doctor', me.userId)),
  read(A + 'relationship/getinfobyuserid', () => shared.apiGetContact({ type: 2 })),
  read(A + 'relationship/getnotreadtotal', () => patientList.apiGetNoTreadAll()),
  read(A + 'relationship/getnotreadlist', () => patientList.apiGetNewPatients()),
  read(A + 'relationshipgroup/finduserlistbygroupid', (_i, me) => patientList.apiGetAllTeam(me.userId)),
  read(A + 'relationshipgroup/findlistbydoctorid', (_i, me) => chat.apiGetAllGroup(me.userId)),
  read(M + 'visitrecord/findlist', () => visitRecords.apiPatientRecordList(keyset)),
  read(S + 'shoppingcart/getshoppingcart', () => mall.apiGetShoppingCart()),
  read('/api/discount/coupon/v1/coupon/getcouponslist', () => goods.apiGetCouponList(1)),
  read(STORAGE_CREDENTIAL_PATH, () => send(FILES.storageCredential)),
  // the data centre and the orders
  read(M + 'data/getdatacenterinfo', () => dataCenter.apiGetDataCenterInfo(month().starttime, month().endtime, 0)),
  read('/api/analysis/v3/teo/getdoctorecommerceordertotal', () => dataCenter.apiGetDataCenterInfo(month().starttime, month().endtime, 2)),
  read('/api/analysis/v3/teo/getdoctorecommerceorderlist', () => dataCenter.apiGetOrderList({ ...page, ...month(), type: 2 } as any)),
  read(O + 'order/getorderlist', () => dataCenter.apiGetOrderList({ ...page, ...month(), type: 0, ordertype: 'normal' } as any)),
  read(O + 'order/getorderaftersalelistbydoctor', () => dataCenter.apiGetOrderAfterSaleList({ ...page, ...month() } as any)),
  read(O + 'order/getorderaftersalelist', () => orders.apiGetOrderAfterSaleList(20, 1)),
  read('/api/analysis/v3/teo/getcommerceorderlist', (_i, me) => orders.apiGetPublicOrderList({ startdate: month().starttime, enddate: month().endtime, ...page, doctorid: me.userId } as any)),
  read(O + 'order/getorderdetails', (i) => orders.apiGetOrderDetails(i.patientOrder!), { needs: ['patientOrder'] }),
  read('/api/del/deliver/v1/expinfo/getexpinfo', (i) => {
    // Undoes the JSON.stringify in gatherIds. Listing patientPackage in needs keeps this from
    // parsing undefined, which would throw and end the account's walk.
    const pack = JSON.parse(i.patientPackage!)
    // The package carries a logisticsCode while the call takes a logisticsName, so the value goes
    // through the map the logistics page uses. A package without a phone sends an empty one.
    return logistics.apiGetExpInfo({ logisticsName: getKeyFromObject(logisticNameMap, pack.logisticsCode), logisticsNo: pack.logisticsNo, phone: pack.phone ?? '' })
  }, { needs: ['patientPackage'] }),
  // the prescriptions he reviews
  read(M + 'up/getbyid', (i) => orderDetail.apiGetDoctorSay(i.patientExamined!), { needs: ['patientExamined'] }),
  // his patients
  read(M + 'ua/findlist', (i) => shared.apiGetPatientList({ userid: i.patient!, ...page }), { needs: ['patient'] }),
  read(M + 'ua/getbyuserid', (i) => chat.apiGetPatientInfo(i.patient!), { needs: ['patient'] }),
  read(M + 'ua/getbyid', (i) => patientCase.apiGetPatientInfoById(i.patientArchive!), { needs: ['patientArchive'] }),
  read(M + 'dua/getbyuserid', (i) => bodyFile.apiGetDoctorUserBodyFile(i.patient!), { needs: ['patient'] }),
  read(M + 'condition/findlist', (i) => prescription.apiGetCaseList({ ...page, patientid: i.patient!, type: 1 }), { needs: ['patient'] }),
  read(M + 'condition/getbyid', (i) => prescription.apiGetPatientInfo(i.patientCase!), { needs: ['patientCase'] }),
  read(M + 'up/findlist', (i, me) => chat.apiGetDoctorDetail({ userid: i.patient!, doctorid: me.userId, ...page }), { needs: ['patient'] }),
  read(O + 'orderinfo/getuserorderinfo', (i, me) => chat.apiGetUserOrderInfo({ userid: i.patient!, doctorid: me.userId }), { needs: ['patient'] }),
  read(O + 'order/getpayorderlist', (i) => patientRecords.apiGetOrderList({ userid: i.patient!, ...page }), { needs: ['patient'] }),
  read(O + 'order/pendingreceiveaddressorder', (i) => shared.apiPendingReceiveAddressOrder(i.patient!), { needs: ['patient'] }),
  read(A + 'relationshipgroup/findlistbyuserid', (i) => patientServices.apiGetPatientGroup(i.patient!), { needs: ['patient'] }),
  read(A + 'relationshipgroup/getgroupuserinfobyid', (i) => patientList.apiGetTeamDetail({ id: i.patientGroup! }), { needs: ['patientGroup'] }),
  read(M + 'serviceorder/getisusebyuserid', (i, me) => patientServices.apiGetServeInfo({ userid: i.patient!, doctorid: me.userId }), { needs: ['patient'] }),
  read(M + 'serviceorder/getbyid', (i) => doctorServices.apiGetCurrentServeInfo(i.patientServeOrder!), { needs: ['patientServeOrder'] }),
  read(M + 'doctorsvc/findlistbyuseridanddoctorid', (i, me) => doctorServices.apiGetServerByUserId({ patientid: i.patient!, doctorid: me.userId, subtype: 2 }), { needs: ['patient'] }),
  read(M + 'doctorsvc/getbyid', (i) => doctorServices.apiGetServer(i.patientService!), { needs: ['patientService'] }),
  read(M + 'userconsultation/findlist', (i) => userConsultation.apiGetConresultationFormList({ userid: i.patient!, ...page }), { needs: ['patient'] }),
  read(M + 'userconsultation/getbyid', (i) => userConsultation.apiGetConsultationInfo(i.patientForm!), { needs: ['patientForm'] }),
  read(M + 'fm/getbyuserid', (i) => follicle.apiGetFollicleBaseInfoByUserId(i.patient!), { needs: ['patient'] }),
  read(M + 'fmc/getbyuserid', (i) => follicle.apiGetFollicleCycleInfoByUserId(i.patient!), { needs: ['patient'] }),
  read(M + 'fmc/getbyid', (i) => follicle.apiGetFollicleCycleInfoById(i.patientCycle!), { needs: ['patientCycle'] }),
  read(M + 'fm/sharedownpath', (i) => follicle.apiShareForm(i.patientFollicle!), { needs: ['patientFollicle'] }),
  read(M + 'uaq/findlist', (i) => assessment.apiFindEvaluationList({ ...page, userid: i.patient! }), { needs: ['patient'] }),
  read(M + 'uaq/getbyid', (i) => assessment.apiGetUserEvaluationRecordById(i.patientAssessment!), { needs: ['patientAssessment'] }),
  read(A + 'imteamdetail/createimteambyaccid', (i) => im.apiCreateTeam(i.patient!), { needs: ['patient'] }),
  read(A + 'imteamdetail/getbytid', (i) => im.apiGetTeamInfo(i.patientTeam!), { needs: ['patientTeam'] }),
  // the hospital's catalogue and content
  read(M + 'ha/findlist', () => assessment.apiFindHealthEvaluationList(keyset as any)),
  read(M + 'ha/getbyid', (i) => assessment.apiGetHealthEvaluationDetail(i.assessment!), { needs: ['assessment'] }),
  read(M + 'aq/listbyassessid', (i) => assessment.apiGetQuestionByAssesId(i.assessment!), { needs: ['assessment'] }),
  read(M + 'dac/findlist', () => assessment.apiFindConfigEvaluation(keyset as any)),
  read(M + 'ura/realauth', () => patientCase.apiVerifyByNameAndIdcard({ name: '王小明', idcard: '110101199205140030' })),
  read(S + 'cpproduct/findlist', () => medicinal.apiGetCpProductList({ ...page, name: '', enableSearchEngines: 0 } as any)),
  read(S + 'search/findchinesemedicinallist', () => medicinal.apiGetCpProductList({ ...page, name: '', enableSearchEngines: 1 } as any)),
  read(M + 'pc/findlist', () => medicinal.apiGetCategoryList(page)),
  read(M + 'ap/findlist', () => medicinal.apiGetPrescriptionList({ ...page, name: '', prescriptioncateid: '' })),
  read(M + 'column/findlist', () => content.apiGetNewsType({ pid: '', type: 1 } as any)),
  read(M + 'note/findlist', () => content.apiGetNewsList({ ...keyset, columnid: '', title: '' } as any)),
  read(M + 'note/getbyid', (i) => content.apiGetNewsDetail(i.article!), { needs: ['article'] }),
  read(M + 'note/findlistbydepart', () => shared.apiGetArticleList({ ...page, articletype: 0 })),
  read(M + 'sm/findlist', () => shared.apiGetSystemMsgList({ ...page, sendtype: 1 })),
  read(A + 'userprompt/imautoreply', (_i, me) => customerService.apiImAutoReplay({ senduserid: me.userId, receiveid: 'cs_pre_01', type: 'text', data: encodeURIComponent('你好'), openid: '' } as any)),
  read(M + 'hospitalaffair/gethospitalaffair', () => hospital.apiGetHospitalInfo()),
  read(M + 'hospitalnews/findlist', () => hospital.apiGetHospitalNews({ ...keyset } as any)),
  read(M + 'hospitalnews/getbyid', (i) => hospital.apiGetNewsDetail(i.news!), { needs: ['news'] }),
  read(M + 'doctorintroduce/findlist', () => doctorIntroduce.apiFindDoctorIntroduceList({ ...keyset } as any)),
  read(M + 'diseasetype/findlist', () => disease.apiGetDiseaseType()),
  read(M + 'dta/findlist', (i) => disease.apiGetDiseaseList({ typeid: i.diseaseType } as any), { needs: ['diseaseType'] }),
  read(M + 'disease/getbyid', (i) => diseaseDetail.apiGetDiseaseDetail(i.disease!), { needs: ['disease'] }),
  read(M + 'qa/findlist', (i) => qa.apiGetQAList({ pageno: 1, pagesize: 20, enableStatus: 1, id: '', departdiseaseid: i.department ?? '' } as any)),
  read(M + 'qa/getbyid', (i) => qaDetail.apiGetQADetail(i.qa!), { needs: ['qa'] }),
  read(M + 'specificdisease/getbyid', (i) => specialist.apiGetSpecificdiseaseById(i.menuSpecialty!), { needs: ['menuSpecialty'] }),
  read(M + 'specificdisease/findanswermore', (i) => qa.apiGetQAListBySpecificId({ ...keyset, id: i.menuSpecialty } as any), { needs: ['menuSpecialty'] }),
  read(M + 'relationproduct/findlist', (i) => specialist.apiGetProductsBySpecialistId({ ...keyset, relationid: i.menuSpecialty, type: 0 } as any), { needs: ['menuSpecialty'] }),
  read(M + 'basedata/findlist', () => prescription.apiGetDiagnosisList({ ...page, name: '', type: '13' })),
  read(M + 'ddc/findlist', () => shared.apiGetDepartmentType({ level: 0, showtype: 2 })),
  read(M + 'departmanage/findlist', () => shared.apiGetDepartList()),
  read(M + 'csc/findlist', () => shared.apiGetCustomerList({ ...page, showtype: 1 })),
  read('/api/shopping/mall/hw/findlist', () => shared.apiFindHotWords()),
  read(S + 'area/getareas', () => address.apiGetAreaInfo('')),
  read(S + 'cate/getcategory', () => mall.apiGetCategory(2)),
  read(S + 'indexproducts/findlist', () => mall.apiGetfindlist(1)),
  read('/api/banner/activity/v1/banner/getbannerlist', () => mall.apiGeBanner(1)),
  read(S + 'item/getmedicinalcenter', () => mall.apiGetMedicinalcenter(1)),
  read(S + 'item/getgoodsdetails', (i) => goods.apiGetGoodDetail(i.product!), { needs: ['product'] }),
  read('/api/shopping/activity/v1/banner/findproductlist', (i) => mallSearch.apiGetBrandList({ id: i.brand! }), { needs: ['brand'] }),
  read(O + 'evaluate/findlist', (i) => goods.apiGetRecomment(i.product!), { needs: ['product'] }),
  read(O + 'commentnumber/getbyproductid', (i) => goods.apiGetCommentNum(i.product!), { needs: ['product'] }),
  read(S + 'productdiagnose/findlistbyproductids', (i) => prescription.apiGetProductdiagnoseByIds([i.product!]), { needs: ['product'] }),
  read(S + 'product/findliteraturegoodlist', () => literatureGoods.apiGetDocOfProduct({ ...keyset, name: '' } as any)),
  read('/api/shopping/mall/productliterature/findlist', (i) => productLiterature.apiGetDocOfProduct({ ...keyset, productid: i.literatureProduct!, title: '' } as any), { needs: ['literatureProduct'] }),
]
