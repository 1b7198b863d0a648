/*
 * Builds an in-memory `uni` object whose calls write to a shared record and answer through
 * callbacks, never before the call has returned. Requests, uploads and downloads take their
 * answers from one scripted backend; the choosers, modals, tab bar and canvas take theirs from
 * variables that tests set through the returned helpers. Storage and event handlers live in maps
 * inside the closure, so each call of the factory starts empty. Tests set up the answers first,
 * run the app code, let pending microtasks or timers finish, and then read the record.
 */
import { ScriptedBackend, type Reply } from './backend'

/**
 * The callback trio is loosely typed because each call passes its own result shape.
 */
type Callbacks = { success?: (r: any) => void; fail?: (e: any) => void; complete?: (r?: any) => void }

export interface Toast {
  title: string
  icon?: string
  duration?: number
}
export interface Modal {
  title?: string
  content?: string
  showCancel?: boolean
}
export interface Navigation {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
}

/**
 * A typed stand-in of the `uni` global that records what the app did.
 * Tests read the records and script the backend; nothing reaches a network.
 */
export function createFakeUni(roots: string[]) {
  const backend = new ScriptedBackend(roots)
  // Values are kept as JSON text, so a reader gets a fresh copy and changing an object after
  // storing it does not change what is stored.
  const storage = new Map<string, string>()
  // A set per event name means the same function registered twice runs once per event.
  const handlers = new Map<string, Set<(payload: unknown) => void>>()
  const record = {
    toasts: [] as Toast[],
    loading: [] as { shown: boolean; title?: string; mask?: boolean }[],
    modals: [] as Modal[],
    navigations: [] as Navigation[],
    tabBar: [] as { call: string; index?: number }[],
    clipboard: [] as string[],
    albumSaves: [] as string[],
    emitted: [] as { name: string; payload: unknown }[],
    canvas: [] as { call: string; args: unknown[] }[],
    downloads: [] as { url: string; header?: Record<string, unknown> }[],
    uploads: [] as { url: string; filePath: string; name: string; formData?: unknown }[],
    /** the picture shown by each full-screen preview */
    previews: [] as string[],
  }
  /** the answer that the next modal gets */
  const modalAnswer = { confirm: true, cancel: false }
  /** how many tab-bar calls the platform refuses before a tab page exists */
  let tabBarRefusals = 0
  /** whether a canvas export succeeds, and whether `draw` ever confirms */
  let canvasExport: 'ok' | 'fail' = 'ok'
  let canvasDraws = true
  /** what the picture chooser answers, one list per opening */
  const chosenPictures: string[][] = []
  /** what the video chooser answers, one video per opening */
  const chosenVideos: Array<{ tempFilePath: string; size: number; name?: string }> = []
  let systemInfo: Record<string, unknown> = { platform: 'android', osName: 'android', appName: 'Zorvex', windowWidth: 375, windowHeight: 812, pixelRatio: 2 }

  // A reply with a delay waits on a timer; one without a delay, or with 0, settles on a microtask.
  // Either way the caller has its return value before a callback runs.
  const settle = (reply: Reply, done: () => void) => {
    if (reply.delay) setTimeout(done, reply.delay)
    else queueMicrotask(done)
  }
  /** A download from the scripted backend: by the platform's call in the App, by `fetch` in the browser build. */
  const download = (o: Callbacks & { url: string; header?: Record<string, unknown> }) => {
    record.downloads.push({ url: o.url, header: o.header })
    // The backend is asked at once and only the callback is postponed, so one-time answers are
    // used up in the order of the calls, whatever their delays. The made-up method name lets a
    // rule apply to downloads alone.
    const reply = backend.answer({ method: 'DOWNLOAD', url: o.url, body: null, header: { ...(o.header ?? {}) } })
    settle(reply, () => {
      // Only a transport failure reaches `fail`. An HTTP error such as the backend's 404 fallback
      // goes to `success` with that status code, and the app must check it.
      if ('transport' in reply) return o.fail?.({ errMsg: `downloadFile:fail ${reply.transport}` })
      o.success?.({ statusCode: reply.http ?? 200, tempFilePath: `_doc/tmp/${record.downloads.length}.tmp`, errMsg: 'downloadFile:ok' })
    })
  }
  /** The browser's `fetch` of a file, answered like a download; the bytes' object URL is the temporary file. */
  const fetchFile = (url: string, init?: { headers?: Record<string, unknown> }) =>
    new Promise((resolve, reject) => {
      download({
        url,
        header: init?.headers,
        success: (value) => {
          const { statusCode, tempFilePath } = value as { statusCode: number; tempFilePath: string }
          // The blob holds no bytes. It carries the temporary path as an extra property, which
          // `objectUrlOf` reads back later.
          resolve({ status: statusCode, blob: async () => Object.assign(new Blob([]), { tempFilePath }) })
        },
        // The platform's prefix is removed, so 'downloadFile:fail timeout' rejects with the
        // message 'timeout'.
        fail: (value) => reject(new Error((value as { errMsg: string }).errMsg.replace(/^downloadFile:fail /, ''))),
      })
    })
  // Shared ending of the calls that need no backend: one of `success` or `fail`, then `complete`
  // with the same value, all in one microtask.
  const finish = (o: Callbacks, ok: boolean, value: unknown) => {
    queueMicrotask(() => {
      if (ok) o.success?.(value)
      else o.fail?.(value)
      o.complete?.(value)
    })
  }
  // A JSON text body is recorded as the object it describes, so tests can compare fields. Text
  // that does not parse is kept as it is.
  const parseBody = (data: unknown) => {
    if (typeof data !== 'string') return data
    try {
      return JSON.parse(data)
    } catch {
      return data
    }
  }
  // Text is parsed only for the 'json' data type, which `request` assumes when none is given.
  // Invalid JSON is passed on as text instead of failing the request.
  const parseAnswer = (body: unknown, dataType?: string) => {
    if (typeof body !== 'string' || dataType !== 'json') return body
    try {
      return JSON.parse(body)
    } catch {
      return body
    }
  }

  const uni = {
    request(o: Callbacks & { url: string; data?: unknown; header?: Record<string, unknown>; method?: string; dataType?: string }) {
      const method = o.method ?? 'GET'
      const reply = backend.answer({ method, url: o.url, body: parseBody(o.data), header: { ...(o.header ?? {}) } })
      settle(reply, () => {
        if ('transport' in reply) {
          o.fail?.({ errMsg: `request:fail ${reply.transport}` })
          o.complete?.()
          return
        }
        const answer = { statusCode: reply.http ?? 200, data: parseAnswer(reply.body, o.dataType ?? 'json'), header: {}, errMsg: 'request:ok' }
        o.success?.(answer)
        o.complete?.(answer)
      })
    },
    uploadFile(o: Callbacks & { url: string; filePath: string; name: string; formData?: unknown; header?: Record<string, unknown>; timeout?: number }) {
      record.uploads.push({ url: o.url, filePath: o.filePath, name: o.name, formData: o.formData })
      const reply = backend.answer({ method: 'UPLOAD', url: o.url, body: o.formData ?? null, header: { ...(o.header ?? {}) } })
      settle(reply, () => {
        if ('transport' in reply) return o.fail?.({ errMsg: `uploadFile:fail ${reply.transport}` })
        // Upload answers arrive as text, so an object body is turned back into JSON: { status: 200
        // } becomes '{"status":200}'. A missing body becomes a pair of quotes, which still parses
        // as an empty string.
        const data = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '')
        o.success?.({ statusCode: reply.http ?? 200, data, errMsg: 'uploadFile:ok' })
      })
      // Callers such as `postForm` register a progress listener straight after the call, so the
      // task needs this method even though it does not call the listener.
      return { onProgressUpdate: () => undefined, abort: () => undefined }
    },
    downloadFile(o: Callbacks & { url: string; header?: Record<string, unknown> }) {
      download(o)
    },

    getStorageSync(key: string) {
      const raw = storage.get(key)
      // A missing key reads as an empty string, as on the platform. The test helper `storage.get`
      // gives undefined instead, which tells a missing key from a stored empty string.
      return raw === undefined ? '' : JSON.parse(raw)
    },
    setStorageSync(key: string, value: unknown) {
      storage.set(key, JSON.stringify(value))
    },
    removeStorageSync(key: string) {
      storage.delete(key)
    },
    clearStorageSync() {
      storage.clear()
    },

    showToast(o: Toast & Callbacks) {
      record.toasts.push({ title: o.title, icon: o.icon, duration: o.duration })
      finish(o, true, { errMsg: 'showToast:ok' })
    },
    hideToast() {},
    showLoading(o: { title?: string; mask?: boolean } & Callbacks = {}) {
      record.loading.push({ shown: true, title: o.title, mask: o.mask })
      finish(o, true, { errMsg: 'showLoading:ok' })
    },
    hideLoading() {
      record.loading.push({ shown: false })
    },
    showModal(o: Modal & Callbacks) {
      record.modals.push({ title: o.title, content: o.content, showCancel: (o as { showCancel?: boolean }).showCancel })
      // The answer is copied when the modal opens; changing it afterwards affects only later
      // modals.
      finish(o, true, { ...modalAnswer, errMsg: 'showModal:ok' })
    },

    navigateTo(o: { url: string } & Callbacks) {
      record.navigations.push({ kind: 'navigateTo', url: o.url })
      finish(o, true, {})
    },
    redirectTo(o: { url: string } & Callbacks) {
      record.navigations.push({ kind: 'redirectTo', url: o.url })
      finish(o, true, {})
    },
    reLaunch(o: { url: string } & Callbacks) {
      record.navigations.push({ kind: 'reLaunch', url: o.url })
      finish(o, true, {})
    },
    switchTab(o: { url: string } & Callbacks) {
      record.navigations.push({ kind: 'switchTab', url: o.url })
      finish(o, true, {})
    },
    navigateBack(o: { delta?: number } & Callbacks = {}) {
      record.navigations.push({ kind: 'navigateBack', delta: o.delta ?? 1 })
      finish(o, true, {})
    },

    showTabBarRedDot(o: { index: number } & Callbacks) {
      // Refused calls count down and leave no entry in the record. After `refuseTabBar(2)` two
      // calls fail and the third is recorded.
      if (tabBarRefusals > 0) {
        tabBarRefusals -= 1
        finish(o, false, { errMsg: 'showTabBarRedDot:fail not TabBar page' })
        return
      }
      record.tabBar.push({ call: 'showTabBarRedDot', index: o.index })
      finish(o, true, {})
    },
    hideTabBarRedDot(o: { index: number } & Callbacks) {
      record.tabBar.push({ call: 'hideTabBarRedDot', index: o.index })
      finish(o, true, {})
    },
    showTabBar(o: Callbacks = {}) {
      record.tabBar.push({ call: 'showTabBar' })
      finish(o, true, {})
    },
    hideTabBar(o: Callbacks = {}) {
      record.tabBar.push({ call: 'hideTabBar' })
      finish(o, true, {})
    },
    setNavigationBarTitle(o: { title: string } & Callbacks) {
      // Title changes share the tab-bar list, with the text inside the call name. `pageScrollTo`
      // also writes there and puts its scroll position in `index`.
      record.tabBar.push({ call: `title:${o.title}` })
      finish(o, true, {})
    },
    stopPullDownRefresh() {
      record.tabBar.push({ call: 'stopPullDownRefresh' })
    },
    pageScrollTo(o: { scrollTop?: number } & Callbacks) {
      record.tabBar.push({ call: 'pageScrollTo', index: o.scrollTop })
      finish(o, true, {})
    },

    setClipboardData(o: { data: string } & Callbacks) {
      record.clipboard.push(o.data)
      finish(o, true, {})
    },
    saveImageToPhotosAlbum(o: { filePath: string } & Callbacks) {
      record.albumSaves.push(o.filePath)
      finish(o, true, {})
    },

    getSystemInfoSync() {
      return { ...systemInfo }
    },
    getWindowInfo() {
      return { windowWidth: systemInfo.windowWidth, windowHeight: systemInfo.windowHeight, pixelRatio: systemInfo.pixelRatio }
    },
    getAppBaseInfo() {
      return { appName: systemInfo.appName }
    },
    getDeviceInfo() {
      // Window and app fields are taken out and the rest is returned; the defaults leave
      // `platform` and `osName`.
      const { windowWidth: _w, windowHeight: _h, pixelRatio: _p, appName: _a, ...device } = systemInfo
      return device
    },
    addInterceptor() {},

    $emit(name: string, payload?: unknown) {
      record.emitted.push({ name, payload })
      // Handlers run synchronously, over a copy of the set, so one that adds or removes listeners
      // does not disturb the current round.
      for (const handler of [...(handlers.get(name) ?? [])]) handler(payload)
    },
    $on(name: string, handler: (payload: unknown) => void) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    $once(name: string, handler: (payload: unknown) => void) {
      const wrapped = (payload: unknown) => {
        // The wrapper leaves the set before the handler runs, so an event emitted from inside the
        // handler does not call it again.
        handlers.get(name)?.delete(wrapped)
        handler(payload)
      }
      uni.$on(name, wrapped)
    },
    $off(name: string, handler?: (payload: unknown) => void) {
      if (!handler) handlers.delete(name)
      else handlers.get(name)?.delete(handler)
    },

    upx2px(upx: number) {
      // A width of 750 upx fills the window: at 375 pixels, 100 upx gives 50 and 25 upx gives 12.
      // The small addition keeps a product that lands just under a whole number from being rounded
      // down by one.
      return Math.floor((upx * Number(systemInfo.windowWidth ?? 375)) / 750 + 1e-4)
    },
    /** every call on the context lands in `record.canvas`, in order; `draw` confirms on a microtask */
    createCanvasContext(canvasId: string) {
      record.canvas.push({ call: 'createCanvasContext', args: [canvasId] })
      return new Proxy({} as Record<string, (...args: unknown[]) => void>, {
        get:
          (_target, call: string) =>
          (...args: unknown[]) => {
            // For `draw` only the first argument is recorded; the callback that follows it is left
            // out, so entries compare as plain data.
            record.canvas.push({ call, args: call === 'draw' ? args.slice(0, 1) : args })
            if (call === 'draw' && canvasDraws) queueMicrotask(() => (args[1] as (() => void) | undefined)?.())
          },
      })
    },
    canvasToTempFilePath(o: Callbacks & { canvasId: string; fileType?: string }) {
      // Earlier exports are counted before this one is added, so the first file for a canvas
      // 'poster' is poster-1.png. The count runs across all canvases and includes failed exports.
      const exports = record.canvas.filter((entry) => entry.call === 'canvasToTempFilePath').length
      record.canvas.push({ call: 'canvasToTempFilePath', args: [o.canvasId] })
      if (canvasExport === 'fail') finish(o, false, { errMsg: 'canvasToTempFilePath:fail canvas is empty' })
      else finish(o, true, { tempFilePath: `_doc/canvas/${o.canvasId}-${exports + 1}.${o.fileType ?? 'png'}`, errMsg: 'canvasToTempFilePath:ok' })
    },
    previewImage(o: Callbacks & { urls: string[]; current?: string | number }) {
      // `current` may be the address itself or an index into `urls`; without it the first picture
      // counts as shown.
      record.previews.push(typeof o.current === 'string' ? o.current : o.urls[Number(o.current ?? 0)])
      finish(o, true, { errMsg: 'previewImage:ok' })
    },

    /** answers the next pictures given to `choosePictures`; with none given the user left the chooser */
    chooseImage(o: Callbacks & { count?: number }) {
      // Each opening takes one list from the front of the queue.
      const paths = chosenPictures.shift()
      if (!paths) finish(o, false, { errMsg: 'chooseImage:fail cancel' })
      else finish(o, true, { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1024 })), errMsg: 'chooseImage:ok' })
    },
    /** answers the next video given to `chooseVideos`; with none given the user left the chooser */
    chooseVideo(o: Callbacks) {
      const video = chosenVideos.shift()
      if (!video) finish(o, false, { errMsg: 'chooseVideo:fail cancel' })
      else finish(o, true, { ...video, duration: 15, width: 720, height: 1280, errMsg: 'chooseVideo:ok' })
    },
  }

  return {
    uni,
    /** what the browser build takes from the browser itself */
    browser: {
      fetch: fetchFile,
      /** the temporary file of a download; any other bytes get a real object URL */
      objectUrlOf: (blob: Blob) => (blob as Blob & { tempFilePath?: string }).tempFilePath,
    },
    backend,
    record,
    storage: {
      get: (key: string) => (storage.has(key) ? JSON.parse(storage.get(key)!) : undefined),
      set: (key: string, value: unknown) => storage.set(key, JSON.stringify(value)),
      keys: () => [...storage.keys()],
    },
    listeners: (name: string) => handlers.get(name)?.size ?? 0,
    answerModals(answer: { confirm: boolean }) {
      // The shared object is changed in place, so the answer holds for every later modal until it
      // is set again.
      modalAnswer.confirm = answer.confirm
      modalAnswer.cancel = !answer.confirm
    },
    setSystemInfo(info: Record<string, unknown>) {
      // The information is replaced, not merged. Passing only a platform leaves the window size
      // undefined, though `upx2px` then still reckons with a width of 375.
      systemInfo = info
    },
    refuseTabBar(times: number) {
      tabBarRefusals = times
    },
    failCanvasExport() {
      canvasExport = 'fail'
    },
    stallCanvasDraw() {
      canvasDraws = false
    },
    /** the next opening of the picture chooser returns these paths */
    choosePictures(...paths: string[]) {
      // All paths of one call form a single opening: two paths mean one choice of two pictures.
      // `chooseVideos` differs, as two videos there serve two openings.
      chosenPictures.push(paths)
    },
    /** the next openings of the video chooser return these videos, one each */
    chooseVideos(...videos: Array<{ tempFilePath: string; size: number; name?: string }>) {
      chosenVideos.push(...videos)
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakeUni>
