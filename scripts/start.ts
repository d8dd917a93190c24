/** `npm start`: builds the H5 app when needed, then serves it with the local hospital server. */
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { startServer } from '../server/main'
import { DEMO_DOCTOR } from '../server/fixtures/accounts'

if (!existsSync(resolve('dist/build/h5/index.html')) || process.argv.includes('--build')) {
  const result = spawnSync('npm', ['run', '--silent', 'build:h5'], { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const { address } = await startServer()
console.log(`\n朔禾健康 is served at ${address}/  (open it at a phone size, for example 390 x 844)`)
console.log(`demo sign-in: phone ${DEMO_DOCTOR.phone}, password ${DEMO_DOCTOR.password}`)
