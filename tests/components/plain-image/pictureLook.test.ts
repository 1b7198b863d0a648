/*
 * Checks how a picture mode becomes a background position and size, with unknown modes stretched
 * to the box, and how an address is quoted for CSS.
 */
import { describe, expect, it } from 'vitest'
import { backgroundOf, cssUrl } from '../../../src/components/plain-image/pictureLook'

describe('how a picture paints each mode', () => {
  it.each([
    ['aspectFill', 'center center', 'cover'],
    ['aspectFit', 'center center', 'contain'],
    ['widthFix', '0% 0%', '100% 100%'],
    ['top left', 'left top', 'auto'],
    ['scaleToFill', '0% 0%', '100% 100%'],
    ['', '0% 0%', '100% 100%'],
    // a mode is a template's word, never a key of the object's prototype
    ['constructor', '0% 0%', '100% 100%'],
  ])('%j: position %s, size %s', (mode, backgroundPosition, backgroundSize) => {
    expect(backgroundOf(mode)).toEqual({ backgroundPosition, backgroundSize })
  })
})

describe('the address of a painted picture', () => {
  // The blank after an escape ends its hex digits: in \5c b the b would otherwise be read as part
  // of the code. An escaped quote cannot close the string, so the rest of the address starts no
  // new declaration.
  it.each([
    ['http://127.0.0.1:8791/pic/a.png', 'url("http://127.0.0.1:8791/pic/a.png")'],
    ['data:image/png;base64,iVBOR+/=', 'url("data:image/png;base64,iVBOR+/=")'],
    ['a") ; position: fixed', 'url("a\\22 ) ; position: fixed")'],
    ['a\\b\nc', 'url("a\\5c b\\a c")'],
  ])('%j stays one CSS string', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
