/*
 * Exercises the customer-service chat against a fake backend and a recorded platform, then the
 * function that turns one message into a bubble. A chat test registers its replies, opens a chat
 * with a fixed random draw and a stub agent dialog, acts, and moves the clock when a suggestion's
 * delay has to pass. Outcomes are read from the chat's bubbles, from the requests that reached the
 * backend, and from the platform's record of toasts, scrolls, navigations and previews. Bubble
 * tests mostly pass a message straight in and need no chat.
 */
import { ref } from 'vue'
import { NETWORK_FAULT } from '../../src/common/dio'
import type { ChatMessage } from '../../src/api/smart'
import { AGENT_LABEL, avatarIndex, AVATARS, bubbleOf, OPENING, SUGGESTION_DELAY, useSmartService } from '../../src/pages/smart_service/useSmartService'
import { envelope, ok, type Reply } from '../support/backend'
import { advance, flush, platform } from '../support/platform'

/**
 * Asks for the platform at every use. A constant here would be evaluated while the module loads,
 * before a test has started.
 */
const backend = () => platform().backend
const toasts = () => platform().record.toasts.map((toast) => toast.title)
/**
 * Reduces each request to method, path and payload, taking the query for a GET and the body
 * otherwise, so both ways of asking compare in one form.
 */
const sent = () =>
  backend()
    .calls(/^smart\//)
    .map((call) => [call.method, call.path, call.method === 'GET' ? call.query : call.body])
/**
 * Starts from the opening message so a test names only the fields it cares about. The suggestions
 * are emptied because the opening's six would otherwise come along and change the bubble; `fields`
 * is spread last so a test can put some back.
 */
const robot = (fields: Partial<ChatMessage>): ChatMessage => ({ ...OPENING, question: [], ...fields })
/** A refusal of a suggested question, which says why in `detail`. */
const refusedWithDetail = (detail: string): Reply => ({ http: 200, body: { status: 400, message: 'error', detail } })

/**
 * The injected draw fixes the avatar, and the dialog is only a spy, so no component has to be
 * mounted.
 */
function openChat(random = 0.5) {
  const agent = { open: vi.fn() }
  const chat = useSmartService(ref(agent), () => random)
  return { chat, agent }
}
/**
 * Index 0 is the opening message, which is why callers slice from 1 to see what they added, or
 * from 2 to see the answer alone.
 */
const shown = (chat: ReturnType<typeof useSmartService>) => chat.bubbles.value.map((b) => [b.robot ? 'robot' : 'user', b.kind, b.content])

describe('smart service', () => {
  it('wears one of four avatars, the first two three times in ten, the others twice', () => {
    const counts = [0, 0, 0, 0]
    // Draws from the middle of each tenth, 0.05, 0.15 up to 0.95, so rounding at a boundary cannot
    // move a draw to the neighbouring avatar.
    for (let draw = 0; draw < 10; draw++) counts[avatarIndex(draw / 10 + 0.05)] += 1
    expect(counts).toEqual([3, 3, 2, 2])
    // The counts do not tell which tenth belongs to which avatar. Shares laid out in ascending
    // blocks would give index 3 for 0.99, but index 1 is expected.
    expect(openChat(0.99).chat.robotAvatar).toBe(AVATARS[1])
  })

  it('opens with its message and six suggestions, the last one calling an agent', () => {
    const [opening] = openChat().chat.bubbles.value
    expect(opening.content).toBe('你可以直接输入问题，如“提现到账”、“绑定不上”等')
    expect(opening.suggestions.map((s) => [s.text, s.agent])).toEqual([
      ['1.关于Zorvex', false],
      ['2.绑定抖音号问题', false],
      ['3.视频挂链接问题', false],
      ['4.收益问题', false],
      ['5.提现问题', false],
      ['6.呼叫人工客服', true],
    ])
    expect(opening.agentLine).toBe(false)
  })

  it('opens the agent dialog for "呼叫人工客服" and adds no message', async () => {
    const { chat, agent } = openChat()
    chat.ask(OPENING.question[5])
    // Waits twice the delay, so a question scheduled by mistake would have gone out before the
    // checks below.
    await advance(SUGGESTION_DELAY * 2)
    expect(agent.open).toHaveBeenCalledTimes(1)
    expect(chat.bubbles.value).toHaveLength(1)
    expect(sent()).toEqual([])
  })

  it('adds a suggestion at once and asks its label half a second later', async () => {
    backend().on('smart/service_label/', ok(robot({ content: '收益次日更新' })))
    const { chat } = openChat()
    chat.ask(OPENING.question[3])
    expect(shown(chat).slice(1)).toEqual([['user', 'text', '收益问题']])
    // Stops one millisecond short and then adds it, which pins the delay from both sides: the
    // user's bubble is there already, the request is not.
    await advance(SUGGESTION_DELAY - 1)
    expect(sent()).toEqual([])
    await advance(1)
    expect(sent()).toEqual([['GET', 'smart/service_label/', { label: '收益问题' }]])
    expect(shown(chat).slice(2)).toEqual([['robot', 'text', '收益次日更新']])
  })

  it('asks a prepared question by its id rather than its label', async () => {
    backend().on('smart/send_msg/', ok(robot({ content: '按成交分成' })))
    const { chat } = openChat()
    // Carries both a label and an id, so the test shows that the id wins and that the label is
    // left out of the body.
    chat.ask({ content: 'Zorvex靠什么赚钱？', label: '关于Zorvex', id: 101, sourceType: 'string' })
    await advance(SUGGESTION_DELAY)
    expect(sent()).toEqual([['POST', 'smart/send_msg/', { id: 101 }]])
  })

  it.each([
    ['a label', OPENING.question[0], 'smart/service_label/'],
    ['an id', { content: '新手从哪里开始？', label: '', id: 7, sourceType: 'string' }, 'smart/send_msg/'],
  ])('says why a suggestion by %s was refused, from its detail, and adds no answer', async (_case, question, path) => {
    // The body's `message` is just "error", so a toast built from that field instead of `detail`
    // would fail the comparison.
    backend().on(path, refusedWithDetail('暂不支持该问题'))
    const { chat } = openChat()
    chat.ask(question)
    await advance(SUGGESTION_DELAY)
    expect(toasts()).toEqual(['暂不支持该问题'])
    // The opening and the user's own question: a refusal does not take the question back.
    expect(chat.bubbles.value).toHaveLength(2)
  })

  it('sends a typed question, empties the field and adds the answer', async () => {
    backend().on('smart/send_msg/', ok(robot({ content: '一到三个工作日到账' })))
    const { chat } = openChat()
    chat.type('提现要多久')
    expect(chat.canSend.value).toBe(true)
    await chat.send()
    expect(sent()).toEqual([['POST', 'smart/send_msg/', { content: '提现要多久' }]])
    expect(chat.draft.value).toBe('')
    expect(shown(chat).slice(1)).toEqual([
      ['user', 'text', '提现要多久'],
      ['robot', 'text', '一到三个工作日到账'],
    ])
  })

  it.each([
    ['refused', envelope(400, null, '内容包含敏感词'), ['内容包含敏感词']],
    ['not answered', { transport: 'timeout' } as Reply, [NETWORK_FAULT]],
  ])('keeps the question but adds no answer when it is %s', async (_case, reply, said) => {
    backend().on('smart/send_msg/', reply)
    const { chat } = openChat()
    chat.type('违规')
    await chat.send()
    expect(shown(chat).slice(1)).toEqual([['user', 'text', '违规']])
    expect(toasts()).toEqual(said)
  })

  it('sends nothing for a blank field', async () => {
    const { chat } = openChat()
    // Spaces make the field non-empty yet still blank. `send` is called although `canSend` is
    // false, since it has to hold back by itself and not rely on a disabled button.
    chat.type('   ')
    expect(chat.canSend.value).toBe(false)
    await chat.send()
    expect(sent()).toEqual([])
    expect(chat.bubbles.value).toHaveLength(1)
  })

  it("sends what the field holds with the keyboard's key, and empties it again after the field's late report", async () => {
    backend().on('smart/send_msg/', ok(robot({ content: '好的' })))
    const { chat } = openChat()
    chat.type('提')
    // The draft still holds one character when the key is pressed, so the text passed in must win
    // over it. The promise is not awaited, which lets the field's late report below arrive while
    // the send is under way and fill the draft again.
    void chat.send('提现要多久')
    chat.type('提现要多久')
    await flush()
    // Runs timers that are already due once the promises have settled; the draft is checked only
    // after that.
    await advance(0)
    expect(sent()).toEqual([['POST', 'smart/send_msg/', { content: '提现要多久' }]])
    expect(chat.draft.value).toBe('')
  })

  it('rests at the end of the page after every message', async () => {
    backend().on('smart/send_msg/', ok(robot({ content: '好的' })))
    const { chat } = openChat()
    chat.type('你好')
    await chat.send()
    await advance(30)
    const scrolls = platform()
      .record.tabBar.filter((entry) => entry.call === 'pageScrollTo')
      .map((entry) => entry.index)
    // One scroll for the question and one for its answer.
    expect(scrolls).toEqual([100000, 100000])
  })

  it('asks nothing after the page has gone', async () => {
    const { chat } = openChat()
    chat.ask(OPENING.question[0])
    // Leaves before the delay has run out, then lets all of it pass; a timer still alive would
    // send the question.
    chat.leave()
    await advance(SUGGESTION_DELAY)
    expect(sent()).toEqual([])
  })
})

describe('robot bubbles', () => {
  // The agent line appears only under a text or link answer that has no suggestions. The message
  // helper empties the suggestions, so the second row has to supply one to switch the line off.
  it.each([
    ['text without suggestions', robot({ sourceType: 'string' }), 'text', true],
    ['text with suggestions', robot({ sourceType: 'string', question: [{ content: '再问', label: 'x', id: undefined, sourceType: 'string' }] }), 'text', false],
    ['a link without suggestions', robot({ sourceType: 'innerUrl', sourceUrl: '/pages/me/me' }), 'link', true],
    ['a picture', robot({ sourceType: 'image', content: 'https://cdn.example/a.png' }), 'image', false],
    ['a video', robot({ sourceType: 'video' }), 'video', false],
    ['a voice', robot({ sourceType: 'audio', duration: 12 }), 'audio', false],
    ['an unknown kind', robot({ sourceType: 'html' }), 'none', false],
  ])('%s', (_case, message, kind, agentLine) => {
    const bubble = bubbleOf(message, 1)
    expect([bubble.kind, bubble.agentLine]).toEqual([kind, agentLine])
  })

  // Numbering happens after filtering: the picture in second place is dropped, so the agent call
  // is numbered 2, not 3.
  it('offers only text suggestions, counted from 1, the call for an agent set apart', () => {
    const question = [
      { content: '甲', label: 'a', id: undefined, sourceType: 'string' },
      { content: '图', label: 'b', id: undefined, sourceType: 'image' },
      { content: '呼叫人工客服', label: AGENT_LABEL, id: undefined, sourceType: 'string' },
    ]
    expect(bubbleOf(robot({ question }), 0).suggestions.map((s) => [s.text, s.agent])).toEqual([
      ['1.甲', false],
      ['2.呼叫人工客服', true],
    ])
  })

  // For "relady" the kind follows `kf` when it is set and is text without it. User bubbles get
  // neither suggestions nor an agent line, whatever their kind.
  it.each([
    [{ sourceType: 'string' }, 'text'],
    [{ sourceType: 'refuse' }, 'text'],
    [{ sourceType: 'relady' }, 'text'],
    [{ sourceType: 'relady', kf: 'image' }, 'image'],
    [{ sourceType: 'image' }, 'image'],
  ])('shows a user message of %o as %s', (fields, kind) => {
    expect(bubbleOf(robot({ role: 'zj', ...fields }), 0)).toMatchObject({ robot: false, kind, suggestions: [], agentLine: false })
  })

  it('writes a voice length in whole seconds with a double quote, and none when unknown', () => {
    expect(bubbleOf(robot({ sourceType: 'audio', duration: 12.4 }), 0).duration).toBe('12"')
    expect(bubbleOf(robot({ sourceType: 'audio' }), 0).duration).toBe('')
  })

  it("opens a link answer's page, refuses one outside the app, and a text answer opens nothing", () => {
    const { chat } = openChat()
    chat.openLink(bubbleOf(robot({ sourceType: 'innerUrl', sourceUrl: '/pages/douyinhao/douyinhao' }), 0))
    chat.openLink(bubbleOf(robot({ sourceType: 'innerUrl', sourceUrl: 'https://evil.example/x' }), 0))
    // The address is a valid page here, so it is the text kind that keeps it from opening.
    chat.openLink(bubbleOf(robot({ sourceType: 'string', sourceUrl: '/pages/me/me' }), 0))
    expect(platform().record.navigations.map((n) => n.url)).toEqual(['/pages/douyinhao/douyinhao'])
  })

  it('previews a picture answer full screen', async () => {
    const { chat } = openChat()
    chat.previewPicture(bubbleOf(robot({ sourceType: 'image', content: 'https://cdn.example/a.png' }), 0))
    await flush()
    expect(platform().record.previews).toEqual(['https://cdn.example/a.png'])
  })
})
