import fc from 'fast-check'
import type { FakePlatform } from '../support/fakeUni'
import { anyNumber, anyText, anyValue, dict, flag, id, list, page, pictureUrl, record, shortText, usually } from './fuzzKit'

/** Shapes of the Douyin family's answers, shared by the account, publishing, clip and launch screens. */
export const douyinAccount = record({
  id,
  openId: fc.oneof(fc.stringMatching(/^_000[0-9a-z]{6,12}$/), anyText),
  nickname: anyText,
  nickanme: fc.oneof(fc.constant(''), anyText),
  avatar: pictureUrl,
})

export const chanpinOption = record({
  name: fc.oneof(fc.constantFrom('星河短剧', '逆袭人生短剧', '天天爱消除'), anyText),
  image: pictureUrl,
  value: fc.oneof(id, anyNumber),
})

const goodAccount = fc.record({ id: fc.oneof(id, fc.nat()), openId: fc.stringMatching(/^_000[0-9a-z]{6,12}$/), nickname: shortText, avatar: pictureUrl })
const goodAccounts = fc.array(goodAccount, { minLength: 1, maxLength: 12 })
const goodAccountPage = fc.record({ content: goodAccounts, last: flag, totalElements: fc.nat(40) })

// the loads and the token that every publishing road waits for succeed more often, so the roads are travelled
export const douyinPaths = {
  'douyin/listDouyinHao': { match: 'douyin/listDouyinHao', data: usually(goodAccounts, list(douyinAccount)), gateway: true },
  'douyin/accessToken': {
    match: 'douyin/accessToken',
    data: fc.oneof({ weight: 4, arbitrary: fc.stringMatching(/^act\.[0-9a-f]{8,24}$/) }, anyText, anyValue),
    gateway: true,
  },
}

const goodOptions = fc.record({
  CHANPIN_OPTIONS: fc.record({
    value: fc.array(fc.record({ name: fc.constantFrom('星河短剧', '逆袭人生短剧', '天天爱消除'), image: pictureUrl, value: fc.oneof(id, fc.nat()) }), {
      minLength: 1,
      maxLength: 5,
    }),
  }),
})

export const chanpinPaths = {
  'dicts/string/mlu': { match: 'dicts/string/mlu', data: usually(goodOptions, dict({ CHANPIN_OPTIONS: list(chanpinOption) })), gateway: true },
}

/** Douyin's upload answer: its body's `data`, which the fuzzer's envelope puts in place. */
export const douyinUploadPath = {
  'video/upload/': {
    match: /video\/upload\/$/,
    method: 'UPLOAD',
    data: usually(
      fc.record({ error_code: fc.constant(0), description: fc.constant(''), video: fc.record({ video_id: fc.stringMatching(/^v0[0-9a-f]{8}$/) }) }),
      record({
        error_code: fc.oneof(fc.constantFrom(0, 2190008), anyNumber, shortText),
        description: anyText,
        video: record({ video_id: fc.oneof(fc.stringMatching(/^v0[0-9a-f]{8}$/), anyText) }),
      }),
    ),
    gateway: true,
  },
}

export const publishOutcome = record({
  data: record({ errorCode: fc.oneof(fc.constantFrom(0, 2190003, 2190004), anyNumber, shortText), description: anyText }),
})

export const accountPage = page(douyinAccount)
export const accountPagePath = { match: 'douyin/page', data: usually(goodAccountPage, accountPage), gateway: true }

export const clipRecord = record({ movie: record({ cover: pictureUrl, title: anyText }), state: fc.oneof(flag, anyNumber, shortText) })

const STORE_URL = 'http://127.0.0.1:8790/wxpro/qiniu/upload'
export const cloudPaths = {
  'qiniu/token60s': {
    match: 'qiniu/token60s',
    data: usually(
      fc.record({ uptoken: fc.constant('up-token-1'), uploadUrl: fc.constant(STORE_URL), expiresIn: fc.constant(60) }),
      record({ uptoken: fc.oneof(fc.constant('up-token-1'), anyText), uploadUrl: fc.oneof(fc.constant(STORE_URL), anyText), expiresIn: fc.integer() }),
    ),
    gateway: true,
  },
  upload: { match: /^/, method: 'UPLOAD', data: record({ key: anyText, hash: anyText, error: anyValue }), gateway: true },
}

const SIZES = [1024, 314572799, 314572800, 0, 2 ** 40]

/** Offers a video to the next opening of the chooser, of a size picked by `pick`; some picks leave the chooser. */
export function offerVideo(platform: FakePlatform, pick: number, name = 'clip'): void {
  if (pick % 6 === 5) return
  platform.chooseVideos({ tempFilePath: `_doc/video/${name}_${pick}.mp4`, size: SIZES[pick % SIZES.length], name: `${name}_${pick}.mp4` })
}

/** What a promoter types into a cover field: digits, decimals and whatever else a keyboard gives. */
export const coverTyping = (pick: number, text: string) => ['', '3', '2.46', '0.15', '12.', 'ab', text.slice(0, 4)][pick % 7]

/**
 * A visit settles for 8 s after its last step, and an attempt asks for up to
 * two answers of up to 3 s each after the form is filled: a road that took
 * longer than this to fill gives up, so no indicator is judged while its
 * request is still on its way.
 */
export const FILL_BUDGET_MS = 2000
export const filledInTime = (started: number) => Date.now() - started <= FILL_BUDGET_MS
