/** Defaults of `lu-checkbox`. */
export default {
  customClass: '',
  customStyle: {},
  name: '',
  shape: 'square',
  borderRadius: 8,
  border: 2,
  disabled: false,
  readonly: false,
  size: 40,
  iconSize: 28,
  activeColor: '',
  activeMode: 'line',
  onlyIconSelect: false,
}
