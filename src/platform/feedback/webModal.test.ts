/*
 * Makes the import of the dialog module fail, and checks that `modal` then resolves as cancelled
 * rather than rejecting or hanging.
 */
import { expect, it, vi } from 'vitest'
import { webFeedback } from './web'

// The dialog's chunk cannot be fetched.
vi.mock('./modal', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

it('a question whose dialog cannot load answers "cancel" instead of never', async () => {
  await expect(webFeedback().modal({ content: '是否确认兑换？' })).resolves.toEqual({
    confirm: false,
    cancel: true,
  })
})
