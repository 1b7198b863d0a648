import { dio } from '../common/dio'
import { read } from './call'
import { list, maybe, maybeText, record, text, v, yes, type Output } from './schema'

/** A label entry's value as the one query text it travels as: a list joined by commas. */
const labelValue = v.pipe(
  v.unknown(),
  v.transform((value): string => {
    const isWord = (word: unknown) => typeof word === 'string' || (typeof word === 'number' && Number.isFinite(word))
    if (Array.isArray(value)) return value.filter(isWord).join(',')
    return isWord(value) ? String(value) : ''
  }),
)

/** An entry of the catalogue's label menu; one without a name could not be shown. */
export const goodsLabel = record({ name: v.string(), value: labelValue })
export type GoodsLabel = Output<typeof goodsLabel>

/** A banner of the home carousel: "inner" opens `url`, "openC" the customer-service dialog. */
export const homeBanner = record({ image: v.string(), type: text, url: maybeText })
export type HomeBanner = Output<typeof homeBanner>

/** The service settings; fields the client does not read yet are kept as sent. */
export const setting = v.looseObject({
  oneLevel: yes,
  twoLevel: yes,
  levelController: yes,
  oneLevelWords: maybeText,
  business: v.optional(v.fallback(v.object({ qrCode: text, wxnum: text }), { qrCode: '', wxnum: '' }), { qrCode: '', wxnum: '' }),
  hotversion: maybeText,
  newDayActive: yes,
  welcomeVideo: text,
  welcomeVideoTitle: text,
})
export type Setting = Output<typeof setting>

type Entries = Record<string, v.GenericSchema>
type DictOf<E extends Entries> = { [K in keyof E]?: { value: v.InferOutput<E[K]> } }

/**
 * Settings dictionary entries by name, each read through its schema; an
 * entry that is missing or whose value does not fit is left out.
 */
export function dictEntries<E extends Entries>(entries: E) {
  const shape = Object.fromEntries(Object.entries(entries).map(([name, schema]) => [name, maybe(record({ value: schema }))]))
  const schema = record(shape) as unknown as v.GenericSchema<unknown, DictOf<E>>
  return read(schema, dio('dicts/string/mlu', { key: '_id', value: Object.keys(entries).join(',') }))
}

/** The catalogue's label menu. */
export const labelMenu = () => dictEntries({ GOODS_LABELS_MENU: list(goodsLabel) })

/** The launch list's header background, a picture address or a CSS `url(...)` text. */
export const launchText = () => dictEntries({ LAUNCH_TEXT: record({ bg: text }) })

/** The home feed's banners, data-panel switch and label menu, in one request. */
export const homeEntries = () => dictEntries({ HOME_TOP_BANNER: list(homeBanner), SHOW_TOP_DATA_PANEL: v.boolean(), GOODS_LABELS_MENU: list(goodsLabel) })

/** The review version and the settings, read at start-up. */
export const startupEntries = () =>
  dictEntries({ PREVERSION: v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String)), SETTING_CONFIG: setting })

/** The settings alone. */
export const settingEntry = () => dictEntries({ SETTING_CONFIG: setting })
