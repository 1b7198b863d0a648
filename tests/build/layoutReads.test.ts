/*
 * Runs two functions of the framework's browser bundle after the build steps have rewritten them,
 * and counts how often they read a width. Each test cuts one function out of the bundle's text by
 * a regular expression and evaluates it with substitutes for the names it uses. What it listened
 * to, read and styled is then compared. The number of lines must not change, so code after the
 * rewritten part keeps its line numbers.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { maxWidthWhenConfigured, observedRem } from '../../build/layoutReads'

/**
 * The installed package is read as text and not imported, because the build steps work on source.
 */
const FRAMEWORK = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
/**
 * The match ends at the first closing brace that stands alone at the start of a line; the indented
 * braces of inner blocks do not end it.
 */
const USE_REM = /^function useRem\(\) \{\n[\s\S]*?^\}\n/m

/** The framework's `useRem`, run against a window whose width is `width()`; what it did. */
function runUseRem(code: string, width: () => number, withObserver: boolean) {
  // If the function is not found, exec gives null and the test stops here with an error.
  const source = USE_REM.exec(code)![0]
  const listened: string[] = []
  const observers: ((entries: { contentRect: { width: number } }[]) => void)[] = []
  const root = { style: { fontSize: '' } }
  // Serves as both document and window, so `listened` holds the events of both in the order they
  // were added.
  const target = { addEventListener: (name: string) => listened.push(name) }
  class FakeObserver {
    /**
     * Keeps the callback so that the test can play the browser's part and report a size whenever
     * it likes.
     */
    constructor(callback: (entries: { contentRect: { width: number } }[]) => void) {
      observers.push(callback)
    }
    observe(element: unknown) {
      expect(element).toBe(root)
    }
  }
  let reads = 0
  const scope = {
    __uniConfig: { globalStyle: {} },
    // The keys must be spelled as in the bundle, the $1 included, or the evaluated code would meet
    // an unknown name.
    checkValue$1: (value: unknown, fallback: number) => (value === undefined ? fallback : Number(value)),
    getWindowWidth$1: () => (reads++, width()),
    isApple$1: () => false,
    document: { ...target, documentElement: root },
    window: target,
    ResizeObserver: withObserver ? FakeObserver : undefined,
  }
  // The scope's keys become parameters, which hide globals of the same name; a ResizeObserver of
  // undefined therefore looks missing even where the runtime has one.
  new Function(...Object.keys(scope), `${source}; useRem();`)(...Object.values(scope))
  // `reads` is a function because the count goes on rising after the return, as the observer is
  // called.
  return { root, listened, observers, reads: () => reads }
}

describe("the framework's root font size", () => {
  it('is set as the app starts, and then read again only by a resize observer, on the lines the listeners had', () => {
    const code = observedRem(FRAMEWORK)
    // An unchanged text would mean that the step did not recognise this bundle, since it then
    // returns its input.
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
    // One read as the app starts and one at the first report; the second report of 375 adds none.
    expect(run.reads()).toBe(2)
    width = 750
    observer([{ contentRect: { width: 750 } }])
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

const USE_MAX_WIDTH = /^function useMaxWidth\(layoutState, rootRef\) \{\n[\s\S]*?^\}\n/m

describe("the framework's check of a maximum width", () => {
  // A maximum of 500 in a body of 800 leaves (800 − 500) / 2 = 150 on each side. A maximum of 1000
  // is wider than the body, so the width is read but no style is set.
  it.each([
    { configured: undefined, bodyWidth: 800, reads: 0, marginWidth: 0, style: null },
    { configured: 500, bodyWidth: 800, reads: 1, marginWidth: 150, style: 'max-width:500px;margin:0 auto;' },
    { configured: 1000, bodyWidth: 800, reads: 1, marginWidth: 0, style: null },
  ])('reads the body width only where a maximum width is configured ($configured)', ({ configured, bodyWidth, reads, marginWidth, style }) => {
    const code = maxWidthWhenConfigured(FRAMEWORK)
    expect(code.split('\n')).toHaveLength(FRAMEWORK.split('\n').length)
    let read = 0
    let mounted = () => {}
    // Holds just the attribute's value, with null for an attribute that is not set.
    const root = { style: null as string | null, setAttribute: (_: string, value: string) => (root.style = value), removeAttribute: () => (root.style = null) }
    // Starts at −1 so that an expected 0 must have been written by the function.
    const layoutState = { marginWidth: -1 }
    const scope = {
      usePageRoute: () => ({ path: '/pages/home/home' }),
      getCurrentBasePages: () => [{}],
      // Without a configured maximum the key is left out entirely, since the code may ask hasOwn
      // whether it is there.
      getPage$BasePage: () => ({ meta: configured === undefined ? {} : { maxWidth: configured } }),
      getRouteOptions: () => undefined,
      hasOwn: (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key),
      __uniConfig: { globalStyle: {} },
      // Calls back at once, so the outcome can be compared without waiting.
      nextTick: (callback: () => void) => callback(),
      watch: () => undefined,
      // Keeps the callback for the test to call once the function has returned, as Vue runs
      // mounted hooks after setup.
      onMounted: (callback: () => void) => (mounted = callback),
      document: {
        body: {
          get clientWidth() {
            return (read++, bodyWidth)
          },
        },
      },
      window: { addEventListener: () => undefined },
    }
    const source = USE_MAX_WIDTH.exec(code)![0]
    // The two arguments of useMaxWidth are passed after the scope's values without parameter
    // names, so the code reaches them as the last two entries of `arguments`.
    new Function(...Object.keys(scope), `${source}; useMaxWidth(arguments[arguments.length - 2], arguments[arguments.length - 1])`)(
      ...Object.values(scope),
      layoutState,
      { value: root },
    )
    mounted()
    expect({ read, marginWidth: layoutState.marginWidth, style: root.style }).toEqual({ read: reads, marginWidth, style })
  })
})
