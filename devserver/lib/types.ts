import type { Script } from '../../src/shell/api/scripts'
import type { Store } from './store'
import type { User } from './users'

/** One call of the business interface, as an act sees it. */
export interface ActContext {
  /** GET query fields and POST body fields together (the server takes both). */
  fields: Record<string, string>
  method: string
  headers: Record<string, string | string[] | undefined>
  store: Store
  /** The signed-in caller, or null. */
  user: User | null
  /** Server clock, Unix seconds. */
  now(): number
  /** The server's own origin, for picture addresses. */
  origin: string
  /** The test sign-in is open (`DEVSERVER_TEST_SIGNIN=1`, the stand-in and browser-test setups). */
  testSignIn?: boolean
}

export type ActReply = Record<string, unknown> | string

export type Act = (ctx: ActContext) => ActReply | Promise<ActReply>

/** Acts of one feature, grouped by server script. */
export type ActTable = Partial<Record<Script, Record<string, Act>>>

/** A switch of the test setup under /__devserver/<name>: what a store clerk did elsewhere. */
export type TestControl = (store: Store, body: Record<string, unknown>) => unknown
