/** Server calls of the menu configuration: the signed-in doctor's menu rows of both lists. */
import { send } from '@/src/basic/utils/request/envelope'
import { MENUS, type LayoutMenu } from '@protocol/http/menus'

/** Without a type the answer holds the rows of both lists. */
export const apiGetMenus = (type?: number) => send(MENUS.list, { type })

/** Stores the rows of both lists at once; the server's copy becomes exactly this list. */
export const apiSaveMenus = (list: LayoutMenu[]) => send(MENUS.save, list)
