/** Defaults of `lu-line-progress`. */
export default {
  customClass: '',
  customStyle: {},
  percent: 0,
  showPercent: true,
  percentStyle: {},
  width: 0,
  height: 20,
  round: true,
  activeColor: '',
  inactiveColor: '#ebeef5',
  striped: false,
  stripedActive: false,
}
