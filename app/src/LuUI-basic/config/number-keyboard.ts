/** Defaults of the number keyboard (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, mode: 'number', dotDisabled: false, random: false }
