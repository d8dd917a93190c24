/** The literature columns: the column tree's call with its literature type. */
import { apiGetNewsType } from './content'

export const apiGetMenuList = () => apiGetNewsType({ pid: '', type: 2 })
