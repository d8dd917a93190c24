/** Defaults of `lu-switch`. */
export default {
  customClass: '',
  customStyle: {},
  type: 'fill',
  loading: false,
  loadingType: 'round',
  disabled: false,
  size: 50,
  activeColor: '',
  activeValue: true,
  inactiveValue: false,
  vibrateShort: true,
}
