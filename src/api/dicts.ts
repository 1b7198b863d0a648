import { dio } from '../common/dio'
import type { DictAnswer, LabelMenuDict, LaunchTextDict } from '../types'

/** Settings dictionary entries by name ("PREVERSION", "SETTING_CONFIG", ...). */
export const dictEntries = <M extends Record<string, unknown>>(names: (keyof M & string)[]) =>
  dio<DictAnswer<M>>('dicts/string/mlu', { key: '_id', value: names.join(',') })

/** The catalogue's label menu. */
export const labelMenu = () => dictEntries<LabelMenuDict>(['GOODS_LABELS_MENU'])

/** The launch list's header background. */
export const launchText = () => dictEntries<LaunchTextDict>(['LAUNCH_TEXT'])
