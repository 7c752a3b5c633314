// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { couponsOf } from '../acts/draw'
import { boxesOf } from './boxes'
import { goodsOf } from './goods'
import { beijingTime, fromBeijingTime } from './reply'
import { SEED_DAY, dayOf, seedShiftDays, shiftSeedDates, storeClock, storeDay } from './seed'
import { Store } from './store'
import { usersOf } from './users'

const DAY_S = 86_400
/** Unix seconds of a Beijing time text. */
const at = (text: string) => fromBeijingTime(text)

describe('seed dates', () => {
  // The rows cross a year end in both directions and the end of February in a common and a leap
  // year. The 800-day row passes 2028-02-29: 731 days reach 2028-12-26, and the other 69 end on
  // 2029-03-05.
  it.each([
    // text, days, moved
    ['2026-12-24 09:30:00', 9, '2027-01-02 09:30:00'],
    ['2027-02-28 20:00:00', 1, '2027-03-01 20:00:00'],
    ['2028-02-28 20:00:00', 1, '2028-02-29 20:00:00'],
    ['2027-01-01 00:00:00', -1, '2026-12-31 00:00:00'],
    ['2026-12-26', 800, '2029-03-05'],
    ['2026-12-26 20:00', 3, '2026-12-29 20:00'],
  ])('%s moved by %i days reads %s', (text, days, moved) => {
    expect(shiftSeedDates({ time: text }, days)).toEqual({ time: moved })
  })

  // The order number and both sentences contain a date without being one, and `price` is a number,
  // so none of them may change. Only the two values nested under `lines` are whole date texts.
  it('moves only whole date values, at any depth, and leaves the rest as it was', () => {
    const records = {
      ot_ordernum: 'MS202612261015201',
      content: '2026年12月31日至2027年1月2日期间仓库正常出库',
      note: '截止 2026-12-31 23:59:59',
      price: 1766700000,
      lines: [{ o_addtime: '2026-12-25 19:30:00', sku: ['2026-12-26'] }],
    }
    expect(shiftSeedDates(records, 2)).toEqual({
      ...records,
      lines: [{ o_addtime: '2026-12-27 19:30:00', sku: ['2026-12-28'] }],
    })
  })

  it('reads calendar days and refuses other texts', () => {
    // 2028 is a leap year, so the two days are neighbours. 2027-02-29 below has the right shape,
    // but `Date.UTC` rolls it over to 1 March, which `dayOf` notices by comparing the parts.
    expect(dayOf('2028-02-29') - dayOf('2028-02-28')).toBe(1)
    for (const bad of ['2027-02-29', '2027-13-01', '20270101', 'tomorrow', ''])
      expect(dayOf(bad), bad).toBeNaN()
  })
})

describe("the store's clock", () => {
  // A fixed reading, so that calling it again in an expectation gives the same second.
  const machine = () => at('2027-01-03 23:10:05')

  it("runs on the machine's clock unless a day is given", () => {
    expect(storeClock(undefined, machine)()).toBe(machine())
  })

  it.each(['2028-02-29', '2027-12-31', SEED_DAY])('starts on %s at the time of day of the machine', (day) => {
    // The offset is a whole number of days, 362 of them for 2027-12-31, so the time of day comes
    // through unchanged.
    const now = storeClock(day, machine)()
    expect(beijingTime(now)).toBe(`${day} 23:10:05`)
  })

  it('refuses a day that is not a calendar day', () => {
    // The day is checked when the clock is made, not when it is first read, so the throw comes
    // from `storeClock` itself.
    expect(() => storeClock('2027-02-30', machine)).toThrow(/2027-02-30/)
  })
})

describe('the seeded store on any day', () => {
  // What a demo shopper sees must not age: the same distances from today on every day.
  function seen(today: string) {
    // The machine already stands on `today` at 15:00, so the offset is 0. Each call has its own
    // store and so its own freshly shifted seed.
    const store = new Store(storeClock(today, () => at(`${today} 15:00:00`)))
    const todayNumber = storeDay(store.now())
    // Counts full 24-hour spans from 15:00, rounded down: 10:00 five days ahead gives 4.
    // `newUserDays` below counts calendar days instead.
    const daysFromToday = (text: string) => Math.floor((at(text) - store.now()) / DAY_S)
    const newUser = usersOf(store).users.find((u) => u.tel === '13900139000')!
    const presale = boxesOf(store).find((b) => b.id === 1072)!
    const presaleGoods = goodsOf(store).find((g) => g.id === 2002)!
    const shopperCoupons = couponsOf(store).filter((c) => c.userid === 100001)
    return {
      shift: seedShiftDays(store.now()),
      day: beijingTime(store.now()).slice(0, 10),
      newUserDays: todayNumber - storeDay(at(newUser.addtime)),
      presaleInDays: daysFromToday(String(presale.canbuytime)),
      presaleGoodsInDays: daysFromToday(String(presaleGoods.g_canbuytime)),
      usableCoupons: shopperCoupons.filter((c) => at(c.endtime) > store.now()).length,
    }
  }

  // Taken once while the tests are being collected; the later days are measured against it.
  const onSeedDay = seen(SEED_DAY)

  it('on its own day reads as written', () => {
    expect(onSeedDay).toMatchObject({ shift: 0, newUserDays: 2 })
    expect(onSeedDay.presaleInDays).toBeGreaterThan(5)
    expect(onSeedDay.presaleGoodsInDays).toBeGreaterThan(30)
    // The me tab's and the coupon list's browser tests count these: two pages of the list.
    expect(onSeedDay.usableCoupons).toBe(22)
  })

  it.each(['2027-01-03', '2027-12-31', '2028-02-29', '2031-07-01'])(
    'on %s looks as on the seed day',
    (today) => {
      // `shift` and `day` differ from day to day by design, so they are checked on their own and
      // left out of the comparison.
      const { shift, day, ...view } = seen(today)
      expect(day).toBe(today)
      expect(shift).toBe(dayOf(today) - dayOf(SEED_DAY))
      const { shift: _0, day: _1, ...expected } = onSeedDay
      expect(view).toEqual(expected)
    },
  )
})
