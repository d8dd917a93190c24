/** `npm start`: builds the H5 app when its sources are newer than the build, then serves it with the local hospital server. */
import { spawnSync } from 'node:child_process'
import { serveFromTerminal } from '../server/main'
import { DATA_DOCTOR, DEMO_DOCTOR, PLATFORM_DOCTOR } from '../server/fixtures/accounts'
import { PENDING_DOCTOR } from '../server/fixtures/login'
import { SIGN_PASSWORDS } from '../server/fixtures/sign-passwords'
import { buildReason } from './build-freshness'

/**
 * With `--build` on the command line the freshness check is not consulted at all; otherwise an
 * empty result from `buildReason` means the present build is served as it is.
 */
const reason = process.argv.includes('--build') ? 'asked for with --build' : buildReason()
if (reason) {
  console.log(`building the H5 app (${reason}) ...`)
  // The call blocks until the build ends, so the server below never starts beside a build still
  // being written.
  const result = spawnSync('npm', ['run', '--silent', 'build:h5'], { stdio: 'inherit' })
  // A build ended by a signal, or an npm that could not be started, has a null status and exits
  // with 1; a build that failed with 2 exits with 2.
  if (result.status !== 0) process.exit(result.status ?? 1)
}

/**
 * The sign-in lines are printed only when this gives a result, since the address comes from it.
 */
const started = await serveFromTerminal()
if (started) {
  console.log(`\n朔禾健康 is served at ${started.address}/  (open it at a phone size, for example 390 x 844)`)
  console.log('records are kept in memory only: every start begins afresh from the fixtures and ends every sign-in (chats, prescriptions, saves and sessions of the last run are gone)')
  // This doctor's signature password is looked up by user id in a separate table; the platform and
  // data-centre doctors below carry theirs in their own records.
  console.log(`demo sign-in (tick 我已阅读并同意 first): phone ${DEMO_DOCTOR.phone}, password ${DEMO_DOCTOR.password}, signature password ${SIGN_PASSWORDS[DEMO_DOCTOR.userId]}`)
  console.log('an SMS code "sent" by the local server is printed here')
  console.log(
    `platform doctor (audits prescriptions): phone ${PLATFORM_DOCTOR.phone}, password ${PLATFORM_DOCTOR.password}, signature password ${PLATFORM_DOCTOR.signPassword}, IM account ${PLATFORM_DOCTOR.imAccountDto.accid}`,
  )
  console.log(
    `data-centre doctor (数据中心 and 订单中心, a licence under review, 名医介绍, 疾病百科 and 专病专科 on the home grid): phone ${DATA_DOCTOR.phone}, password ${DATA_DOCTOR.password}, signature password ${DATA_DOCTOR.signPassword}`,
  )
  console.log(`a doctor whose application awaits approval (sign-in shows the waiting page): phone ${PENDING_DOCTOR.phone}, password ${PENDING_DOCTOR.password}`)
}
