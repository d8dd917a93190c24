/** Defaults of `lu-radio-group`; empty, 0 and null options leave each radio its own. */
export default {
  customClass: '',
  customStyle: {},
  direction: 'horizontal',
  shape: '',
  borderRadius: '',
  stretch: false,
  border: '',
  disabled: false,
  size: '',
  iconSize: '',
  activeColor: '',
  activeMode: '',
  canCancel: null,
  onlyIconSelect: null,
}
