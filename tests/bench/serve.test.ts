/*
 * Checks the server that hands out a build folder, in three parts: which file a URL leads to,
 * whether a request accepts gzip, and a real exchange over HTTP. The first two compare return
 * values alone. The last writes a script and a picture to a temporary folder and fetches both from
 * the running server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// the fake platform stands in for the browser's fetch during each test; the served files are fetched for real
const nodeFetch = globalThis.fetch
import { fileIn, serveFolder, takesGzip } from '../../bench/serve'

const FOLDER = '/srv/build'

describe('fileIn', () => {
  // The query is cut off and percent escapes are decoded as UTF-8, so %E5%9B%BE becomes one
  // character of the file name.
  it.each([
    { url: '/', file: 'index.html' },
    { url: '/assets/index-C_2.js?v=1', file: 'assets/index-C_2.js' },
    { url: '/static/%E5%9B%BE.png', file: 'static/图.png' },
  ])('serves $url from the build', ({ url, file }) => {
    expect(fileIn(FOLDER, url)).toBe(join(FOLDER, file))
  })

  // A step up at the root has no effect: in '/assets/../../etc/passwd' the first '..' cancels
  // assets and the second has nothing left to leave. The fourth case aims at a sibling folder
  // whose name begins with the build's, which a bare prefix check would take for the build. On
  // POSIX a backslash is an ordinary character, so the last one stays a single file name.
  it.each([
    { url: '/../secret.txt', file: 'secret.txt' },
    { url: '/assets/../../etc/passwd', file: 'etc/passwd' },
    { url: '/%2e%2e/%2e%2e/etc/passwd', file: 'etc/passwd' },
    { url: '/../build-old/index.html', file: 'build-old/index.html' },
    { url: '/..%5c..%5cetc%5cpasswd', file: '..\\..\\etc\\passwd' },
  ])('keeps $url, which climbs out, inside the build', ({ url, file }) => {
    expect(fileIn(FOLDER, url)).toBe(join(FOLDER, file))
  })

  it('refuses a path that cannot be decoded', () => {
    // The last escape has one hex digit, so decoding fails; the answer must be null, not an
    // exception.
    expect(fileIn(FOLDER, '/%E0%A4%A')).toBeNull()
  })
})

describe('serveFolder', () => {
  it.each([
    { encoding: 'gzip, deflate, br', gzip: true },
    { encoding: 'deflate', gzip: false },
    { encoding: undefined, gzip: false },
  ])('takes gzip for Accept-Encoding $encoding: $gzip', ({ encoding, gzip }) => {
    expect(takesGzip(encoding)).toBe(gzip)
  })

  it('sends scripts gzipped and pictures as they are, each whole', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'bench-serve-'))
    const script = 'console.log("entry")\n'.repeat(200)
    writeFileSync(join(folder, 'index.js'), script)
    // A byte such as 137 does not survive being read as UTF-8 text, so the comparison below shows
    // that the picture is sent as bytes.
    writeFileSync(join(folder, 'pic.png'), Buffer.from([137, 80, 78, 71]))
    const served = await serveFolder(folder)
    try {
      const js = await nodeFetch(`${served.origin}/index.js`, { headers: { 'Accept-Encoding': 'gzip' } })
      expect(js.headers.get('content-encoding')).toBe('gzip')
      // fetch unpacks the body itself, so the text is the original script while the header still
      // tells how it was sent.
      expect(await js.text()).toBe(script)
      const png = await nodeFetch(`${served.origin}/pic.png`, { headers: { 'Accept-Encoding': 'gzip' } })
      expect(png.headers.get('content-encoding')).toBeNull()
      expect([...new Uint8Array(await png.arrayBuffer())]).toEqual([137, 80, 78, 71])
    } finally {
      // Closes the server even when an expectation above fails.
      await served.close()
    }
  })
})
