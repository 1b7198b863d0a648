// npm start: the development service and the H5 app beside it.
import { ensureInstalled, start } from './lib.mjs'

ensureInstalled()

const children = [
  start('service', 'npx', ['tsx', 'sandbox/main.ts', '--mode', 'development']),
  start('app', 'npx', ['uni', '--mode', 'development']),
]

console.log('\nZorvex is starting: open http://127.0.0.1:5173/ in a phone-sized window')
console.log('(in Chromium: developer tools, device toolbar, a phone such as iPhone 12). Ctrl-C stops both.\n')

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) {
  child.on('exit', (code) => {
    if (code) {
      console.error(`a process ended with code ${code}; stopping`)
      stop()
    }
  })
}
