import type { LEVEL_CODES } from '../../../api/team'

export type LevelCode = (typeof LEVEL_CODES)[number]

/** A member level as its card shows it; a benefit is two lines. */
export interface LevelCard {
  code: LevelCode
  name: string
  condition: string
  benefits: readonly [readonly [string, string?], readonly [string, string?]]
  background: string
}

/** The member levels in the order of their cards, V1 first. */
export const LEVEL_CARDS: readonly LevelCard[] = [
  { code: 'NOOB', name: '白银会员', condition: '需系统开通权限', benefits: [['所有产品', '权限'], ['超高比例']], background: '/static/team/level-1.png' },
  {
    code: 'GOLD_MEMBER',
    name: '黄金会员',
    condition: '需保持每周10人活跃推广',
    benefits: [
      ['VIP客', '服响应'],
      ['开启B', '组2%'],
    ],
    background: '/static/team/level-2.png',
  },
  {
    code: 'SILVER_MEMBER',
    name: '钻石会员',
    condition: '需保持每周100人活跃推广',
    benefits: [
      ['A组提升', '至13%'],
      ['开启B', '组2%'],
    ],
    background: '/static/team/level-3.png',
  },
  {
    code: 'CROWN_MEMBER',
    name: '皇冠会员',
    condition: '需保持每周300人活跃推广',
    benefits: [
      ['A组提升', '至15%'],
      ['开启B', '组2%'],
    ],
    background: '/static/team/level-4.png',
  },
]
