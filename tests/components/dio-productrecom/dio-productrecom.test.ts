/*
 * Tests the suggestion dialog from choosing pictures to sending. `filledDialog` opens it, sets the
 * text and fills the requested slots; `submit` then checks the text, uploads the pictures in turn
 * and posts the suggestion with their addresses. The dialog is emptied only after an accepted
 * post, so each failure case looks for the text and pictures still being there. `cloudStore` plays
 * the upload service, and tests without pictures leave it out.
 */
import { NETWORK_FAULT } from '../../../src/common/dio'
import { SEND_FAILED, TEXT_MISSING, THANKS, slotKey, useDioProductrecom } from '../../../src/components/dio-productrecom/useDioProductrecom'
import { envelope, ok, type Reply } from '../../support/backend'
import { flush, platform } from '../../support/platform'

/**
 * The addresses sent with a suggestion are this host followed by the key of each slot.
 */
const PICTURE_HOST = `http://${import.meta.env.VITE_PICTURE_HOST}`
const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
const suggestions = () =>
  backend()
    .calls('custom/jy')
    .map((call) => call.body)
const uploadedFiles = () => platform().record.uploads.map((upload) => upload.filePath)

/** The cloud store: a token, then every upload kept under the key it was sent with. */
function cloudStore(upload: Reply | ((key: string) => Reply) = (key) => ({ http: 200, body: { key } })) {
  // A function builds the answer from the key of each upload, and by default echoes that key as a
  // successful store. A fixed reply gives every upload the same answer, which suits the failure
  // case.
  backend()
    .on('qiniu/token60s', ok({ uptoken: 'token', uploadUrl: `${import.meta.env.VITE_API_ROOT}qiniu/upload` }))
    .on('qiniu/upload', (request) => (typeof upload === 'function' ? upload(String((request.body as { key: string }).key)) : upload))
}

/** The dialog opened, with a text and the pictures chosen for the slots given. */
async function filledDialog(text: string, pictures: Array<[slot: number, path: string]> = []) {
  const dialog = useDioProductrecom()
  dialog.open()
  dialog.text.value = text
  // Each picture is handed to the fake chooser just before the slot asks for it. The pairs run in
  // the order given, so a slot named twice is filled twice.
  for (const [slot, path] of pictures) {
    platform().choosePictures(path)
    await dialog.choose(slot)
  }
  return dialog
}

describe('product suggestion dialog: pictures', () => {
  it('keys a chosen picture by its file name', async () => {
    const dialog = await filledDialog('', [[0, '_doc/uniapp_temp/compressed/1703300000.jpg']])
    // The key is "TOUSU_" plus the last part of the path, and slots without a picture hold null.
    expect(dialog.slots.value).toEqual([{ key: 'TOUSU_1703300000.jpg', src: '_doc/uniapp_temp/compressed/1703300000.jpg' }, null, null])
  })

  it('replaces the picture of a slot that is chosen again', async () => {
    const dialog = await filledDialog('', [
      [1, '_doc/a.png'],
      [1, '_doc/b.png'],
    ])
    expect(dialog.slots.value[1]).toEqual({ key: 'TOUSU_b.png', src: '_doc/b.png' })
  })

  it('keeps the slot as it was when the chooser is left', async () => {
    const dialog = await filledDialog('', [[2, '_doc/a.png']])
    // No picture was prepared for this second choice, which counts as leaving the chooser.
    await dialog.choose(2)
    expect(dialog.slots.value[2]).toEqual({ key: 'TOUSU_a.png', src: '_doc/a.png' })
  })

  // Everything after the last slash becomes the name, so a blob address gives a key without an
  // extension, and a bare file name is used whole.
  it.each([
    ['blob:http://127.0.0.1:8792/6f1c-42', 'TOUSU_6f1c-42'],
    ['shot.png', 'TOUSU_shot.png'],
  ])('keys %s as %s', (path, key) => {
    expect(slotKey(path)).toBe(key)
  })
})

describe('product suggestion dialog: sending', () => {
  it('asks for a text first and sends nothing without one', async () => {
    // Spaces alone count as no text. The picture is there to show that the text is checked before
    // any upload starts.
    const dialog = await filledDialog('   ', [[0, '_doc/a.png']])
    await dialog.submit()
    expect([toasts(), suggestions(), uploadedFiles()]).toEqual([[TEXT_MISSING], [], []])
    expect(dialog.visible.value).toBe(true)
  })

  it('sends no images key without pictures', async () => {
    backend().on('custom/jy', ok(null))
    // No upload service is set up here, because without pictures the suggestion is posted
    // directly.
    await (await filledDialog('想推广小游戏')).submit()
    expect(suggestions()).toEqual([{ txt: '想推广小游戏' }])
  })

  it('uploads the pictures of slots 1 and 3 one after the other and sends their two addresses in slot order', async () => {
    cloudStore()
    backend().on('custom/jy', ok(null))
    // Slot numbers start at 0 here. The last slot is filled first, so the expected order can only
    // come from the slots and not from the order of choosing.
    const dialog = await filledDialog('想推广小游戏', [
      [2, '_doc/third.png'],
      [0, '_doc/first.png'],
    ])
    await dialog.submit()
    expect(uploadedFiles()).toEqual(['_doc/first.png', '_doc/third.png'])
    expect(suggestions()).toEqual([{ txt: '想推广小游戏', images: [`${PICTURE_HOST}/TOUSU_first.png`, `${PICTURE_HOST}/TOUSU_third.png`] }])
  })

  it('closes, empties and thanks the user for an accepted suggestion', async () => {
    cloudStore()
    backend().on('custom/jy', ok(null))
    const dialog = await filledDialog('想推广小游戏', [[0, '_doc/a.png']])
    await dialog.submit()
    // All four are compared together: the dialog closed, the text empty, the three slots null
    // again, and a single toast.
    expect([dialog.visible.value, dialog.text.value, dialog.slots.value, toasts()]).toEqual([false, '', [null, null, null], [THANKS]])
  })

  // The uploads succeed in both rows and only the post is refused. A message from the service is
  // shown as it is; an empty one is replaced by `SEND_FAILED`.
  it.each<[string, Reply, string]>([
    ['shows the message of a refused one', envelope(400, null, '建议内容不能超过500字'), '建议内容不能超过500字'],
    ['says it failed for a refusal without a message', envelope(500, null, ''), SEND_FAILED],
  ])('keeps the dialog with its text and pictures and %s', async (_, answer, seen) => {
    cloudStore()
    backend().on('custom/jy', answer)
    const dialog = await filledDialog('想推广小游戏', [[0, '_doc/a.png']])
    await dialog.submit()
    expect([dialog.visible.value, dialog.text.value, dialog.slots.value.filter(Boolean).length, toasts()]).toEqual([true, '想推广小游戏', 1, [seen]])
  })

  it('keeps the dialog with its text and pictures and sends nothing when an upload fails', async () => {
    // The first upload is refused, so the second picture is not tried and no suggestion is posted
    // with part of its pictures.
    cloudStore({ http: 401, body: { error: 'expired token' } })
    const dialog = await filledDialog('想推广小游戏', [
      [0, '_doc/a.png'],
      [1, '_doc/b.png'],
    ])
    await dialog.submit()
    expect(suggestions()).toEqual([])
    expect(uploadedFiles()).toEqual(['_doc/a.png'])
    expect(toasts()).toHaveLength(1)
    expect([dialog.visible.value, dialog.text.value, dialog.slots.value.filter(Boolean).length]).toEqual([true, '想推广小游戏', 2])
  })

  it('keeps the suggestion for another try when it gets no answer', async () => {
    // The one-time timeout answers the first post and the lasting reply the second, so the same
    // dialog fails and then succeeds.
    backend().once('custom/jy', { transport: 'timeout' })
    backend().on('custom/jy', ok(null))
    const dialog = await filledDialog('想推广小游戏')
    await dialog.submit()
    expect([dialog.visible.value, dialog.text.value, toasts()]).toEqual([true, '想推广小游戏', [NETWORK_FAULT]])
    await dialog.submit()
    // Both attempts count as posts, including the one without an answer, and the toasts of both
    // remain in the record.
    expect([suggestions().length, dialog.visible.value, toasts()]).toEqual([2, false, [NETWORK_FAULT, THANKS]])
  })

  it('sends once when "提交" is tapped again while sending', async () => {
    backend().on('custom/jy', { ...ok(null), delay: 300 })
    const dialog = await filledDialog('想推广小游戏')
    // The first call is not awaited, so the second meets a post still pending for 300 ms and
    // returns without sending.
    void dialog.submit()
    await dialog.submit()
    await flush()
    // The button still shows its sending text because the first post has not been answered yet.
    expect([suggestions().length, dialog.submitText.value]).toEqual([1, '提交中...'])
  })
})
