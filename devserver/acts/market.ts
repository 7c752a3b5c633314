// The market catalogue: categories, goods lists with their filters and the product record.
import { findSku, goodsCategoriesOf, goodsItem, goodsOf, goodsRow } from '../lib/goods'
import { ossAddress } from '../lib/oss'
import { ok, toInt } from '../lib/reply'
import type { ActTable } from '../lib/types'

const MAX_LIMIT = 100

export const acts: ActTable = {
  'appapi.php': {
    getgoodsclass: ({ store, origin }) =>
      ok(goodsCategoriesOf(store).map((c) => ({ ...c, image: ossAddress(origin, c.image) }))),

    // Filters: `code` category, `g_type` kind (0 by default), `g_buymodel` coin or points,
    // `istop` featured, `sss` a search word in the title or series.
    getgoods: ({ store, fields, now, origin }) => {
      const page = Math.max(1, toInt(fields.page, 1))
      const limit = Math.min(MAX_LIMIT, Math.max(1, toInt(fields.limit, 20)))
      const code = (fields.code ?? '').trim()
      const word = (fields.sss ?? '').trim().toLowerCase()
      const g_type = toInt(fields.g_type, 0)
      const buymodel = toInt(fields.g_buymodel, 0)
      const list = goodsOf(store).filter(
        (g) =>
          g.g_type === g_type &&
          (!buymodel || g.g_buymodel === buymodel) &&
          (!code || String(g.classid) === code) &&
          (toInt(fields.istop, 0) !== 1 || g.istop === 1) &&
          (!word || `${g.title} ${g.ipname}`.toLowerCase().includes(word)),
      )
      const rows = list.slice((page - 1) * limit, page * limit).map((g) => goodsRow(g, store, origin))
      return ok(rows, { count: list.length, servertime: now() })
    },

    // The product by goods id (or, failing that, by a variant id), with the variant asked for
    // first. A kind other than the one asked for, or none found, answers an empty list.
    getgoodsitem: ({ store, fields, now, origin }) => {
      const id = toInt((fields.id ?? '').trim(), -1)
      const skuid = toInt((fields.skuid ?? '').trim(), -1)
      const goods = goodsOf(store).find((g) => g.id === id) ?? findSku(store, id)?.goods
      const kind = fields.g_type === undefined || fields.g_type === '' ? null : toInt(fields.g_type, -1)
      if (!goods || (kind !== null && goods.g_type !== kind)) return ok([], { servertime: now() })
      return ok([goodsItem(goods, skuid, origin)], { servertime: now() })
    },
  },
}
