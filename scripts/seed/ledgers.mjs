// Coin and points movements of the seeded shoppers, oldest first: income minus spending is
// each account's balance, and the demo shopper has enough points rows for several pages.
import { money, pad2, seededRandom } from './lib.mjs'

const COIN_IN = ['赏品分解', '赏品分解', '赏品分解', '邀请好友奖励', '活动奖励']
const COIN_OUT = ['市集兑换', '市集兑换', '抽赏抵扣']
const POINTS_IN = ['每日签到', '每日签到', '每日签到', '连续签到奖励', '完成任务', '抽赏赠送积分']
const POINTS_OUT = ['积分商城兑换', '积分兑换优惠券']

// userid: [coin rows, points rows]
const ROWS = { 100001: [42, 64], 100003: [9, 12], 100004: [4, 5] }

/** Beijing time text of Unix seconds. */
function timeOf(seconds) {
  const d = new Date((seconds + 8 * 3600) * 1000)
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  )
}

function secondsOf(text) {
  const [date, clock] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = clock.split(':').map(Number)
  return Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000
}

const END = secondsOf('2026-12-25 22:00:00')

/** `count` movements summing to `balance`, times rising from the account's registration. */
function movements(random, user, kind, count, balance) {
  const coin = kind === 'coin'
  const values = []
  for (let i = 0; i < count - 1; i++) {
    const income = random.chance(0.7)
    const value = coin
      ? money(income ? random.range(8, 160) : -random.range(20, 260))
      : income
        ? random.pick([10, 10, 20, 30, 50])
        : -random.pick([100, 200, 300])
    values.push(value)
  }
  // One movement makes the sum come out at the balance.
  const rest = money(balance - values.reduce((sum, v) => money(sum + v), 0))
  const restAt = random.int(0, values.length)
  values.splice(restAt, 0, rest)
  const start = secondsOf(user.addtime) + 3600
  const step = (END - start) / count
  return values.map((value, i) => {
    const names = value >= 0 ? (coin ? COIN_IN : POINTS_IN) : coin ? COIN_OUT : POINTS_OUT
    const big = i === restAt && value > (coin ? 160 : 50)
    return {
      userid: user.userid,
      kind,
      title: big ? (coin ? '赏品批量分解' : '活动积分奖励') : random.pick(names),
      value,
      time: timeOf(Math.round(start + step * i + random.range(0, step * 0.8))),
    }
  })
}

export function buildLedgers(users) {
  const random = seededRandom('ledgers')
  return users.flatMap((user) => {
    const plan = ROWS[user.userid]
    if (!plan) return []
    return [
      ...movements(random, user, 'coin', plan[0], user.money),
      ...movements(random, user, 'points', plan[1], user.total),
    ]
  })
}
