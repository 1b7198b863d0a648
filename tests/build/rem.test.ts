/*
 * Tests a patch to the framework's root font size code by cutting the patched function out of the
 * real module text and running it with fake globals. The fakes record listeners, observer
 * callbacks and width reads, and the tests then call the observer by hand to see when the width is
 * read again.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { observedRem } from '../../build/rem'

const FRAMEWORK = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * With the m flag the lazy match ends at the first closing brace that starts a line, so indented
 * braces inside the function don't cut it short.
 */
const USE_REM = /^function useRem\(\) \{\n[\s\S]*?^\}\n/m

/** The framework's `useRem`, run against a window whose width is `width()`; what it did. */
function runUseRem(code: string, width: () => number, withObserver: boolean) {
  const source = USE_REM.exec(code)![0]
  const listened: string[] = []
  const observers: ((entries: { contentRect: { width: number } }[]) => void)[] = []
  const root = { style: { fontSize: '' } }
  const target = { addEventListener: (name: string) => listened.push(name) }
  class FakeObserver {
    constructor(callback: (entries: { contentRect: { width: number } }[]) => void) {
      observers.push(callback)
    }
    observe(element: unknown) {
      expect(element).toBe(root)
    }
  }
  let reads = 0
  // The keys become parameter names of the built function and the values its arguments, so they
  // shadow the real globals. Document and window share one list of listeners.
  const scope = {
    __uniConfig: { globalStyle: {} },
    checkValue$1: (value: unknown, fallback: number) => (value === undefined ? fallback : Number(value)),
    getWindowWidth$1: () => (reads++, width()),
    isApple$1: () => false,
    document: { ...target, documentElement: root },
    window: target,
    ResizeObserver: withObserver ? FakeObserver : undefined,
  }
  new Function(...Object.keys(scope), `${source}; useRem();`)(...Object.values(scope))
  return { root, listened, observers, reads: () => reads }
}

describe("the framework's root font size", () => {
  it('is set as the app starts, and then read again only by a resize observer, on the lines the listeners had', () => {
    const code = observedRem(FRAMEWORK)
    expect(code).not.toBe(FRAMEWORK)
    expect(code.split('\n')).toHaveLength(FRAMEWORK.split('\n').length)
    let width = 375
    const run = runUseRem(code, () => width, true)
    expect(run.root.style.fontSize).toBe('16px')
    expect(run.listened).toEqual(['resize'])
    expect(run.observers).toHaveLength(1)
    const [observer] = run.observers
    // the observer's first report reads the width once; a report of the same width reads nothing
    observer([{ contentRect: { width: 375 } }])
    observer([{ contentRect: { width: 375 } }])
    // One read at start and one for the first report make two; the second report brings a width
    // already handled.
    expect(run.reads()).toBe(2)
    width = 750
    observer([{ contentRect: { width: 750 } }])
    // The size grows in proportion: 16px at 375 becomes 32px at 750.
    expect(run.root.style.fontSize).toBe('32px')
    expect(run.reads()).toBe(3)
  })

  it('keeps the listeners of the document and the window where the browser has no resize observer', () => {
    expect(runUseRem(observedRem(FRAMEWORK), () => 375, false).listened).toEqual(['DOMContentLoaded', 'load', 'resize'])
  })

  it('leaves the framework as it was without the listeners it knows', () => {
    expect(observedRem('function useRem() {}\n')).toBe('function useRem() {}\n')
  })
})
