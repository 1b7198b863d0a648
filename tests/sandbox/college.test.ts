/*
 * Reads the college and the answering robot from the sandbox and parses lessons and replies with
 * the client's own schemas, which ties the seed data to what the client can take in. The college
 * index and its lessons come from the same dictionary route, with a lesson's id serving as the
 * name of its entry. The robot is reached in two ways, by topic label or by a message holding
 * either a question id or typed text.
 */
import { isRoute } from '../../src/common/routes'
import { collegeContent, lessonBlock } from '../../src/api/college'
import { chatMessage } from '../../src/api/smart'
import { v } from '../../src/api/schema'
import { get, post, sandbox, type Sandbox } from './kit'

/**
 * Gives back the whole envelope, because callers need the status and message of refused entries as
 * well as the data. Encoding keeps non-ASCII names intact in the query.
 */
const entry = async (app: Sandbox, name: string) =>
  (await get<Record<string, { value: unknown }>>(app, `/wxpro/dicts/string/mlu?key=_id&value=${encodeURIComponent(name)}`)).body
const send = (app: Sandbox, body: unknown) => post(app, '/fastapi/smart/send_msg/', body)
const label = (app: Sandbox, name: string) => get(app, `/fastapi/smart/service_label/?label=${encodeURIComponent(name)}`)

describe('college in the development service', () => {
  it('holds a lesson entry for every card but one, which opens empty, and refuses a withdrawn one', async () => {
    const app = sandbox()
    const college = v.parse(collegeContent, (await entry(app, 'ZORVEX_COLLEGE')).data!.ZORVEX_COLLEGE.value)
    // Lessons are grouped by tab label; flattening gives one list in card order. Ids become
    // strings because they serve as dictionary names and object keys.
    const ids = Object.values(college.allicon)
      .flat()
      .map((lesson) => String(lesson.id))
    const answers = await Promise.all(ids.map(async (id) => [id, await entry(app, id)] as const))
    // An entry counts as held when the status is 200 and the id is present in the data. That
    // leaves out both kinds of gap: a successful answer without the entry, and the refusal of a
    // withdrawn lesson.
    const held = answers.filter(([id, body]) => body.status === 200 && body.data?.[id]).map(([id]) => id)
    expect(ids.filter((id) => !held.includes(id))).toEqual(['zvx-practice-3', 'zvx-explosion-2'])
    expect((await entry(app, 'zvx-explosion-2')).message).toBe('该课程已下架')
    // A tab without a lesson list counts as 0. The tabs add up to 4 + 3 + 2 + 0 = 9 cards, and
    // with the two gaps above seven lessons can be read.
    expect(college.list.map((tab) => [tab.label, college.allicon[tab.label]?.length ?? 0])).toEqual([
      ['new', 4],
      ['practice', 3],
      ['explosion', 2],
      ['live', 0],
    ])
  })

  it('gives lessons of every block type, one the client does not know among them', async () => {
    // The whole list passes through the client's schema, so a block type the client does not know
    // must survive parsing and not spoil the rest of the lesson.
    const blocks = v.parse(v.array(lessonBlock), (await entry(sandbox(), 'zvx-new-1')).data!['zvx-new-1'].value)
    expect(new Set(blocks.map((block) => block.type))).toEqual(new Set(['h1', 'video', 'title', 'txt', 'img', 'text']))
  })

  it('draws college pictures with their captions', async () => {
    // The size is part of the file name, and 300x200 comes back as the width and height of the
    // drawing. Despite the .png ending the answer is SVG, which is why the caption can be searched
    // for as text.
    const answer = await get(sandbox(), '/pic/college/zvx-new-4_300x200.png')
    expect(answer.headers.get('content-type')).toBe('image/svg+xml')
    expect(answer.text).toContain('绑定抖音号')
    expect(answer.text).toContain('width="300" height="200"')
  })
})

describe('answering robot in the development service', () => {
  it('answers every opening topic, each kind once, and refuses other labels with a detail', async () => {
    const app = sandbox()
    const kinds = []
    for (const topic of ['关于Zorvex', '绑定抖音号问题', '视频挂链接问题', '收益问题', '提现问题']) {
      const answer = await label(app, topic)
      kinds.push(v.parse(chatMessage, answer.body.data).sourceType)
    }
    // Kinds are collected in the order of the topics, so position matters: the third topic, about
    // video links, has to give the video.
    expect(kinds).toEqual(['string', 'innerUrl', 'video', 'string', 'image'])
    expect((await label(app, '别的')).body).toMatchObject({ status: 400, detail: '暂不支持该问题，请换个问法' })
  })

  it('answers prepared questions by id and refuses unknown ids with a detail', async () => {
    const app = sandbox()
    expect(v.parse(chatMessage, (await send(app, { id: 102 })).body.data)).toMatchObject({ sourceType: 'audio', duration: 12, new: true })
    // Unknown labels and ids put their reason under detail, while refused typed questions below
    // put it under message. Whoever shows these refusals has to read both fields.
    expect((await send(app, { id: 999 })).body).toMatchObject({ status: 400, detail: '问题不存在或已下线' })
  })

  it('answers typed questions by keyword and refuses blank and forbidden ones with a message', async () => {
    const app = sandbox()
    // Two spaces, not an empty text: input made of blanks alone counts as no question.
    expect((await send(app, { content: '  ' })).body).toMatchObject({ status: 400, message: '请输入您的问题' })
    expect((await send(app, { content: '违规' })).body).toMatchObject({ status: 400, message: '内容包含敏感词，请重新输入' })
    const link = v.parse(chatMessage, (await send(app, { content: '怎么绑定' })).body.data)
    expect([link.sourceType, isRoute(link.sourceUrl ?? '')]).toEqual(['innerUrl', true])
    const outside = v.parse(chatMessage, (await send(app, { content: '外链' })).body.data)
    expect(isRoute(outside.sourceUrl ?? '')).toBe(false)
  })
})
