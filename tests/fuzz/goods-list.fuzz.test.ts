/*
 * Makes a generated set of goods props reactive, hands it to `useGoodsList` with the promotion
 * dialogs, and then taps or promotes rows of the resulting list. The goods arrive as props, so the
 * mini code is the only path declared. The list and its dialogs travel together as one opened
 * object, which the steps and `shown` both read.
 */
import fc from 'fast-check'
import { reactive } from 'vue'
import { useGoodsList, type GoodsListProps } from '../../src/components/goods-list/useGoodsList'
import { anyText, fuzz, list, product, received, signedIn } from './fuzzKit'
import { dialogSteps, dialogsShown, miniCodePath, promotionDialogs } from './promotion'

/** The goods list with its two dialogs, given an app's goods as the home feed or the app detail received them. */
function openList(props: GoodsListProps) {
  const codes = promotionDialogs()
  return { list: useGoodsList(reactive(props), codes.dialogs), codes }
}

type Opened = ReturnType<typeof openList>

/**
 * An empty list would make the modulus 0 and the index NaN; `Math.max` turns that into index 0,
 * which reads undefined, so both steps test the row first. With 3 rows, a pick of 7 gives row 1.
 */
const pickRow = ({ list }: Opened, pick: number) => list.rows.value[pick % Math.max(1, list.rows.value.length)]

fuzz({
  name: 'goods list',
  paths: { 'qrcode/tt/:appId': miniCodePath },
  given: fc.record({
    appGoodsSimpleInfos: received(list(product)),
    appId: fc.oneof(fc.constant(''), fc.constant('tt12ab34'), anyText),
    promotionMethod: fc.oneof(fc.constantFrom('old', 'new', ''), anyText),
  }) as fc.Arbitrary<GoodsListProps>,
  arrange: () => signedIn(),
  open: (_platform, props) => openList(props),
  steps: {
    tapCard: (opened, { pick }) => {
      const row = pickRow(opened, pick)
      if (row) opened.list.tapCard(row.goods)
    },
    promote: {
      step: (opened, { pick }) => {
        const row = pickRow(opened, pick)
        if (row) return opened.list.promote(row.goods)
      },
      weight: 5,
    },
    ...dialogSteps<Opened>(),
  },
  shown: ({ list, codes }) => ({ rows: list.rows, ...dialogsShown(codes) }),
})
