/**
 * Routes of the doctor's certification: certificates sent for audit, the real-name
 * record and the identity check. Saving the real-name record also sets the
 * signature password that the signature check compares with.
 */
import { defineRoutes, route, type EndpointContext, type RouteScope } from '../lib/routes'
import { CERTIFICATION, type RealAuthWrite, type UploadPicturesQuery } from '@protocol/http/certification'
import { fail, ok, RET } from '../lib/envelope'
import { IDENTITY_PAIRS, REAL_AUTH_RECORDS } from '../fixtures/certification'
import { doctorsOf } from './sh-common-api'
import { signPasswordsOf } from './widgets-api'
import { hashSecret } from '../lib/secrets'
import { missing } from './api-support'
import { fileRefusal } from '../lib/file-addresses'
import { signedFile } from '../lib/private-files'

/** Type code -> the certificate entry of the doctor record. */
const CERTIFICATE_KEYS: Record<string, string> = {
  7: 'titleCertificate',
  8: 'qualificationCertificate',
  9: 'license',
  11: 'idCardCertificate',
}

const realAuthOf = (ctx: RouteScope) => ctx.state.collection('certification.realAuth', () => REAL_AUTH_RECORDS)

function uploadPictures(ctx: EndpointContext<UploadPicturesQuery, never>) {
  const q = ctx.query
  const lack = missing(q, { type: '证件类型不能为空', url: '请上传证件图片' })
  if (lack) return lack
  const key = CERTIFICATE_KEYS[q.type ?? '']
  if (!key) return fail(RET.FAIL, '证件类型不正确')
  if (key === 'idCardCertificate' && !q.url2) return fail(RET.FAIL, '请上传身份证正反面')
  const doctor = doctorsOf(ctx)[ctx.userId]
  if (!doctor) return fail(RET.FAIL, '医生不存在')
  const entry = doctor[key] as { states?: number } | null | undefined
  if (entry && Number(entry.states) === 0) return fail(RET.FAIL, '证件审核中，请勿重复提交')
  if (entry && Number(entry.states) === 1) return fail(RET.FAIL, '证件已审核通过')
  // the pictures are the doctor's own uploads (or public files), never another doctor's certificate
  for (const address of [q.url, ...(key === 'idCardCertificate' ? [q.url2] : [])]) {
    const refused = fileRefusal(ctx.state, ctx.userId, address)
    if (refused) return refused
  }
  doctor[key] = { states: 0, url: q.url, url2: key === 'idCardCertificate' ? q.url2 : '' }
  return ok(null)
}

async function saveRealAuth(ctx: EndpointContext<never, RealAuthWrite>) {
  const body = ctx.body ?? {}
  const lack = missing(body as Record<string, unknown>, { name: '请输入姓名', idCard: '请输入身份证号', signaturePic: '请设置电子签名', pwd: '请设置签名密码', userrole: '用户角色不能为空' })
  if (lack) return lack
  if (String(body.idCard).length !== 18) return fail(RET.FAIL, '身份证号码不正确')
  if (!/^\d{6}$/.test(String(body.pwd))) return fail(RET.FAIL, '密码必须为6位数')
  if (![1, 4].includes(Number(body.userrole))) return fail(RET.FAIL, '用户角色不正确')
  // the signature is the doctor's own upload, or the one he already has
  const refused = fileRefusal(ctx.state, ctx.userId, body.signaturePic, doctorsOf(ctx)[ctx.userId]?.signaturePic ?? realAuthOf(ctx)[ctx.userId]?.signaturePic)
  if (refused) return refused
  const record = { name: String(body.name), idCard: String(body.idCard).toUpperCase(), signaturePic: String(body.signaturePic), userrole: Number(body.userrole) }
  // The signature password is kept only as its hash, beside the record.
  const pwdHash = await hashSecret(String(body.pwd))
  realAuthOf(ctx)[ctx.userId] = record
  signPasswordsOf(ctx.state)[ctx.userId] = pwdHash
  const doctor = doctorsOf(ctx)[ctx.userId]
  if (doctor) Object.assign(doctor, { realAuthStatus: 1, idCard: record.idCard, signaturePic: record.signaturePic })
  return ok(null)
}

export default defineRoutes([
  route(CERTIFICATION.uploadPictures, { summary: 'send a certificate for audit (the entry goes to state 0)' }, uploadPictures),
  route(CERTIFICATION.realAuth, { summary: "the signed-in user's real-name record in one role" }, (ctx) => {
    const lack = missing(ctx.query, { userrole: '用户角色不能为空' })
    if (lack) return lack
    const record = realAuthOf(ctx)[ctx.userId]
    if (!record || String(record.userrole) !== ctx.query.userrole) return ok(null)
    // The signature password is never sent back: the form asks for it on every visit.
    const { userrole: _role, pwd: _pwd, ...answer } = record
    return ok({ ...answer, signaturePic: signedFile(answer.signaturePic) })
  }),
  route(CERTIFICATION.saveRealAuth, { summary: 'save the real-name record and the signature password' }, saveRealAuth),
  route(CERTIFICATION.identityCheck, { summary: 'whether a name and an identity-card number belong together' }, (ctx) => {
    const lack = missing(ctx.query, { name: '姓名不能为空', idcard: '身份证号不能为空' })
    if (lack) return lack
    return ok(IDENTITY_PAIRS.some((pair) => pair.name === ctx.query.name && pair.idcard === (ctx.query.idcard ?? '').toUpperCase()))
  }),
])
