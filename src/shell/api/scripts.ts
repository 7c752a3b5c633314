// The server's five scripts, the one list the app's calls and the stand-in server both use.
export const SCRIPTS = ['appapi.php', 'yfs.php', 'orderapi.php', 'user.php', 'vip.php'] as const

export type Script = (typeof SCRIPTS)[number]
