// npm start: the development service and the H5 app beside it.
import { ensureInstalled, start, stopGroup } from './lib.mjs'

ensureInstalled()

const children = [start('service', 'npx', ['tsx', 'sandbox/main.ts', '--mode', 'development']), start('app', 'npx', ['uni', '--mode', 'development'])]

console.log('\nZorvex is starting: open http://127.0.0.1:5173/ in a phone-sized window')
console.log('(in Chromium: developer tools, device toolbar, a phone such as iPhone 12). Ctrl-C stops both.')
console.log('Sign-in codes are printed below as they are sent; SANDBOX_LOG_REQUESTS=1 npm start also prints every request.\n')

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) stopGroup(child)
  // what does not stop in time is stopped for good
  setTimeout(() => {
    for (const child of children) stopGroup(child, 'SIGKILL')
    process.exit(code)
  }, 3000).unref()
  void Promise.all(children.map((child) => (child.exitCode !== null ? null : new Promise((done) => child.once('exit', done))))).then(() => process.exit(code))
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0))
// whatever ends this process, its children end with it
process.on('exit', () => {
  for (const child of children) stopGroup(child, 'SIGKILL')
})
for (const child of children) {
  child.on('exit', (code) => {
    if (code && !stopping) {
      console.error(`a process ended with code ${code}; stopping`)
      stop(code)
    }
  })
}
