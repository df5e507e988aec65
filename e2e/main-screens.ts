/*
 * Holds a table of the app's main screens, a function that brings a page to one of them, and one
 * that measures its tap targets. A table entry tells openScreen which account to use, what to
 * prepare, which address to load and which element proves the screen is there. The entry's layer
 * also names the part of the page to measure, so windows and frames lying beneath do not mix in.
 * Prices for the prepared cart come from the server, so they follow the goods data.
 */
import { expect, type Page } from '@playwright/test'
import { command, DEMO_MEMBER, DEMO_MERCHANT, DEMO_PASSWORD, freshPhone, registerMember, signIn, skipConsent } from './fixtures'

// The app's main screens, how a journey opens each one, and what is measured on them.

/** A member of its own with one goods in the cart, so the cart shows its line controls. */
async function memberWithCartLine(page: Page) {
  // A fresh member keeps the demo member's cart out of this. Registering comes first because the
  // cart line below is added for whoever is signed in on the page.
  await registerMember(page, freshPhone(), DEMO_PASSWORD)
  const { data: groups } = await command<{ arr: { attr_name: string }[] }[]>(page, 'goods', 'attr_goods_name', { goods_id: '1' })
  // Takes the first option of each attribute group and joins them with commas: groups 红/蓝 and 大/小
  // give "红,大". The same text is used to ask the price and to add the line, so both speak of one
  // variant. A group without options would throw here.
  const attr_val = groups.map((g) => g.arr[0].attr_name).join(',')
  const { data: priced } = await command<{ attr_price: string }>(page, 'goods', 'attr_goods_name_num', { goods_id: '1', attr_val, num: '1' })
  const { data: goods } = await command<{ detail: { price2: string } }>(page, 'goods', 'goods_detail', { goods_id: '1' }, 'get')
  // Adds in whole cents because decimal fractions are not exact in floating point: "1.10" times
  // 100 gives 110.00000000000001, which rounds to 110. With "0.20" as the second price the sum is
  // 130 cents, sent as "1.30".
  const cents = (yuan: string) => Math.round(Number(yuan) * 100)
  const total = ((cents(priced.attr_price) + cents(goods.detail.price2)) / 100).toFixed(2)
  // The total holds for a quantity of one; nothing multiplies it, so a different num would need a
  // different total as well.
  await command(page, 'goods', 'goods_car', { goods_id: '1', attr_val, num: '1', price1: priced.attr_price, price_zong: total })
}

// `prepare` runs before the screen opens; `via` is tapped first where a screen needs what its
// opener hands over (the booking: a room and dates) or is a tab of the root layout.
const tab = (text: string) => `.zt-tabbar [role="tab"]:has-text("${text}")`
export type Account = 'member' | 'merchant'
/**
 * The Record type makes the compiler ask for an entry here whenever a kind of account is added. No
 * password is kept beside the names, as signIn is called with the account alone.
 */
const ACCOUNTS: Record<Account, string> = { member: DEMO_MEMBER, merchant: DEMO_MERCHANT }
/**
 * The ready selector is looked up inside layer, so it must match a descendant and not the layer
 * itself. An entry without signedIn is opened with no sign-in, unless its prepare sees to that, as
 * the cart's does by registering a member. Giving both would sign in first and then let prepare
 * change the account.
 */
export const SCREENS: { name: string; open: string; via?: string; layer: string; ready: string; signedIn?: Account; prepare?: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: '/', layer: '[data-frame="index"]', ready: '.home-hotel' },
  { name: 'hotel list', open: '/?open=hotel-list', layer: '[data-window="hotel-list"]', ready: '.hotel-item' },
  { name: 'hotel detail', open: '/?open=hotel-detail', layer: '[data-window="hotel-detail"]', ready: '[data-room]' },
  { name: 'booking', open: '/?open=hotel-detail', via: '[data-window="hotel-detail"] [data-offer]', layer: '[data-window="hotel-order"]', ready: '.booking__form', signedIn: 'member' },
  { name: 'hotel orders', open: '/?open=jd_order', layer: '[data-window="jd_order"]', ready: '[data-order]', signedIn: 'member' },
  { name: 'my vouchers', open: '/?open=quan', layer: '[data-window="quan"]', ready: '.voucher-card', signedIn: 'member' },
  { name: 'voucher package', open: '/?open=zvq_detail', layer: '[data-window="zvq_detail"]', ready: '.zvq__title', signedIn: 'member' },
  { name: 'points', open: '/?open=quan:points', layer: '[data-window="quan"]', ready: '.points-records__row', signedIn: 'member' },
  { name: 'mall home', open: '/', via: tab('商城'), layer: '[data-frame="mall"]', ready: '.goods-card' },
  { name: 'goods list', open: '/?open=goods_index', layer: '[data-window="goods_index"]', ready: '.goods-card' },
  { name: 'goods detail', open: '/?open=goods_detail', layer: '[data-window="goods_detail"]', ready: '.goods__title', signedIn: 'member' },
  { name: 'cart', open: '/?open=car', layer: '[data-window="car"]', ready: '[data-line]', prepare: memberWithCartLine },
  { name: 'mall orders', open: '/?open=order_index', layer: '[data-window="order_index"]', ready: '[data-order]', signedIn: 'member' },
  { name: 'points mall', open: '/?open=jf_shop', layer: '[data-window="jf_shop"]', ready: '.goods-card', signedIn: 'member' },
  { name: 'points goods', open: '/?open=jf_shop', via: '[data-window="jf_shop"] .goods-card', layer: '[data-window="jf_detail"]', ready: '.goods__title', signedIn: 'member' },
  { name: 'tasks', open: '/', via: tab('任务'), layer: '[data-frame="task"]', ready: '.check-in__days', signedIn: 'member' },
  { name: 'messages', open: '/?open=notice', layer: '[data-window="notice"]', ready: '.hub__row', signedIn: 'member' },
  { name: 'activities', open: '/?open=notice_active', layer: '[data-window="notice_active"]', ready: '.activity', signedIn: 'member' },
  { name: 'member centre', open: '/', via: tab('我的'), layer: '[data-frame="mine"]', ready: '.centre-head__who', signedIn: 'member' },
  { name: 'wallet', open: '/?open=money', layer: '[data-window="money"]', ready: '.balance-card__balance', signedIn: 'member' },
  { name: 'profile', open: '/?open=userinfo', layer: '[data-window="userinfo"]', ready: '[data-row="phone"]', signedIn: 'member' },
  { name: 'income', open: '/?open=quan:income', layer: '[data-window="quan"]', ready: '.income__badge', signedIn: 'member' },
  { name: 'team', open: '/?open=team', layer: '[data-window="team"]', ready: '.team-head__total', signedIn: 'member' },
  { name: 'crowdfunding', open: '/?open=zc_index', layer: '[data-window="zc_index"]', ready: '[data-project]', signedIn: 'member' },
  { name: 'crowdfunding project', open: '/?open=zc_index', via: '[data-window="zc_index"] .crowd-card__tap', layer: '[data-window="crowd-detail"]', ready: '.crowd-head__title', signedIn: 'member' },
  { name: 'merchant', open: '/?open=mall_center', layer: '[data-window="mall_center"]', ready: '.merchant__head', signedIn: 'merchant' },
  { name: 'franchise', open: '/?open=hotel_deal', layer: '[data-window="hotel_deal"]', ready: '.franchise__form', signedIn: 'member' },
  { name: 'invoice', open: '/?open=sqkp', layer: '[data-window="sqkp"]', ready: '.invoice__form', signedIn: 'member' },
  { name: 'address book', open: '/?open=address', layer: '[data-window="address"]', ready: '.address-card', signedIn: 'member' },
  { name: 'address form', open: '/?open=address_add', layer: '[data-window="address_add"]', ready: '.address-form__save', signedIn: 'member' },
]

/**
 * Taken from the table's declared element type, so new fields reach the functions by themselves.
 * The name is a plain string here, not a union of the listed names.
 */
export type Screen = (typeof SCREENS)[number]

/** Opens a screen as a member would and waits until it has settled. */
export async function openScreen(page: Page, screen: Screen) {
  await skipConsent(page)
  // Runs before the app's scripts on every later page load, including loads made while signing in
  // or preparing. The addresses for hotel and goods detail carry no id, so those windows depend on
  // these keys. Because each load writes them again, a value the app changes does not survive a
  // reload.
  await page.addInitScript(() => {
    localStorage.setItem('root_city', '贵阳')
    localStorage.setItem('hotel_id', '1')
    localStorage.setItem('goods_id', '1')
  })
  // Account, then preparation, then navigation: the commands in prepare act for the member on the
  // page, and the screen must find their result when it loads.
  if (screen.signedIn) await signIn(page, ACCOUNTS[screen.signedIn])
  await screen.prepare?.(page)
  await page.goto(screen.open)
  // Several rooms or cards can match, and a strict click would refuse them, so the first is taken.
  // The click itself waits until that element has appeared.
  if (screen.via) await page.locator(screen.via).first().click()
  // Scoped to the layer because the same class occurs on several screens. Goods cards, for
  // example, exist in the mall tab, the goods list and the points mall.
  await expect(page.locator(`${screen.layer} ${screen.ready}`).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // A loading toast caught mid-fade is neither the screen nor a pair a member reads.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // A quiet network says nothing about motion on the screen, so a short fixed pause follows the
  // other waits before anyone measures or takes a picture.
  await page.waitForTimeout(400)
}

/** Tappable elements of a layer smaller than `min` px either way, as "text w×h". */
export async function smallTargets(page: Page, layer: string, min: number): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test, so min is handed
  // over as an argument. Just plain strings come back, as elements could not cross that border.
  return page.locator(layer).evaluate((root, min) => {
    const tappable = root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"], input:not([type="hidden"]), textarea, .van-stepper__minus, .van-stepper__plus')
    const small: string[] = []
    for (const el of tappable) {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      // Elements that take up no space or are hidden cannot be tapped, so their size does not
      // matter.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue
      // Inside a bigger tappable parent, the parent is the target.
      if (el.parentElement?.closest('button, a[href], [role="button"]') && el.matches('button, [role="button"]') === false) continue
      // One short side is enough: with min 44, a box of 120×40 is reported and one of 44×44
      // passes. The exact size is compared and rounded only for the text, so 43.6×50 is reported
      // although it reads 44×50.
      if (box.width < min || box.height < min) {
        small.push(`${el.tagName}.${String(el.className).slice(0,30)} ${(el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('placeholder') ?? el.className).trim().slice(0, 20)} ${Math.round(box.width)}×${Math.round(box.height)}`)
      }
    }
    // An empty list means nothing was too small, but also results when the layer holds no tappable
    // elements, so the screen has to be open and settled before measuring.
    return small
  }, min)
}
