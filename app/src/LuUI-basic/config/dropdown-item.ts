/** Defaults of the dropdown item (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, title: '', options: [], disabled: false }
