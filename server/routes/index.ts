/**
 * The route table: every feature's module default-exports its routes
 * (`defineRoutes`) and gets one line here.
 */
import type { RouteDef } from '../lib/routes'
import events from './events'
import media from './media'
import probe from './probe'

export const routeModules: RouteDef[][] = [probe, events, media]

export async function loadRouteModules(): Promise<RouteDef[]> {
  return routeModules.flat()
}
