/** Addresses of the patient pages' pictures on the static host (below its "V3" folder, as every page's). */
import consts from '@/src/consts'
import { FILE_HOST_COMMON_IMG } from '@/src/consts/business'
import { toV3 } from '@/src/basic/mixins/global-mixin'

export const doctorPic = (name: string) => toV3(consts.FILE_HOST) + name
export const commonPic = (name: string) => toV3(FILE_HOST_COMMON_IMG) + name
export const defaultAvatar = () => toV3(consts.FILE_HOST_BASE) + '/img/common_ic_defaultavatar.png'
