/*
 * Browser tests that sign in as the demo member, open one screen straight from the URL with
 * `/?open=`, act on it as a user would and compare the Chinese texts and figures with fixed demo
 * data. The setup before the tests plants the member code in localStorage, and the same constant
 * then turns up as a referrer, in the chat address and in the game address. Screenshots go to
 * `e2e/artifacts` along the way, after short waits so that pictures and fades are done. The
 * invitation test also writes to the server, because it registers a new member under the demo
 * member.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, freshPhone, signIn, skipConsent, smsCode } from './fixtures'

/**
 * Has to be the code of the account behind `DEMO_MEMBER`: the tests sign in with that account and
 * then expect this value in the pages.
 */
const DEMO_MEMBER_CODE = '100001'

/**
 * A locator is looked up again each time it is used, so it can be made before its window opens and
 * still be asked for a count of 0 after the window has closed.
 */
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)

/** Waits until the pictures have come through the image cache, so a screenshot shows them. */
async function picturesShown(page: Page) {
  // An image counts as pending while it carries `data-src`. The check also passes at once when no
  // image has been drawn yet, so call it after an assertion that proves the screen's content is
  // there.
  await expect(page.locator('[data-window] img[data-src]')).toHaveCount(0)
}
/** Lets a pop-up finish fading in before its picture is taken. */
const popupShown = (page: Page) => page.waitForTimeout(400)

/** Registers a fresh member with a referrer code; answers the new member's code. */
async function registerInvitee(page: Page, referrer: string): Promise<string> {
  // A new phone number for each registration, so the helper does not meet an account left by an
  // earlier run.
  const phone = freshPhone()
  // The send has to come before `smsCode`, which fetches the code for this phone.
  await page.request.post('/api/rest?c=smscode&a=smssend', { form: { phone } })
  const form = { user_name: phone, smscode: await smsCode(page.request, phone), tuser_code: referrer, password: 'abc12345' }
  // The result is judged by `errorCode` in the JSON body. Stopping here keeps a refused
  // registration from showing up later as a puzzling sign-in failure.
  expect(await (await page.request.post('/api/rest?c=login&a=reg', { form })).json()).toMatchObject({ errorCode: 200 })
  // Leaves the page signed in as the new member, since the next request asks for the current
  // user's own record. The caller must sign in again to get back to the demo member.
  await signIn(page, phone, 'abc12345')
  const record = (await (await page.request.post('/api/rest?c=user&a=index')).json()) as { data: { user: { user_code: string } } }
  return record.data.user.user_code
}

test.beforeEach(async ({ page }) => {
  // Both steps belong before the first `goto`: an init script runs at the start of later page
  // loads, ahead of the page's own scripts, and does nothing for a page already open.
  await skipConsent(page)
  // The member centre stores the member code; these screens read it.
  await page.addInitScript((code) => localStorage.setItem('pref_user_code', code), DEMO_MEMBER_CODE)
})

test('a member invited with the demo code shows among today\'s new fans', async ({ page }) => {
  const code = await registerInvitee(page, DEMO_MEMBER_CODE)
  // Replaces the invitee's session left by `registerInvitee`; without it the team screen would be
  // the new member's.
  await signIn(page, DEMO_MEMBER)
  await page.goto('/?open=team')
  const team = win(page, 'team')
  await expect(team.locator('.zt-navbar__title')).toHaveText('团队')
  // The row is found by the new member's own code, because earlier runs may have left other fans
  // in the list.
  await expect(team.locator('.team__row').filter({ hasText: `会员ID${code}` }).locator('.team__kind')).toHaveText('普通会员')
  // Only asks for some text, so it waits for the grade to be filled in without tying the test to a
  // particular grade.
  await expect(team.locator('[data-test="grade"]')).not.toHaveText('')
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/team.png' })
  await team.getByRole('button', { name: '邀请奖励制度' }).click()
  await expect(team.locator('.info-popup__box')).toContainText('直属下级')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/team-rules.png' })
})

test('saves an invitation poster from the share sheet', async ({ page }) => {
  await signIn(page, DEMO_MEMBER)
  await page.goto('/?open=invite')
  const invite = win(page, 'invite')
  await expect(invite.locator('.invite__dot')).toHaveCount(2)
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/invite.png' })

  await invite.getByRole('button', { name: '分享邀请海报' }).click()
  // The share sheet is found by `data-frame` on the page, not inside the invite window.
  const sheet = page.locator('[data-frame="sns_share"]')
  await expect(sheet.getByRole('heading', { name: '分享到' })).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'e2e/artifacts/share-sheet.png' })
  await sheet.getByRole('button', { name: '微信好友' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '即将开放' })).toBeVisible()

  // Listening starts before the click; a download that began first would be missed and the wait
  // would run into its timeout.
  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '保存相册' }).click()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/^sns_share_\d+\.png$/)
  // The stream hands the file over in pieces, which are joined before the signature is read.
  const bytes = await saved.createReadStream().then(async (s) => {
    const chunks: Buffer[] = []
    for await (const c of s) chunks.push(c as Buffer)
    return Buffer.concat(chunks)
  })
  // A PNG starts with one non-text byte followed by the letters P, N, G. `subarray(1, 4)` takes
  // bytes 1 to 3, as the end index is left out.
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
  // Saving must leave the sheet open; it goes away with the close button below.
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toHaveCount(0)
})

test('the income report on "全部" with a detail popup', async ({ page }) => {
  await signIn(page, DEMO_MEMBER)
  // The part before the colon names the window, `quan`, and the part after it picks the income
  // view inside.
  await page.goto('/?open=quan:income')
  const income = win(page, 'quan')
  await expect(income.locator('.zt-navbar__title')).toHaveText('收益')
  await expect(income.locator('[data-test="zvq_num"]')).toHaveText('1')
  // Read before "全部" is tapped, so that the step from 0 to 3 proves the figures were loaded again
  // for the wider range.
  await expect(income.locator('[data-test="zc_num"]')).toHaveText('0')
  await income.getByRole('button', { name: '全部' }).click()
  await expect(income.locator('[data-test="zc_num"]')).toHaveText('3')
  await expect(income.locator('[data-test="sc_num"]')).toHaveText('5')
  await expect(income.locator('[data-test="recharge"]')).toHaveText('304.26')
  // The figures can be right while the loading toast is still on screen, and it would spoil the
  // screenshot.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/artifacts/income.png' })
  await income.locator('[data-block="2"]').getByRole('button', { name: '查看明细' }).click()
  const popup = income.locator('.info-popup')
  await expect(popup.locator('.info-popup__title')).toHaveText('商城订单')
  // Five entries, the same number as `sc_num` showed in the report.
  await expect(popup.locator('.income-detail')).toHaveCount(5)
  await expect(popup.locator('.income-detail__line').first()).toContainText('订单号: SC')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/income-detail.png' })
  await popup.getByRole('button', { name: '关闭' }).click()

  await income.getByRole('button', { name: '查明细' }).click()
  await expect(win(page, 'rechage_withdarw')).toContainText('当前余额')
  await page.goBack()
  // Going back must close the records window and keep the report beneath it, whose withdrawal
  // button is tapped next.
  await expect(win(page, 'rechage_withdarw')).toHaveCount(0)
  await income.getByRole('button', { name: '去提现' }).click()
  await expect(win(page, 'money').locator('.zt-navbar__title')).toHaveText('提现')
})

test('reads an FAQ answer and reaches customer service', async ({ page }) => {
  await signIn(page, DEMO_MEMBER)
  await page.goto('/?open=cs')
  const faq = win(page, 'cs')
  // Given an array, `toHaveText` checks the number of topics and their order as well as each text.
  await expect(faq.locator('.qanda__topic')).toHaveText(['关于酒店', '关于分销', '关于会员', '其他问题'])
  await expect(faq.getByRole('button', { name: '到店后如何入住？' })).toBeVisible()
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/faq.png' })
  await faq.getByRole('button', { name: '返利如何计算？' }).click()
  const popup = faq.locator('.info-popup')
  await expect(popup.locator('.info-popup__title')).toHaveText('常见问题')
  await expect(popup.locator('.qanda__answer li').first()).toHaveText('Zelvi券套餐订单：订单金额的10%；')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/faq-answer.png' })
  await popup.getByRole('button', { name: '关闭' }).click()

  await faq.locator('.zt-navbar__right').getByRole('button', { name: '客服' }).click()
  const chat = win(page, 'notice_custom')
  await expect(chat.locator('.zt-navbar__title')).toHaveText('客服消息')
  // `getAttribute` waits for the iframe to exist but reads its address once; the text check below
  // then looks inside the loaded frame.
  expect(await chat.locator('iframe').getAttribute('src')).toContain(`uid_from=${DEMO_MEMBER_CODE}`)
  await expect(chat.frameLocator('iframe').locator('.empty')).toHaveText('您好，有什么可以帮您？')
})

test('a game opens with the member code the server sends', async ({ page }) => {
  await signIn(page, DEMO_MEMBER)
  await page.goto('/?open=game_index')
  const games = win(page, 'game_index')
  await expect(games.locator('.games__title')).toHaveText(['跳一跳', '切方体'])
  await page.screenshot({ path: 'e2e/artifacts/games.png' })
  await games.getByRole('button', { name: /跳一跳/ }).click()
  const game = win(page, 'youxi')
  await expect(game).toBeVisible()
  const src = (await game.locator('iframe').getAttribute('src'))!
  // The doubled backslashes leave `\?` and `\d` in the pattern, so the question mark is literal.
  // It matches an address ending in `/game/tyt/?user_code=100001&dom=42`, and the `$` allows
  // nothing after the digits.
  expect(src).toMatch(new RegExp(`/game/tyt/\\?user_code=${DEMO_MEMBER_CODE}&dom=\\d+$`))
  // The address alone shows what was passed; this shows that the game page took the code up.
  await expect(game.frameLocator('iframe').locator('[data-user-code]')).toHaveText(DEMO_MEMBER_CODE)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/artifacts/game.png' })
})
