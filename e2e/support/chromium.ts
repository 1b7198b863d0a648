// The one finder of the system's Chromium lives beside npm test, which uses it before anything is installed.
export { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs'
