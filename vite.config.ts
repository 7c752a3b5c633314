import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig, type ViteUserConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { insecureServerAddress } from './src/shell/config/serverAddress.ts'

// The store server's own paths. When API_PROXY_TARGET names a server (npm start and the browser
// tests name the stand-in), the app's dev and preview servers forward these paths to it: the
// app then calls its own origin, as a store that serves the app beside its server does, and no
// call waits for a CORS pre-flight. The server is told its own address, so the pictures it
// names come straight from it, as from a store's object store, not through the app's server.
const SERVER_PATHS = ['/zvtapi/', '/alyoss/', '/oss/', '^/m/?(\\?.*)?$']
const serverTarget = process.env.API_PROXY_TARGET
// What the stand-in plays beside the store server, the object store and the customer-service
// chat, then keeps the server's own address.
if (serverTarget) {
  process.env.VITE_OSS_URL ??= `${serverTarget}/oss/`
  process.env.VITE_CS_URL ??= `${serverTarget}/kf/`
}
const proxy = serverTarget
  ? Object.fromEntries(SERVER_PATHS.map((path) => [path, { target: serverTarget, changeOrigin: true }]))
  : undefined

const config: ViteUserConfig = {
  base: '/',
  plugins: [
    // Pictures named by absolute path live in public/ and are served as they are.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Vant components on demand; their functions are called only by the platform layer.
    Components({ resolvers: [VantResolver({ importStyle: true })], dts: 'components.d.ts', dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: { target: 'es2020', chunkSizeWarningLimit: 400, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
  },
}

export default defineConfig(({ command, mode }) => {
  // A build refuses a plain-http server other than this machine: sign-in secrets travel in headers.
  if (command === 'build') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
    const refusal = env.VITE_API_URL ? insecureServerAddress(env.VITE_API_URL) : ''
    if (refusal) throw new Error(refusal)
  }
  return config
})
