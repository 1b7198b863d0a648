// npm test: every gate in order; the first failure stops the run.
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { ensureInstalled, root, run } from './lib.mjs'

ensureInstalled()

const results = `${root}test-results`
const unitReport = `${results}/unit.json`
const browserReport = `${results}/browser.json`
rmSync(unitReport, { force: true })
rmSync(browserReport, { force: true })

const step = (title) => console.log(`\n=== ${title}`)

step('type-check')
run('npm', ['run', '--silent', 'typecheck'])
step('lint')
run('npm', ['run', '--silent', 'lint'])
step('unit tests')
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
step('H5 build for the browser tests')
run('npx', ['uni', 'build', '--mode', 'e2e'])
step('browser tests')
run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport })

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null)
const unit = read(unitReport)
const browser = read(browserReport)
const passed = (unit?.numPassedTests ?? 0) + (browser?.stats?.expected ?? 0) + (browser?.stats?.flaky ?? 0)
const failed = (unit?.numFailedTests ?? 0) + (browser?.stats?.unexpected ?? 0)
console.log(`\nunit ${unit?.numPassedTests ?? 0} passed, browser ${browser?.stats?.expected ?? 0} passed`)
console.log(`Summary: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
