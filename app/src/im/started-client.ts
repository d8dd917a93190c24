/**
 * The IM client is made when the first signed-in page brings in `@/src/im/client`;
 * code that runs before (the login page) ends its connection through here, and
 * does nothing while there is none.
 */
interface StartedClient {
  imLogout(): Promise<void>
}

let started: StartedClient | null = null

export function markImClientStarted(client: StartedClient): void {
  started = client
}

/** Signs the IM client out when one exists. */
export function imLogoutIfStarted(): Promise<void> {
  return started ? started.imLogout() : Promise.resolve()
}
