// Installs what a fresh clone lacks: npm dependencies when node_modules is absent or
// stale, and with --browser a Chromium for the browser tests (Debian's, when root).
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * Stores the hash of the last finished install. It sits inside node_modules, so deleting that
 * folder removes the mark too and the next run installs again.
 */
const MARK = 'node_modules/.lanqi-installed'

/**
 * Hashes the lock file, or package.json where no lock exists; any byte changed there makes the
 * stored mark stale.
 */
function lockHash() {
  const lock = existsSync('package-lock.json')
    ? readFileSync('package-lock.json')
    : readFileSync('package.json')
  return createHash('sha256').update(lock).digest('hex')
}

function ensureDependencies() {
  const wanted = lockHash()
  if (existsSync(MARK) && readFileSync(MARK, 'utf8') === wanted) return
  console.log('[setup] installing npm dependencies …')
  execSync(
    existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund',
    {
      stdio: 'inherit',
    },
  )
  // Written last: execSync throws when npm exits non-zero, so a failed install never records this
  // hash and the next run tries again.
  writeFileSync(MARK, wanted)
}

function isDebian() {
  return existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get')
}

function ensureChromium() {
  if (findChromium()) return
  // process.getuid does not exist on Windows; the optional call then gives undefined, so root is
  // false.
  const root = process.getuid?.() === 0
  if (root && isDebian()) {
    console.log('[setup] no Chromium found: installing Debian packages chromium and fonts-noto-cjk …')
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
        shell: '/bin/bash',
      },
    )
    // Looks again after the install, since apt may succeed and findChromium still find nothing;
    // that case falls through to the message and exit code 1.
    if (findChromium()) return
  }
  console.error(
    '[setup] The browser tests need Chromium. Install the Debian packages "chromium" and "fonts-noto-cjk"\n' +
      '        (sudo apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium binary.',
  )
  process.exit(1)
}

ensureDependencies()
if (process.argv.includes('--browser')) ensureChromium()
