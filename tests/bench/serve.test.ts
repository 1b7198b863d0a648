import { join } from 'node:path'
import { fileIn } from '../../bench/serve'

const FOLDER = '/srv/build'

describe('fileIn', () => {
  it.each([
    { url: '/', file: 'index.html' },
    { url: '/assets/index-C_2.js?v=1', file: 'assets/index-C_2.js' },
    { url: '/static/%E5%9B%BE.png', file: 'static/图.png' },
  ])('serves $url from the build', ({ url, file }) => {
    expect(fileIn(FOLDER, url)).toBe(join(FOLDER, file))
  })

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
    expect(fileIn(FOLDER, '/%E0%A4%A')).toBeNull()
  })
})
