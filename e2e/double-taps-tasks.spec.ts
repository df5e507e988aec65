import { expect, test, type Locator, type Page } from '@playwright/test'
import { countCommand, DEMO_MEMBER, DEMO_PASSWORD, freshPhone, recordToasts, registerMember, signIn, skipConsent, toastsShown, touchTwice } from './fixtures'

// Every changing button of the task tab, the message centre, crowdfunding and the share sheet,
// tapped twice by touch: one command (or one saved file), one toast, one window or cashier.

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)

interface Row {
  button: string
  /** The command the tap sends once. */
  command?: [c: string, a: string]
  /** The toast the one tap ends with; without it the tap shows none. */
  toast?: string | RegExp
  /** Signs in (or registers), opens the screen and returns the button to tap twice. */
  open: (page: Page) => Promise<Locator>
  /** What there is one of after the tap (a window, the cashier). */
  one?: (page: Page) => Locator
}

async function taskTabOfNewMember(page: Page) {
  await registerMember(page, freshPhone(), DEMO_PASSWORD)
  await page.goto('/')
  await page.locator('.zt-tabbar').getByText('任务').click()
  const tasks = page.locator('[data-frame="task"]')
  await expect(tasks.locator('.check-in__days')).toHaveText('已签到0天')
  return tasks
}

const ROWS: Row[] = [
  {
    button: '"签到赢豪礼"',
    command: ['user', 'task_checked'],
    toast: /^签到成功/,
    open: async (page) => (await taskTabOfNewMember(page)).getByRole('button', { name: '签到赢豪礼' }),
  },
  {
    button: 'the video reward\'s "打开抖音"',
    command: ['user', 'task_video'],
    toast: '观看视频获得20积分',
    open: async (page) => {
      const tasks = await taskTabOfNewMember(page)
      await tasks.getByText('看视频，刷积分喽').click()
      return tasks.locator('[data-test="video-dialog"]').getByRole('button', { name: '打开抖音' })
    },
  },
  {
    button: 'the project\'s "我要跟投"',
    command: ['jd_order', 'zc_order'],
    open: async (page) => {
      await signIn(page, DEMO_MEMBER)
      await page.goto('/')
      await page.getByRole('button', { name: '众筹' }).click()
      await win(page, 'zc_index').locator('[data-project]').first().locator('.crowd-card__tap').click()
      const project = win(page, 'crowd-detail')
      await expect(project.locator('.zc-tiers__option.is-chosen')).toBeVisible()
      return project.getByRole('button', { name: '我要跟投' })
    },
    one: (page) => page.locator('.zt-cashier'),
  },
  {
    button: 'the message centre\'s "客服消息"',
    command: ['user', 'login'],
    open: async (page) => {
      await signIn(page, DEMO_MEMBER)
      await page.goto('/?open=notice')
      return win(page, 'notice').getByRole('button', { name: /客服消息/ })
    },
    one: (page) => win(page, 'notice_custom'),
  },
  {
    button: 'the share sheet\'s "保存相册"',
    toast: '保存成功',
    open: async (page) => {
      await signIn(page, DEMO_MEMBER)
      await page.goto('/?open=invite')
      await win(page, 'invite').getByRole('button', { name: '分享邀请海报' }).click()
      return page.locator('[data-frame="sns_share"]').getByRole('button', { name: '保存相册' })
    },
  },
]

test.describe.configure({ mode: 'parallel' })
for (const row of ROWS) {
  for (const gapMs of [0, 150]) {
    test(`a double tap on ${row.button}, ${gapMs} ms apart, does its work once`, async ({ page }) => {
      await skipConsent(page)
      await recordToasts(page)
      const button = await row.open(page)
      const sent = row.command ? countCommand(page, ...row.command) : []
      const downloads: string[] = []
      page.on('download', (d) => downloads.push(d.suggestedFilename()))
      const before = (await toastsShown(page)).length
      const shown = async () => (await toastsShown(page)).slice(before)
      await touchTwice(page, button, gapMs)
      if (row.toast) await expect.poll(shown).toContainEqual(expect.stringMatching(row.toast))
      if (row.one) await expect(row.one(page)).toHaveCount(1)
      // Long enough for a second command, its toast, or a window it opens.
      await page.waitForTimeout(700)
      if (row.command) expect(sent).toHaveLength(1)
      else expect(downloads).toHaveLength(1)
      if (row.one) await expect(row.one(page)).toHaveCount(1)
      expect(await shown()).toHaveLength(row.toast ? 1 : 0)
    })
  }
}
