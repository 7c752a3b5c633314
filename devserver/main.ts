/*
 * Starts the local store server from environment settings. The clock built from DEVSERVER_TODAY
 * goes to the server and also dates the start-up line, so both agree on the day.
 */
import { beijingTime } from './lib/reply'
import { storeClock } from './lib/seed'
import { createDevServer } from './lib/server'

const port = Number(process.env.DEVSERVER_PORT ?? 8787)
// DEVSERVER_TODAY=2028-02-29 starts the store on that day; the seed follows it.
const now = storeClock(process.env.DEVSERVER_TODAY)
const { server, acts } = await createDevServer({
  testControls: process.env.DEVSERVER_TEST === '1',
  testSignIn: process.env.DEVSERVER_TEST_SIGNIN === '1',
  now,
})
// Listens on the loopback address, so other machines cannot connect.
server.listen(port, '127.0.0.1', () => {
  console.log(
    `[devserver] stand-in store server on http://127.0.0.1:${port} (${acts.size} acts), today ${beijingTime(now()).slice(0, 10)}`,
  )
})
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)))
