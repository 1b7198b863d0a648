import { PAGES } from '../../../src/common/pages'
import { saveBasePic } from '../../../src/common/util'
import { MAKE_FAILED, useDioMinicode } from '../../../src/components/dio-minicode/useDioMinicode'
import { envelope, ok, type Reply } from '../../support/backend'
import { advance, flush, platform } from '../../support/platform'

vi.mock('../../../src/common/util', async (original) => ({
  ...(await original<typeof import('../../../src/common/util')>()),
  saveBasePic: vi.fn(async () => undefined),
}))

/** A few bytes of a PNG, as Base64: all the dialog needs to tell a picture from junk. */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAHnOcQAAAAABJRU5ErkJggg=='

const toasts = () => platform().record.toasts.map((toast) => toast.title)
const codeCalls = () => platform().backend.calls(/^qrcode\/tt\//)
const loadingShown = () => platform().record.loading.at(-1)?.shown

/** The dialog opened the way the goods list opens it: loading indicator first. */
async function openDialog(appId = 'a1', goodsId: string | number = 7) {
  const dialog = useDioMinicode()
  void uni.showLoading({ title: '生成中...', mask: true })
  await dialog.open(appId, goodsId, 'douyin', { id: goodsId, name: '星河短剧' })
  return dialog
}

describe('mini-program code dialog', () => {
  it('asks for the code of the goods and shows it as a PNG data URL', async () => {
    platform().backend.on('qrcode/tt/a1', ok(PNG_BASE64))
    const dialog = await openDialog('a1', 7)
    expect(codeCalls().map((call) => [call.method, call.query])).toEqual([['GET', { goodsId: '7', appName: 'douyin' }]])
    expect(dialog.visible.value).toBe(true)
    expect(dialog.picture.value).toBe(`data:image/png;base64,${PNG_BASE64}`)
    expect(loadingShown()).toBe(false)
  })

  it('saves the codes of two goods of one app under the same file name', async () => {
    platform().backend.on('qrcode/tt/a1', ok(PNG_BASE64))
    const dialog = useDioMinicode()
    for (const goodsId of [7, 8]) {
      await dialog.open('a1', goodsId, 'douyin')
      dialog.save()
    }
    expect(vi.mocked(saveBasePic).mock.calls).toEqual([
      [`data:image/png;base64,${PNG_BASE64}`, 'a1.png'],
      [`data:image/png;base64,${PNG_BASE64}`, 'a1.png'],
    ])
  })

  it('does not prefix a code that already arrives as a data URL', async () => {
    platform().backend.on('qrcode/tt/a1', ok(`data:image/png;base64,${PNG_BASE64}`))
    const dialog = await openDialog()
    expect(dialog.picture.value).toBe(`data:image/png;base64,${PNG_BASE64}`)
  })

  it('escapes an app id that would change the path', async () => {
    platform().backend.on(/^qrcode\/tt\//, ok(PNG_BASE64))
    await openDialog('a/1?x=2', 7)
    expect(codeCalls().map((call) => [call.path, call.query.goodsId])).toEqual([['qrcode/tt/a%2F1%3Fx%3D2', '7']])
  })

  it.each<[string, Reply]>([
    ['a refusal', envelope(400, null, '商品不存在')],
    ['a failure', envelope(500, null, 'error')],
    ['a 200 without a picture', ok(null)],
    ['a 200 with an empty picture', ok('')],
    ['a 200 whose picture is not Base64', ok('<svg onload=alert(1)>')],
    ['a 200 whose picture is a record', ok({ url: 'x.png' })],
  ])('toasts "生成失败" and stays closed for %s', async (_name, reply) => {
    platform().backend.on('qrcode/tt/a1', reply)
    const dialog = await openDialog()
    expect(toasts()).toEqual([MAKE_FAILED])
    expect(dialog.visible.value).toBe(false)
    expect(loadingShown()).toBe(false)
  })

  it("leaves a transport failure to the request layer's own toast", async () => {
    platform().backend.on('qrcode/tt/a1', { transport: 'timeout' })
    const dialog = await openDialog()
    expect(toasts()).toEqual(['网络异常,请检查网络状况'])
    expect(dialog.visible.value).toBe(false)
    expect(loadingShown()).toBe(false)
  })

  it('shows only the code of the latest open when answers cross', async () => {
    const dialog = useDioMinicode()
    platform().backend.on('qrcode/tt/a1', (request) => (request.query.goodsId === '7' ? { ...ok('c2xvdw=='), delay: 300 } : { ...ok(PNG_BASE64), delay: 10 }))
    void dialog.open('a1', 7, 'douyin')
    void dialog.open('a1', 8, 'douyin')
    await advance(300)
    expect(dialog.picture.value).toBe(`data:image/png;base64,${PNG_BASE64}`)
  })

  it('closes, and opens the tutorial from "(教程)"', async () => {
    platform().backend.on('qrcode/tt/a1', ok(PNG_BASE64))
    const dialog = await openDialog()
    dialog.openTutorial()
    dialog.close()
    await flush()
    expect(dialog.visible.value).toBe(false)
    expect(platform().record.navigations).toEqual([{ kind: 'navigateTo', url: PAGES.tutorial }])
  })

  it('saves nothing before a code has arrived', () => {
    useDioMinicode().save()
    expect(saveBasePic).not.toHaveBeenCalled()
  })
})
