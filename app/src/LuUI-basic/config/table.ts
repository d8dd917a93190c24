/** Defaults of the table (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, columns: [], data: [], border: true, stripe: false }
