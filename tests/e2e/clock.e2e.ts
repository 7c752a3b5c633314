/*
 * Reads both clocks in seconds and allows under a minute between them, because the two readings
 * happen one after another.
 */
import { E2E_TODAY, expect, openApp, storeClockOf, test } from './support'

test("the phone's clock and the stand-in's read the same day, the suite's day when one is set", async ({
  page,
}) => {
  await openApp(page)
  const store = await storeClockOf(page)
  const phone = await page.evaluate(() => Date.now() / 1000)
  expect(Math.abs(phone - store.now)).toBeLessThan(60)
  if (E2E_TODAY) expect(store.today).toBe(E2E_TODAY)
})
