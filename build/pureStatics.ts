// A step of the browser build: the framework's classes with static fields, made removable.
import type { Plugin } from 'vite'

/**
 * The framework's module sets a class's static fields in statements after the class
 * (`__publicField(_Name, "KEY", value);`). Those calls look like side effects, so the bundler keeps
 * every such class, and all it reaches, even where nothing uses it: the framework's advertising
 * client, with its report servers' addresses, sat in the entry chunk. Wrapped with its
 * statements in a function marked pure, a class stays exactly as it was where it is used and
 * leaves the bundle where it is not.
 */
const CLASS_WITH_STATICS = /^const (_\w+) = class \1 \{\n[\s\S]*?^\};\n((?:(?:__publicField\(\1, [\s\S]*?\);|\/\/[^\n]*)\n)+)/gm

export function pureStatics(code: string): string {
  // on the lines the class had, so that the module's source map still points at them
  return code.replace(
    CLASS_WITH_STATICS,
    (whole: string, name: string) => `const ${name} = /* @__PURE__ */ (() => { ${whole.slice(0, -1)} return ${name}; })();\n`,
  )
}

/** The framework's browser module, as the build resolves it. */
const FRAMEWORK_MODULE = /[\\/]@dcloudio[\\/]uni-h5[\\/]dist[\\/]uni-h5\.es\.js$/

export function frameworkPureStatics(): Plugin {
  return {
    name: 'zorvex:framework-pure-statics',
    apply: (_, { command }) => command === 'build' && process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      return FRAMEWORK_MODULE.test(id.split('?')[0]) ? { code: pureStatics(code), map: null } : null
    },
  }
}
