/*
 * Tests the browser's file chooser and form upload with a stubbed page and a stubbed request.
 * `pickFile` turns a chosen file into a blob address, and `postForm` later reads the bytes at such
 * an address and sends them as a form. Neither settles by itself: the test starts the call without
 * awaiting it, plays the user or the server, and then awaits the result. Any HTTP answer resolves,
 * whatever its status, while transport and file errors reject with an `errMsg`.
 */
import type * as BrowserFiles from '../../src/platform/browserFiles'

// the set-up replaces the module by the fake platform's chooser and upload; this is the module itself
const { pickFile, postForm } = await vi.importActual<typeof BrowserFiles>('../../src/platform/browserFiles')

/** A request that keeps what it was given and is answered by the test. */
class FakeRequest {
  /**
   * `postForm` creates its request internally, so this shared list is how a test gets hold of it.
   */
  static sent: FakeRequest[] = []
  method = ''
  url = ''
  timeout = 0
  headers: Record<string, string> = {}
  form?: FormData
  status = 0
  responseText = ''
  /**
   * Upload progress is reported on this nested object, as in the real XMLHttpRequest, and not on
   * the request itself.
   */
  upload: { onprogress?: (event: { loaded: number; total: number }) => void } = {}
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  onabort?: () => void
  open(method: string, url: string) {
    Object.assign(this, { method, url })
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value
  }
  send(form: FormData) {
    // Sending only stores the form, so the request stays pending until the test answers it or
    // calls one of its handlers.
    this.form = form
    FakeRequest.sent.push(this)
  }
  answer(status: number, body: string) {
    // Status and body must be in place before `onload` runs, because the handler reads them from
    // the request.
    Object.assign(this, { status, responseText: body })
    this.onload?.()
  }
}

/** A page whose file inputs the test answers: `choose` picks a file in the open chooser, or leaves it. */
function fakePage() {
  const inputs: (EventTarget & { type: string; accept: string; files?: File[]; attached: boolean; clicked: number })[] = []
  vi.stubGlobal('document', {
    createElement: () => {
      // A real EventTarget, so listeners added by the module receive the events that `choose`
      // dispatches.
      const input = Object.assign(new EventTarget(), { type: '', accept: '', style: {}, attached: false, clicked: 0 })
      // Added in a second step because both functions refer to `input`, which must exist first.
      Object.assign(input, { click: () => input.clicked++, remove: () => (input.attached = false) })
      inputs.push(input as (typeof inputs)[number])
      return input
    },
    body: { append: (input: (typeof inputs)[number]) => (input.attached = true) },
  })
  return {
    inputs,
    choose(file?: File) {
      const input = inputs[inputs.length - 1]
      // The file is set before the event, since a change listener reads `files` when it runs.
      // Without a file the input stays empty and 'cancel' is dispatched.
      if (file) input.files = [file]
      input.dispatchEvent(new Event(file ? 'change' : 'cancel'))
    },
  }
}

/** The form's fields in order: a text as it is, a file by its name, type and size. */
function entries(form: FormData) {
  const fields: unknown[] = []
  form.forEach((value, key) => fields.push(typeof value === 'string' ? [key, value] : [key, { file: value.name, type: value.type, size: value.size }]))
  return fields
}

beforeEach(() => {
  // The list is static and would otherwise carry requests over from the previous test.
  FakeRequest.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeRequest)
})

describe('browser file chooser', () => {
  it.each([
    ['image', new File(['png bytes'], '封面.png', { type: 'image/png' })],
    ['video', new File(['mp4 bytes!'], 'clip.mp4', { type: 'video/mp4' })],
  ] as const)('opens a hidden %s input in the page and gives the picked file under its own name', async (kind, file) => {
    const page = fakePage()
    const picking = pickFile(kind)
    // Read straight after the call, so the input must be created and clicked synchronously.
    // Browsers open a chooser only during a user's action, which an earlier wait could outlast.
    const [input] = page.inputs
    expect([input.type, input.accept, input.attached, input.clicked]).toEqual(['file', `${kind}/*`, true, 1])
    page.choose(file)
    const chosen = await picking
    expect(chosen).toEqual({ path: expect.stringMatching(/^blob:/), name: file.name, size: file.size })
    expect(input.attached).toBe(false)
  })

  it('gives nothing when the chooser is left without a file, and takes its input away', async () => {
    const page = fakePage()
    const picking = pickFile('image')
    page.choose()
    expect(await picking).toBeUndefined()
    expect(page.inputs[0].attached).toBe(false)
  })
})

describe('browser form upload', () => {
  const REQUEST = { url: 'https://up.example.test/', name: 'file', formData: { token: 'up-1', key: 'DavUzo_7_a.png' }, timeout: 120000 }

  it('sends a picked file after the text fields, under the field name and its own file name, and gives the answer', async () => {
    const page = fakePage()
    const picking = pickFile('image')
    page.choose(new File(['png bytes'], '封面.png', { type: 'image/png' }))
    // A blob address carries no file name, yet the form below must name the file '封面.png', so the
    // module has to remember names by address.
    const { path } = (await picking)!
    const progress: number[] = []

    const sending = postForm({ ...REQUEST, filePath: path, onProgress: (percent) => progress.push(percent) })
    // The file is read asynchronously before anything is sent, so answering at once would find no
    // request.
    await vi.waitFor(() => expect(FakeRequest.sent).toHaveLength(1))
    const [request] = FakeRequest.sent
    // The headers must stay empty: the browser itself sets the multipart content type with its
    // boundary, and a hand-set one would lack it.
    expect([request.method, request.url, request.timeout, request.headers]).toEqual(['POST', REQUEST.url, 120000, {}])
    // The order counts too, with the file after the text fields. The 9 is the length of 'png
    // bytes'.
    expect(entries(request.form!)).toEqual([
      ['token', 'up-1'],
      ['key', 'DavUzo_7_a.png'],
      ['file', { file: '封面.png', type: 'image/png', size: 9 }],
    ])
    // One of three bytes is 33.3 percent and is passed on as the whole number 33.
    request.upload.onprogress?.({ loaded: 1, total: 3 })
    request.upload.onprogress?.({ loaded: 3, total: 3 })
    request.answer(200, '{"key":"DavUzo_7_a.png"}')
    expect(await sending).toEqual({ statusCode: 200, data: '{"key":"DavUzo_7_a.png"}' })
    expect(progress).toEqual([33, 100])
  })

  it('sends the bytes at an address it did not pick under a made-up name, and only the file when there are no fields', async () => {
    // This address was not picked, so no name is known for it and the form gets 'file-' with
    // digits. The type comes from the fetched blob.
    vi.stubGlobal('fetch', async () => new Response(new Blob(['xyz'], { type: 'video/mp4' })))
    const sending = postForm({ url: REQUEST.url, name: 'video', filePath: 'https://pic.example.test/v.mp4', timeout: 1000 })
    await vi.waitFor(() => expect(FakeRequest.sent).toHaveLength(1))
    expect(entries(FakeRequest.sent[0].form!)).toEqual([['video', { file: expect.stringMatching(/^file-\d+$/), type: 'video/mp4', size: 3 }]])
    // A refusal by the server is still an answer: 400 resolves with its status and body, leaving
    // the judgement to the caller.
    FakeRequest.sent[0].answer(400, 'refused')
    expect(await sending).toEqual({ statusCode: 400, data: 'refused' })
  })

  it.each([
    ['no connection', (request: FakeRequest) => request.onerror?.(), 'uploadFile:fail'],
    ['no answer in time', (request: FakeRequest) => request.ontimeout?.(), 'uploadFile:fail timeout'],
    ['an abort', (request: FakeRequest) => request.onabort?.(), 'uploadFile:fail abort'],
  ])('fails with its text on %s', async (_, fault, errMsg) => {
    vi.stubGlobal('fetch', async () => new Response(new Blob(['x'])))
    const sending = postForm({ ...REQUEST, filePath: 'https://pic.example.test/a.png' })
    await vi.waitFor(() => expect(FakeRequest.sent).toHaveLength(1))
    fault(FakeRequest.sent[0])
    await expect(sending).rejects.toEqual({ errMsg })
  })

  it('fails without sending when the file cannot be read', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')))
    // Reading comes before sending, so a blob address that no longer resolves ends the upload with
    // no request made.
    await expect(postForm({ ...REQUEST, filePath: 'blob:http://127.0.0.1/gone' })).rejects.toEqual({ errMsg: 'uploadFile:fail file error' })
    expect(FakeRequest.sent).toEqual([])
  })
})
