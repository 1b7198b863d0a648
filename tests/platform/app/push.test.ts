/*
 * Checks how the App reads its push id and turns arriving messages into notifications, with the
 * fake runtime as the push service. An empty id, a missing one and a runtime that throws all give
 * undefined, so a caller has one case to handle.
 */
import { listenForPush, pushClientId } from '../../../src/platform/push'
import { fakePlus } from '../../support/fakePlus'

describe('push in the App', () => {
  it.each<[string, PlusPushClientInfo | 'throws', string | undefined]>([
    ['the id the push service gave this install', { clientid: 'cid-7f3a', token: 't', appid: 'a' }, 'cid-7f3a'],
    ['no id while the service has not registered yet', { clientid: '' }, undefined],
    ['no id when the answer carries none', {}, undefined],
    ['no id from a runtime without the push module', 'throws', undefined],
  ])('answers %s', (_, info, id) => {
    fakePlus().setPushClient(info)
    expect(pushClientId()).toBe(id)
  })

  it('shows a message that arrives while the client runs as a notification of its content, and ignores taps', () => {
    listenForPush()
    expect([fakePlus().pushListeners('receive'), fakePlus().pushListeners('click')]).toEqual([1, 1])

    fakePlus().deliverPush('receive', { title: 'Zorvex', content: '您有一笔新订单', payload: { id: 9 } })
    fakePlus().deliverPush('click', { content: '您有一笔新订单' })
    fakePlus().deliverPush('receive', { content: 12 })

    // Three deliveries leave two notifications, since the click adds none. The content also serves
    // as the payload, replacing `{ id: 9 }`, and the number 12 becomes the text '12'.
    expect(fakePlus().record.notifications).toEqual([
      { content: '您有一笔新订单', payload: '您有一笔新订单', options: {} },
      { content: '12', payload: '12', options: {} },
    ])
  })
})
