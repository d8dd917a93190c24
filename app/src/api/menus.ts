/** Server calls of the menu configuration: the signed-in doctor's menu rows of both lists. */
import { getEnvelope, postEnvelope } from '@/src/basic/utils/request/envelope'
import type { LayoutMenu } from '@protocol/http/menus'

/** Without a type the answer holds the rows of both lists. */
export const apiGetMenus = (type?: number) =>
  getEnvelope<LayoutMenu[]>('/api/me/medical/v1/layoutconfig/findlistbyuserid', { type })

/** Stores the rows of both lists at once; the server's copy becomes exactly this list. */
export const apiSaveMenus = (list: LayoutMenu[]) => postEnvelope<null>('/api/me/medical/v1/layoutconfig/savebatch', list)
