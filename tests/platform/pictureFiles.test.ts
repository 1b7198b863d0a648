/*
 * Checks the browser side of saving pictures and files: decoding Base64, keeping bytes behind an
 * object URL and downloading through a link. Node can resolve its own object URLs, so contentOf
 * reads back the type and bytes that a returned URL stands for. The album tests work on links in a
 * page instead, for which fakePage puts in a small document.
 */
import { resolveObjectURL } from 'node:buffer'
import { savePng } from '../../src/platform/bitmap'
import { base64Bytes, saveToAlbum, writeFile } from '../../src/platform/files'

// a 1x1 PNG
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
const PNG_URL = `data:image/png;base64,${PNG_BASE64}`

async function contentOf(url: string) {
  // Gives undefined for a URL that was never registered or has been revoked; the throw names that
  // URL in the failure.
  const blob = resolveObjectURL(url)
  if (!blob) throw new Error(`no object behind ${url}`)
  return { type: blob.type, bytes: new Uint8Array(await blob.arrayBuffer()) }
}

/** A page with a body that records the links clicked in it. */
function fakePage() {
  const clicked: { href: string; download: string }[] = []
  const body = { children: [] as unknown[], appendChild: (node: unknown) => body.children.push(node) }
  vi.stubGlobal('document', {
    body,
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        // Copies the values at the moment of the click, so both must be set on the link before it.
        click: () => clicked.push({ href: link.href, download: link.download }),
        remove: () => body.children.splice(body.children.indexOf(link), 1),
      }
      return link
    },
  })
  return { clicked, body }
}

describe('PNG save in the browser', () => {
  it('keeps the decoded PNG bytes behind an object URL', async () => {
    const png = await savePng(PNG_URL, 'code.png')
    if (!png.saved) throw new Error(`not saved: ${png.fault}`)
    expect(await contentOf(png.path)).toEqual({ type: 'image/png', bytes: base64Bytes(PNG_BASE64) })
  })

  it.each([
    ['text that is not Base64', 'data:image/png;base64,@@not base64@@'],
    ['an empty data URL', 'data:image/png;base64,'],
    ['Base64 of something other than a PNG', `data:image/png;base64,${Buffer.from('GIF89a....').toString('base64')}`],
  ])('stops at decoding for %s', async (_, data) => {
    // "GIF89a...." is sound Base64, yet it ends as "decode" too: the fault covers bytes that are
    // not a PNG as well as broken text.
    expect(await savePng(data, 'code.png')).toEqual({ saved: false, fault: 'decode' })
  })

  it('stops at writing when the bytes cannot be kept', async () => {
    // Decoding still succeeds here and just the keeping of the bytes fails, hence "write".
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('out of memory')
    })
    expect(await savePng(PNG_URL, 'code.png')).toEqual({ saved: false, fault: 'write' })
  })
})

describe('file writing in the browser', () => {
  it.each([
    ['base64', PNG_BASE64, 'a/b/code.png', 'image/png', base64Bytes(PNG_BASE64)],
    ['utf8', '你好', 'notes.txt', 'application/octet-stream', new TextEncoder().encode('你好')],
  ] as const)('writes %s data with the type its name suggests', async (encoding, data, path, type, bytes) => {
    // The type follows the ending of the path: .png gives image/png, while .txt gets the general
    // binary type. As UTF-8, "你好" is six bytes, three for each character.
    expect(await contentOf(await writeFile(path, data, encoding))).toEqual({ type, bytes })
  })

  it('refuses Base64 data that does not decode', async () => {
    await expect(writeFile('code.png', '###', 'base64')).rejects.toThrow('not Base64')
  })
})

describe('album save in the browser', () => {
  it('downloads the file under its name through a link that it removes again', async () => {
    const page = fakePage()
    await saveToAlbum('blob:nodedata:1234', 'code.png')
    expect(page.clicked).toEqual([{ href: 'blob:nodedata:1234', download: 'code.png' }])
    expect(page.body.children).toEqual([])
  })

  it('fails where there is no page to download from', async () => {
    // No fakePage call here, so the save must reject instead of ending as if a download had begun.
    await expect(saveToAlbum('blob:nodedata:1234', 'code.png')).rejects.toThrow()
  })
})
