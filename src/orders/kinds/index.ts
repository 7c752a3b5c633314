// Order kinds (`ot_type`) the screens react to; any other kind is shown with money amounts.

/** Market goods: amounts in points or coin; a line opens its product page. */
export const OT_MARKET = 0
/** A draw bought as a voucher order: "购买成功", and the kind coupons for a draw are asked with. */
export const OT_VOUCHER_ORDER = 7
/** The kind draw orders are placed with, and the kind of draw boxes in the box lists. */
export const OT_DRAW = 55
/** A line that opens its box page. */
export const OT_BOX_LINE = 56
