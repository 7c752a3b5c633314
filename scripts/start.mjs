// `npm start`: the stand-in server and the app, the app set to call it with test payment on.
// Ports are settings: DEVSERVER_PORT for the stand-in (8787), APP_PORT for the app (5173). The
// app's dev server forwards the stand-in's paths, so the app calls its own origin.
import { spawn } from 'node:child_process'

const bin = (name) => `node_modules/.bin/${name}`
const children = []
const apiPort = process.env.DEVSERVER_PORT || '8787'
const appPort = process.env.APP_PORT || '5173'
const app = `http://127.0.0.1:${appPort}`

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill()
    process.exit(code ?? 0)
  })
}

run(bin('tsx'), ['devserver/main.ts'], { DEVSERVER_PORT: apiPort, DEVSERVER_TEST_SIGNIN: '1' })
run(bin('vite'), ['--mode', 'standin', '--port', appPort, '--strictPort'], {
  VITE_API_URL: app,
  API_PROXY_TARGET: `http://127.0.0.1:${apiPort}`,
})

setTimeout(() => {
  console.log(`\n  澜栖潮玩 is running: open ${app}/ in a phone-sized window`)
  console.log("  (for example Chromium's device toolbar at 390 × 844). Demo account: see README.\n")
}, 1500)

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)))
