/*
 * Keeps the accounts and their sign-in tokens in the store's "users" slice, which the first access
 * builds from the seed. Issued tokens map to user ids, and a lookup goes from token to id to
 * record, so a store reset ends every session and brings the seeded users back. Passwords are kept
 * as "scrypt$salt$hash" in hex, and a check hashes again with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Store } from './store'

export interface User {
  userid: number
  tel: string
  password_hash: string
  nickname: string
  avatar: string
  money: number
  total: number
  u_isshowbox: number
  consumed: number
  fromuserid: number
  newuser: number
  addtime: string
  [extra: string]: unknown
}

interface UsersSlice {
  users: User[]
  tokens: Map<string, number>
}

const FALLBACK: User[] = []

export function usersOf(store: Store): UsersSlice {
  return store.slice('users', () => ({
    users: structuredClone(store.seed<User[]>('users', FALLBACK)),
    tokens: new Map<string, number>(),
  }))
}

export function hashPassword(password: string, salt = randomBytes(16)): string {
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  // Derives as many bytes as the stored hash has, because `timingSafeEqual` throws on buffers of
  // different lengths.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(expected, actual)
}

export function issueToken(store: Store, userid: number): string {
  const token = randomBytes(24).toString('hex')
  usersOf(store).tokens.set(token, userid)
  return token
}

export function userByToken(store: Store, token: string | undefined): User | null {
  if (!token) return null
  const id = usersOf(store).tokens.get(token)
  // A token whose user is no longer in the list also gives null.
  return id === undefined ? null : (usersOf(store).users.find((u) => u.userid === id) ?? null)
}

export function userById(store: Store, userid: number): User | null {
  return usersOf(store).users.find((u) => u.userid === userid) ?? null
}

/** The record the session check answers for a signed-in user. */
export function loginData(user: User) {
  return {
    userid: user.userid,
    u_isshowbox: user.u_isshowbox,
    consumed: user.consumed,
    fromuserid: user.fromuserid,
    newuser: user.newuser,
    addtime: user.addtime,
    nickname: user.nickname,
  }
}
