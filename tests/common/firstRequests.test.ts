/*
 * Checks how a declared first request becomes a concrete path and parameters, using the launch
 * query, the platform and, for a dependent request, an earlier answer. When a needed value is
 * absent or unusable, firstSend gives undefined, so nothing is sent.
 */
import { firstSend, type FirstRequest } from '../../src/common/firstRequests'

const at = (query: Record<string, unknown> = {}, answer?: unknown) => ({ query, platform: '', answer })

describe('a first request made concrete', () => {
  const detail: FirstRequest = { path: 'goods/{goodsid}' }
  it.each<[string, unknown, string | undefined]>([
    ['a text id, escaped as a path part', '12/3 x', 'goods/12%2F3%20x'],
    ['an empty id', '', undefined],
    ['an id given twice (a list)', ['1', '2'], undefined],
    ['no id', undefined, undefined],
  ])('from the launch query: %s', (_, goodsid, path) => {
    // A missing id is modelled by leaving the key out of the query, as a launch without that
    // parameter would.
    expect(firstSend(detail, at(goodsid === undefined ? {} : { goodsid }))?.path).toBe(path)
  })

  // Plain values such as p and s pass through unchanged; the platform marker is replaced by the
  // platform's name or dropped when that is empty.
  it.each<[string, string, Record<string, string | number>]>([
    ['with the platform', 'android', { p: 0, s: 6, model: 'android' }],
    ['without one, leaving it out', '', { p: 0, s: 6 }],
  ])('the query as written, %s', (_, platform, params) => {
    const apps: FirstRequest = { path: 'goods/appgoodsmode/page', query: { p: 0, s: 6, model: { platform: true } } }
    expect(firstSend(apps, { query: {}, platform })).toEqual({ path: 'goods/appgoodsmode/page', params })
  })

  const goods: FirstRequest = { path: 'goods/goodsSimple/ids', query: { ids: { each: 'goodsId' } } }
  const answered = (status: number, content: unknown) => ({ status, data: { content } })
  // Positions are kept: goods 10, a missing one, a blank one and g4 join to "10,,,g4". A video
  // whose own id is blank or absent is dropped entirely, without leaving an empty place.
  it.each<[string, unknown, string | undefined]>([
    [
      'the ids of the videos, "" for one without',
      answered(200, [{ id: 1, goodsId: 10 }, { id: '2' }, { id: 3, goodsId: ' ' }, { id: 4, goodsId: 'g4' }]),
      '10,,,g4',
    ],
    [
      'videos without an id left out, as the page’s reader leaves them',
      answered(200, [{ id: '', goodsId: 9 }, { goodsId: 8 }, null, { id: 5, goodsId: 50 }]),
      '50',
    ],
    ['no video: nothing to ask', answered(200, []), undefined],
    ['a refused page', answered(500, [{ id: 1, goodsId: 10 }]), undefined],
    ['a page that is no list', answered(200, { id: 1 }), undefined],
    ['no answer', undefined, undefined],
  ])('after an answer: %s', (_, answer, ids) => {
    expect(firstSend(goods, at({}, answer))?.params?.ids).toBe(ids)
  })
})
