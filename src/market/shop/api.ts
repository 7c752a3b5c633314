// The market tab's own calls; the goods, categories and exchange calls live with their records.
import { callServer } from '@/shell/api/callServer'

/** The user's wallet; the tab reads only `data.money`. */
export const getwalletdata = () => callServer('user.php', 'getwalletdata', {}, { method: 'POST' })
