/** Defaults of the waterfall list (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, items: [], col: 2, gap: 20 }
