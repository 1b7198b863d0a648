/*
 * Drives the sign-in page through random taps and typing while its backend paths answer with
 * generated data. The two typed fields and the steps act on the same page object: a step fills
 * phone and captcha, then calls the page's own sendCode, login or chooseAccount. Accounts to
 * choose from exist only after a login answer has supplied them, so the steps that choose one read
 * the current list first.
 */
import fc from 'fast-check'
import { env } from '../../src/common/env'
import { useLogin_main } from '../../src/platforms/app-plus/login_main/useLogin_main'
import { anyText, fuzz, id, list, pictureUrl, record, userRecord, usually, type Input } from './fuzzKit'

type Page = ReturnType<typeof useLogin_main>

const wellFormedAccounts = fc.record({
  id: fc.constant('ticket-1'),
  userOptions: fc.array(fc.record({ id: fc.integer({ min: 1, max: 9_999 }), head: pictureUrl, name: anyText }), { minLength: 1, maxLength: 3 }),
})
const signInAnswer = usually(wellFormedAccounts, record({ id, userOptions: list(record({ id, head: pictureUrl, name: anyText })) }))

/** The typed fields, read back as the view binds them; now and then a demo account is typed. */
const typing = (key: 'phone' | 'captcha', demo: readonly string[]) => ({
  // A pick divisible by 4 types a demo entry and any other pick types the generated text. With
  // three demo entries, pick 8 gives 8 % 3 = 2, the last one. The length test matters because a
  // remainder by zero is NaN and would type undefined.
  choose: ({ pick, text }: Input) => (pick % 4 === 0 && demo.length ? demo[pick % demo.length] : text),
  type: (page: Page, text: string) => (page[key].value = text),
  read: (page: Page) => page[key].value,
})

fuzz({
  name: 'sign-in page',
  paths: {
    'short-msg/send/short-code': {
      match: 'short-msg/send/short-code',
      gateway: true,
      data: fc.oneof(fc.stringMatching(/^sms-[0-9a-f]{4}$/), fc.integer(), anyText),
    },
    'users/login/app/phone': { match: 'users/login/app/phone', gateway: true, data: signInAnswer },
    'users/login/user-option': userRecord,
    'users/get-tuser': userRecord,
  },
  open: () => useLogin_main(),
  steps: {
    sendCode: (page) => page.sendCode(),
    /** the whole road: a phone, its code, then "登录", with the answers arriving in between */
    signInWithCode: async (page, { text, type }) => {
      // Empty text falls back to a full number, so this path always starts with something typed;
      // longer text is cut to 11 characters.
      type('phone', text.slice(0, 11) || '13800138000')
      await page.sendCode()
      type('captcha', '482913')
      await page.login()
      // Read only after login() has settled, so that accounts delivered by its answer are already
      // in the list.
      const options = page.accountOptions.value
      if (options.length) await page.chooseAccount(options[0])
    },
    signInAsDemo: (page, { pick, type }) => {
      // One pick indexes both demo lists, so name and code sit at the same position for every pick
      // only if the lists are equally long.
      type('phone', env.demoUserNames[pick % env.demoUserNames.length])
      type('captcha', env.demoCodes[pick % env.demoCodes.length])
      return page.login()
    },
    login: (page) => page.login(),
    chooseAccount: (page, { pick }) => {
      const options = page.accountOptions.value
      if (options.length) return page.chooseAccount(options[pick % options.length])
    },
    closeChooser: (page) => page.closeChooser(),
    loginWeChat: (page) => page.loginWeChat(),
  },
  fields: { phone: typing('phone', env.demoUserNames), captcha: typing('captcha', env.demoCodes) },
  shown: (page) => ({ caption: page.sendCaption, options: page.accountOptions }),
  leave: (page) => page.unload(),
  runs: 200,
})
