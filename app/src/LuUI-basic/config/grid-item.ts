/** Defaults of `lu-grid-item`. */
export default {
  customClass: '',
  customStyle: {},
  index: 0,
  border: true,
  bgColor: '',
  hoverClass: 'lu-hover-class',
  hoverStartTime: 10,
  hoverStayTime: 100,
  col: 5,
  square: false,
  gap: 0,
}
