import { computed, shallowRef } from 'vue'
import { failureMessage } from '../../api/call'
import { douyinPage } from '../../api/douyin'
import { goodsDictKey, type GoodsDictKey } from '../../api/goodsDictKey'
import { useChanpinOptions } from '../../common/chanpinOptions'
import { config } from '../../common/config'
import { useAccountChoice } from '../../common/douyinVideo/accountChoice'
import { showToast } from '../../common/util'

export const INCOMPLETE = '请填写完整'
export const COPIED = '复制成功'
export const COPY_FAILED = '复制失败'
/** every bound account in one page */
export const ACCOUNT_PAGE = { p: 0, s: 1000 }
const START_TEMPLATE = 'pid=$pid&dictKey=$dictKey&ttid=$ttid'

/** The launch parameters of a live stream, keys in the order a promoter pastes them. */
export interface LaunchParams {
  appId: string
  启动页面: string
  启动参数: string
}

export function launchParams(answer: GoodsDictKey, userId: string | number, accountId: string | number): LaunchParams {
  const values: Record<string, string> = { $pid: String(userId), $dictKey: answer.dictKey, $ttid: String(accountId) }
  // a function replacement, so a "$" inside a value is copied as it is
  const start = START_TEMPLATE.replace(/\$pid|\$dictKey|\$ttid/g, (name) => values[name])
  return { appId: answer.appId, 启动页面: answer.ttpath, 启动参数: start }
}

/** Copies a text; the toast says whether the clipboard took it. */
export function copyText(data: string): void {
  uni.setClipboardData({
    data,
    // the page says so itself, also when the clipboard refuses
    showToast: false,
    success: () => showToast(COPIED),
    fail: () => showToast(COPY_FAILED),
  })
}

/** The launch-parameter page: a mini-program and an account in, the three parameters out. */
export function useCreateParams() {
  const options = useChanpinOptions()
  const choice = useAccountChoice()
  const { accounts, accountIndex, account } = choice
  const params = shallowRef<LaunchParams>()
  let asked = 0

  async function loadAccounts(): Promise<void> {
    const answer = await douyinPage(ACCOUNT_PAGE)
    if (answer.ok) accounts.value = answer.data.content
    else {
      const message = failureMessage(answer)
      if (message) showToast(message)
    }
  }

  const load = () => Promise.all([options.loadOptions(), loadAccounts()]).then(() => undefined)

  function chooseAccount(index: number): void {
    if (accounts.value[index]) accountIndex.value = index
  }

  /** "生成直播参数并复制"; a later tap makes an earlier answer worthless. */
  async function generate(): Promise<void> {
    const goodsId = options.chosen.value?.value
    const accountId = account.value?.id
    if (goodsId === undefined || accountId === undefined) return showToast(INCOMPLETE)
    const mine = ++asked
    const answer = await goodsDictKey(goodsId)
    if (mine !== asked) return
    if (!answer.ok) {
      const message = failureMessage(answer)
      return message ? showToast(message) : undefined
    }
    params.value = launchParams(answer.data, config.userId, accountId)
    copyText(JSON.stringify(params.value))
  }

  return {
    options,
    ...choice,
    lines: computed(() => (params.value ? Object.entries(params.value).map(([key, value]) => ({ key, value: String(value) })) : [])),
    load,
    chooseAccount,
    generate,
    copy: copyText,
  }
}
