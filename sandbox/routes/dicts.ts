/*
 * Answers a batch lookup of dictionary entries: the comma-separated `value` is split, and names
 * without an entry are simply absent from the returned object.
 */
import type { Root } from '../context'
import { ok, refuse } from '../envelope'
import type { DictRecord } from '../records'

export function register(root: Root): void {
  root.get('/dicts/string/mlu', (c) => {
    const { key = '_id', value = '' } = c.req.query()
    if (key !== '_id') return refuse(c, '仅支持按_id查询')
    const found: Record<string, DictRecord> = {}
    for (const name of value.split(',')) {
      const entry = c.var.db.dicts.get(name)
      if (entry) found[name] = entry
    }
    return ok(c, found)
  })
}
