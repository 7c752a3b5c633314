/** The backquote, brackets, underscore, angle brackets, colon, quotes, full stop and slash. */
const SPECIAL = /[`()_<>:"{}./'[\]]/
/**
 * Characters that show nothing or change how the rest shows: controls (NUL, tab, line breaks),
 * format characters (zero-width space, the direction overrides that reorder the name for others)
 * and the line and paragraph separators.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u
export const NICKNAME_MAX = 16

/** What is wrong with a nickname, as the toast says it; null when it may be sent. */
export function nicknameProblem(name: string): string | null {
  if (!name.trim()) return '请输入昵称'
  if (SPECIAL.test(name) || INVISIBLE.test(name)) return '昵称中不能包含特殊字符'
  // Counted in UTF-16 units, as the server counts.
  if (name.length > NICKNAME_MAX) return '昵称最大输入16字符'
  return null
}
