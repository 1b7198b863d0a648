/*
 * Tests the page that turns a chosen option and a chosen Douyin account into launch parameters and
 * copies them as JSON. Loading fetches the option list and the accounts; generate then asks for
 * the key of the chosen option and joins it with the ids of user and account. Most cases go
 * through openPage, which signs in and registers the replies before load, and then make both
 * choices before calling generate.
 */
import { COPIED, COPY_FAILED, INCOMPLETE, launchParams, useCreateParams } from '../../src/pages/createParams/useCreateParams'
import { envelope, ok, type Reply } from '../support/backend'
import { flush, platform } from '../support/platform'
import { account, OPTIONS, signedInPromoter, toasts } from './douyinFixtures'

const KEY = 'goods/dictKey/id'
const backend = () => platform().backend
/**
 * Keys exist for the first two options of OPTIONS alone. The third, 10101, has no entry and is
 * refused, which the case about a refused key relies on.
 */
const KEYS: Record<string, unknown> = {
  '10086': { dictKey: 'XHDJ8086', appId: 'tt5a1f3c7e9b2d4001', ttpath: 'pages/index/index' },
  '10087': { dictKey: 'NXRS8087', appId: 'tt5a1f3c7e9b2d4001', ttpath: 'pages/play/play' },
}

/**
 * The second account has a text id in place of a number, so both kinds of id pass through the
 * generated parameters.
 */
async function openPage(accounts: Reply = ok({ content: [account(1), account(2, { id: 'dy-7' })], last: true, totalElements: 2 })) {
  signedInPromoter()
  backend().on('dicts/string/mlu', ok({ CHANPIN_OPTIONS: { value: OPTIONS } }))
  backend().on('douyin/page', accounts)
  backend().on(KEY, (request) => (KEYS[request.query.goodsId] ? ok(KEYS[request.query.goodsId]) : envelope(400, null, '暂不支持')))
  const page = useCreateParams()
  await page.load()
  return page
}

describe('launch parameters', () => {
  it('asks for one page of up to 1000 accounts and nothing more', async () => {
    await openPage()
    expect(
      backend()
        .calls('douyin/page')
        .map((call) => call.query),
    ).toEqual([{ p: '0', s: '1000' }])
  })

  it('a refused account list shows its message and leaves the picker empty', async () => {
    const page = await openPage(envelope(400, null, '账号服务繁忙'))
    expect([page.accountNames.value, toasts()]).toEqual([[], ['账号服务繁忙']])
  })

  // Undefined means that the choice is skipped. Index 0 is a real choice, which is why the case
  // compares with undefined instead of testing for truth.
  it.each<[string, number | undefined, number | undefined]>([
    ['no option', undefined, 0],
    ['no account', 0, undefined],
  ])('with %s it asks for both and sends nothing', async (_, option, chosenAccount) => {
    const page = await openPage()
    if (option !== undefined) page.options.choose(option)
    if (chosenAccount !== undefined) page.chooseAccount(chosenAccount)
    await page.generate()
    expect(toasts()).toEqual([INCOMPLETE])
    expect(backend().calls(KEY)).toEqual([])
  })

  it('builds the three parameters in order, copies their JSON without spaces, and replaces them on the next generation', async () => {
    const page = await openPage()
    page.options.choose(0)
    page.chooseAccount(0)
    await page.generate()
    expect(backend().calls(KEY)[0].query).toEqual({ goodsId: '10086' })
    // The start parameter is built from three sources: pid is the signed-in user 1001, dictKey
    // comes from the reply for 10086, and ttid is the account's id, 500 + 1 = 501. The order of
    // the keys counts too, since the JSON is compared as text.
    expect(platform().record.clipboard).toEqual([
      '{"appId":"tt5a1f3c7e9b2d4001","启动页面":"pages/index/index","启动参数":"pid=1001&dictKey=XHDJ8086&ttid=501"}',
    ])
    page.options.choose(1)
    page.chooseAccount(1)
    await page.generate()
    expect(page.lines.value).toEqual([
      { key: 'appId', value: 'tt5a1f3c7e9b2d4001' },
      { key: '启动页面', value: 'pages/play/play' },
      { key: '启动参数', value: 'pid=1001&dictKey=NXRS8087&ttid=dy-7' },
    ])
    expect(platform().record.clipboard.at(-1)).toBe(
      '{"appId":"tt5a1f3c7e9b2d4001","启动页面":"pages/play/play","启动参数":"pid=1001&dictKey=NXRS8087&ttid=dy-7"}',
    )
    expect(toasts()).toEqual([COPIED, COPIED])
  })

  it('keeps the earlier parameters when the key is refused', async () => {
    const page = await openPage()
    page.options.choose(0)
    page.chooseAccount(0)
    await page.generate()
    // Option 2 has no key, so this generation fails after the first one has succeeded. The lines
    // must still hold the first result, and nothing announces a second copy.
    page.options.choose(2)
    await page.generate()
    expect(page.lines.value[2].value).toBe('pid=1001&dictKey=XHDJ8086&ttid=501')
    expect(toasts()).toEqual([COPIED, '暂不支持'])
  })

  it('copies one value alone, and says so when the clipboard refuses', async () => {
    const page = await openPage()
    page.copy('pages/index/index')
    await flush()
    // From here on the clipboard calls fail at once and synchronously, so the second toast is
    // there without another flush. The text copied before stays in the record.
    platform().uni.setClipboardData = (o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'setClipboardData:fail' })
    page.copy('x')
    expect(platform().record.clipboard).toEqual(['pages/index/index'])
    expect(toasts()).toEqual([COPIED, COPY_FAILED])
  })

  it('copies a key holding "$" patterns as it is', () => {
    // In a replacement string for String.replace, "$&" stands for the match and "$'" for the text
    // after it. Filling in the key that way would garble it; here it has to come out unchanged.
    expect(launchParams({ dictKey: "$&$'", appId: 'tt1', ttpath: 'p' }, 7, 9).启动参数).toBe("pid=7&dictKey=$&$'&ttid=9")
  })
})
