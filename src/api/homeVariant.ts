import { dio } from '../common/dio'
import { read } from './call'
import { id, list, maybe, record, text, v, yes, type Output } from './schema'

/** A banner of the variant home page; only an "inner" one leads somewhere, to its page path. */
export const homeBanner = record({ image: text, type: text, url: text })
export type HomeBannerEntry = Output<typeof homeBanner>

/** A label of the label bar: its name, the filter it sends (one text or a list), and its row key. */
export const labelOption = record({
  name: v.string(),
  value: v.optional(
    v.fallback(v.union([v.string(), v.pipe(v.number(), v.transform(String)), v.array(v.union([v.string(), v.pipe(v.number(), v.transform(String))]))]), ''),
    '',
  ),
  optId: id,
})
export type LabelOption = Output<typeof labelOption>

/** The three settings entries of the variant home page, asked in one request. */
const variantEntries = record({
  HOME_TOP_BANNER: maybe(record({ value: list(homeBanner) })),
  SHOW_TOP_DATA_PANEL: maybe(record({ value: yes })),
  GOODS_LABELS_MENU: maybe(record({ value: list(labelOption) })),
})
export type VariantEntries = Output<typeof variantEntries>

export const variantHomeEntries = () =>
  read(variantEntries, dio('dicts/string/mlu', { key: '_id', value: 'HOME_TOP_BANNER,SHOW_TOP_DATA_PANEL,GOODS_LABELS_MENU' }))

/** Figures of the whole service: members, commission paid (fen) and video views. */
export const serviceFigures = record({ totalUsers: text, totalCommission: text, totalBrowser: text })
export type ServiceFiguresRecord = Output<typeof serviceFigures>

export const serviceFiguresReport = () => read(serviceFigures, dio('reports/version'))

/** The customer-service contact; `index` is what the invitation tab shows after "邀请". */
export const serviceContact = record({
  src: text,
  wxnum: text,
  ttsrc: text,
  extension: text,
  extensionImageUrl: text,
  index: text,
})
export const serviceContactConfig = () => read(record({ value: maybe(serviceContact) }), dio('miniProgram/config'))
