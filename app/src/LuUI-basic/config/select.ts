import { cloneDeep } from '@/luui-tool/tools/lang'
import popupSelect from './popup-select'
import img from './img'
import checkbox from './checkbox'

/** Defaults of `lu-select`; the popup-select options are copies taken at load. */
export default {
  customClass: '',
  customStyle: {},
  items: [],
  keyField: 'id',
  displayField: 'text',
  descField: 'desc',
  isMulti: false,
  singleCancel: true,
  singleConfirm: false,
  keyDefaultValue: false,
  defaultValue: null,
  showSelectAll: false,
  itemHeight: 110,
  showItemBottomBorder: true,
  itemStyle: {},
  selectedImg: cloneDeep(img),
  selectedCheckbox: { ...cloneDeep(checkbox), shape: 'round', activeMode: 'fill-circle' },
  popupSelect: cloneDeep(popupSelect),
  popup: cloneDeep(popupSelect.popup),
  confirmBtn: cloneDeep(popupSelect.confirmBtn),
  cancelBtn: cloneDeep(popupSelect.cancelBtn),
  remoteSearchConfig: {
    enable: false,
    filter: false,
    filterPlaceholder: '请输入关键字',
    filterAction: '搜索',
    filterKey: 'name',
    pageSize: 20,
  },
  parseRemoteSearchResult: null,
  remoteMethod: null,
  // Sheet options the forms pass on the list itself; empty (or null) keeps the popupSelect and popup values.
  title: '',
  closeIconPosition: '',
  borderRadius: '',
  appendToBody: null,
}
