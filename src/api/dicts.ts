import { dio } from '../common/dio'
import type { DictAnswer, HomeDict, LabelMenuDict, LaunchTextDict } from '../types'

/** Settings dictionary entries by name ("PREVERSION", "SETTING_CONFIG", ...). */
export const dictEntries = <M extends Record<string, unknown>>(names: (keyof M & string)[]) =>
  dio<DictAnswer<M>>('dicts/string/mlu', { key: '_id', value: names.join(',') })

/** The catalogue's label menu. */
export const labelMenu = () => dictEntries<LabelMenuDict>(['GOODS_LABELS_MENU'])

/** The launch list's header background. */
export const launchText = () => dictEntries<LaunchTextDict>(['LAUNCH_TEXT'])

/** The home feed's banners, data-panel switch and label menu, in one request. */
export const homeEntries = () => dictEntries<HomeDict>(['HOME_TOP_BANNER', 'SHOW_TOP_DATA_PANEL', 'GOODS_LABELS_MENU'])
