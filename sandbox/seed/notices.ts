/*
 * Produces the notice list and the bulletin that points into it. Three handwritten notices carry
 * the special content: a video with linked items, markup inside text, and several forms of link.
 * The generated routine notices follow, one per title, with ids and times that go on falling from
 * there. Nothing sorts the result, so array order, ids and times have to be kept in step by hand.
 */
import type { Bulletin, Notice, NoticeItem } from '../../src/types'
import { picture } from './pictures'

/** A notice as the service keeps it: its list entry and its body. */
export interface StoredNotice extends Notice {
  id: number
  detailItems: NoticeItem[]
}

/** The notices that carry the pieces worth looking at, newest first. */
export const PUBLISH_NOTICE_ID = 240
export const MARKUP_NOTICE_ID = 239
/**
 * Routine notices are numbered downwards from this id, so changing it shifts all of theirs: the
 * first gets 237, the last of the 21 gets 217.
 */
export const LINKS_NOTICE_ID = 238

/**
 * An omitted style or extendData stays on the item as an undefined property, which JSON.stringify
 * leaves out.
 */
const text = (data: string, style?: string, extendData?: string): NoticeItem => ({ type: 'text', data, style, extendData })
const image = (data: string, extendData?: string): NoticeItem => ({ type: 'image', data, extendData })

function publishNotice(origin: string): StoredNotice {
  return {
    id: PUBLISH_NOTICE_ID,
    createTime: '2026-08-12 10:30:00',
    notify: '新功能上线：在Zorvex里直接发布带小程序的抖音视频',
    luanch: true,
    detailItems: [
      image(picture(origin, 'notice/publish_750x360.png')),
      text('发布视频不用再来回切换App了！', 'color:#8b3dff;font-size:36rpx;font-weight:bold'),
      text('  选择视频、挂上推广的小程序，一步发布到已绑定的抖音号，收益照常计入&ldquo;订单&rdquo;。'),
      { type: 'video', data: picture(origin, 'notice/intro.mp4') },
      text('点这里马上去发布 ›', 'color:#ffffff;background-color:#8b3dff;padding:16rpx 24rpx;border-radius:12rpx;text-align:center', '/pages/dyupvideo/dyupvideo'),
      image(picture(origin, 'notice/bind_750x240.png'), 'pages/bindzorvex/bindzorvex'),
      text('还没有绑定抖音号？点上面的图片先完成绑定。', 'color:#999999;font-size:26rpx'),
    ],
  }
}

function markupNotice(): StoredNotice {
  // Keep these strings exactly as written: the first item holds raw tags and the second holds a
  // tag spelled with entities, so escaping or decoding them here would erase the difference.
  return {
    id: MARKUP_NOTICE_ID,
    createTime: '2026-08-11 18:00:00',
    notify: '关于“代发视频”骗局的安全提醒',
    detailItems: [
      text('<b>官方从不私信索要验证码</b><script>window.__hacked = true</script>'),
      text('&lt;img src=x onerror=alert(1)&gt; 这样的内容只会原样显示。'),
      text('遇到可疑私信请截图联系客服。', 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;color:#d32f2f;font-weight:bold;transform:scale(3)'),
    ],
  }
}

function linksNotice(origin: string): StoredNotice {
  // The extendData values differ in form: page paths with a leading slash, one without it but with
  // a query, and a full https address. Whatever follows them has to cope with each.
  return {
    id: LINKS_NOTICE_ID,
    createTime: '2026-08-10 09:15:00',
    notify: '直播挂载小程序的参数怎么填？',
    detailItems: [
      text('直播带货时需要填写小程序的启动参数，Zorvex会帮你生成并复制。', 'font-size:30rpx;line-height:1.8'),
      text('生成直播参数', 'color:#8b3dff;text-decoration:underline', '/pages/createParams/createParams'),
      text('查看剪辑投稿记录', 'color:#8b3dff;text-decoration:underline', 'pages/video_list_state/video_list_state?from=notice'),
      text('这个入口已经下线了', 'color:#999999', '/pages/gone/gone'),
      image(picture(origin, 'notice/live_750x300.png'), 'https://example.com/outside'),
    ],
  }
}

const ROUTINE_TITLES = [
  '本周爆单视频榜已更新', '提现到账时间调整说明', '新人七日任务奖励发放完毕', '抖音小游戏类产品佣金上调',
  '周末系统维护通知', '推广素材库新增200条示例视频', '七月结算明细已出', '邀请好友活动规则更新',
  '新上线产品：趣味答题小程序', '关于虚假订单的处理公告', '等级权益升级：金牌会员专享', '学院新课：三步做出爆款开头',
  '客服工作时间调整', '抽奖活动奖品已补充', '短剧类小程序推广指南', '七夕主题素材上线',
  '部分安卓机型发布失败已修复', '月度累计奖励规则说明', '直播参数页面优化', '隐私政策更新提示', '春节期间提现安排回顾',
]

function routineNotice(title: string, index: number, origin: string): StoredNotice {
  // Days run from 09 down to 01, then the month steps back. Index 0 gives 2026-07-09, index 8
  // gives 2026-07-01, index 9 gives 2026-06-09 and index 20 gives 2026-05-07. The month stays
  // valid up to index 62; a 64th title would produce month 00.
  const day = String(9 - (index % 9)).padStart(2, '0')
  return {
    id: LINKS_NOTICE_ID - 1 - index,
    createTime: `2026-0${7 - Math.floor(index / 9)}-${day} 12:00:00`,
    notify: title,
    luanch: index % 5 === 0,
    detailItems: [
      text(`${title}。详情如下：`, 'font-weight:bold'),
      text('感谢各位推广达人的支持，如有疑问请在“我的”页面联系客服。'),
      image(picture(origin, `notice/routine_${index}_750x300.png`)),
    ],
  }
}

/** Every notice, newest first. */
export function seedNotices(origin: string): StoredNotice[] {
  return [
    publishNotice(origin),
    markupNotice(),
    linksNotice(origin),
    ...ROUTINE_TITLES.map((title, index) => routineNotice(title, index, origin)),
  ]
}

/** The bulletin of the moment: it leads to the newest notice. */
export function seedBulletin(): Bulletin {
  // The link goes through the constant, so it survives renumbering. It is the newest notice only
  // while that one leads the list; putting another ahead of it means changing notifyId too.
  return {
    id: 'dg-2026-08',
    title: '八月推广激励开启',
    content: '即日起至8月31日，通过Zorvex发布带小程序的视频，单条播放破万即得&yen;20奖励，&ldquo;爆单榜&rdquo;前十再送流量券。',
    notifyId: PUBLISH_NOTICE_ID,
  }
}
