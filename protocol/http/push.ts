/** The device's push alias: bound at sign-in, released at sign-out. */
import { get } from './endpoint'

const PUSH_ROOT = '/api/pu/push/v1/push'

export interface PushAliasQuery {
  /** the user's code id, or -1 when there is none */
  codeid: string | number
  clientid: string
}

export const PUSH = {
  bind: get<PushAliasQuery, boolean>(`${PUSH_ROOT}/bindsinglealias`),
  unbind: get<PushAliasQuery, boolean>(`${PUSH_ROOT}/unbindalias`),
} as const
