import { callServer } from '@/shell/api/callServer'

/** 1: coupons for 澜栖石 (the market strip); 0: items for points (the points shop). */
export type ExchangeModel = 0 | 1

export const getexchange = (ex_model: ExchangeModel) => callServer('user.php', 'getexchange', { ex_model })

export const addexchange = (id: string) => callServer('user.php', 'addexchange', { id })
