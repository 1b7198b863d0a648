/*
 * Drives the plain goods detail page with two material carousels, one for its pictures and one for
 * its videos. The page is loaded with a generated query, and the carousels follow what the load
 * puts into it.
 */
import { useVirtualGoodsDetails } from '../../src/pages/virtualGoodsDetails/useVirtualGoodsDetails'
import { useMaterialCarousel, type MaterialCarouselProps } from '../../src/components/material-carousel/useMaterialCarousel'
import { reactive } from 'vue'
import { fuzz, signedIn } from './fuzzKit'
import { detailPaths, detailQuery } from './details'

function openPage() {
  const page = useVirtualGoodsDetails()
  const carousel = (items: () => unknown) =>
    useMaterialCarousel(
      reactive({
        // A getter reads the page's list at each access. A plain value would be taken before the
        // load and keep the carousel on that early list.
        get items() {
          return items()
        },
        peek: true,
      }) as unknown as MaterialCarouselProps,
    )
  return { page, pictures: carousel(() => page.pictures.value), videos: carousel(() => page.videos.value) }
}

fuzz({
  name: 'plain goods detail',
  paths: { 'goods/:id': detailPaths['goods/:id'], pictures: detailPaths.pictures },
  given: detailQuery('goodsid'),
  arrange: () => signedIn(),
  open: (_platform, query) => ({ ...openPage(), query }),
  enter: ({ page, query }) => page.load(query),
  steps: {
    // Gives 0 to 3 whatever the list holds, so pick 6 asks for index 2 even of an empty list.
    downloadPicture: ({ page }, { pick }) => page.downloadPicture(pick % 4),
    previewPicture: ({ page }, { pick }) => page.previewPicture(pick % 4),
    copyVideoLink: ({ page }, { pick }) => page.copyVideoLink(pick % 4),
  },
  shown: ({ page, pictures, videos }) => ({
    count: page.count,
    price: page.price,
    des: page.des,
    strategy: page.strategy,
    pictures: pictures.slides,
    videos: videos.slides,
  }),
})
