import { expect, test } from '@playwright/test'
import { seriousViolations } from './axe'
import { openScreen, SCREENS, smallTargets } from './main-screens'

// The main screens pass axe-core with no serious or critical violation, and everything a member
// can tap on them offers a hit area of at least 44 × 44 px.

test.use({ geolocation: { longitude: 106.63, latitude: 26.65 }, permissions: ['geolocation'] })

const MIN_TARGET = 44

for (const screen of SCREENS) {
  test(`the ${screen.name} screen passes axe-core and offers fingertip-sized targets`, async ({ page }) => {
    await openScreen(page, screen)
    expect.soft(await seriousViolations(page)).toEqual([])
    expect.soft(await smallTargets(page, screen.layer, MIN_TARGET)).toEqual([])
  })
}
