/*
 * Walks the mall as a member and as a guest, in the browser and against the same REST endpoints
 * the mall uses. The member's journey goes from category to list, detail, option sheet, cart and
 * favourites, and checks the cart both through the API and on screen. The guest's journey ends at
 * sign-in. The last test samples the list on every animation frame, to catch goods of another
 * category that show only briefly. Windows stack up in one document and are told apart by their
 * data-window name, so locators start from a window.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, signIn, skipConsent } from './fixtures'

const TSHIRT = '纯棉印花短袖T恤'

const win = (page: Page, name: string) => page.locator(`[data-window="${name}"]`)
const sheet = (page: Page) => win(page, 'goods_detail').locator('.option-sheet')

/**
 * One cart line per goods and option choice. `price` is the total of the line as text, not the
 * unit price: three at 19.90 give "59.70".
 */
type Line = { goods_title: string; attr_value: string; price: string; num: number }
async function cartLines(page: Page): Promise<Line[]> {
  const res = await page.request.get('/api/rest?c=goods&a=car_list')
  return ((await res.json()) as { data: { arr: Line[] } }).data.arr
}

/** Waits until the pictures have come through the image cache, so a screenshot shows them. */
async function picturesShown(page: Page) {
  // An image still carrying data-src counts as pending. The check retries until none is left in
  // any open window, and passes at once where there are no such images.
  await expect(page.locator('[data-window] img[data-src]')).toHaveCount(0)
}
/** Lets a window or pop-up finish sliding in before its picture is taken. */
const popupShown = (page: Page) => page.waitForTimeout(400)

async function openMallTab(page: Page) {
  await page.goto('/')
  await page.getByRole('tab', { name: '商城' }).click()
  const mall = win(page, 'root').locator('.mall')
  // Waiting for the first label means the tiles are drawn before a caller taps one.
  await expect(mall.locator('.mall__tile-label').first()).toHaveText('服饰鞋包')
  return mall
}

test.beforeEach(async ({ page }) => {
  await skipConsent(page)
})

test('browses to a goods, puts three into the cart and finds it among the favourites', async ({ page }) => {
  await signIn(page, DEMO_MEMBER)
  // The cart may already hold this shirt in red, M, so later checks count from here: with 2
  // before, 5 are expected after. No such line counts as 0.
  const before = (await cartLines(page)).find((l) => l.goods_title === TSHIRT && l.attr_value === '红色,M')?.num ?? 0
  const mall = await openMallTab(page)
  await expect(mall.locator('.van-swipe__indicator')).toHaveCount(3)
  await expect(mall.locator('.goods-card').first()).toBeVisible()
  await picturesShown(page)
  await page.screenshot({ path: 'e2e/artifacts/mall-home.png' })

  await mall.locator('.mall__tile').first().click()
  const list = win(page, 'goods_index')
  await expect(list.locator('.goods-list__bar .is-chosen')).toHaveText('服饰鞋包')
  await expect(list.locator('.goods-card__title')).toContainText([TSHIRT])
  await list.getByPlaceholder('输入需要查询的内容').fill('短袖')
  // Given an array, toHaveText wants exactly these titles, while toContainText above accepts
  // further goods around the shirt. So this proves that the search narrowed the list.
  await expect(list.locator('.goods-card__title')).toHaveText([TSHIRT])
  await picturesShown(page)
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/mall-goods-list.png' })

  await list.locator('.goods-card').first().click()
  const detail = win(page, 'goods_detail')
  await expect(detail.locator('.goods__title')).toHaveText(TSHIRT)
  await expect(detail.locator('.goods__former s')).toHaveText('¥39.90')
  await picturesShown(page)
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/mall-goods-detail.png' })

  await detail.locator('.goods__bar').getByRole('button', { name: '加入购物车' }).click()
  await sheet(page).getByRole('button', { name: '红色' }).click()
  // Without `exact`, a name matches by substring and regardless of case, so "M" could hit other
  // buttons.
  await sheet(page).getByRole('button', { name: 'M', exact: true }).click()
  await expect(sheet(page).locator('[data-test="sheet-price"]')).toHaveText('¥19.90')
  // The quantity starts at 1, so two taps make 3.
  await sheet(page).getByRole('button', { name: '增加' }).click()
  await sheet(page).getByRole('button', { name: '增加' }).click()
  await expect(sheet(page).locator('[data-test="quantity"]')).toHaveText('3')
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/mall-option-sheet.png' })
  await sheet(page).getByRole('button', { name: '添加购物车' }).click()
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功')
  // cartLines reads once and does not retry, so the success toast and the closed sheet are awaited
  // first.
  await expect(sheet(page)).toBeHidden()
  const line = (await cartLines(page)).find((l) => l.goods_title === TSHIRT && l.attr_value === '红色,M')
  expect(line).toMatchObject({ num: before + 3 })
  // The total is known only when the line is new: 3 × 19.90 = 59.70.
  if (before === 0) expect(line?.price).toBe('59.70')
  // `exact` keeps "加入购物车", which contains this name, from matching too.
  await detail.getByRole('button', { name: '购物车', exact: true }).click()
  const cartLine = win(page, 'car').locator('[data-line]', { hasText: TSHIRT }).filter({ hasText: '红色,M' })
  await expect(cartLine.locator('[data-test="quantity"]')).toHaveText(String(before + 3))
  if (before === 0) await expect(cartLine.locator('[data-test="price"]')).toHaveText('¥59.70')
  await page.goBack()
  await expect(win(page, 'car')).toHaveCount(0)

  await detail.locator('.goods__favourite').click()
  await expect(page.locator('.van-dialog')).toContainText('我的收藏')
  await page.getByRole('button', { name: '我知道了' }).click()

  // A full page load, so the favourite has to outlive the page's memory.
  await page.goto('/?open=goods_shoucang')
  const favourites = win(page, 'goods_shoucang')
  await expect(favourites.locator('.zt-navbar')).toContainText('我的收藏')
  await expect(favourites.locator('.goods-card__title').first()).toHaveText(TSHIRT)
  await picturesShown(page)
  await popupShown(page)
  await page.screenshot({ path: 'e2e/artifacts/mall-favourites.png' })
  await favourites.locator('.goods-card').first().click()
  await expect(win(page, 'goods_detail').locator('.goods__title')).toHaveText(TSHIRT)
})

test('a guest browses the mall and "收藏" opens sign-in', async ({ page }) => {
  const mall = await openMallTab(page)
  await mall.locator('.goods-card').first().click()
  const detail = win(page, 'goods_detail')
  await expect(detail.locator('.goods__title')).not.toBeEmpty()
  await detail.locator('.goods__favourite').click()
  await expect(win(page, 'reg_login')).toBeVisible()
})

/** Every goods title the list window draws, frame by frame, from the next tap on. */
async function watchListTitles(page: Page) {
  // A retrying assertion sees only the state it settles on, so titles are collected in the page on
  // each frame. The loop and its Set last as long as the document: start it before the tap, and do
  // not call page.goto before reading.
  await page.evaluate(() => {
    const seen = new Set<string>()
    ;(window as unknown as { listTitles: Set<string> }).listTitles = seen
    const frame = () => {
      for (const el of document.querySelectorAll('[data-window="goods_index"] .goods-card__title')) seen.add(el.textContent!.trim())
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  return () => page.evaluate(() => [...(window as unknown as { listTitles: Set<string> }).listTitles])
}

test('a tapped category draws only its own goods, also when another list was shown before', async ({ page }) => {
  const rx = await (await page.request.get('/api/rest?c=goods&a=rx_index')).json()
  // Index 1 is the second category and has to pair with the tile tapped by nth(1) below.
  const cate = rx.data.cate[1] as { id: number }
  const res = await page.request.get(`/api/rest?c=goods&a=goods_index&seach_name=&is_hd=&cate_id=${cate.id}`)
  const own = ((await res.json()).data.goods as { title: string }[]).map((g) => g.title)
  // For an empty category the comparison below would also pass on a list that has drawn nothing
  // yet.
  expect(own.length).toBeGreaterThan(0)

  const mall = await openMallTab(page)
  await mall.locator('.mall__tile').first().click()
  await expect(win(page, 'goods_index').locator('.goods-card__title')).toContainText([TSHIRT])
  await page.goBack()
  // The first list must be out of the DOM before watching starts, or its titles would be recorded
  // as foreign ones.
  await expect(win(page, 'goods_index')).toHaveCount(0)

  const titles = await watchListTitles(page)
  await mall.locator('.mall__tile').nth(1).click()
  await expect(win(page, 'goods_index').locator('.goods-card__title')).toHaveText(own)
  // The line above proves the final list; this one proves that no sampled frame held a title from
  // outside the category.
  expect((await titles()).filter((t) => !own.includes(t))).toEqual([])
})
