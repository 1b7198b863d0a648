import { dio } from '../common/dio'
import type { DictAnswer } from '../types'

/** Settings dictionary entries by name ("PREVERSION", "SETTING_CONFIG", ...). */
export const dictEntries = <M extends Record<string, unknown>>(names: (keyof M & string)[]) =>
  dio<DictAnswer<M>>('dicts/string/mlu', { key: '_id', value: names.join(',') })
