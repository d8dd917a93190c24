/** Screens kept on the phone per account (the home's last rows) are stored under keys with this start; sign-out removes them all. */
export const KEPT_SCREEN_PREFIX = 'KEPT_SCREEN:'
