/*
 * Runs one offline test for each entry of a table of screens. A row's `open` brings its screen up
 * online and hands back the layer and an element to keep; its `act` is then carried out with the
 * network cut. The shared test body installs the message recorders before opening, since they work
 * from page load on, and notes the kept text before going offline. Afterwards it checks the
 * messages, that text and the layer.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { bookHotelOneToday, buyFiveVouchers, DEMO_MEMBER, DEMO_PASSWORD, freshPhone, recordToasts, registerMember, signIn, skipConsent, toastsShown } from './fixtures'

// The network gone on each main screen, signed in: what the screen showed stays, a changing
// button (or a pull) says "网络请求失败" once, and no message shows the channel's JSON.

const NO_NETWORK = '网络请求失败'
const tab = (page: Page, text: string) => page.locator('.zt-tabbar [role="tab"]', { hasText: text })
const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)

interface Row {
  /**
   * Becomes part of the test title, so it must differ from row to row: Playwright refuses
   * duplicate titles in a file.
   */
  screen: string
  /** Opens the screen online and returns its layer and the element whose text must stay. */
  open: (page: Page) => Promise<{ layer: Locator; kept: Locator }>
  /** What the member does with the network gone. */
  act: (page: Page, layer: Locator) => Promise<void>
}

/** Every message the page shows from its start: toasts and the host's dialogs. */
async function recordDialogs(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so no dialog is too
  // early to be seen, and the list starts empty again with each document. The observer keeps the
  // text of dialogs that have closed by the time the test reads it.
  await page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { __dialogsShown: shown })
    new MutationObserver((records) => {
      for (const r of records)
        r.addedNodes.forEach((n) => {
          if (!(n instanceof Element)) return
          // querySelectorAll leaves out the element it is called on, so the added node is checked
          // itself along with the dialogs inside it.
          for (const d of [n, ...n.querySelectorAll('.zt-sysdialog')]) if (d.classList.contains('zt-sysdialog')) shown.push(d.textContent?.trim() ?? '')
        })
    }).observe(document, { subtree: true, childList: true })
  })
}
const dialogsShown = (page: Page) => page.evaluate(() => (window as unknown as { __dialogsShown: string[] }).__dialogsShown)

/** A finger pulling the page down from the top of the layer, as far as a refresh takes. */
async function pullDown(page: Page, layer: Locator) {
  // boundingBox gives null for a layer that is not visible, so the layer has to be on screen
  // already.
  const box = (await layer.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 120
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, so `dy` has no effect there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  // Thirteen moves of 20 pixels, up to 260, so the page sees a drag rather than one jump.
  for (let dy = 20; dy <= 260; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', 260)
  await cdp.detach()
}

async function openAt(page: Page, address: string, name: string, kept: string) {
  await signIn(page, DEMO_MEMBER)
  await page.goto(address)
  const layer = win(page, name)
  await expect(layer.locator(kept).first()).toBeVisible()
  return { layer, kept: layer.locator(kept).first() }
}

/**
 * Unlike openAt this does not sign in: the caller does so first, because some rows need a newly
 * registered member instead of the demo one.
 */
async function openTab(page: Page, text: string, frame: string, kept: string) {
  await page.goto('/')
  await tab(page, text).click()
  const layer = page.locator(`[data-frame="${frame}"]`)
  await expect(layer.locator(kept).first()).toBeVisible()
  return { layer, kept: layer.locator(kept).first() }
}

/**
 * The position in this table numbers the screenshots, so inserting a row renames those after it.
 */
const ROWS: Row[] = [
  {
    screen: 'home, a pull',
    open: async (page) => {
      await signIn(page, DEMO_MEMBER)
      await page.goto('/')
      const layer = page.locator('[data-frame="index"]')
      // Sample cards do not count as loaded; a name read while only they stand could change later
      // without any failure.
      await expect(layer.locator('.home-hotel:not(.home-hotel--sample)').first()).toBeVisible()
      return { layer, kept: layer.locator('.home-hotel__name').first() }
    },
    act: pullDown,
  },
  {
    screen: 'hotel list, "查询"',
    open: async (page) => {
      // Stored before the page loads, so the search has a city and "查询" goes to the network.
      await page.addInitScript(() => localStorage.setItem('root_city', '贵阳'))
      return openAt(page, '/?open=hotel-list', 'hotel-list', '.hotel-item')
    },
    act: async (_, layer) => layer.getByRole('button', { name: '查询' }).click(),
  },
  {
    screen: 'mall, a pull',
    open: async (page) => {
      await signIn(page, DEMO_MEMBER)
      return openTab(page, '商城', 'mall', '.goods-card')
    },
    act: pullDown,
  },
  {
    screen: 'the 订单 tab, "立即支付"',
    open: async (page) => {
      // A member of its own, with an order just booked, so that "立即支付" is there to tap.
      const guest = freshPhone()
      await registerMember(page, guest, DEMO_PASSWORD)
      await buyFiveVouchers(page)
      await bookHotelOneToday(page, guest, '王离线', '1')
      return openTab(page, '订单', 'order', '[data-order]')
    },
    act: async (_, layer) => layer.getByRole('button', { name: '立即支付' }).first().click(),
  },
  {
    screen: 'the 任务 tab, "签到赢豪礼"',
    open: async (page) => {
      // A new member has not checked in yet, so the button is still to be used.
      await registerMember(page, freshPhone(), DEMO_PASSWORD)
      return openTab(page, '任务', 'task', '.check-in__days')
    },
    act: async (_, layer) => layer.getByRole('button', { name: '签到赢豪礼' }).click(),
  },
  {
    screen: 'the member centre, the recharge "确定"',
    open: async (page) => {
      await signIn(page, DEMO_MEMBER)
      return openTab(page, '我的', 'mine', '[data-test="member-line"]')
    },
    act: async (page, layer) => {
      await layer.getByRole('button', { name: '充值', exact: true }).click()
      // The dialog is looked up from the page, not from the layer, whose text has to stay as it
      // was.
      const dialog = page.locator('.pay-way-dialog')
      await dialog.getByPlaceholder('请输入充值金额').fill('0.1')
      await dialog.getByText('支付宝').click()
      await dialog.getByRole('button', { name: '确定' }).click()
    },
  },
  {
    screen: 'the member centre, first shown with the network gone',
    open: async (page) => {
      await signIn(page, DEMO_MEMBER)
      await page.goto('/')
      await expect(page.locator('[data-frame="index"] .home-hotel').first()).toBeVisible()
      const layer = page.locator('[data-frame="mine"]')
      // Nothing is awaited on this frame, since it must not be shown online. The test still reads
      // the greeting before the tap, which works because innerText needs the element in the DOM,
      // not visible.
      return { layer, kept: layer.locator('.centre-head__greeting') }
    },
    act: async (page) => tab(page, '我的').click(),
  },
  {
    screen: 'the profile, a pull',
    open: (page) => openAt(page, '/?open=userinfo', 'userinfo', '[data-row="phone"]'),
    act: pullDown,
  },
  {
    screen: 'the wallet, the withdrawal "确定"',
    open: (page) => openAt(page, '/?open=money', 'money', '.balance-card__balance'),
    act: async (page, layer) => {
      await layer.locator('.bottom-bar').getByRole('button', { name: '提现' }).click()
      const dialog = page.locator('.edit-popup')
      await dialog.getByPlaceholder('请输入提现金额').fill('10')
      await dialog.getByRole('button', { name: '确定' }).click()
    },
  },
]

// Each test has its own browser context, so cutting the network in one leaves the others online.
test.describe.configure({ mode: 'parallel' })

for (const [i, row] of ROWS.entries()) {
  test(`offline on ${row.screen}: nothing wiped, one "${NO_NETWORK}", no JSON`, async ({ page, context }) => {
    await skipConsent(page)
    await recordToasts(page)
    await recordDialogs(page)
    const { layer, kept } = await row.open(page)
    // A request still running when the network goes would fail too and could add a message of its
    // own, or a late answer could change the kept text.
    await page.waitForLoadState('networkidle')
    const shownBefore = await kept.innerText()
    const messages = async () => [...(await toastsShown(page)), ...(await dialogsShown(page))]
    const before = (await messages()).length

    // No document can be fetched from here on, so `act` has to work within the loaded page.
    await context.setOffline(true)
    await row.act(page, layer)
    await expect.poll(async () => (await messages()).slice(before)).toContainEqual(expect.stringContaining(NO_NETWORK))
    // Long enough for a second message.
    await page.waitForTimeout(800)
    const after = (await messages()).slice(before)
    // The poll above stops at the first match, so a repeated message shows only in this count
    // after the pause.
    expect(after.filter((m) => m.includes(NO_NETWORK))).toHaveLength(1)
    // A brace or a quoted "msg" marks raw JSON: a text such as {"msg":"x"} would be caught.
    expect(after.filter((m) => /[{}]|"msg"/.test(m))).toEqual([])
    await expect(kept).toBeVisible()
    expect(await kept.innerText()).toBe(shownBefore)
    // A lost connection must not make the layer look signed out.
    await expect(layer).not.toContainText('注册/登录')
    await page.screenshot({ path: `e2e/artifacts/offline-screen-${i + 1}.png` })
  })
}
