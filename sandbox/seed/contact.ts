import type { FlowMessage } from '../../src/types'
import { picture } from './pictures'

/** The service's short news, oldest first: the client shows the last one first. */
export function seedFlowMessages(origin: string): FlowMessage[] {
  const message = (avatar: number, msg: string): FlowMessage => ({ image: picture(origin, `avatar/flow-${avatar}_64x64.png`), msg })
  return [
    message(1, '林**刚刚提现了128.50元'),
    message(2, '陈**推广《消消乐大师》赚了36.20元'),
    message(3, '王**升级为黄金会员'),
    message(4, '张**邀请了3位好友加入'),
    message(5, '刘**昨日收益破千，达到1024.00元'),
    message(6, '赵**绑定了第2个抖音号'),
  ]
}
