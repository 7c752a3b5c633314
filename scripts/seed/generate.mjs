// Writes the stand-in server's seed files (all but regions.json, see regions.mjs).
// Run: node scripts/seed/generate.mjs   (SEED_USER_PASSWORD=… to hash new passwords)
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { buildAdSlots } from './adslots.mjs'
import { articles } from './articles.mjs'
import { buildBoxes } from './boxes.mjs'
import { categories, tags } from './catalog.mjs'
import { buildGoods, exchangeItems, goodsCategories } from './goods.mjs'
import { SEED_DAY, SEED_DIR, readSeed, writeSeed } from './lib.mjs'
import { buildLedgers } from './ledgers.mjs'
import { buildAddresses, buildBarrage, buildCoupons, buildUsers } from './people.mjs'
import { buildSellRecords } from './records.mjs'
import { buildOrders } from './orders.mjs'

/**
 * Read before the write loop below replaces users.json; with no such file the list starts empty,
 * while a file that is not valid JSON stops the run.
 */
const previousUsers = existsSync(join(SEED_DIR, 'users.json')) ? readSeed('users') : []
/**
 * Built once and shared, so links, sell records and orders name the same boxes. A second call
 * would restart the ids but draw on from the module's random source, giving other prizes under the
 * same ids.
 */
const boxes = buildBoxes()

const users = buildUsers(previousUsers)

const files = {
  meta: { seedDay: SEED_DAY },
  users,
  boxes,
  categories,
  tags,
  adslots: buildAdSlots(boxes),
  articles,
  coupons: buildCoupons(),
  barrage: buildBarrage(boxes),
  addresses: buildAddresses(),
  ledgers: buildLedgers(users),
  sellrecords: buildSellRecords(boxes),
  goods: buildGoods(),
  goodsclass: goodsCategories,
  exchange: exchangeItems,
  orders: buildOrders(boxes),
}

// Every builder has returned by now, so one that throws leaves the old files untouched.
for (const [name, records] of Object.entries(files)) {
  writeSeed(name, records)
  // For a keyed object this counts keys: orders prints 4, its four lists.
  const count = Array.isArray(records) ? records.length : Object.keys(records).length
  console.log(`${name}.json: ${count}`)
}
