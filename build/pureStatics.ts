// A step of the browser build: the framework's classes with static fields, made removable.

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
