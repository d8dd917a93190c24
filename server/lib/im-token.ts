import { randomBytes } from 'node:crypto'

/** An IM account's token: random for each run of the server, so nobody can work one out from the account id. */
export const newImToken = () => 'im-' + randomBytes(12).toString('hex')
