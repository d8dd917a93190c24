/**
 * The route table: every feature's module default-exports its routes
 * (`defineRoutes`) and gets one line here.
 */
import type { RouteDef } from '../lib/routes'
import events from './events'
import imApi from './im-api'
import media from './media'
import probe from './probe'
import push from './push'
import storage from './storage'
import token from './token'

export const routeModules: RouteDef[][] = [probe, events, media, token, push, storage, imApi]

export async function loadRouteModules(): Promise<RouteDef[]> {
  return routeModules.flat()
}
