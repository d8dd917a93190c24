/** `npm run server`: the local hospital server on loopback. */
import { resolve } from 'node:path'
import { buildServer } from './app'

export async function startServer(port = Number(process.env.PORT ?? 8787), host = process.env.HOST ?? '127.0.0.1') {
  const server = await buildServer({ appDir: resolve(process.cwd(), 'dist/build/h5') })
  const address = await server.app.listen({ port, host })
  return { server, address }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)
if (isMain) {
  startServer().then(({ address }) => {
    console.log(`local hospital server on ${address}`)
  })
}
