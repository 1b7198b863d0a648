import { computed, shallowRef } from 'vue'
import { hostedPicture } from '../../common/urls'
import { navigateTo } from '../../common/nav'
import { PAGES } from '../../common/pages'
import { isNewPeopleSync } from '../../common/util'
import type { HomeBanner, Setting } from '../../types'

/** who joined within this window counts as new for the new-user banner */
export const NEW_USER_WINDOW = 259200
export const DRAW_PAGE = PAGES.rbalance

export const DRAW_BANNER: HomeBanner = { image: hostedPicture('home/draw-banner_750x300.png'), type: 'inner', url: DRAW_PAGE }
export const NEW_USER_BANNER: HomeBanner = { image: hostedPicture('home/new-user-banner_750x300.png'), type: 'openC' }

const isBanner = (entry: unknown): entry is HomeBanner => typeof (entry as HomeBanner | null)?.image === 'string'

/** The carousel: the lucky draw while it runs, the new-user banner for a new user, then the service's own. */
export async function bannerList(served: unknown, setting: Partial<Setting>): Promise<HomeBanner[]> {
  const fresh = await isNewPeopleSync(NEW_USER_WINDOW)
  const builtIn = [...(setting.newDayActive === true ? [DRAW_BANNER] : []), ...(fresh ? [NEW_USER_BANNER] : [])]
  return [...builtIn, ...(Array.isArray(served) ? served.filter(isBanner) : [])]
}

/**
 * The home banners and their taps, which do nothing in review mode.
 * `openService` opens the customer-service dialog.
 */
export function useBanners(inReview: () => boolean, openService: () => void) {
  const top_banner = shallowRef<HomeBanner[]>([])
  let built = 0

  const slides = computed(() => top_banner.value.map((banner, index) => ({ key: `${index}:${banner.image}`, banner })))

  async function build(served: unknown, setting: Partial<Setting>): Promise<void> {
    const mine = ++built
    const list = await bannerList(served, setting)
    // a later load may have finished first; its banners stand
    if (mine === built) top_banner.value = list
  }

  function tapBanner(banner: HomeBanner): void {
    if (inReview()) return
    if (banner.type === 'inner' && banner.url) navigateTo(banner.url)
    else if (banner.type === 'openC') openService()
  }

  return { top_banner, slides, build, tapBanner }
}
