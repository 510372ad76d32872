// Browser tests: Playwright drives Chromium from the OS against a fresh stand-in server.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './find-chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  const ci = process.env.CI === 'true'
  console.error(
    'Browser tests need Chromium from the operating system, and none was found.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.\n' +
      (ci ? 'CI=true: failing.' : 'Skipping the browser tests.'),
  )
  process.exit(ci ? 1 : 0)
}
if (!existsSync('dist/index.html')) {
  console.error('The app is not built: run `npm run build:test` first.')
  process.exit(1)
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(result.status ?? 1)
