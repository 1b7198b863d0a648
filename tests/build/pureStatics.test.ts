/*
 * Tests a build transform that wraps classes with static fields in immediately called functions
 * marked pure, which lets a bundler drop them when nothing uses the result. The first tests pass
 * in short strings and check the text that comes out, and one of them also runs it. The last reads
 * the installed framework module from disk, so its outcome depends on that package's contents.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { pureStatics } from '../../build/pureStatics'

const CLASS = [
  'const _Report = class _Report {',
  '  static get instance() {',
  '    return _Report._instance || (_Report._instance = new _Report());',
  '  }',
  '};',
  '__publicField(_Report, "URL", "https://report.example/a");',
  '// the key it stores under',
  '__publicField(_Report, "ERRORS", {',
  '  "-1": "bad"',
  '});',
  'let Report = _Report;',
  '',
].join('\n')

describe('the framework classes with static fields', () => {
  it('wraps a class and its static fields in a pure function, on the lines they had', () => {
    const out = pureStatics(CLASS)
    expect(out).toMatch(/^const _Report = \/\* @__PURE__ \*\/ \(\(\) => \{ const _Report = class _Report \{/)
    expect(out).toContain('}); return _Report; })();\nlet Report = _Report;')
    // An equal line count means the wrapper's text shares lines with the class, so code below it
    // keeps its position.
    expect(out.split('\n')).toHaveLength(CLASS.split('\n').length)
    // the class, its fields and their values work as before
    const Report = new Function(`const __publicField = (o, k, v) => (o[k] = v); ${out} return Report`)()
    expect([Report.URL, Report.ERRORS['-1'], Report.instance === Report.instance]).toEqual(['https://report.example/a', 'bad', true])
  })

  it('leaves a class without static fields and fields set inside a constructor alone', () => {
    const plain = 'const _A = class _A {\n  constructor() {\n    __publicField(this, "x", 1);\n  }\n};\nlet A = _A;\n'
    expect(pureStatics(plain)).toBe(plain)
  })

  it("finds the classes of the framework's browser module that held its advertising servers", () => {
    const file = createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js')
    const source = readFileSync(file, 'utf8')
    // The backreference makes a block count only if it returns the same name it declared.
    const wrapped = [...pureStatics(source).matchAll(/\/\* @__PURE__ \*\/ \(\(\) => \{ const (_\w+) = [\s\S]*? return \1; \}\)\(\);/g)]
    expect(wrapped.map((found) => found[1])).toEqual(expect.arrayContaining(['_AdConfig', '_AdReport']))
    // no static field is left outside a wrapped class (a constructor's own fields are indented)
    const rest = wrapped.reduce((text, [block]) => text.replace(block, ''), pureStatics(source))
    // The m flag ties the pattern to column 0, which is why indented constructor calls don't
    // match.
    expect(rest.match(/^__publicField\(.*$/gm)).toBeNull()
    expect(rest).not.toContain('dcloud.net.cn/ah')
  })
})
