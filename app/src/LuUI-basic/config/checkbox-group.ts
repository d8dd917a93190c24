/** Defaults of `lu-checkbox-group`; empty, 0 and null options leave each checkbox its own. */
export default {
  customClass: '',
  customStyle: {},
  max: 0,
  direction: 'horizontal',
  shape: '',
  borderRadius: 0,
  border: 0,
  disabled: false,
  size: 0,
  iconSize: 0,
  activeColor: '',
  activeMode: '',
  onlyIconSelect: null,
}
