/** `npm run server`: the local hospital server on loopback, without the test hooks. */
import { resolve } from 'node:path'
import { buildServer, type HospitalServer } from './app'

export const DEFAULT_PORT = 8787

/** The one line a person sees when the port is in use. */
export const portTakenLine = (port: number) =>
  `Port ${port} is already in use: stop what is using it, or choose another port with the PORT setting (PORT=${port + 1} npm start).`

export class PortTakenError extends Error {
  constructor(readonly port: number) {
    super(portTakenLine(port))
    this.name = 'PortTakenError'
  }
}

/** The console line of a code the stand-in SMS gateway "sends": at a terminal it is the only way to read it. */
export const smsCodeLine = (phone: string, code: string) => `SMS code for ${phone}: ${code}`

/** Seconds after which the demo patient pays a recommended prescription (the PATIENT_PAYS_AFTER setting). */
export const DEFAULT_PATIENT_PAYS_AFTER = 5

export function patientPaysAfterMs(setting = process.env.PATIENT_PAYS_AFTER): number {
  const seconds = setting === undefined || setting.trim() === '' ? NaN : Number(setting)
  return (Number.isFinite(seconds) && seconds >= 0 ? seconds : DEFAULT_PATIENT_PAYS_AFTER) * 1000
}

export async function startServer(port = Number(process.env.PORT ?? DEFAULT_PORT), host = process.env.HOST ?? '127.0.0.1') {
  const server = await buildServer({
    appDir: resolve(process.cwd(), 'dist/build/h5'),
    origin: process.env.ORIGIN || undefined,
    smsOutbox: (phone, code) => console.log(smsCodeLine(phone, code)),
    patientPaysAfterMs: patientPaysAfterMs(),
  })
  try {
    const address = await server.app.listen({ port, host })
    return { server, address }
  } catch (error) {
    // Nothing is served, so nothing is kept: the upload folder goes too.
    await server.close().catch(() => undefined)
    if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') throw new PortTakenError(port)
    throw error
  }
}

type SignalSource = Pick<NodeJS.Process, 'once'>

/** On Ctrl-C or a stop signal: close the server, which removes its upload folder, then end. */
export function closeOnSignals(server: Pick<HospitalServer, 'close'>, exit: (code: number) => void = process.exit, source: SignalSource = process) {
  let closing = false
  const stop = () => {
    if (closing) return
    closing = true
    server.close().then(
      () => exit(0),
      () => exit(1),
    )
  }
  source.once('SIGINT', stop)
  source.once('SIGTERM', stop)
}

/** Starts the server for a person at a terminal: a taken port is one line, not a stack trace. */
export async function serveFromTerminal(): Promise<{ server: HospitalServer; address: string } | undefined> {
  try {
    const started = await startServer()
    closeOnSignals(started.server)
    return started
  } catch (error) {
    if (!(error instanceof PortTakenError)) throw error
    console.error(error.message)
    process.exitCode = 1
    return undefined
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)
if (isMain) {
  serveFromTerminal().then((started) => {
    if (started) console.log(`local hospital server on ${started.address}`)
  })
}
