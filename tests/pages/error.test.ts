/*
 * Checks the page that a user reaches when the service answers 503: it shows a message, takes a
 * WeChat id or phone, and submits them for the user id held in the session. The id travels through
 * the shared `config` object, not through the page's parameters, so it must be set before
 * confirming. `confirm` sends the typed fields and turns the answer into the state of the form, a
 * result text or a toast. The tests read the sent queries from the backend stub and the messages
 * from the platform record.
 */
import { config } from '../../src/common/config'
import { dio, NETWORK_FAULT } from '../../src/common/dio'
import { useError } from '../../src/pages/error/useError'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

const UPGRADE_MSG = '😙系统升级中，请稍后再试'
const backend = () => platform().backend
const commits = () => backend().calls('users/commitMsg')
const toasts = () => platform().record.toasts.map((toast) => toast.title)

/** The error page as the 503 rule leaves it: loaded with its message and the session's user id. */
function openPage(userId: string | number = 77) {
  config.userId = userId
  const page = useError()
  page.load({ msg: UPGRADE_MSG })
  return page
}

describe('error page', () => {
  it('confirms for the user id that a 503 answer named', async () => {
    backend()
      .on('users/hello', envelope(503, 77, '系统维护'))
      .on('users/commitMsg', ok())
    // `openPage` is avoided here because it would set the id itself. Flushing lets the 503 answer
    // be handled first, which stores its data, 77, as the session's user id.
    void dio('users/hello')
    await flush()
    const page = useError()
    page.load({ msg: UPGRADE_MSG })
    await page.confirm()
    expect(page.msg.value).toBe(UPGRADE_MSG)
    expect(commits().map((call) => call.query)).toEqual([{ userId: '77' }])
  })

  it('shows the message it was opened with until a confirmation has a result', async () => {
    backend().on('users/commitMsg', ok())
    const page = openPage()
    // The headline falls back to the opening message as long as there is no result text.
    expect(page.headline.value).toBe(UPGRADE_MSG)
    page.typePhone('13800000077')
    await page.confirm()
    expect(page.headline.value).toBe('资料已提交等待审核')
  })

  it('sends only the fields that were typed', async () => {
    backend().on('users/commitMsg', ok())
    const page = openPage()
    page.typePhone('13800000077')
    await page.confirm()
    expect(commits()[0].query).toEqual({ userId: '77', phone: '13800000077' })
  })

  it('sends both the WeChat id and the phone when both were typed', async () => {
    backend().on('users/commitMsg', ok())
    const page = openPage()
    page.typeWxnum('wx-77')
    page.typePhone('13800000077')
    await page.confirm()
    expect(commits()[0].query).toEqual({ userId: '77', wxnum: 'wx-77', phone: '13800000077' })
  })

  it('sends an empty user id when the session has none', async () => {
    backend().on('users/commitMsg', envelope(400, null, '用户不存在'))
    const page = openPage('')
    await page.confirm()
    // Unlike an untyped phone or WeChat id, an empty user id is still sent as a key, and the
    // service decides about it.
    expect(commits()[0].query).toEqual({ userId: '' })
    expect(toasts()).toEqual(['用户不存在'])
  })

  // Read `hide` the other way round: it is true while the form is shown, and a 200 turns it false.
  it.each<[string, Reply, { hide: boolean; rs: string; toasts: string[] }]>([
    ['200 hides the form and shows that the details wait for review', ok(), { hide: false, rs: '资料已提交等待审核', toasts: [] }],
    ['400 shows the message and keeps the form', envelope(400, null, '手机号不匹配'), { hide: true, rs: '', toasts: ['手机号不匹配'] }],
    [
      "400 with a message that is no text shows the page's own text",
      { http: 200, body: { status: 400, message: { zh: '手机号不匹配' } } },
      { hide: true, rs: '', toasts: ['提交失败，请核对后重试'] },
    ],
    ['1111 keeps the form', envelope(1111, null, 'retry'), { hide: true, rs: '', toasts: [] }],
    ['another status changes nothing', envelope(500, null, '服务繁忙'), { hide: true, rs: '', toasts: [] }],
    ['a network failure shows the network toast and keeps the form', { transport: 'network down' }, { hide: true, rs: '', toasts: [NETWORK_FAULT] }],
  ])('%s', async (_, answer, seen) => {
    backend().on('users/commitMsg', answer)
    const page = openPage()
    page.typeWxnum('wx-77')
    await page.confirm()
    expect({ hide: page.hide.value, rs: page.rs.value, toasts: toasts() }).toEqual(seen)
    // The sending flag must be released after failures too, or the guard against double taps would
    // block a retry.
    expect(page.sending.value).toBe(false)
  })

  it('does not send twice when tapped again while the first confirmation is on its way', async () => {
    // Status 1111 keeps the form usable, so the last confirmation can send again; the delay holds
    // the first one open while the second tap is made.
    backend().on('users/commitMsg', { ...envelope(1111), delay: 300 })
    const page = openPage()
    const first = page.confirm()
    await page.confirm()
    expect(commits()).toHaveLength(1)
    await advance(300)
    await first
    void page.confirm()
    expect(commits()).toHaveLength(2)
  })

  it('ends a pull-down at once and keeps what the page shows', async () => {
    backend().on('users/commitMsg', ok())
    const page = openPage()
    page.typeWxnum('wx-77')
    await page.confirm()
    page.pullDown()
    expect(platform().record.tabBar).toEqual([{ call: 'stopPullDownRefresh' }])
    expect({ hide: page.hide.value, rs: page.rs.value }).toEqual({ hide: false, rs: '资料已提交等待审核' })
    // Still one submission: the pull-down neither resends the details nor resets the result.
    expect(commits()).toHaveLength(1)
  })
})
