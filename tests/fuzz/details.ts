import fc from 'fast-check'
import { reactive } from 'vue'
import { useDioEcpm } from '../../src/components/dio-ecpm/useDioEcpm'
import { useLevelLink } from '../../src/components/level-link/useLevelLink'
import { useMaterialCarousel, type MaterialCarouselProps } from '../../src/components/material-carousel/useMaterialCarousel'
import { useStore } from '../../src/store'
import type { MemberLevel } from '../../src/types'

import { readSetting } from '../support/records'
import { anyNumber, anyText, anyValue, id, pictureDownloads, product, record, shortText, usually, wellFormedProduct } from './fuzzKit'
import { miniCodePath } from './promotion'
import { setting } from './settings'

/** "goods/" + id: one goods in full; the detail pages' other paths begin with it too. */
export const goodsDetailPath = {
  match: /^goods\/(?!search$|appgoodsmode|sourceUrl\/)[^/]+$/,
  gateway: true,
  data: usually(fc.record({ goodsSimpleInfo: wellFormedProduct }), record({ goodsSimpleInfo: product })),
}

export const detailPaths = {
  'goods/:id': goodsDetailPath,
  'goods/sourceUrl/:id': { match: /^goods\/sourceUrl\//, data: fc.oneof(fc.constant('https://cdn.example/pack.zip'), anyText, anyValue) },
  'ecpm/dailyMode': record({ state: anyNumber, incomes: anyNumber, browtime: anyNumber, expectecpm: anyNumber, todayEcpm: shortText }),
  'qrcode/tt/:appId': miniCodePath,
  pictures: pictureDownloads,
}

/** The query a detail page is opened with: the key, sometimes missing or odd, and the method. */
export const detailQuery = (key: string) =>
  fc.record(
    {
      [key]: usually(fc.integer({ min: 1, max: 99_999 }).map(String), fc.option(fc.oneof(id, fc.constant(' ')), { nil: undefined })),
      promotionMethod: fc.option(fc.constantFrom('old', 'new', ''), { nil: undefined }),
    },
    { requiredKeys: [] },
  )

/** The store as start-up leaves it for a detail page: the settings and the member's level. */
export const memberSettings = fc.record({ setting, level: fc.option(fc.constantFrom<MemberLevel>('NOOB', 'GOLD_MEMBER', 'CROWN_MEMBER'), { nil: undefined }) })

export function arrangeMember({ setting: shown, level }: { setting: unknown; level?: MemberLevel }): void {
  const store = useStore()
  store.setState({ setting: readSetting(shown) })
  if (level !== undefined) store.setLevelRate({ level, zeroplus: 3, twoplus: 1, open: level !== 'NOOB' })
}

/** The components a detail page places over what it loaded: the level link, the carousels and the eCPM panel. */
export function detailParts(screen: { levelLink: { value: { level: string; open: boolean } }; pictures: { value: unknown }; videos?: { value: unknown } }) {
  const level = useLevelLink(
    reactive({
      get level() {
        return screen.levelLink.value.level
      },
      get open() {
        return screen.levelLink.value.open
      },
    }),
  )
  const carousel = (items: () => unknown) =>
    useMaterialCarousel(
      reactive({
        get items() {
          return items()
        },
        peek: true,
      }) as unknown as MaterialCarouselProps,
    )
  return { level, pictures: carousel(() => screen.pictures.value), videos: carousel(() => screen.videos?.value ?? []) }
}

/** The eCPM panel an advertising goods or app shows, placed once what it names is known. */
export function ecpmPanel(appId: unknown, goodsId?: unknown) {
  return useDioEcpm(reactive({ appId: appId as string, goodsId: goodsId as string | undefined }))
}
