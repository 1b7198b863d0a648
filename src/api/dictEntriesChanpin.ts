import { dio } from '../common/dio'
import { read } from './call'
import { id, list, maybe, record, text, type Output } from './schema'

/** A mini-program a video or a live stream can carry: its name, icon and product id (`value`). */
export const chanpinOption = record({ name: text, image: text, value: id })
export type ChanpinOption = Output<typeof chanpinOption>

const answer = record({ CHANPIN_OPTIONS: maybe(record({ value: list(chanpinOption) })) })

/** The mini-program options of the settings dictionary. */
export const chanpinOptions = () => read(answer, dio('dicts/string/mlu', { key: '_id', value: 'CHANPIN_OPTIONS' }))
