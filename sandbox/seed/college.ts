/*
 * Builds the college part of the settings dictionary as plain data: the front page with its tabs
 * and lesson cards, the lesson bodies, the tutorial and the common questions. seedCollegeDicts
 * gathers them into one flat object, in which each lesson body is an entry of its own under its
 * lesson id. That id ties the parts together, since a card, a banner and the name of a card's
 * picture use the same string. The caption table is keyed by those picture names, and the
 * withdrawn table by lesson id. Addresses are built from the origin passed in, so nothing here
 * holds state.
 */
import type { CollegeLessonWire, CollegeWire, LessonBlockWire, QuestionWire, TutorialSectionWire } from '../../src/types'
import { picture } from './pictures'

/** What each college picture says, by its file name without the size. */
export const COLLEGE_CAPTIONS: Record<string, string> = {
  banner: 'Zorvex学院 · 新手必看',
  'banner-bind': '三步绑定抖音号',
  'tab-new': '新手',
  'tab-practice': '实战',
  'tab-explosion': '爆款',
  'tab-live': '直播',
  'zvx-new-1': 'Zorvex是什么',
  'zvx-new-2': '领取推广码',
  'zvx-new-3': '发布带链接视频',
  'zvx-new-4': '绑定抖音号',
  'zvx-practice-1': '选品技巧',
  'zvx-practice-2': '剪辑节奏',
  'zvx-practice-3': '标题怎么写',
  'zvx-explosion-1': '短剧爆款拆解',
  'zvx-explosion-2': '小说推文案例',
  'lesson-step-1': '第一步 打开推广页',
  'lesson-step-2': '第二步 抖音扫码授权',
  'tutorial-head': '新手三步走',
  'tutorial-code': '推广码示意',
  'problem-withdraw': '提现入口示意',
}

/**
 * The name must be the key used in COLLEGE_CAPTIONS, because the size is added here: "tab-new"
 * with "96x96" becomes college/tab-new_96x96.png. Videos call picture directly, as this helper
 * would append a size and .png to them.
 */
const pic = (origin: string, name: string, size = '300x200') => picture(origin, `college/${name}_${size}.png`)

/**
 * The id serves twice, as the card's lesson id and as its poster's picture name. A new card
 * therefore needs a caption under the same id, and a body in lessons under that id if it is to
 * open with content.
 */
const lesson = (origin: string, id: string, title: string, dec: string, volume: number): CollegeLessonWire => ({
  id, poster: pic(origin, id), title, dec, volume,
})

/**
 * Tabs and card groups are joined by name: each label in list is also a key of allicon, so
 * renaming one means renaming the other. Cards keep the order written here, as nothing sorts them.
 */
function college(origin: string): CollegeWire {
  // The live tab keeps an empty array instead of lacking its key, so looking up any label of list
  // still gives an array. In banner_list, the second banner carries the id of a lesson and the
  // first has none.
  return {
    list: [
      { label: 'new', img: pic(origin, 'tab-new', '96x96'), tip: '新手入门' },
      { label: 'practice', img: pic(origin, 'tab-practice', '96x96'), tip: '实战技巧' },
      { label: 'explosion', img: pic(origin, 'tab-explosion', '96x96'), tip: '爆款案例' },
      { label: 'live', img: pic(origin, 'tab-live', '96x96'), tip: '直播带货' },
    ],
    allicon: {
      new: [
        lesson(origin, 'zvx-new-1', 'Zorvex是什么？', 'Zorvex帮你用抖音短视频推广小程序和商品，按播放和成交赚佣金', 90900),
        lesson(origin, 'zvx-new-2', '怎么领取推广码', '选好产品，一键生成抖音授权码，保存到相册就能用', 56210),
        lesson(origin, 'zvx-new-3', '发布带小程序的视频', '在Zorvex里直接上传视频并挂上小程序链接', 38470),
        lesson(origin, 'zvx-new-4', '三步绑定抖音号', '扫码授权后，抖音号就出现在已绑定列表里', 71025),
      ],
      // the service lists these two newest first
      practice: [
        lesson(origin, 'zvx-practice-3', '第三课：标题怎么写', '十个让人忍不住点开的标题句式', 12040),
        lesson(origin, 'zvx-practice-2', '第二课：剪辑节奏', '前三秒留住观众的剪辑方法', 18302),
        lesson(origin, 'zvx-practice-1', '第一课：选品技巧', '看懂昨日最高收益，挑对产品事半功倍', 25577),
      ],
      explosion: [
        lesson(origin, 'zvx-explosion-2', '案例二：小说推文', '一条视频带来三千次小程序打开', 9901),
        lesson(origin, 'zvx-explosion-1', '案例一：短剧爆款拆解', '单条视频收益破万的完整复盘', 30188),
      ],
      live: [],
    },
    banner_list: [
      { poster: pic(origin, 'banner', '750x272') },
      { poster: pic(origin, 'banner-bind', '750x272'), id: 'zvx-new-4' },
    ],
  }
}

/** Lessons by id; "zvx-practice-3" is listed on a card but has no entry, so it opens empty. */
function lessons(origin: string): Record<string, LessonBlockWire[]> {
  // Blocks stay in reading order, and type decides which field carries the content: src for img
  // and video, msg for the others. The "text" block in zvx-new-1 says in its own message that its
  // type is wrong and that it will not show, so changing it to "txt" would make that message
  // untrue. The card zvx-explosion-2 has no body here either, but its id is in WITHDRAWN_LESSONS.
  return {
    'zvx-new-1': [
      { type: 'h1', msg: 'Zorvex是什么？' },
      { type: 'video', src: picture(origin, 'college/video-zvx-new-1.mp4') },
      { type: 'title', msg: '一句话认识Zorvex' },
      { type: 'txt', msg: 'Zorvex是一个短视频推广平台：你在抖音发布带有小程序或商品的视频，观众打开小程序、看广告或下单，你就能拿到佣金。' },
      { type: 'img', src: pic(origin, 'lesson-step-1', '690x388') },
      { type: 'title', msg: '佣金从哪里来' },
      { type: 'txt', msg: '带货商品（CPS）按成交金额分成；小程序（CPA）按每千次广告展示的收益分成，收益在订单页和收益明细里随时可查。' },
      { type: 'text', msg: '这一段的类型写错了，不会显示。' },
      { type: 'txt', msg: '<b>官方从不私信索要验证码</b>，遇到可疑消息请联系客服。' },
    ],
    'zvx-new-2': [
      { type: 'h1', msg: '怎么领取推广码' },
      { type: 'txt', msg: '在首页选择产品，点击商品右侧的“推广”，就会弹出抖音授权二维码。' },
      { type: 'img', src: pic(origin, 'lesson-step-2', '690x388') },
    ],
    'zvx-new-3': [
      { type: 'h1', msg: '发布带小程序的视频' },
      { type: 'video', src: picture(origin, 'college/video-zvx-new-3.mp4') },
      { type: 'txt', msg: '上传视频时选择要挂载的小程序，填写标题后点击发布即可。' },
    ],
    'zvx-new-4': [
      { type: 'h1', msg: '三步绑定抖音号' },
      { type: 'title', msg: '第一步' },
      { type: 'txt', msg: '在任意产品上点击“推广”，保存抖音授权二维码到相册。' },
      { type: 'title', msg: '第二步' },
      { type: 'txt', msg: '打开抖音，用“扫一扫”识别相册里的二维码并同意授权。' },
      { type: 'img', src: pic(origin, 'lesson-step-2', '690x388') },
      { type: 'title', msg: '第三步' },
      { type: 'txt', msg: '回到Zorvex，在“已绑定的抖音号”里就能看到你的账号。' },
    ],
    'zvx-practice-1': [
      { type: 'h1', msg: '第一课：选品技巧' },
      { type: 'txt', msg: '先看“昨日最高收益”，再看产品包含的商品数量，优先挑选收益高、素材多的产品。' },
    ],
    'zvx-practice-2': [
      { type: 'h1', msg: '第二课：剪辑节奏' },
      { type: 'txt', msg: '开头三秒给出冲突或悬念，中段保持每三到五秒一个镜头切换。' },
    ],
    'zvx-explosion-1': [
      { type: 'h1', msg: '案例一：短剧爆款拆解' },
      { type: 'txt', msg: '这条视频只用了原剧最精彩的四十秒，并在结尾留下悬念引导观众打开小程序。' },
    ],
  }
}

/** A lesson the service has taken down: asking for it is refused with this message. */
export const WITHDRAWN_LESSONS: Record<string, string> = { 'zvx-explosion-2': '该课程已下架' }

function tutorial(origin: string): TutorialSectionWire[] {
  // A section's heading and the blocks in its detail share one shape: type tells whether data is
  // words or the address of an image or video. The second section uses a picture as its heading,
  // so data cannot be taken for text without checking type. The style may be absent, as in the
  // last detail block.
  return [
    {
      type: 'text',
      data: '第一步：选择产品',
      style: 'color:#ffcf5c;font-size:34rpx;font-weight:700',
      detail: [
        { type: 'text', data: '在首页浏览可推广的产品，点击“查看详情”了解佣金和素材。', style: 'color:#333333' },
        { type: 'image', data: pic(origin, 'tutorial-code', '640x360'), style: 'border-radius:12rpx' },
      ],
    },
    {
      type: 'image',
      data: pic(origin, 'tutorial-head', '710x160'),
      style: 'border-radius:16rpx;position:fixed;top:0',
      detail: [
        { type: 'text', data: '第二步：领取推广码并用抖音扫码授权。', style: 'font-weight:bold' },
        { type: 'video', data: picture(origin, 'college/video-tutorial.mp4'), style: 'width:100%' },
        { type: 'text', data: '第三步：发布视频，等待收益到账。', style: 'color:#8b3dff' },
      ],
    },
    {
      type: 'text',
      data: '常见提醒',
      style: 'color:#d9b7ff',
      detail: [{ type: 'text', data: '同一个抖音号只能绑定一次，换号前请先联系客服。' }],
    },
  ]
}

function problems(origin: string): QuestionWire[] {
  // Answers use the same block shape as the tutorial's detail. The last answer allows several
  // accounts per user, while the tutorial's closing reminder says one account can be bound just
  // once; the two limits differ, so keep them apart when rewording.
  return [
    { leap: '绑定', data: '抖音号绑定不上怎么办？', detail: [{ type: 'text', data: '请确认抖音已升级到最新版本，并用抖音“扫一扫”识别相册中的授权码。' }] },
    { leap: '收益', data: '收益多久能看到？', detail: [{ type: 'text', data: '小程序收益次日更新，商品佣金在确认收货后结算。', style: 'color:#555555' }] },
    {
      leap: '提现',
      data: '怎么提现？多久到账？',
      detail: [
        { type: 'text', data: '在“我的”页面点击提现，填写收款信息后提交。' },
        { type: 'image', data: pic(origin, 'problem-withdraw', '640x360') },
        { type: 'text', data: '一般一到三个工作日到账。', style: 'color:#d32f2f' },
      ],
    },
    { leap: '账号', data: '可以绑定多个抖音号吗？', detail: [{ type: 'text', data: '可以，每个抖音号都会单独统计收益。' }] },
  ]
}

/** The settings entries of the college, its lessons, the tutorial and the common questions. */
export function seedCollegeDicts(origin: string): Record<string, unknown> {
  // Lesson ids share one namespace with the fixed names. A lesson called Tutorial would be
  // overwritten by the entry after the spread, and one called ZORVEX_COLLEGE would replace the
  // front page before it.
  return {
    ZORVEX_COLLEGE: college(origin),
    ...lessons(origin),
    Tutorial: tutorial(origin),
    Zorvex_problem: problems(origin),
  }
}
