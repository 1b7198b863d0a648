import fc from 'fast-check'
import { useWatchvideo } from '../../src/pages/watchvideo/useWatchvideo'
import { anyText, anyValue, fuzz } from './fuzzKit'

// the page's only outside input is the address it is opened with: encoded or not, on the web or
// a script, with a title or without
const videoSource = fc.oneof(
  anyText,
  fc.constantFrom('http://127.0.0.1/v/1.webm', 'https%3A%2F%2Fexample.test%2Fv.mp4', 'javascript:alert(1)', '%E0%A4%A', 'data:video/mp4;base64,AAAA'),
)

fuzz({
  name: 'full-screen video page',
  paths: {},
  given: fc.record({ video_src: fc.oneof(videoSource, anyValue), title: fc.oneof(anyText, anyValue) }, { requiredKeys: [] }),
  open: (_platform, query) => ({ page: useWatchvideo(), query }),
  enter: ({ page, query }) => page.load(query),
  steps: { reopen: ({ page, query }) => page.load(query) },
  shown: ({ page }) => ({ src: page.src.value, invalid: page.invalid.value }),
})
