// Fixtures as the screens receive them: wire records read through the schemas of src/api.
import * as v from 'valibot'
import { setting } from '../../src/api/dicts'
import { appGoodsMode, product } from '../../src/api/goods'
import { defaultSetting } from '../../src/store'
import type { AppGoodsMode as WireApp, Product as WireProduct } from '../../src/types'

/** A wire record as its schema reads it; the fixture must fit. */
export const readAs = <S extends v.GenericSchema>(schema: S, wire: unknown): v.InferOutput<S> => v.parse(schema, wire)

/** A goods record from wire fields. */
export const readProduct = (wire: Partial<WireProduct>) => readAs(product, wire)

/** An app record from wire fields. */
export const readApp = (wire: Partial<WireApp>) => readAs(appGoodsMode, wire)

/** The settings as the start-up keeps them: what does not read as settings leaves the defaults. */
export function readSetting(wire: unknown) {
  const result = v.safeParse(setting, wire)
  return result.success ? result.output : defaultSetting()
}
