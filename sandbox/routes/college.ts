import type { Root } from '../context'
import { captioned } from '../captionPicture'
import { refuse } from '../envelope'
import { COLLEGE_CAPTIONS, WITHDRAWN_LESSONS } from '../seed/college'

/**
 * The college's lessons are settings entries, served by the dictionary; a
 * lesson taken down is refused before the dictionary sees the request.
 */
export function register(root: Root): void {
  root.get('/dicts/string/mlu', async (c, next) => {
    const value = c.req.query('value') ?? ''
    const withdrawn = value.split(',').find((name) => Object.prototype.hasOwnProperty.call(WITHDRAWN_LESSONS, name))
    if (withdrawn) return refuse(c, WITHDRAWN_LESSONS[withdrawn])
    await next()
  })
}

/** The college's pictures carry their captions, so each lesson's poster can be told apart. */
export function registerPictures(app: Root): void {
  app.get('/pic/college/*', captioned(COLLEGE_CAPTIONS))
}
