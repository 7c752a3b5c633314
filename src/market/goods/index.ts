export * from './types'
export * from './saleStart'
export * from './api'
