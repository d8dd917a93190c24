/** Defaults of the count-up (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, startVal: 0, endVal: 0, duration: 2000, decimals: 0, autoplay: true, separator: ',' }
