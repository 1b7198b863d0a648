import { vi } from 'vitest'
import { platform } from './platform'

/**
 * A typed stand-in of the App runtime's `plus` global: the parts the client
 * calls, each checked against the runtime's own declarations, with a small
 * file system in memory. It answers on microtasks, as the runtime answers on
 * a later turn, and records what the client asked of it.
 */

type LoginOptions = { provider: string; success?: (result: { code: string; errMsg: string }) => void; fail?: (error: { errMsg: string }) => void }
type PushListener = (message: unknown) => void
type PermissionAnswer = { granted: string[]; denied: string[]; deniedAlways: string[] } | 'error'

/** The folders that exist on a fresh install. */
const ROOT_FOLDERS = ['_doc/', '_downloads/']
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** Base64 the way the runtime decodes it: the bare encoding, nothing around it. */
function decodeBase64(text: string): Uint8Array | undefined {
  if (!text || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return undefined
  return new Uint8Array(Buffer.from(text, 'base64'))
}

/** A picture the native bitmap can load: a PNG data URL, or the Base64 of one. */
function decodePicture(data: string): Uint8Array | undefined {
  const bytes = decodeBase64(data.replace(/^data:image\/[a-z]+;base64,/, ''))
  return bytes && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte) ? bytes : undefined
}

export function createFakePlus() {
  const files = new Map<string, Uint8Array>()
  const folders = new Set(ROOT_FOLDERS)
  const pushListeners = new Map<string, PushListener[]>()
  const record = {
    notifications: [] as { content: string; payload?: string; options?: PlusPushMessageOptions }[],
    /** each permission request, in order, with the permissions it named */
    permissionRequests: [] as string[][],
    orientations: [] as string[],
    restarts: 0,
    /** every native bitmap made, and whether its memory was given back */
    bitmaps: [] as { id?: string; cleared: boolean }[],
    propertyLookups: [] as string[],
    /** the provider of each `uni.login` */
    logins: [] as string[],
  }
  const state = {
    clientInfo: { clientid: '' } as PlusPushClientInfo | 'throws',
    permission: { granted: [], denied: [], deniedAlways: [] } as PermissionAnswer,
    device: { imei: '', uuid: '' } as { imei?: string; uuid?: string } | 'fail',
    version: '1.0.0' as string | undefined,
    appid: 'HBZORVEX' as string | undefined,
    login: { code: 'wx-code-1' } as { code: string } | { errMsg: string },
    /** folders whose files cannot be written (a full disk, a folder without rights) */
    readOnly: new Set<string>(),
  }

  const later = (work: () => void) => queueMicrotask(work)
  const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1)
  const writable = (path: string) => folders.has(folderOf(path)) && !state.readOnly.has(folderOf(path))
  const ioError = (code: number, message: string) => ({ code, message })

  const push = {
    getClientInfo(): PlusPushClientInfo {
      if (state.clientInfo === 'throws') throw new Error('push module not configured')
      return { ...state.clientInfo }
    },
    addEventListener(type: 'click' | 'receive', listener: (result: string) => void) {
      pushListeners.set(type, [...(pushListeners.get(type) ?? []), listener as PushListener])
    },
    createMessage(content: string, payload?: string, options?: PlusPushMessageOptions) {
      record.notifications.push({ content, payload, options })
    },
  } satisfies Pick<PlusPush, 'getClientInfo' | 'addEventListener' | 'createMessage'>

  const runtime = {
    get appid() {
      return state.appid
    },
    getProperty(appid: string, callback: (result: PlusRuntimeWidgetInfo) => void) {
      record.propertyLookups.push(appid)
      // the runtime answers for the installed application only
      later(() => callback(appid === state.appid ? { appid, version: state.version } : {}))
    },
    restart() {
      record.restarts += 1
    },
  } satisfies Pick<PlusRuntime, 'appid' | 'getProperty' | 'restart'>

  const screen = {
    lockOrientation(orientation: Parameters<PlusScreen['lockOrientation']>[0]) {
      record.orientations.push(orientation)
    },
  } satisfies Pick<PlusScreen, 'lockOrientation'>

  const android = {
    requestPermissions(permissions?: string[], success?: (result: any) => void, error?: (result: any) => void) {
      record.permissionRequests.push([...(permissions ?? [])])
      const answer = state.permission
      later(() => (answer === 'error' ? error?.({ code: -1, message: 'permission request failed' }) : success?.({ ...answer })))
    },
  } satisfies Pick<PlusAndroid, 'requestPermissions'>

  const device = {
    getInfo(options: PlusDeviceGetInfoOptions) {
      const answer = state.device
      later(() => (answer === 'fail' ? options.fail?.({ code: 10, message: 'no device identifiers' }) : options.success?.({ ...answer })))
    },
  } satisfies Pick<PlusDevice, 'getInfo'>

  function fileWriter(path: string): PlusIoFileWriter {
    const writer: PlusIoFileWriter = {
      abort() {},
      seek() {},
      truncate() {},
      write(data: string) {
        finish(new TextEncoder().encode(data))
      },
      writeAsBinary(data: string) {
        finish(decodeBase64(data))
      },
    }
    const finish = (bytes: Uint8Array | undefined) =>
      later(() => {
        if (!bytes || !writable(path)) return writer.onerror?.({})
        files.set(path, bytes)
        writer.onwrite?.({})
      })
    return writer
  }

  const fileEntry = (path: string) =>
    ({
      fullPath: path,
      createWriter(success?: (writer: PlusIoFileWriter) => void) {
        later(() => success?.(fileWriter(path)))
      },
    }) satisfies Pick<PlusIoFileEntry, 'fullPath' | 'createWriter'>

  const folderEntry = (folder: string) =>
    ({
      fullPath: folder,
      getFile(name: string, flag?: PlusIoFlags, success?: (file: PlusIoFileEntry) => void, error?: (result: any) => void) {
        const path = folder + name
        later(() => {
          if (!files.has(path) && !flag?.create) return error?.(ioError(14, 'file not found'))
          success?.(fileEntry(path) as unknown as PlusIoFileEntry)
        })
      },
    }) satisfies Pick<PlusIoDirectoryEntry, 'fullPath' | 'getFile'>

  const io = {
    resolveLocalFileSystemURL(url: string, success: (entry: PlusIoDirectoryEntry) => void, error?: (result: any) => void) {
      later(() => (folders.has(url) ? success(folderEntry(url) as unknown as PlusIoDirectoryEntry) : error?.(ioError(14, `no folder ${url}`))))
    },
  } satisfies Pick<PlusIo, 'resolveLocalFileSystemURL'>

  class Bitmap implements Pick<PlusNativeObjBitmap, 'id' | 'loadBase64Data' | 'save' | 'clear'> {
    private picture: Uint8Array | undefined
    private readonly entry: { id?: string; cleared: boolean }
    constructor(readonly id?: string) {
      this.entry = { id, cleared: false }
      record.bitmaps.push(this.entry)
    }
    loadBase64Data(data: string, success?: () => void, error?: (result: any) => void) {
      later(() => {
        this.picture = decodePicture(data)
        if (this.picture) success?.()
        else error?.({ code: -1, message: 'not a picture' })
      })
    }
    save(path: string, options?: PlusNativeObjBitmapSaveOptions, success?: (result: any) => void, error?: (result: any) => void) {
      later(() => {
        if (!this.picture) return error?.({ code: -1, message: 'nothing loaded' })
        if (files.has(path) && !options?.overwrite) return error?.({ code: -1, message: 'file exists' })
        if (!writable(path)) return error?.({ code: -1, message: 'cannot write' })
        files.set(path, this.picture)
        success?.({ target: path })
      })
    }
    clear() {
      this.picture = undefined
      this.entry.cleared = true
    }
  }

  /** `uni.login`, which only the App calls: WeChat's application authorisation */
  function login(options: LoginOptions) {
    record.logins.push(options.provider)
    const outcome = state.login
    later(() => ('code' in outcome ? options.success?.({ code: outcome.code, errMsg: 'login:ok' }) : options.fail?.(outcome)))
  }

  const plus = { push, runtime, screen, android, device, io, nativeObj: { Bitmap } }

  return {
    plus: plus as unknown as Plus,
    login,
    record,
    /** the push service's id for this install, or a runtime without the push module */
    setPushClient(info: PlusPushClientInfo | 'throws') {
      state.clientInfo = info
    },
    /** delivers a push event to the listeners the client registered */
    deliverPush(type: 'click' | 'receive', message: unknown) {
      for (const listener of pushListeners.get(type) ?? []) listener(message)
    },
    pushListeners: (type: 'click' | 'receive') => pushListeners.get(type)?.length ?? 0,
    answerPermissions(answer: PermissionAnswer) {
      state.permission = answer
    },
    answerLogin(outcome: { code: string } | { errMsg: string }) {
      state.login = outcome
    },
    setDevice(info: { imei?: string; uuid?: string } | 'fail') {
      state.device = info
    },
    setInstalled(appid: string | undefined, version: string | undefined) {
      state.appid = appid
      state.version = version
    },
    /** a runtime built without the native bitmap */
    dropBitmap() {
      delete (plus.nativeObj as { Bitmap?: unknown }).Bitmap
    },
    makeReadOnly(folder: string) {
      state.readOnly.add(folder)
    },
    file: (path: string) => files.get(path),
    putFile(path: string, bytes: Uint8Array) {
      files.set(path, bytes)
    },
  }
}

export type FakePlus = ReturnType<typeof createFakePlus>

let current: FakePlus | undefined

/**
 * Installs a fresh fake runtime as the `plus` global, with the App's own
 * `uni` calls beside the shared platform fake.
 */
export function installPlus(): FakePlus {
  current = createFakePlus()
  vi.stubGlobal('plus', current.plus)
  Object.assign(platform().uni, { login: current.login })
  return current
}

/** The fake runtime of the running test. */
export function fakePlus(): FakePlus {
  if (!current) throw new Error('no fake plus installed: App tests run in the "app" project')
  return current
}
