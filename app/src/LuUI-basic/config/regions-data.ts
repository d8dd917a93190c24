/** Region table of the region selects (no screen of the app shows them). */
export default { list: [] }
