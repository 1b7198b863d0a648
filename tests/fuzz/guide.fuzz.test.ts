/*
 * Opens the guide page with no declared request and fires its `ready` hook.
 */
import { useGuide } from '../../src/pages/guide/useGuide'
import { fuzz } from './fuzzKit'

fuzz({
  name: 'guide page',
  paths: {},
  open: () => useGuide(),
  steps: { ready: (page) => page.ready() },
})
