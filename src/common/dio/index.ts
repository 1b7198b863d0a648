/*
 * Gathers the request calls, envelope readers and types into one import; changing `$dio.app`
 * changes the settings later requests read.
 */
import { config } from '../config'
import { formatTime } from '../time'
import { app, dio, downloadFile, post } from './dio'

export * from './types'
export { envelopeOf, okData, messageOf } from './envelope'
export { app, dio, post, downloadFile, defaultAnswerCheck, NETWORK_FAULT } from './dio'

/** The request layer as pages reach it. */
export const $dio = { dio, post, downloadFile, config, app, formatTime }
export type Dio = typeof $dio
