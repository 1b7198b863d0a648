import { sendEarly } from './dio/dio'
import { FIRST_REQUESTS, firstSend, type FirstContext, type FirstRequest } from './firstRequests'

type Query = Record<string, unknown>

function send(request: FirstRequest, at: FirstContext): void {
  const sent = firstSend(request, at)
  if (!sent) return
  const answered = sendEarly(sent.path, sent.params)
  const next = request.then
  // the page asks for it once this answer is there: it leaves as soon as the answer does
  if (next) void answered.then((answer) => answer !== undefined && send(next, { ...at, answer }))
}

/**
 * Sends the first requests of the page a launch opens (`path` without a leading "/"), if it has
 * any in FIRST_REQUESTS: those the page shell has sent already are not sent again. `platform`
 * is the platform name of the store.
 */
export function sendFirstRequests(path: string, query: Query = {}, platform = ''): void {
  for (const request of FIRST_REQUESTS[`/${path.replace(/^\//, '')}`] ?? []) send(request, { query, platform })
}
