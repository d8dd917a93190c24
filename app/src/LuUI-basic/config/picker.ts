import { cloneDeep } from '@/luui-tool/tools/lang'
import popupSelect from './popup-select'

/** Defaults of the picker (no screen of the app shows it); popup-select options copied at load. */
export default {
  customClass: '',
  customStyle: {},
  columns: [],
  keyField: 'id',
  displayField: 'text',
  itemHeight: 110,
  popupSelect: cloneDeep(popupSelect),
  popup: cloneDeep(popupSelect.popup),
  confirmBtn: cloneDeep(popupSelect.confirmBtn),
  cancelBtn: cloneDeep(popupSelect.cancelBtn),
}
