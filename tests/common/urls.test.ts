/*
 * Checks the link templates and how `douyinAuthLink` fills the Douyin one. Queries are compared as
 * written and in order, so an encoded, renamed or moved value fails.
 */
import { DYURL, Linkurl, douyinAuthLink } from '../../src/common/urls'

const ENV = import.meta.env
const SCOPE = 'aweme.share,user_info,im,following.list,fans.list,fans.data,data.external.user,data.external.item,data.external.sdk_share'

/** The query of a link as written, key by key in order, without decoding anything. */
function rawQuery(link: string): [string, string][] {
  // Each pair is cut at its first "=", so a value may itself contain one.
  return link
    .slice(link.indexOf('?') + 1)
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=')
      return [pair.slice(0, at), pair.slice(at + 1)]
    })
}

describe('Douyin authorisation link', () => {
  it('is the platform root, the connect path and the query keys in their order, with both placeholders', () => {
    // A trailing slash on the configured root is dropped, so exactly one stands before `platform`
    // either way.
    expect(DYURL.slice(0, DYURL.indexOf('?'))).toBe(`${ENV.VITE_DOUYIN_ROOT.replace(/\/$/, '')}/platform/oauth/connect/`)
    expect(rawQuery(DYURL)).toEqual([
      ['client_key', ENV.VITE_DOUYIN_CLIENT_KEY],
      ['response_type', 'code'],
      ['scope', SCOPE],
      ['redirect_uri', `${ENV.VITE_API_ROOT}douyin/*timestimp/login`],
      ['state', '*state'],
    ])
  })

  it('fills the time into the redirect address, unencoded, and the state into its key', () => {
    const link = douyinAuthLink('app9,17,1001', '1760000000')
    expect(link).not.toMatch(/\*timestimp|\*state/)
    expect(Object.fromEntries(rawQuery(link))).toMatchObject({
      redirect_uri: `${ENV.VITE_API_ROOT}douyin/1760000000/login`,
      state: 'app9,17,1001',
    })
  })

  it('takes a state holding "$" patterns literally', () => {
    // As a replacement string, `$&` would insert the matched text and `$'` the text after it; both
    // have to arrive unchanged.
    expect(douyinAuthLink("a$&b$'", '1').endsWith("&state=a$&b$'")).toBe(true)
  })
})

describe('service link templates', () => {
  it('puts the authorisation-redirect link at /wxdauth with a "$state" for callers to replace', () => {
    // Without braces, `$state` in a template literal is plain text.
    expect(Linkurl).toBe(`${ENV.VITE_AUTH_HOST.replace(/\/$/, '')}/wxdauth?state=$state`)
  })
})
