/*
 * Runs one double-tap test over a table of buttons. For each row, prepare builds the account state
 * through server commands and names the address to open, then reach fills the screen and hands
 * back the button. Only after that does the test start counting commands and noting toasts, so the
 * setup's own traffic stays out of the result. Most rows make a fresh phone or member, which lets
 * them run side by side; the booking uses a shared demo account and cancels its stay afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { chinaDay, command, countCommand, DEMO_MERCHANT, DEMO_PASSWORD, freshPhone, recordToasts, registerMember, signIn, skipConsent, smsCode, toastsShown, touchTwice } from './fixtures'

// The account, booking, franchise and profile buttons: two touches on the same spot, up to
// 150 ms apart, send one command and show at most the one toast of its outcome.

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)

/** A member who exists but is not signed in; its phone. */
async function registered(page: Page) {
  const phone = freshPhone()
  await command(page, 'smscode', 'smssend', { phone })
  // The code exists only once smssend has run, so the order is send, read, register. Rows that
  // sign in later rely on this account having DEMO_PASSWORD.
  await command(page, 'login', 'reg', { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: '', password: DEMO_PASSWORD })
  return phone
}
/** An SMS code for a phone no other row uses, sent beforehand so the button under test is the only sender. */
async function codeFor(page: Page) {
  const phone = freshPhone()
  await command(page, 'smscode', 'smssend', { phone })
  return { phone, code: await smsCode(page.request, phone) }
}
/** A signed-in member of its own; its phone. */
async function newMember(page: Page) {
  const phone = freshPhone()
  await registerMember(page, phone, DEMO_PASSWORD)
  return phone
}
/** A second SMS code for a phone whose registration code was sent moments ago: it waits out the resend time. */
async function nextCode(page: Page, phone: string) {
  // Answers the error code instead of failing on a refusal, so that the poll below can try again.
  const send = async () => ((await (await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone } })).json()) as { errorCode: number }).errorCode
  // Tries once a second for up to 15 seconds and stops at the first 200, so exactly one new code
  // goes out before it is read.
  await expect.poll(send, { timeout: 15_000, intervals: [1000] }).toBe(200)
  return smsCode(page.request, phone)
}

/**
 * The row's label picks both the line to click and the popup that opens, so it must occur in both.
 */
async function openProfileChange(page: Page, row: string) {
  const profile = win(page, 'userinfo')
  await profile.locator('.zt-cell--link').filter({ hasText: row }).click()
  return page.locator('.edit-popup').filter({ hasText: row })
}

/**
 * One row of the table. The test calls prepare before it opens the page, reach once the page is
 * open, and cleanUp last, after the commands have been counted.
 */
interface Button {
  /**
   * Completes the test title, which has to be unique in the file; that is why equal labels carry
   * the name of their screen.
   */
  button: string
  /**
   * Controller and action, matched as c and a in the request address for both the count and the
   * awaited answer.
   */
  command: readonly [string, string]
  /**
   * Pause between the two touches in milliseconds; the rows range from 0 to 150.
   */
  gapMs: number
  /** Accounts and server state the button starts from; answers the address to open and the member's phone. */
  prepare(page: Page): Promise<{ open: string; phone?: string }>
  /** Fills the screen up to the button; answers the button. */
  reach(page: Page, phone?: string): Promise<Locator>
  /** The toasts the one command's outcome shows. */
  toasts: string[]
  /** Puts back what the button changed of a shared demo account. */
  cleanUp?(page: Page): Promise<void>
}

// The merchant demo account books this stay; other journeys book other days.
const BOOKED_DAY = chinaDay(9)

/**
 * An empty toasts list is a check too: the outcome must then show no toast.
 */
const BUTTONS: Button[] = [
  {
    button: 'the sign-in\'s "登录"',
    command: ['login', 'dologin'],
    gapMs: 0,
    // The sign-in needs an account that exists while the page itself is signed out, hence
    // registered rather than newMember.
    prepare: async (page) => {
      const phone = await registered(page)
      return { open: '/?open=reg_login', phone }
    },
    reach: async (page, phone) => {
      const form = win(page, 'reg_login')
      // The non-null mark holds because this row's prepare answers a phone; rows that omit it must
      // not read it in reach.
      await form.getByPlaceholder('请输入手机号码').fill(phone!)
      await form.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
      return form.getByRole('button', { name: '登录' })
    },
    toasts: [],
  },
  {
    button: 'the registration\'s "立刻注册"',
    command: ['login', 'reg'],
    gapMs: 150,
    prepare: async () => ({ open: '/?open=register' }),
    reach: async (page) => {
      const form = win(page, 'register')
      const { phone, code } = await codeFor(page)
      await form.getByPlaceholder('请输入手机号码').fill(phone)
      await form.getByPlaceholder('验证码').fill(code)
      await form.getByPlaceholder('请输入密码(6-20位数字字母组合)').fill('zelvi2024')
      return form.getByRole('button', { name: '立刻注册' })
    },
    toasts: ['注册成功 请登录'],
  },
  {
    button: 'the registration\'s "获取验证码"',
    command: ['smscode', 'smssend'],
    gapMs: 80,
    prepare: async () => ({ open: '/?open=register' }),
    // Sending is what this row tests, so no code is requested beforehand, and a fresh phone has no
    // resend time running.
    reach: async (page) => {
      const form = win(page, 'register')
      await form.getByPlaceholder('请输入手机号码').fill(freshPhone())
      return form.getByRole('button', { name: '获取验证码' })
    },
    toasts: ['验证码已发送，5分钟内有效'],
  },
  {
    button: 'the reset\'s "确认"',
    command: ['login', 'forget'],
    gapMs: 150,
    prepare: async (page) => {
      const phone = await registered(page)
      return { open: '/?open=forget', phone }
    },
    reach: async (page, phone) => {
      const form = win(page, 'forget')
      await form.getByPlaceholder('请输入手机号码').fill(phone!)
      // Registering has just sent a code to this phone, so this step can take several seconds
      // until the next one is accepted.
      await form.getByPlaceholder('验证码').fill(await nextCode(page, phone!))
      await form.getByPlaceholder('请输入密码(6-20位数字字母组合)').fill('second22')
      await form.getByPlaceholder('请在输入密码(6-20位数字字母组合)').fill('second22')
      return form.getByRole('button', { name: '确认' })
    },
    toasts: [],
  },
  {
    button: 'the booking\'s "提交订单"',
    command: ['jd_order', 'index'],
    gapMs: 150,
    prepare: async (page) => {
      await signIn(page, DEMO_MERCHANT)
      // The room's id, number and title are read from the server rather than fixed here, so the
      // booking matches what hotel 3 offers; at least one room must come back.
      const res = await page.request.get('/api/rest?c=index&a=hotel_detail&hotel_id=3')
      const room = ((await res.json()) as { data: { res: { id: number; zvq_num: number; title: string }[] } }).data.res[0]
      // The booking screen takes its stay from these localStorage keys. A day such as "2030-05-09"
      // is cut into "05" and "09" and shown as "05月09日", while the second key of each pair keeps
      // the full date. One night runs from day 9 to day 10, matching data_days.
      const keys: Record<string, string> = {
        jd_id: String(room.id), zvq_num: String(room.zvq_num), hotel_title: room.title, data_days: '1',
        one_time1: `${BOOKED_DAY.slice(5, 7)}月${BOOKED_DAY.slice(8)}日`, one_time2: BOOKED_DAY,
        end_time1: `${chinaDay(10).slice(5, 7)}月${chinaDay(10).slice(8)}日`, end_time2: chinaDay(10),
      }
      // Init scripts run before the page's own scripts on every navigation, so this has to come
      // before the test's goto. The keys are passed as an argument because the callback runs in
      // the browser and cannot see this scope.
      await page.addInitScript((k) => Object.entries(k).forEach(([key, value]) => localStorage.setItem(key, value)), keys)
      return { open: '/?open=hotel-order' }
    },
    reach: async (page) => {
      const booking = win(page, 'hotel-order')
      // Waits until the member's name has been filled in, so the touch does not land on a form
      // still loading.
      await expect(booking.getByPlaceholder('姓名')).toHaveValue('李掌柜')
      return booking.getByRole('button', { name: '提交订单' })
    },
    toasts: ['预定成功，已为您预留1张Zelvi券'],
    cleanUp: async (page) => {
      // Picks only the stays that begin on BOOKED_DAY, so bookings for other days on this shared
      // account are left alone.
      const orders = (await command<{ order: { id: number; one_time: string }[] }>(page, 'order', 'jd_order', { type: '1' }, 'get')).data.order
      for (const o of orders.filter((o) => o.one_time === BOOKED_DAY)) await command(page, 'order', 'no_jd_order', { id: String(o.id) })
    },
  },
  {
    button: 'the franchise\'s "提交加盟申请"',
    command: ['user', 'deal_add'],
    gapMs: 100,
    // The comma expression waits for the member, drops the phone and answers just the address,
    // since this form uses another number.
    prepare: async (page) => (await newMember(page), { open: '/?open=hotel_deal' }),
    reach: async (page) => {
      const deal = win(page, 'hotel_deal')
      await deal.getByPlaceholder('请填写酒店名称').fill('遵义湘江宾馆')
      await deal.getByPlaceholder('请选择城市').click()
      const picker = page.locator('.province-city-picker')
      // The province comes first, as the city in the second column belongs to it.
      await picker.locator('.van-picker-column').first().getByText('河北省', { exact: true }).click()
      await picker.locator('.van-picker-column').nth(1).getByText('唐山市', { exact: true }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      // Confirms that the picker's choice has reached the form before the remaining fields are
      // filled.
      await expect(deal.getByPlaceholder('请选择城市')).toHaveValue('河北省 唐山市')
      await deal.getByPlaceholder('请填写详细地址').fill('汇川区大连路1号')
      const { phone, code } = await codeFor(page)
      await deal.getByPlaceholder('请填写联系电话').fill(phone)
      await deal.getByPlaceholder('请输入验证码').fill(code)
      return deal.getByRole('button', { name: '提交加盟申请' })
    },
    toasts: [],
  },
  {
    button: 'the franchise\'s "发送验证码"',
    command: ['smscode', 'smssend'],
    gapMs: 0,
    prepare: async (page) => (await newMember(page), { open: '/?open=hotel_deal' }),
    reach: async (page) => {
      const deal = win(page, 'hotel_deal')
      await deal.getByPlaceholder('请填写联系电话').fill(freshPhone())
      return deal.getByRole('button', { name: '发送验证码' })
    },
    toasts: ['验证码已发送，5分钟内有效'],
  },
  {
    button: 'the profile nickname\'s "确定"',
    command: ['user', 'user_name'],
    gapMs: 150,
    prepare: async (page) => (await newMember(page), { open: '/?open=userinfo' }),
    reach: async (page) => {
      const popup = await openProfileChange(page, '昵称')
      await popup.getByPlaceholder('请输入昵称').fill('双击会员')
      return popup.getByRole('button', { name: '确定' })
    },
    toasts: ['昵称修改成功'],
  },
  {
    button: 'the profile password\'s "确定"',
    command: ['user', 'user_name'],
    gapMs: 60,
    prepare: async (page) => (await newMember(page), { open: '/?open=userinfo' }),
    reach: async (page) => {
      const popup = await openProfileChange(page, '修改密码')
      // Must be the password newMember registered with, or the change would be refused.
      await popup.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD)
      await popup.getByPlaceholder('请输入新密码').fill('second22')
      await popup.getByPlaceholder('请输入再次输入').fill('second22')
      return popup.getByRole('button', { name: '确定' })
    },
    toasts: ['密码修改成功'],
  },
  {
    button: 'the profile security password\'s "确定"',
    command: ['user', 'up_tpassword'],
    gapMs: 150,
    // The phone is handed on because reach needs this member's own number and a code sent to it.
    prepare: async (page) => ({ open: '/?open=userinfo', phone: await newMember(page) }),
    reach: async (page, phone) => {
      const popup = await openProfileChange(page, '安全密码')
      await popup.getByPlaceholder('请输入安全密码').fill('135790')
      await popup.getByPlaceholder('请输入手机号').fill(phone!)
      await popup.getByPlaceholder('请输入验证码').fill(await nextCode(page, phone!))
      return popup.getByRole('button', { name: '确定' })
    },
    toasts: ['设置成功'],
  },
  {
    button: 'the profile security password\'s "获取验证码"',
    command: ['smscode', 'smssend'],
    gapMs: 150,
    prepare: async (page) => (await newMember(page), { open: '/?open=userinfo' }),
    reach: async (page) => {
      const popup = await openProfileChange(page, '安全密码')
      await popup.getByPlaceholder('请输入手机号').fill(freshPhone())
      return popup.locator('.sms-code-button')
    },
    toasts: ['验证码已发送，5分钟内有效'],
  },
  {
    button: 'the profile\'s "退出登录"',
    command: ['login', 'logout'],
    gapMs: 100,
    // Signing out ends only this member's session, so no test on a shared account is disturbed.
    prepare: async (page) => (await newMember(page), { open: '/?open=userinfo' }),
    reach: async (page) => win(page, 'userinfo').getByRole('button', { name: '退出登录' }),
    toasts: [],
  },
]

// Tests in this file may run at the same time in separate workers, so a row must not depend on
// another row's account or on its order in the table.
test.describe.configure({ mode: 'parallel' })

test.beforeEach(async ({ page }) => {
  await skipConsent(page)
  await recordToasts(page)
})

for (const b of BUTTONS) {
  test(`a double tap on ${b.button} sends one command`, async ({ page }) => {
    const { open, phone } = await b.prepare(page)
    await page.goto(open)
    const target = await b.reach(page, phone)
    // Filling the screen may already have shown toasts; the slice below drops that many and keeps
    // those that follow the touch.
    const before = (await toastsShown(page)).length
    const sent = countCommand(page, ...b.command)
    // Set up before the touch and awaited after it; a waiter created afterwards could miss a quick
    // answer.
    const answered = page.waitForResponse((r) => r.url().includes(`c=${b.command[0]}&a=${b.command[1]}`))
    await touchTwice(page, target, b.gapMs)
    await answered
    // Past the double-tap time and the outcome's toast, so a late second command or toast would show.
    await page.waitForTimeout(800)
    expect(sent).toHaveLength(1)
    expect((await toastsShown(page)).slice(before)).toEqual(b.toasts)
    await b.cleanUp?.(page)
  })
}
