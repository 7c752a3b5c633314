// Draw records of `getselllist`: who drew which prize of a box and when, newest first.
import { PICTURES, seededRandom, timeText } from './lib.mjs'

/** The box the records shortcut opens gets enough records for several slices of 20. */
const BUSY_BOX = '星河漫游者 盲盒系列'
const BUSY_COUNT = 48
/** A handful more on each of the first on-sale boxes. */
const OTHER_BOXES = 8

export function buildSellRecords(boxes) {
  const rng = seededRandom(3107)
  const onSale = boxes.filter(
    (b) => b.invite_model === 0 && b.newuser_model === 0 && b.canbuytime < '2026-12-26 00:00:00',
  )
  const busy = boxes.find((b) => b.title === BUSY_BOX)
  const plan = [
    [busy, BUSY_COUNT],
    ...onSale
      .filter((b) => b !== busy)
      .slice(0, OTHER_BOXES)
      .map((b) => [b, rng.int(3, 9)]),
  ]
  const records = []
  for (const [box, count] of plan) {
    // Walk back from the evening before the seed day, a few minutes to a few hours a draw.
    let minutes = 0
    for (let i = 0; i < count; i++) {
      minutes += rng.int(3, 180)
      const at = new Date(Date.UTC(2026, 11, 25, 22, 30, 0) - minutes * 60000 - rng.int(0, 59) * 1000)
      // Top grades come out now and then; most draws land in the common grades.
      const top = box.g_yfs.filter((g) => g.color === 3)
      const rest = box.g_yfs.filter((g) => g.color !== 3)
      const grade = top.length && rng.chance(0.08) ? rng.pick(top) : rng.pick(rest.length ? rest : box.g_yfs)
      records.push({
        g_id: box.id,
        pic: rng.chance(0.12) ? '' : rng.pick(PICTURES.avatars),
        time: timeText(
          at.getUTCFullYear(),
          at.getUTCMonth() + 1,
          at.getUTCDate(),
          at.getUTCHours(),
          at.getUTCMinutes(),
          at.getUTCSeconds(),
        ),
        title: rng.pick(grade.list).title,
        zimu: grade.zimu,
        color: grade.color,
      })
    }
  }
  return records
}
