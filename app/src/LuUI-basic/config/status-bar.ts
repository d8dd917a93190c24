/** Defaults of `lu-status-bar`. */
export default {
  customClass: '',
  customStyle: {},
  background: 'transparent',
}
