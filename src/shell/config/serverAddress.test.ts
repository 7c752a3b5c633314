/*
 * Pins which server addresses a build accepts: https with any host, plain http only for a loopback
 * host.
 */
import { describe, expect, it } from 'vitest'
import { insecureServerAddress } from './serverAddress'

describe('insecureServerAddress', () => {
  it.each([
    ['https://api.lanqi.example', true],
    ['https://10.0.0.8:8443', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.0.0.2:8787', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://api.lanqi.example', false],
    ['http://192.168.1.20:8787', false],
    ['http://localhost.evil.example', false],
    ['ftp://api.lanqi.example', false],
    ['api.lanqi.example', false],
  ])('%s may be built: %s', (address, allowed) => {
    // An empty reason means accepted; localhost must match the whole host name, so a longer name
    // beginning with it is refused.
    expect(insecureServerAddress(address) === '').toBe(allowed)
  })
})
