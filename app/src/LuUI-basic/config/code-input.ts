/** Defaults of the code input (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, maxlength: 6, mode: 'box', dot: false, size: 80, focus: false }
