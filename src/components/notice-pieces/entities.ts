const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  hellip: '…',
  middot: '·',
  bull: '•',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  copy: '©',
  reg: '®',
  trade: '™',
  times: '×',
  divide: '÷',
  yen: '¥',
  deg: '°',
}

const ENTITY = /&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g
const REPLACEMENT = '\ufffd'

function fromCodePoint(code: number): string {
  const usable = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
  return usable ? String.fromCodePoint(code) : REPLACEMENT
}

/**
 * Character entities of service text turned into the characters they name, in
 * one pass, so "&amp;lt;" gives the text "&lt;" and never markup. Unknown
 * names stay as they were written.
 */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, body: string) => {
    if (body[0] !== '#') return NAMED[body] ?? NAMED[body.toLowerCase()] ?? whole
    const hex = body[1] === 'x' || body[1] === 'X'
    return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10))
  })
}

/** Spaces keep their width in notice text: each one shows as an em-wide space. */
export function widenSpaces(text: string): string {
  return text.replace(/[ \u00a0]/g, '\u2003')
}
