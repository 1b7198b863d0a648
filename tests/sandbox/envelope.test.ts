/*
 * Checks how paged cuts a list and reads p and s from the query, by mounting it on a one-route
 * Hono app.
 */
import { Hono } from 'hono'
import { paged } from '../../sandbox/envelope'
import type { Page } from '../../src/types'

const ITEMS = ['甲', '乙', '丙', '丁', '戊']

async function page(query: string): Promise<Page<string>> {
  const app = new Hono().get('/list', (c) => paged(c, ITEMS))
  const body = (await (await app.request(`/list${query}`)).json()) as { status: number; data: Page<string> }
  expect(body.status).toBe(200)
  return body.data
}

describe('paged answers', () => {
  // Five items at size 2 give pages of 2, 2 and 1; page 3 lies past the end and is empty but still
  // last. Absent, negative, zero, fractional or non-numeric values fall back to a first page that
  // holds all five.
  it.each([
    ['?p=0&s=2', { content: ['甲', '乙'], first: true, last: false }],
    ['?p=1&s=2', { content: ['丙', '丁'], first: false, last: false }],
    ['?p=2&s=2', { content: ['戊'], first: false, last: true }],
    ['?p=0&s=5', { content: ITEMS, first: true, last: true }],
    ['?p=3&s=2', { content: [], first: false, last: true }],
    ['', { content: ITEMS, first: true, last: true }],
    ['?p=-1&s=0', { content: ITEMS, first: true, last: true }],
    ['?p=x&s=1.5', { content: ITEMS, first: true, last: true }],
  ])('%s answers %j', async (query, expected) => {
    expect(await page(query)).toEqual({ ...expected, totalElements: ITEMS.length })
  })
})
