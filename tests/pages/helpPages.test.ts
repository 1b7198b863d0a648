/*
 * Drives the tutorial and common-questions pages against a stubbed dictionary service and compares
 * the lists they expose. A test registers the reply for the dictionary path, builds the page,
 * awaits load() and then reads the page's refs, the recorded calls or the toasts. The reply has to
 * be registered before load(), because that is what sends the request.
 */
import { useProblem } from '../../src/pages/problem/useProblem'
import { useTutorial } from '../../src/pages/Tutorial/useTutorial'
import { envelope, ok, type Reply } from '../support/backend'
import { platform } from '../support/platform'

const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
/**
 * The service answers with an object keyed by entry name, so entry('Tutorial', x) carries {
 * Tutorial: { _id: 'Tutorial', value: x } }.
 */
const entry = (name: string, value: unknown): Reply => ok({ [name]: { _id: name, value } })

describe('tutorial', () => {
  async function openTutorial(reply: Reply) {
    backend().on('dicts/string/mlu', reply)
    const page = useTutorial()
    await page.load()
    return page
  }

  it("lays out each section's heading and its card of texts, pictures and videos, styles kept in the flow", async () => {
    const page = await openTutorial(
      entry('Tutorial', [
        {
          type: 'text',
          data: '第一步',
          style: 'color:#ffcf5c;position:fixed;top:0',
          detail: [
            { type: 'text', data: '<i>选产品</i>', style: 'font-weight:bold' },
            { type: 'image', data: 'https://cdn.example/a.png', style: 'width:100%;transform:scale(9)' },
            { type: 'video', data: 'https://cdn.example/v.mp4' },
            { type: 'html', data: '<script>x</script>' },
          ],
        },
        { type: 'image', data: 'https://cdn.example/h.png', detail: [] },
      ]),
    )
    expect(
      backend()
        .calls('dicts/string/mlu')
        .map((c) => c.query.value),
    ).toEqual(['Tutorial'])
    const [first, second] = page.sections.value
    expect([first.heading, first.data, first.style]).toEqual(['text', '第一步', 'color:#ffcf5c'])
    // Four details go in and three come out: the html one is dropped. Of the styles, position, top
    // and transform are cut, and a missing style becomes an empty string rather than undefined.
    expect(first.items.map((item) => [item.kind, item.data, item.style])).toEqual([
      ['text', '<i>选产品</i>', 'font-weight:bold'],
      ['image', 'https://cdn.example/a.png', 'width:100%'],
      ['video', 'https://cdn.example/v.mp4', ''],
    ])
    expect([second.heading, second.items]).toEqual(['image', []])
  })

  // The last column is the expected toasts: a refusal passes its message on, while a successful
  // answer that lacks the entry leaves the page empty without a word.
  it.each([
    ['refused', envelope(400, null, '教程更新中'), ['教程更新中']],
    ['answered without the entry', ok({}), []],
  ])('shows an empty page when %s', async (_case, reply, said) => {
    const page = await openTutorial(reply)
    expect(page.sections.value).toEqual([])
    expect(toasts()).toEqual(said)
  })
})

describe('common questions', () => {
  it('shows every question with its badge and its answer of texts and pictures, nothing else', async () => {
    backend().on(
      'dicts/string/mlu',
      entry('Zorvex_problem', [
        {
          leap: '提现',
          data: '多久到账？',
          detail: [
            { type: 'text', data: '一到三天', style: 'color:#d32f2f' },
            { type: 'image', data: 'https://cdn.example/w.png' },
            { type: 'video', data: 'https://cdn.example/v.mp4' },
          ],
        },
        { leap: 3, data: '能绑几个号？', detail: 'none' },
      ]),
    )
    const page = useProblem()
    await page.load()
    expect(
      backend()
        .calls('dicts/string/mlu')
        .map((c) => c.query.value),
    ).toEqual(['Zorvex_problem'])
    // The video is left out here although the tutorial keeps one. The numeric badge 3 becomes the
    // text '3', and a detail that is no list gives an empty answer instead of failing.
    expect(page.questions.value.map((q) => [q.leap, q.data, q.answer.map((a) => [a.kind, a.data, a.style])])).toEqual([
      [
        '提现',
        '多久到账？',
        [
          ['text', '一到三天', 'color:#d32f2f'],
          ['image', 'https://cdn.example/w.png', ''],
        ],
      ],
      ['3', '能绑几个号？', []],
    ])
  })
})
