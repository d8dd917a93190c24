/** Defaults of `lu-list`; null options leave each row its own value. */
export default {
  customClass: '',
  customStyle: {},
  height: null,
  border: true,
  showRightIcon: null,
  hoverClass: null,
  title: '',
  desc: '',
  titleStyle: {},
  disabled: false,
}
