import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig, type ViteUserConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { insecureServerAddress } from './src/shell/config/serverAddress.ts'

// The home tab is the first screen of nearly every start. Its chunks are asked for beside the
// entry instead of once the entry has run: one round trip and the entry's start-up less before
// the first cards on a slow network.
const FIRST_SCREEN = 'src/draws/home/HomePage.vue'

function preloadFirstScreen(): Plugin {
  let base = '/'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = new Map(
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
        )
        const closure = (start: string[], seen = new Set<string>()) => {
          for (const file of start)
            if (!seen.has(file)) {
              seen.add(file)
              closure(chunks.get(file)?.imports ?? [], seen)
            }
          return seen
        }
        const loaded = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
        const screen = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(FIRST_SCREEN))
        if (!screen) return
        const files = [...closure([screen.fileName])].filter((file) => !loaded.has(file))
        const css = files.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])
        return [
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

// The store server's own paths. When API_PROXY_TARGET names a server (npm start and the browser
// tests name the stand-in), the app's dev and preview servers forward these paths to it: the
// app then calls its own origin, as a store that serves the app beside its server does, and no
// call waits for a CORS pre-flight.
const SERVER_PATHS = ['/zvtapi/', '/alyoss/', '/oss/', '^/m/?(\\?.*)?$']
const serverTarget = process.env.API_PROXY_TARGET
const proxy = serverTarget
  ? Object.fromEntries(SERVER_PATHS.map((path) => [path, { target: serverTarget }]))
  : undefined

const config: ViteUserConfig = {
  base: '/',
  plugins: [
    // Pictures named by absolute path live in public/ and are served as they are.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Vant components on demand; their functions are called only by the platform layer.
    Components({ resolvers: [VantResolver({ importStyle: true })], dts: 'components.d.ts', dirs: [] }),
    preloadFirstScreen(),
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
