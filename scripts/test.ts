/**
 * `npm test`: lint, type check, unit and component tests, the H5 build, then the
 * browser tests. Ends with one line counting every test that ran.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'

const out = resolve('test-results')
// Reports of an earlier run must go first: a vitest that dies before writing its report would
// otherwise have the old numbers counted. `force` lets a missing folder pass.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

interface Totals {
  passed: number
  failed: number
  skipped: number
}
const totals: Totals = { passed: 0, failed: 0, skipped: 0 }
/**
 * Holds the failure of any step, also of those without test counts, such as lint.
 */
let broken = false

function run(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  console.log(`\n▶ ${title}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) broken = true
  return result.status === 0
}

function count(report: string) {
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'))
    totals.passed += json.numPassedTests ?? 0
    // A test file that fails to load reports a failed suite but no failed test. With 0 failed
    // tests and 2 failed suites this adds 2; with 3 failed tests and 1 failed suite it adds 3.
    totals.failed += (json.numFailedTests ?? 0) + (json.numFailedTestSuites && !json.numFailedTests ? json.numFailedTestSuites : 0)
    totals.skipped += (json.numPendingTests ?? 0) + (json.numTodoTests ?? 0)
  } catch {
    // A missing or unreadable report counts as one failure, so it cannot pass for an empty run.
    totals.failed += 1
  }
}

function vitest(title: string, config: string, report: string) {
  run(title, 'npx', ['vitest', 'run', '-c', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  count(report)
}

run('lint', 'npm', ['run', '--silent', 'lint'])
run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
vitest('unit and component tests', 'vitest.config.ts', resolve(out, 'unit.json'))
const built = run('H5 build', 'npm', ['run', '--silent', 'build:h5'])
// A failed lint or type check lets later steps go on; only the build stops the browser tests, and
// `run` has already set `broken` by then.
if (built) vitest('browser tests', 'vitest.e2e.config.ts', resolve(out, 'e2e.json'))
else console.log('browser tests not run: the H5 build failed')

console.log('')
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`)
process.exit(broken || totals.failed > 0 ? 1 : 0)
