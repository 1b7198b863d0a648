// The browser build's steps over the framework's own module.
import type { Plugin } from 'vite'
import { pureStatics } from './pureStatics'
import { maxWidthWhenConfigured, observedRem } from './layoutReads'

/** The framework's browser module, as the build resolves it. */
const FRAMEWORK_MODULE = /[\\/]@dcloudio[\\/]uni-h5[\\/]dist[\\/]uni-h5\.es\.js$/

/** Each step keeps the module's lines, so that its source map still points at them. */
const STEPS: ((code: string) => string)[] = [pureStatics, observedRem, maxWidthWhenConfigured]

export function frameworkSteps(): Plugin {
  return {
    name: 'zorvex:framework-steps',
    apply: (_, { command }) => command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      return FRAMEWORK_MODULE.test(id.split('?')[0]) ? { code: STEPS.reduce((text, step) => step(text), code), map: null } : null
    },
  }
}
