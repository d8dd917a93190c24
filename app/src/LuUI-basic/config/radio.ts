/** Defaults of `lu-radio`. */
export default {
  customClass: '',
  customStyle: {},
  name: '',
  shape: 'round',
  borderRadius: 8,
  border: 2,
  disabled: false,
  readonly: false,
  size: 40,
  iconSize: 28,
  activeColor: '',
  activeMode: 'line',
  canCancel: false,
  onlyIconSelect: false,
}
