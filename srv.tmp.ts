/*
 * Starts the server locally over the built app, with test hooks on.
 */
import { buildServer } from './server/app'
const server = await buildServer({ appDir: process.cwd() + '/dist/build/h5', testHooks: true })
console.log(await server.app.listen({ port: 8801, host: '127.0.0.1' }))
