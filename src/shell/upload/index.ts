// Pictures go from the phone straight to the object store under a policy the server issues.
export { useUploadQueue, limitText, flaggedAddress, UPLOAD_FAILED } from './useUploadQueue'
export type { UploadQueue, UploadQueueOptions, QueueEntry, CheckState } from './useUploadQueue'
export { objectAddress } from './api'
export { readUploadPolicy, readVerdict } from './types'
export type { UploadPolicy, Verdict } from './types'
