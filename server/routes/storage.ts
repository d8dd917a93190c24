/*
 * Hands out a temporary upload credential and then honours it. The credential route records the
 * new security token in one collection of the hospital state and its owner in another; the upload
 * route looks the token up in both, so a credential has to be requested before an upload, against
 * the same state. The upload route runs with auth off, which leaves the token as its link to an
 * account. Storing the file and weighing the quota are left to saveUpload, whose outcomes are
 * turned into error codes here.
 */
import { randomBytes } from 'node:crypto'
import { defineRoutes, route, type RouteScope } from '../lib/routes'
import { FILES } from '@protocol/http/files'
import type { HospitalState } from '../lib/state'
import { fail, ok, RET } from '../lib/envelope'
import { serverOrigin } from '../lib/origin'
import { saveUpload } from './media'

/**
 * The object-storage credential and a stand-in for the object store itself: a
 * bucket on this server that takes a multipart upload with the temporary
 * security token and keeps the file in the upload folder.
 */
export interface StorageCredential {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  expiration: string
  paramMap: { OSS: { bucket: string; endPoint: string } }
}

export const OSS_BUCKET = 'sh-health-doctor'

const issued = (state: HospitalState) => state.collection<string[]>('oss-security-tokens', () => [])
/** The account each security token was issued to: its uploads count against that account's quota. */
const issuedTo = (state: HospitalState) => state.collection<Record<string, string>>('oss-security-token-owners', () => ({}))

function origin(ctx: RouteScope) {
  return serverOrigin(ctx.request.server)
}

export default defineRoutes([
  route(FILES.storageCredential, { summary: 'temporary object-storage credential' }, (ctx) => {
    if (ctx.state.flags.ossTokenFails) return fail(RET.FAIL, '获取存储凭证失败')
    const credential: StorageCredential = {
      accessKeyId: 'STS.' + randomBytes(8).toString('hex'),
      accessKeySecret: randomBytes(16).toString('hex'),
      securityToken: 'sts-' + randomBytes(16).toString('hex'),
      expiration: new Date(Date.now() + 3600_000).toISOString(),
      paramMap: { OSS: { bucket: OSS_BUCKET, endPoint: origin(ctx) + '/__oss__' } },
    }
    issued(ctx.state).push(credential.securityToken)
    issuedTo(ctx.state)[credential.securityToken] = ctx.userId
    return ok(credential)
  }),
  {
    method: 'POST',
    path: '/__oss__/:bucket/upload',
    auth: false,
    summary: 'object-store stand-in: multipart upload with a temporary security token',
    async handler(ctx) {
      const token = ctx.headers['x-oss-security-token']
      // A repeated header can arrive as an array and a missing one as undefined, so the type test
      // must come before the lookup. The token is judged before the bucket: a bad token gets 403
      // whatever bucket it names.
      if (typeof token !== 'string' || !issued(ctx.state).includes(token)) return ctx.reply.code(403).send({ code: 'InvalidSecurityToken' })
      const { bucket } = ctx.request.params as { bucket: string }
      if (bucket !== OSS_BUCKET) return ctx.reply.code(404).send({ code: 'NoSuchBucket' })
      const saved = await saveUpload(ctx, issuedTo(ctx.state)[token])
      if (saved === 'refused') return ctx.reply.code(400).send({ code: 'InvalidObjectType' })
      if (saved === 'quota') return ctx.reply.code(403).send({ code: 'QuotaExceeded' })
      // The two string outcomes must be handled above, because the in operator throws on a string;
      // the truthiness test guards it against an empty result in the same way.
      if (saved && 'refused' in saved) return ctx.reply.code(400).send({ code: 'InvalidObjectType', message: saved.refused })
      if (!saved) return ctx.reply.code(400).send({ code: 'MissingFile' })
      return { bucket, name: String(ctx.query.key ?? ''), url: saved.url }
    },
  },
])
