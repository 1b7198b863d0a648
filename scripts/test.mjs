// npm test: every gate in order; the first failure stops the run.
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureInstalled, root, run } from './lib.mjs'

// the system's part first: it is quick to check, and without it the run would stop at its last step
ensureBrowser()
ensureInstalled()

const results = `${root}test-results`
const unitReport = `${results}/unit.json`
const browserReport = `${results}/browser.json`
rmSync(unitReport, { force: true })
rmSync(browserReport, { force: true })

/** Runs one gate under a heading and says how long it took. */
function step(title, command, args, env) {
  console.log(`\n=== ${title}`)
  const started = Date.now()
  run(command, args, env)
  console.log(`=== ${title}: ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

step('type-check', 'npm', ['run', '--silent', 'typecheck'])
step('lint', 'npm', ['run', '--silent', 'lint'])
step('unit tests (H5 and App)', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
// The App bundle against the development service: it needs no release values, and it fails on
// what only the App's branches import. Its own folder keeps a release bundle in dist/build/app.
step('App build', 'npx', ['uni', 'build', '-p', 'app', '--mode', 'development', '--outDir', 'dist/development/app'])
step('H5 build for the browser tests', 'npx', ['uni', 'build', '--mode', 'e2e'])
step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport })

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null)
const unit = read(unitReport)
const browser = read(browserReport)
const passed = (unit?.numPassedTests ?? 0) + (browser?.stats?.expected ?? 0) + (browser?.stats?.flaky ?? 0)
const failed = (unit?.numFailedTests ?? 0) + (browser?.stats?.unexpected ?? 0)
console.log(`\nunit ${unit?.numPassedTests ?? 0} passed, browser ${browser?.stats?.expected ?? 0} passed`)
console.log(`Summary: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
