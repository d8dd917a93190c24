/**
 * `$utils`: the base services, one member per service file of this folder and per
 * file of the app utilities folder (`src/utils`), named by file ("file-uploader" gives
 * `fileUploader`), each holding that file's whole export.
 */
import { importAll, rootListingAt } from '@/src/basic/import-all'
import type * as common from './common'
import type * as user from './user'
import type * as regular from './regular'
import type * as push from './push'
import type * as msgNavi from './msg-navi'
import type * as update from './update'
import type * as fileUploader from '../../utils/file-uploader'
import type * as statisticsUtils from '../../utils/statistics-utils'

export interface BaseServices {
  common: typeof common
  user: typeof user
  regular: typeof regular
  push: typeof push
  msgNavi: typeof msgNavi
  update: typeof update
  fileUploader: typeof fileUploader
  statisticsUtils: typeof statisticsUtils
  [member: string]: unknown
}

// Only the service files of this folder: its other helpers (the sanitiser among them) load with the pages that use them.
const baseUtilities = importAll(import.meta.glob(['./common.ts', './user.ts', './regular.ts', './push.ts', './msg-navi.ts', './update.ts'], { eager: true }))
const appUtilities = importAll(rootListingAt(import.meta.glob('../../utils/*.ts', { eager: true }), '../../utils/'))

export const $utils = Object.freeze({ ...baseUtilities, ...appUtilities }) as BaseServices

export default $utils
