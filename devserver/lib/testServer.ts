// The stand-in listening on a free local port, for the tests that call it over HTTP.
import type { AddressInfo } from 'node:net'
import { createDevServer, type DevServerOptions } from './server'

export type DevServer = Awaited<ReturnType<typeof createDevServer>>

export async function listenLocally(options?: DevServerOptions): Promise<{ dev: DevServer; base: string }> {
  const dev = await createDevServer(options)
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r))
  return { dev, base: `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}` }
}

export const closeServer = (dev: DevServer) => new Promise<void>((r) => dev.server.close(() => r()))
