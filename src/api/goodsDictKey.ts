import { dio } from '../common/dio'
import { read } from './call'
import { record, text, type Output } from './schema'

const goodsDictKeyAnswer = record({ dictKey: text, appId: text, ttpath: text })
export type GoodsDictKey = Output<typeof goodsDictKeyAnswer>

/** The product's key, its mini-program's id and start page, for launch parameters. */
export const goodsDictKey = (goodsId: string | number) => read(goodsDictKeyAnswer, dio('goods/dictKey/id', { goodsId }))
