import { createDevServer } from './lib/server'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
const { server, acts } = await createDevServer({
  testControls: process.env.DEVSERVER_TEST === '1',
  testSignIn: process.env.DEVSERVER_TEST_SIGNIN === '1',
})
server.listen(port, '127.0.0.1', () => {
  console.log(`[devserver] stand-in store server on http://127.0.0.1:${port} (${acts.size} acts)`)
})
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)))
