import { callServer } from '@/shell/api'

/** The help category of the article list. */
export const HELP_CATEGORY = '003001'

export const getarticlelist = () => callServer('appapi.php', 'getarticlelist', { code: HELP_CATEGORY })
