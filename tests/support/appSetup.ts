import { beforeEach } from 'vitest'
import { installPlus } from './fakePlus'

// After the shared set-up, so the platform fake exists; the shared tear-down unstubs `plus` with the rest.
beforeEach(() => {
  installPlus()
})
