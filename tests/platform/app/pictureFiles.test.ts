/*
 * Runs picture saving, file writing, album saves and the picture menu against fakes of the App
 * runtime. A test first arranges the fake if needed, then calls one platform function and compares
 * its answer with what the fake stored or recorded. Failures come in two shapes: `savePng`
 * resolves with a record naming the step that stopped, while `writeFile` and `saveToAlbum` reject.
 * A bare file name ends up under `_doc/`, so the expected paths carry that folder.
 */
import { savePng, type PngSave } from '../../../src/platform/bitmap'
import { saveToAlbum, writeFile } from '../../../src/platform/files'
import { offerPictureMenu } from '../../../src/platform/pictureMenu'
import { fakePlus } from '../../support/fakePlus'
import { platform } from '../../support/platform'

// a 1x1 PNG
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
const PNG_URL = `data:image/png;base64,${PNG_BASE64}`
/**
 * Decoded here by Node rather than by the code under test, so a stored file can be compared byte
 * for byte.
 */
const PNG_BYTES = new Uint8Array(Buffer.from(PNG_BASE64, 'base64'))
/**
 * Well-formed Base64 whose bytes merely begin like a GIF, so what fails is the content and not the
 * encoding.
 */
const GIF_URL = `data:image/gif;base64,${Buffer.from('GIF89a....').toString('base64')}`

describe('PNG save in the App', () => {
  it.each<[string, () => void, string, PngSave]>([
    ['saves the decoded picture in the documents folder', () => undefined, PNG_URL, { saved: true, path: '_doc/code.png' }],
    ['replaces a file of the same name', () => fakePlus().putFile('_doc/code.png', new Uint8Array([1, 2, 3])), PNG_URL, { saved: true, path: '_doc/code.png' }],
    ['stops at decoding for data that is no picture', () => undefined, GIF_URL, { saved: false, fault: 'decode' }],
    ['stops at decoding for text that is not Base64', () => undefined, 'data:image/png;base64,@@', { saved: false, fault: 'decode' }],
    ['stops at writing when the documents folder refuses the file', () => fakePlus().makeReadOnly('_doc/'), PNG_URL, { saved: false, fault: 'write' }],
  ])("%s, and gives the bitmap's memory back", async (_, arrange, data, outcome) => {
    arrange()
    expect(await savePng(data, 'code.png')).toEqual(outcome)
    // Checked for failed saves as well: one bitmap was made and it was cleared, whichever step
    // stopped.
    expect(fakePlus().record.bitmaps).toEqual([{ id: 'saveBasePic', cleared: true }])
    // `path` exists only on the saved outcome, and the check of `saved` narrows the type to it.
    if (outcome.saved) expect(fakePlus().file(outcome.path)).toEqual(PNG_BYTES)
  })

  it('stops at decoding on a runtime without native bitmaps', async () => {
    fakePlus().dropBitmap()
    expect(await savePng(PNG_URL, 'code.png')).toEqual({ saved: false, fault: 'decode' })
  })
})

describe('file writing in the App', () => {
  // `as const` keeps the encodings as the literals 'base64' and 'utf8' instead of plain strings.
  // The text row has four characters of three UTF-8 bytes each, so its file must hold 12 bytes.
  it.each([
    ['a bare name lands in the documents folder', 'code.png', 'base64', PNG_BASE64, '_doc/code.png', PNG_BYTES],
    ['a path keeps its folder', '_downloads/code.png', 'base64', PNG_BASE64, '_downloads/code.png', PNG_BYTES],
    ['text is written as UTF-8', '_doc/notes.txt', 'utf8', '推广文案', '_doc/notes.txt', new TextEncoder().encode('推广文案')],
  ] as const)('%s', async (_, path, encoding, data, answered, bytes) => {
    await expect(writeFile(path, data, encoding)).resolves.toBe(answered)
    expect(fakePlus().file(answered)).toEqual(bytes)
  })

  it.each([
    ['the folder does not exist', () => undefined, '_doc/missing/code.png', PNG_BASE64],
    ['the folder refuses the file', () => fakePlus().makeReadOnly('_doc/'), 'code.png', PNG_BASE64],
    ['the data is not Base64', () => undefined, 'code.png', '###'],
  ])('fails and leaves no file when %s', async (_, arrange, path, data) => {
    arrange()
    await expect(writeFile(path, data, 'base64')).rejects.toBeDefined()
    // Repeats the folder rule to find where the file would be: 'code.png' has no slash and is
    // looked up as '_doc/code.png', while '_doc/missing/code.png' is taken as it is.
    expect(fakePlus().file(path.includes('/') ? path : `_doc/${path}`)).toBeUndefined()
  })
})

describe('pictures and the album in the App', () => {
  it('saves a written file to the photo album by its path', async () => {
    await saveToAlbum('_doc/code.png', 'code.png')
    expect(platform().record.albumSaves).toEqual(['_doc/code.png'])
  })

  it("fails with the album's refusal", async () => {
    const refusal = { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }
    // Calls `fail` alone, so the promise can settle only by rejecting, and the refusal must arrive
    // with its content unchanged.
    vi.spyOn(platform().uni, 'saveImageToPhotosAlbum').mockImplementation((options) => options.fail?.(refusal))
    await expect(saveToAlbum('_doc/code.png', 'code.png')).rejects.toEqual(refusal)
  })

  it.each([
    ['opens the full-screen preview, whose long press carries the menu', 'https://pic.example.test/a.png', ['https://pic.example.test/a.png']],
    ['opens nothing for a picture that has no address yet', '', []],
  ])('%s', (_, src, previews) => {
    offerPictureMenu(src)
    expect(platform().record.previews).toEqual(previews)
  })
})
