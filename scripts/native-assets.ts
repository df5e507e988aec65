import { readFileSync, writeFileSync } from 'node:fs'
import { drawHouse, encodePng, type HouseDrawing } from './app-icons.ts'

// The phone apps' icons and launch screens, drawn from the web app's own icon (the house on the
// brand blue) into the files the generated Android and iOS projects expect. Run after
// `npx cap add`, and commit what it writes: `npm run native:assets`.

const ANDROID = 'android/app/src/main/res'
const IOS = 'ios/App/App/Assets.xcassets'
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
// The launch screens' sizes by density, portrait (landscape turns them).
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }

function write(path: string, drawing: HouseDrawing) {
  writeFileSync(path, encodePng(drawing.width, drawHouse(drawing), drawing.height))
  console.log(`${path} ${drawing.width}×${drawing.height}`)
}

const square = (size: number, rest: Omit<HouseDrawing, 'width' | 'height'>): HouseDrawing => ({ width: size, height: size, ...rest })
// The house covers a fifth of a launch screen's shorter side.
const launch = (width: number, height: number): HouseDrawing => ({ width, height, mark: 0.2 })

for (const [density, factor] of Object.entries(DENSITIES)) {
  const icon = 48 * factor
  write(`${ANDROID}/mipmap-${density}/ic_launcher.png`, square(icon, { mark: 0.66, radius: 0.22 }))
  write(`${ANDROID}/mipmap-${density}/ic_launcher_round.png`, square(icon, { mark: 0.6, radius: 0.5 }))
  // An adaptive icon's foreground is 108 dp, of which the middle 66 dp always shows.
  write(`${ANDROID}/mipmap-${density}/ic_launcher_foreground.png`, square(108 * factor, { mark: 0.4, clearGround: true }))
}
for (const [density, [w, h]] of Object.entries(SPLASH)) {
  write(`${ANDROID}/drawable-port-${density}/splash.png`, launch(w, h))
  write(`${ANDROID}/drawable-land-${density}/splash.png`, launch(h, w))
}
write(`${ANDROID}/drawable/splash.png`, launch(480, 320))
const background = `${ANDROID}/values/ic_launcher_background.xml`
writeFileSync(background, readFileSync(background, 'utf8').replace(/#[0-9A-F]{6}/i, '#3B84ED'))

// The App Store icon is a full, opaque square; the system rounds it.
write(`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, square(1024, { mark: 0.5 }))
for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) write(`${IOS}/Splash.imageset/${name}.png`, launch(2732, 2732))
