/*
 * Drives the composable usePhone directly, without mounting a component: a case calls load or
 * bindPhone and then reads the backend calls, toasts and console lines that were recorded. A reply
 * has to be registered on the backend before load runs, because load sends the ticket itself.
 */
import { usePhone } from '../../src/pages/Phone/usePhone'
import { envelope, ok } from '../support/backend'
import { flush, platform } from '../support/platform'

const backend = () => platform().backend

describe('bind-phone page', () => {
  it('hands the Douyin promotion ticket it was opened with to the service and changes nothing on screen', async () => {
    backend().on('users/tt_promotion', ok({ bound: true }))
    const page = usePhone()
    await page.load({ tt_ticket: 'tt-8a31' })
    expect(
      backend()
        .calls()
        .map((call) => [call.method, call.path, call.body]),
    ).toEqual([['POST', 'users/tt_promotion', { ttTicket: 'tt-8a31' }]])
    expect(page.phone.value).toBe('')
    expect(platform().record.toasts).toEqual([])
  })

  it.each([
    ['no query', undefined],
    ['a query without tt_ticket', { from: 'notice' }],
    ['an empty tt_ticket', { tt_ticket: '' }],
  ])('sends nothing when opened with %s', async (_, query) => {
    await usePhone().load(query)
    // Lets pending work settle first, so that a request sent late would still show up in the call
    // list.
    await flush()
    expect(backend().calls()).toEqual([])
  })

  it("logs the answer's outcome without its data", async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The number sits in the data and the text in the message, so one reply tells apart what may
    // be logged and what may not.
    backend().on('users/tt_promotion', envelope(400, { phone: '13800000001' }, '票据无效'))
    await usePhone().load({ tt_ticket: 'tt-1' })
    const logged = lines.mock.calls.map((call) => call.join(' ')).join('\n')
    expect(logged).toContain('票据无效')
    expect(logged).not.toContain('13800000001')
  })

  it('"绑定手机号" sends nothing and never writes the number to the log', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const page = usePhone()
    page.phone.value = '13800000001'
    page.bindPhone()
    expect(backend().calls()).toEqual([])
    // Without this check the next one would also pass on an empty log.
    expect(lines).toHaveBeenCalled()
    expect(lines.mock.calls.flat().join(' ')).not.toContain('13800000001')
  })
})
