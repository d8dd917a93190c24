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
import follicleApi from './follicle-api'
import goodsApi from './goods-api'
import mallApi from './mall-api'
import patientServicesApi from './patient-services-api'
import prescriptionApi from './prescription-api'
import shCommonApi from './sh-common-api'
import login from './login'
import widgetsApi from './widgets-api'
import patientsApi from './patients-api'

/**
 * Gathers the route lists of the feature modules and hands them out as one flat list. The nested
 * array fixes the order of the modules, and the loader flattens it on each call.
 */
export const routeModules: RouteDef[][] = [probe, events, media, token, push, storage, imApi, shCommonApi, mallApi, goodsApi, prescriptionApi, patientServicesApi, follicleApi, widgetsApi, login, patientsApi]

export async function loadRouteModules(): Promise<RouteDef[]> {
  // One level of nesting goes, so [[a, b], [c]] becomes [a, b, c].
  return routeModules.flat()
}
