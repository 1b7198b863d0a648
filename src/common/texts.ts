/**
 * Texts the user sees from several screens, each written once. A text that
 * one screen alone shows stays beside that screen.
 */

/** what the request layer toasts when the network or the transport fails */
export const NETWORK_FAULT = '网络异常,请检查网络状况'
/** a loading indicator's title, and the status line of a list that is loading */
export const LOADING = '加载中...'
/** the status line under a list that has no further page */
export const NO_MORE = '没有更多了~'
/** the same, for the lists that say it more briefly */
export const AT_END = '到底啦~'
export const COPIED = '复制成功~'
/** a picture was saved to the album */
export const SAVED = '保存成功'
export const SAVED_EXCLAIMED = '保存成功！'
/** the album refused the picture */
export const NOT_WRITTEN = '请自行截图!写入文件失败，确认APP是否具有权限！'
/** a code or poster is being drawn */
export const MAKING = '生成中...'
export const LOAD_FAILED = '加载失败，请稍后再试'
export const SUBMIT_FAILED = '提交失败，请核对后重试'
/** the free-reward places of the day are taken */
export const PLACES_TAKEN = '名额抢完了'
