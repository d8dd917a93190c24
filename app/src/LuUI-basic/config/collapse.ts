/** Defaults of the collapse (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, accordion: false, border: true }
