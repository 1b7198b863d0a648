// Source text of a function to run in the page. The bench runs under tsx, which wraps named
// functions in a helper (`__name`) that the page does not have; the text brings its own.
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any function's text will do
export const pageSource = (fn: Function, ...args: unknown[]) =>
  `(() => { const __name = (f) => f; return (${fn.toString()})(${args.map((a) => JSON.stringify(a) ?? 'undefined').join(', ')}) })()`
