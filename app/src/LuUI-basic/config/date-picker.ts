/*
 * Date picker defaults built on the popup-select section, whose popup and buttons are cloned again
 * beside it, so changing `popup` leaves `popupSelect.popup` as it was.
 */
import { cloneDeep } from '@/luui-tool/tools/lang'
import popupSelect from './popup-select'

/**
 * Loaded in 2025 this gives 1995 to 2025, and stays so past New Year until a reload.
 */
const thisYear = new Date().getFullYear()

/** Defaults of `lu-date-picker`; the year range is taken at load. */
export default {
  customClass: '',
  customStyle: {},
  startYear: thisYear - 30,
  endYear: thisYear,
  field: 'day',
  dateType: 'datetime',
  yearOptions: [],
  monthOptions: [],
  dayOptions: [],
  hourOptions: [],
  minuteOptions: [],
  defaultValue: '',
  units: ['年', '月', '日', '时', '分', '秒'],
  format: '',
  itemHeight: 110,
  itemStyle: {},
  showItemBottomBorder: true,
  popupSelect: cloneDeep(popupSelect),
  popup: cloneDeep(popupSelect.popup),
  confirmBtn: cloneDeep(popupSelect.confirmBtn),
  cancelBtn: cloneDeep(popupSelect.cancelBtn),
}
