/*
 * Walks through the task tab and the message centre, taking pictures on the way. The first journey
 * registers a fresh member and earns points three ways, with the page's clock under the test's
 * control so the reading countdown needs no real waiting; it ends by checking the total and the
 * records. The second signs in the demo member and opens the hub's sections one after another,
 * closing each window before the next tap on the hub.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, freshPhone, signIn, skipConsent, smsCode, windowSettled } from './fixtures'

const PASSWORD = 'abc12345'

/** Registers a fresh number through the commands and signs it in. */
async function newMember(page: Page) {
  const phone = freshPhone()
  await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone } })
  const form = { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: '', password: PASSWORD }
  // A failed registration stops here with the server's answer, instead of showing up later as a
  // failed sign-in.
  expect(await (await page.request.post('/api/rest?c=login&a=reg', { form })).json()).toMatchObject({ errorCode: 200 })
  await signIn(page, phone, PASSWORD)
}

/**
 * Should a name be on the page twice, the last in document order is used.
 */
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`).last()
const toast = (page: Page) => page.locator('.van-toast:visible').last()
/** Waits until the pictures have come through the image cache, so a screenshot shows them. */
const picturesShown = (page: Page) => expect(page.locator('[data-window] img[data-src]:visible')).toHaveCount(0)
/**
 * Scoped to the named window, because the windows beneath may have a back button of the same name.
 */
const closeWindow = (page: Page, name: string) => win(page, name).locator('.zt-navbar').getByRole('button', { name: '返回' }).click()

test('a new member checks in, claims the video reward, reads an article until the reward and finds the points', async ({ page }) => {
  await skipConsent(page)
  // A new member starts at zero days and zero points, which lets the totals below be exact.
  await newMember(page)
  // The page's clock runs the 30-second countdown in a moment.
  await page.clock.install()
  // The clock is installed before this load, so the timers the app starts belong to it.
  await page.goto('/')
  await page.locator('.zt-tabbar').getByText('任务').click()
  const tasks = page.locator('[data-frame="task"]')
  await expect(page.locator('.zt-root .zt-navbar__title')).toHaveText('任务')
  await expect(tasks.locator('.check-in__days')).toHaveText('已签到0天')

  await tasks.getByRole('button', { name: '签到赢豪礼' }).click()
  await expect(toast(page)).toHaveText('签到成功，获得5积分')
  await expect(tasks.locator('.check-in__days')).toHaveText('已签到1天')
  await expect(tasks.locator('.strip__day--ticked')).toHaveCount(1)
  await expect(tasks.locator('.strip__points').first()).toHaveText('+5')
  await page.screenshot({ path: 'e2e/artifacts/tasks-check-in.png' })
  await page.clock.runFor(2_500)

  // The browser has no short-video app: the reward, the install alert, then the store page in a tab.
  await tasks.getByText('看视频，刷积分喽').click()
  const dialog = tasks.locator('[data-test="video-dialog"]')
  await expect(dialog).toContainText('长按复制此条消息，长按复制打开抖音查看TA的作品')
  await page.clock.runFor(400)
  await page.screenshot({ path: 'e2e/artifacts/tasks-video-dialog.png' })
  await dialog.getByRole('button', { name: '打开抖音' }).click()
  await expect(toast(page)).toHaveText('观看视频获得20积分')
  await page.clock.runFor(2_100)
  await expect(dialog).toBeHidden()
  const alert = page.locator('.zt-sysdialog')
  await expect(alert).toContainText('提示请先安装抖音App')
  // No outside site is reachable: the app market answers with a stand-in page.
  await page.context().route('https://sj.qq.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>应用市场</title>' }))
  // The wait is set up before the click that opens the tab. The route sits on the context because
  // a page's own route would not cover a tab opened from it.
  const storePage = page.context().waitForEvent('page')
  await alert.getByRole('button', { name: '确定' }).click()
  const store = await storePage
  await expect(store).toHaveURL('https://sj.qq.com/appdetail/com.ss.android.ugc.aweme')
  await store.close()

  // From here the page's clock moves only when told, so a busy machine cannot eat the countdown.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  // The pause above aims 500 ms past the clock's reading, since the clock keeps running between
  // the two calls and cannot be paused at a moment already gone.
  await tasks.getByText('抓紧阅读,获得积分').click()
  const reading = win(page, 'yd_detail')
  await expect(reading.locator('.zt-navbar__title')).toHaveText('阅读')
  await expect(reading.locator('.article__title')).toHaveText('周末去哪儿：贵阳青岩古镇一日游攻略')
  await expect(reading.locator('.further__row')).toHaveCount(4)
  await page.clock.runFor(8_000)
  // 30 seconds less the 8 just run leaves 22. Stopping midway shows that the counter moves and
  // gives a steady picture.
  await expect(reading.locator('[data-test="seconds"]')).toHaveText('22')
  await picturesShown(page)
  await windowSettled(page, 'yd_detail')
  await page.screenshot({ path: 'e2e/artifacts/tasks-reading.png' })
  await page.clock.runFor(21_900)
  await expect(toast(page)).toHaveText('阅读完成，获得10积分')
  await expect(reading.locator('[data-test="seconds"]')).toHaveText('0')

  await page.clock.runFor(3_000)
  await page.goto('/?open=quan:points')
  const points = win(page, 'quan')
  // 5 for the check-in, 20 for the video and 10 for the article make 35; the records below list
  // them newest first.
  await expect(points.locator('[data-test="integral"]')).toHaveText('35')
  await expect(points.locator('.points-records__what')).toHaveText(['阅读文章：周末去哪儿：贵阳青岩古镇一日游攻略', '观看视频', '每日签到'])
})

test('the demo member goes through the message centre to the chat room', async ({ page }) => {
  await skipConsent(page)
  await signIn(page, DEMO_MEMBER)
  // The member centre stores the member code; this journey starts without it.
  await page.addInitScript(() => localStorage.setItem('pref_user_code', '100001'))
  await page.goto('/?open=notice')
  const hub = win(page, 'notice')
  await expect(hub.locator('.zt-navbar__title')).toHaveText('消息')
  await expect(hub.locator('.hub__latest')).toHaveText(['查看与客服沟通记录', '五一出游季 Zelvi券套餐限时八折', '您购买的「全棉酒店同款浴巾 两条装」正在配送中', '酒店订单已确认'])
  await windowSettled(page, 'notice')
  await page.screenshot({ path: 'e2e/artifacts/messages-hub.png' })

  await hub.getByText('活动消息').click()
  const activities = win(page, 'notice_active')
  await expect(activities.locator('.activity__title')).toHaveText(['五一出游季 Zelvi券套餐限时八折', '新会员专享 签到七天送50积分'])
  await picturesShown(page)
  await windowSettled(page, 'notice_active')
  await page.screenshot({ path: 'e2e/artifacts/messages-activities.png' })
  await activities.locator('.activity').nth(1).click()
  const detail = win(page, 'ac_detail')
  await expect(detail.locator('.zt-navbar__title')).toHaveText('新会员专享 签到七天送50积分')
  await expect(detail.locator('[data-test="content"] strong')).toHaveText('第七天可得50积分')
  await picturesShown(page)
  await windowSettled(page, 'ac_detail')
  await page.screenshot({ path: 'e2e/artifacts/messages-activity.png' })
  // The detail lies over the list, so windows are closed from the top down until the hub can be
  // tapped again.
  await closeWindow(page, 'ac_detail')
  await closeWindow(page, 'notice_active')

  await hub.getByText('通知消息').click()
  // The same window name as the activities above, so this locator relies on that window having
  // been closed; the title tells the two apart.
  const notices = win(page, 'notice_active')
  await expect(notices.locator('.zt-navbar__title')).toHaveText('通知消息')
  await expect(notices.locator('.notice__title')).toHaveText(['酒店订单已确认', '欢迎加入ZelviTavo'])
  await windowSettled(page, 'notice_active')
  await page.screenshot({ path: 'e2e/artifacts/messages-notifications.png' })
  await closeWindow(page, 'notice_active')

  await hub.getByText('物流消息').click()
  const parcels = win(page, 'notice_wuliu')
  await expect(parcels.locator('.parcel__number')).toHaveText(['订单编号: SC20240427000102', '订单编号: SC20240426000101'])
  await picturesShown(page)
  await windowSettled(page, 'notice_wuliu')
  await page.screenshot({ path: 'e2e/artifacts/messages-logistics.png' })
  await closeWindow(page, 'notice_wuliu')

  await hub.getByText('客服消息').click()
  const chat = win(page, 'notice_custom')
  await expect(chat.locator('.zt-navbar__title')).toHaveText('客服消息')
  // The chat room runs in an iframe, which locators on the window do not reach into.
  await expect(chat.frameLocator('iframe').locator('.empty')).toHaveText('您好，有什么可以帮您？')
})
